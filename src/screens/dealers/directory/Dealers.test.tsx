import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { regionCodec } from '@/core/service/contract/catalogue';
import { getDealers, searchDealers } from '@/core/slices/dealers';
import { getRegions } from '@/core/slices/regions';
import type { AppStore } from '@/core/store';
import { deferred, type StandInService } from '@test/support/standInService';
import { makeAnsweringStore } from '@test/support/ui/testStore';
import { renderApp } from '@test/support/ui/renderApp';

/**
 * Read through the app's own codec so the store gets regions in the shape the app uses. The
 * assertion holds because these literals are meant to be readable.
 */
const regions = [
  { id: 1, name: 'Kanton Sarajevo', cities: [{ id: 11, name: 'Sarajevo' }] },
  { id: 2, name: 'Tuzlanski kanton', cities: [{ id: 21, name: 'Tuzla' }] },
].map((raw) => regionCodec.read(raw)!);

/** Page N of any dealer list holds one dealer, numbered N (a search's from 100 up). */
function pageOf(path: string) {
  // The character before page must be ? or &, which keeps per_page from matching. For
  // search=Auto&page=1&per_page=16 the number is 1, and the search offset makes the dealer's id
  // 101; browsing page 1 gives id 1.
  const page = Number(/[?&]page=(\d+)/.exec(path)?.[1]);
  return {
    data: [{ id: (path.includes('search=') || path.includes('region_id=') ? 100 : 0) + page }],
  };
}

let store: AppStore;
let standIn: StandInService;
let asked: string[];
/**
 * Replaceable by a test, so it can hold back or fail one particular request.
 */
let answer: (path: string) => unknown;

beforeEach(async () => {
  answer = pageOf;
  // The store gets a wrapper that looks up answer at each request, not the function itself.
  // Passing answer directly would fix pageOf for good, and a test's later replacement would have
  // no effect.
  ({ store, asked, standIn } = await makeAnsweringStore((path) => answer(path)));
  await act(async () => {
    // Puts the regions in by dispatching the fulfilled action, without a request, whereas the
    // browse list below is really loaded through the service.
    store.dispatch(getRegions.fulfilled(regions, 'regions'));
    await store.dispatch(getDealers());
  });
  // Emptied in place, because assigning a new array would only repoint this variable while
  // requests went on being recorded in the old one. It drops the setup's own request, so tests can
  // compare the whole log.
  asked.length = 0;
});

async function openDirectory() {
  const rendered = await renderApp(store);
  await act(() =>
    rendered.navigationRef.navigate('HomeTabs', {
      screen: 'Drawer',
      params: { screen: 'Dealers' },
    }),
  );
  return rendered;
}

const nameField = () => screen.getByTestId('dealers-search-name');

async function typeName(text: string) {
  await fireEvent(nameField(), 'focus');
  // Empty text sends no change event, which gives the case of a field that was focused and left
  // untouched.
  if (text) await fireEvent.changeText(nameField(), text);
  await fireEvent(nameField(), 'blur');
}

async function searchByName(text: string) {
  await typeName(text);
  await fireEvent.press(screen.getByTestId('dealers-search-submit'));
  await act(() => standIn.settle());
}

async function endReached(distanceFromEnd: number) {
  // Calls the list's handler directly, since no real scrolling or layout takes place here; the
  // distance is whatever the test wants to claim.
  await act(() => screen.getByTestId('dealers-list').props.onEndReached({ distanceFromEnd }));
  await act(() => standIn.settle());
}

