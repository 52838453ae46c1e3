/*
 * Checks the near-screen tracking at two levels: `NearRange` by its arithmetic alone, and
 * `useNearScreen` through rendered cells that print what the hook returns. The component tests
 * keep hold of the range, so they can play the list's part and report new cells in view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NEAR_AHEAD, NEAR_BEHIND, NearRange, NearScreenScope, useNearScreen } from './nearScreen';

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
 * Reads the probe's text straight from its props, so it gives 'near' or 'far' as last rendered.
 */
const shown = (index: number) => screen.getByTestId(`cell-${index}`).props.children;

describe('NearRange', () => {
  // With cells 20 to 25 in view, 4 behind and 8 ahead, near runs from 16 to 33: 15 and 34 are the
  // first ones outside.
  it('counts the cells in view and a few around them as near', () => {
    const range = new NearRange(6);
    range.update(20, 25);
    expect([
      range.isNear(20 - NEAR_BEHIND - 1),
      range.isNear(20 - NEAR_BEHIND),
      range.isNear(25 + NEAR_AHEAD),
      range.isNear(25 + NEAR_AHEAD + 1),
    ]).toEqual([false, true, true, false]);
  });

  // An initial count of 6 makes cell 5 the last in view, so 13 is near and 14 is not.
  it('counts the first cells as in view until the list reports', () => {
    const range = new NearRange(6);
    expect(range.isNear(5 + NEAR_AHEAD)).toBe(true);
    expect(range.isNear(6 + NEAR_AHEAD)).toBe(false);
  });
});

describe('useNearScreen', () => {
  it('tells each cell when it comes near the screen, and it stays near after', async () => {
    const range = new NearRange(2);
    await renderCells(range, [0, 30]);
    expect([shown(0), shown(30)]).toEqual(['near', 'far']);
    // Near is now 24 to 39. Cell 0 has left that range but keeps the state it reached.
    await act(async () => range.update(28, 31));
    expect([shown(0), shown(30)]).toEqual(['near', 'near']);
    await act(async () => range.update(60, 63));
    expect(shown(30)).toBe('near');
  });

  it('counts everything outside a list as near', async () => {
    await render(<Probe id="alone" />);
    expect(screen.getByTestId('alone').props.children).toBe('near');
  });
});
