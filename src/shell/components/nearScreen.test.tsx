/*
 * Checks which list cells count as near the screen, first on a bare NearRange, then through the
 * hooks inside rendered cells. The tests play the list's part by calling update on a range, and
 * read each hook's answer from the text a small probe component draws. Updates to mounted cells
 * are wrapped in act, since they set state outside any React event.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  FIRST_CELLS,
  FIRST_SCREEN_CELLS,
  NEAR_AHEAD,
  NEAR_BEHIND,
  NearRange,
  NearScreenScope,
  useFirstScreen,
  useNearScreen,
} from './nearScreen';

function Probe({ id }: { id: string }) {
  return <Text testID={id}>{useNearScreen() ? 'near' : 'far'}</Text>;
}

async function renderCells(range: NearRange, indices: number[]) {
  await render(
    <>
      {indices.map((index) => (
        <NearScreenScope key={index} range={range} index={index}>
          <Probe id={`cell-${index}`} />
        </NearScreenScope>
      ))}
    </>,
  );
}

/**
 * Reads the hook's answer for one cell: Probe draws the word as its only child, so children is the
 * plain string.
 */
const shown = (index: number) => screen.getByTestId(`cell-${index}`).props.children;

describe('NearRange', () => {
  it('counts the cells in view and a few around them as near', () => {
    const range = new NearRange(6);
    range.update(20, 25);
    // With 20 to 25 in view, 4 cells behind and 8 ahead count, so near runs from 16 to 33; 15 and
    // 34 are the first ones outside.
    expect([
      range.isNear(20 - NEAR_BEHIND - 1),
      range.isNear(20 - NEAR_BEHIND),
      range.isNear(25 + NEAR_AHEAD),
      range.isNear(25 + NEAR_AHEAD + 1),
    ]).toEqual([false, true, true, false]);
  });

  it('counts the first cells as in view until the list reports', () => {
    const range = new NearRange(6);
    // An initial count of 6 puts cells 0 to 5 in view, so near ends at 5 + 8 = 13 and cell 14 is
    // far.
    expect(range.isNear(5 + NEAR_AHEAD)).toBe(true);
    expect(range.isNear(6 + NEAR_AHEAD)).toBe(false);
  });
});

describe('useNearScreen', () => {
  it('tells each cell when it comes near the screen, and it stays near after', async () => {
    const range = new NearRange(2);
    await renderCells(range, [0, 30]);
    expect([shown(0), shown(30)]).toEqual(['near', 'far']);
    // Near now spans 24 to 39: cell 30 comes in, while cell 0 has dropped out of the range yet
    // still answers near.
    await act(async () => range.update(28, 31));
    expect([shown(0), shown(30)]).toEqual(['near', 'near']);
    await act(async () => range.update(60, 63));
    expect(shown(30)).toBe('near');
  });

  it('draws a cell again only when it first comes near, never as the range moves on', async () => {
    const range = new NearRange(2);
    const draws = new Map<number, number>();
    function Counting({ index }: { index: number }) {
      const near = useNearScreen();
      draws.set(index, (draws.get(index) ?? 0) + 1);
      return <Text>{near ? 'near' : 'far'}</Text>;
    }
    await render(
      <>
        {[0, 30].map((index) => (
          <NearScreenScope key={index} range={range} index={index}>
            <Counting index={index} />
          </NearScreenScope>
        ))}
      </>,
    );
    // The moves bring cell 30 in, leave it behind, go back to the top and reach it again. Only the
    // first may cause a draw, because a cell unsubscribes once it has been near.
    for (const [first, last] of [
      [28, 31],
      [60, 63],
      [0, 3],
      [29, 30],
    ] as const) {
      await act(async () => range.update(first, last));
    }
    // Cell 0 starts near and never subscribes, so it draws once; cell 30 draws once as far and
    // once on coming near.
    expect(Object.fromEntries(draws)).toEqual({ 0: 1, 30: 2 });
  });

  it('counts everything outside a list as near', async () => {
    await render(<Probe id="alone" />);
    expect(screen.getByTestId('alone').props.children).toBe('near');
  });
});

describe('useFirstScreen', () => {
  function Wants() {
    const { eager, highPriority } = useFirstScreen();
    return <Text testID="wants">{`${String(eager)} ${String(highPriority)}`}</Text>;
  }

  it.each([
    ['the first cell', 0, 'true true'],
    ['the last of the first ones', FIRST_CELLS - 1, 'true true'],
    ['the next one', FIRST_CELLS, 'true false'],
    ['the last cell of the first screen', FIRST_SCREEN_CELLS - 1, 'true false'],
    ['a cell below the first screen', FIRST_SCREEN_CELLS, 'false false'],
  ])('%s (index %i) is wanted: %s', async (_name, index, wanted) => {
    await render(
      <NearScreenScope range={new NearRange(2)} index={index}>
        <Wants />
      </NearScreenScope>,
    );
    expect(screen.getByTestId('wants').props.children).toBe(wanted);
  });

  it('wants a picture outside a list only when it nears the screen', async () => {
    // Without a scope there is no index, so both flags are false, although useNearScreen answers
    // near in the same place.
    await render(<Wants />);
    expect(screen.getByTestId('wants').props.children).toBe('false false');
  });
});
