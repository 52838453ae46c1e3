import { getHomeData, homeDataReducer, homeDataInitialState } from './homeData';
import { appendPage } from './pagedList';
import { summaryOf } from '@test/support/records';

const ids = (list: { id: number }[]) => list.map((item) => item.id);

describe('appending a page', () => {
  // Columns are held ids, page ids and the expected list: held 1, 2, 3 with page 3, 4, 5 gives 1
  // to 5, the second 3 skipped.
  test.each<[string, number[], number[], number[]]>([
    ['no overlap', [1, 2, 3], [4, 5], [1, 2, 3, 4, 5]],
    ['shifted by one', [1, 2, 3], [3, 4, 5], [1, 2, 3, 4, 5]],
    ['entirely known', [1, 2, 3], [2, 3], [1, 2, 3]],
    ['repeats within the page', [1], [2, 2, 3], [1, 2, 3]],
    ['into an empty list', [], [7, 8], [7, 8]],
  ])('%s', (_case, held, page, expected) => {
    const list = held.map((id) => ({ id }));
    appendPage(
      list,
      page.map((id) => ({ id })),
    );
    expect(ids(list)).toEqual(expected);
  });

  // Spreading this many items into one push call can exceed the engine's argument limit and throw.
  test('a huge page is appended whole', () => {
    const list: { id: number }[] = [];
    appendPage(
      list,
      Array.from({ length: 200_000 }, (_, id) => ({ id })),
    );
    expect(list).toHaveLength(200_000);
  });
});

describe('page phases', () => {
  const pending = (id: string) => getHomeData.pending(id);
  const failed = (id: string) => getHomeData.rejected(null, id, undefined, 'error');

  test('a failure is kept apart from an empty result until the next request', () => {
    let state = homeDataReducer(homeDataInitialState, pending('a'));
    state = homeDataReducer(state, failed('a'));
    expect(state).toMatchObject({ loading: false, pageFailed: true, data: [] });
    state = homeDataReducer(state, pending('b'));
    expect(state).toMatchObject({ loading: true, pageFailed: false });
    state = homeDataReducer(state, getHomeData.fulfilled([], 'b'));
    expect(state).toMatchObject({ loading: false, pageFailed: false, data: [] });
  });

  test('an overtaken failure changes nothing', () => {
    let state = homeDataReducer(homeDataInitialState, pending('old'));
    state = homeDataReducer(state, pending('new'));
    // By now 'new' is the awaited request, so the late failure must neither end loading nor set
    // pageFailed.
    state = homeDataReducer(state, failed('old'));
    expect(state).toMatchObject({ loading: true, pageFailed: false });
    state = homeDataReducer(state, getHomeData.fulfilled([summaryOf({ id: 1 })], 'new'));
    expect(ids(state.data)).toEqual([1]);
  });
});
