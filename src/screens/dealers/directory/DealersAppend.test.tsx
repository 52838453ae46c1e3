/*
 * Checks that appending a page to the directory draws the new cards and leaves the shown ones
 * alone, both while browsing and in search results. A global probe records each card part as it is
 * drawn, and a store answered by generated pages feeds the whole app. Each case notes the record's
 * length just before the append and judges the entries after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getDealers } from '@/core/slices/dealers';
import type { AppStore } from '@/core/store';
import type { PerfProbe } from '@/platform/perfProbe';
import type { StandInService } from '@test/support/standInService';
import { makeAnsweringStore } from '@test/support/ui/testStore';
import { renderApp } from '@test/support/ui/renderApp';

/** Page N holds dealers N01 to N04 (a search's from 9001 up), each with a logo. */
function pageOf(path: string) {
  const page = Number(/[?&]page=(\d+)/.exec(path)?.[1]);
  // Page 2 gives 200, so dealers 201 to 204; in a search it gives 9200, so 9201 to 9204, and no id
  // is shared with browsing.
  const base = (path.includes('search=') ? 9000 : 0) + page * 100;
  return {
    data: [1, 2, 3, 4].map((n) => ({
      id: base + n,
      company_name: `Diler ${String(base + n)}`,
      logo: { w250: `http://127.0.0.1:1/logo/${String(base + n)}.png`, full: '' },
      listings_count: n,
    })),
  };
}

type Drawing = { id: unknown; part: string };
let drawn: Drawing[];
let store: AppStore;
let standIn: StandInService;

beforeEach(async () => {
  drawn = [];
  const probe: PerfProbe = { cardRendered: (id, _grid, part) => drawn.push({ id, part }) };
  // Set before the app is rendered, so the first drawings are recorded too.
  (globalThis as { __ZELNOR_PROBE__?: PerfProbe }).__ZELNOR_PROBE__ = probe;
  ({ store, standIn } = await makeAnsweringStore(pageOf));
  // The directory container does not ask for its first page itself, so it is loaded here.
  await act(async () => {
    await store.dispatch(getDealers());
  });
});

afterEach(() => {
  delete (globalThis as { __ZELNOR_PROBE__?: PerfProbe }).__ZELNOR_PROBE__;
});

async function openDirectory() {
  const rendered = await renderApp(store);
  await act(() =>
    rendered.navigationRef.navigate('HomeTabs', {
      screen: 'Drawer',
      params: { screen: 'Dealers' },
    }),
  );
}

async function searchByName(text: string) {
  const field = screen.getByTestId('dealers-search-name');
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, text);
  // Leaving the field with text in it marks the form as touched before the button is pressed.
  await fireEvent(field, 'blur');
  await fireEvent.press(screen.getByTestId('dealers-search-submit'));
  await act(() => standIn.settle());
}

async function appendPage() {
  await act(() => screen.getByTestId('dealers-list').props.onEndReached({ distanceFromEnd: 100 }));
  await act(() => standIn.settle());
}

const idsOf = (drawings: Drawing[]) => new Set(drawings.map((d) => d.id));

describe('the cards already shown when the directory appends a page', () => {
  test.each<[string, (() => Promise<void>) | null, number[], number[]]>([
    ['browsing', null, [101, 102, 103, 104], [201, 202, 203, 204]],
    ['in search results', () => searchByName('Diler'), [9101, 9102, 9103, 9104], [9201, 9202]],
  ])('%s are not drawn again, card or logo', async (_n, before, shown, appended) => {
    await openDirectory();
    if (before) await before();
    for (const id of shown) expect(screen.getByTestId(`dealer-card-${String(id)}`)).toBeTruthy();
    const shownParts = new Set(
      drawn.filter((d) => shown.includes(d.id as number)).map((d) => d.part),
    );
    // Proves the probe saw both parts of the shown cards; with an empty record the last check
    // would pass for nothing.
    expect(shownParts).toEqual(new Set(['dealer card', 'logo']));

    const mark = drawn.length;
    await appendPage();
    const sinceAppend = drawn.slice(mark);
    for (const id of appended) expect(idsOf(sinceAppend)).toContain(id);
    expect(sinceAppend.filter((d) => shown.includes(d.id as number))).toEqual([]);
  });
});