describe('the search form', () => {
  // A visit to the field is not enough to enable the buttons; leaving it with text in it is.
  test.each<[string, string, boolean]>([
    ['focusing and leaving the name empty', '', false],
    ['typing a name and leaving the field', 'Auto', true],
  ])('%s', async (_n, text, enabled) => {
    await openDirectory();
    const buttons = ['dealers-search-submit', 'dealers-search-cancel'];
    for (const id of buttons) expect(screen.getByTestId(id)).toBeDisabled();
    await typeName(text);
    for (const id of buttons) {
      if (enabled) expect(screen.getByTestId(id)).toBeEnabled();
      else expect(screen.getByTestId(id)).toBeDisabled();
    }
  });

  it('the cross empties only the name; the search sends the places still shown', async () => {
    await openDirectory();
    await fireEvent.press(screen.getByTestId('dealers-search-region'));
    await fireEvent.press(screen.getByText('Kanton Sarajevo'));
    await fireEvent.press(screen.getByTestId('dealers-search-city'));
    await fireEvent.press(screen.getByText('Sarajevo'));
    await fireEvent.changeText(nameField(), 'Auto');
    await fireEvent.press(screen.getByTestId('dealers-search-name-icon'));
    expect(nameField().props.value).toBe('');
    expect(screen.getByTestId('dealers-search-city')).toHaveTextContent(/Sarajevo/);
    await fireEvent.press(screen.getByTestId('dealers-search-submit'));
    await act(() => standIn.settle());
    // The log has region 1 and city 11 but no search parameter, so the cleared name was left out
    // and the places survived the cross.
    expect(asked).toEqual(['api/v1/companies?region_id=1&city_id=11&page=1&per_page=16']);
  });

  test.each<[string, string, string[]]>([
    ['with a name searches by it', 'Auto', ['api/v1/companies?search=Auto&page=1&per_page=16']],
    ['with nothing typed or chosen does nothing', '', []],
  ])("the keyboard's search key %s", async (_n, text, requests) => {
    await openDirectory();
    if (text) await fireEvent.changeText(nameField(), text);
    // The field is not blurred first, so the search key has to work from the current text without
    // the buttons having been enabled.
    await fireEvent(nameField(), 'submitEditing');
    await act(() => standIn.settle());
    expect(asked).toEqual(requests);
  });

  it('a search shows its results apart; cancelling shows the browse list as it was', async () => {
    await openDirectory();
    await searchByName('Auto');
    expect(screen.getByTestId('dealer-card-101')).toBeTruthy();
    expect(screen.queryByTestId('dealer-card-1')).toBeNull();
    await fireEvent.press(screen.getByTestId('dealers-search-cancel'));
    expect(screen.getByTestId('dealer-card-1')).toBeTruthy();
    expect(screen.queryByTestId('dealer-card-101')).toBeNull();
    expect(nameField().props.value).toBe('');
    expect(screen.getByTestId('dealers-search-submit')).toBeDisabled();
    // Still the one search request: cancelling brought the browse list back from the store without
    // asking for it again.
    expect(asked).toEqual(['api/v1/companies?search=Auto&page=1&per_page=16']);
  });
});

describe('the end of the list', () => {
  // Columns are the case, the list in use, whether a load is already running, the distance from
  // the end, and the expected request. Browsing asks for page 2 at 21 but not at 20, so the limit
  // itself is excluded; searching asks even at 0.
  test.each<[string, 'browse' | 'search', boolean, number, string | null]>([
    ['browsing, far from the end', 'browse', false, 21, 'api/v1/companies?page=2&per_page=16'],
    ['browsing, 20 from the end', 'browse', false, 20, null],
    ['browsing, while a page loads', 'browse', true, 100, null],
    [
      'searching, at the very end',
      'search',
      false,
      0,
      'api/v1/companies?search=A&page=2&per_page=16',
    ],
    ['searching, while a page loads', 'search', true, 100, null],
  ])('%s', async (_n, mode, loading, distance, request) => {
    await openDirectory();
    if (mode === 'search') await searchByName('A');
    // Clears the first search page's request, leaving the log to what reaching the end causes.
    asked.length = 0;
    if (loading) {
      await act(() => {
        // The pending action alone marks a load as running without starting one, so it adds
        // nothing to the log. While browsing, distance 100 would otherwise be far enough to ask
        // for a page.
        store.dispatch(
          mode === 'search' ? searchDealers.pending('held', false) : getDealers.pending('held'),
        );
      });
    }
    await endReached(distance);
    expect(asked).toEqual(request === null ? [] : [request]);
  });

  it('further search pages keep asking for the search shown, whatever the form says since', async () => {
    await openDirectory();
    await searchByName('A');
    // Typed but not submitted: page 2 must continue search A, or the list would mix the results of
    // two searches.
    await fireEvent.changeText(nameField(), 'B');
    await endReached(0);
    expect(asked.at(-1)).toBe('api/v1/companies?search=A&page=2&per_page=16');
  });
});

describe('a dealer card', () => {
  it('shows its busy indicator while the record loads, and opens the page with it', async () => {
    const record = deferred<unknown>();
    // List paths have a question mark right after companies, so this match catches the record of
    // dealer 1 and lets the list requests through to pageOf.
    answer = (path) => (path.includes('companies/1') ? record.promise : pageOf(path));
    const { navigationRef } = await openDirectory();
    await fireEvent.press(screen.getByTestId('dealer-card-1'));
    // Checked while the record's promise is still open, the one stretch in which the spinner must
    // be visible.
    expect(screen.getByTestId('dealer-card-spinner')).toBeTruthy();
    await act(async () => record.resolve({ data: { id: 1, name: 'Diler 1', listing_types: [] } }));
    // Navigation follows the answer asynchronously, hence the waiting. The route must carry the
    // loaded record as well as the id.
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'DealerDetails',
        params: { id: 1, item: expect.objectContaining({ id: 1, name: 'Diler 1' }) },
      }),
    );
  });

  it('a failed load clears its busy indicator and stays', async () => {
    const record = deferred<unknown>();
    answer = (path) => (path.includes('companies/1') ? record.promise : pageOf(path));
    const { navigationRef } = await openDirectory();
    await fireEvent.press(screen.getByTestId('dealer-card-1'));
    await act(async () => record.reject(new Error('404')));
    // The failure travels back over the wire before the card can let go of it.
    await act(() => standIn.settle());
    expect(screen.queryByTestId('dealer-card-spinner')).toBeNull();
    // The route is still the directory, so a failed load clears the card without opening a page.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Dealers');
  });
});
