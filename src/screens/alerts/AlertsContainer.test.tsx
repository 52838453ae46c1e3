/*
 * Drives the alerts screen inside the whole rendered app, on a real store whose requests are
 * answered by a function in this file. Each test starts with a fresh store, puts alerts in it
 * either directly or by running a check, then opens the screen by navigating to it. Expectations
 * look at three places: what is drawn, which route is current and what the store holds afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { checkAlerts, type AlertFinding } from '@/core/slices/alerts';
import { saveSearch, savedQueryKey } from '@/core/slices/savedSearches';
import type { AppStore } from '@/core/store';
import { makeAnsweringStore } from '@test/support/ui/testStore';
import { renderApp } from '@test/support/ui/renderApp';

const golf = { search: 'golf', category: 2, sort: 'default', filters: {} };

/**
 * Listed in the reverse of the order on screen: the last finding becomes row 0, so the price drop
 * is row 0, the new listings row 1 and the questions row 2. The search id is computed from the
 * same query the tests save, so the alert can be matched to that saved search.
 */
const findings: AlertFinding[] = [
  { kind: 'newQuestions', count: 2 },
  {
    kind: 'newListings',
    searchId: savedQueryKey(golf),
    name: 'Golf',
    count: 3,
    latestId: 90,
  },
  { kind: 'priceDrop', listingId: 7, slug: 'golf-7', title: 'Golf 7', from: 20000, to: 18500 },
];

let store: AppStore;
/**
 * Paths requested so far. Tests empty it in place with `length = 0`, since the store's answering
 * function goes on writing to this same array.
 */
let asked: string[];
/**
 * Read at the moment of each request, so a test can go offline and come back without building a
 * new store.
 */
let failing: boolean;

beforeEach(async () => {
  failing = false;
  ({ store, asked } = await makeAnsweringStore((path: string) =>
    failing ? Promise.reject(new Error('offline')) : { data: [] },
  ));
});

async function openAlerts() {
  const rendered = await renderApp(store);
  await act(() => rendered.navigationRef.navigate('Alerts'));
  return rendered;
}

/**
 * Dispatches the outcome of a finished check by hand, so alerts appear without a request; 'r'
 * merely fills the request id.
 */
function found(list: AlertFinding[], at = '2027-01-01T10:00:00.000Z') {
  store.dispatch(checkAlerts.fulfilled({ findings: list, at, failed: false }, 'r'));
}

describe('the alerts screen', () => {
  test('without alerts it says what it will tell', async () => {
    await openAlerts();
    expect(screen.getByTestId('alerts-empty')).toHaveTextContent(/Nemate obavijesti/);
    expect(screen.queryByTestId('alerts-mark-all')).toBeNull();
  });

  test('rows newest first, each saying its news; all can be marked read', async () => {
    store.dispatch(saveSearch({ query: golf, name: 'Golf' }));
    found(findings);
    await openAlerts();
    expect([0, 1, 2].map((i) => screen.getByTestId(`alert-title-${i}`).props.children)).toEqual([
      'Snižena cijena',
      '3 nova oglasa',
      'Nova pitanja na mojim oglasima',
    ]);
    expect(screen.getByTestId('alert-body-0')).toHaveTextContent('Golf 7: 20.000 KM → 18.500 KM');
    expect(screen.getByTestId('alert-body-2')).toHaveTextContent('Neodgovorenih pitanja: 2');
    expect(screen.getAllByTestId(/^alert-unseen-/)).toHaveLength(3);

    await fireEvent.press(screen.getByTestId('alerts-mark-all'));
    expect(screen.queryAllByTestId(/^alert-unseen-/)).toHaveLength(0);
    expect(store.getState().alerts.items.every((alert) => alert.seen)).toBe(true);
  });

  // Row 1 is left out because its target depends on a saved search; the next test covers it.
  test.each([
    [0, 'CardDetails', { slug: 'golf-7' }],
    [2, 'Messages', undefined],
  ])('row %i opens its target (%s) and counts as seen', async (index, route, params) => {
    found(findings);
    const { navigationRef } = await openAlerts();
    await fireEvent.press(screen.getByTestId(`alert-row-${index}`));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: route, params });
    expect(store.getState().alerts.items[index]?.seen).toBe(true);
  });

  test('a new-listings row runs the search again and takes in what it finds now', async () => {
    store.dispatch(saveSearch({ query: golf, name: 'Golf' }));
    found(findings);
    const { navigationRef } = await openAlerts();
    // Forgets the requests made while opening, so that what is found below was asked for by the
    // press.
    asked.length = 0;
    await fireEvent.press(screen.getByTestId('alert-row-1'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('FilteredData2');
    expect(asked.some((path) => path.includes('created_at'))).toBe(true);
    expect(store.getState().alerts.items[1]?.seen).toBe(true);
  });

  test('a check that reached nothing says so, and tries again when asked', async () => {
    store.dispatch(saveSearch({ query: golf, name: 'Golf' }));
    failing = true;
    // The dispatched check resolves even when its requests are rejected, so awaiting it does not
    // throw; the failure is left in the state for the screen to show.
    await act(async () => {
      await store.dispatch(checkAlerts());
    });
    await openAlerts();
    expect(screen.getByTestId('alerts-failed')).toHaveTextContent(/ne mogu provjeriti/);
    failing = false;
    asked.length = 0;
    await act(async () => {
      await fireEvent.press(screen.getByTestId('alerts-retry'));
    });
    expect(asked.length).toBeGreaterThan(0);
    // Waits for the element, as the retried check may still be settling when the press returns.
    expect(await screen.findByTestId('alerts-empty')).toBeTruthy();
  });

  test('a kind switched off is kept, and its news no longer comes', async () => {
    await openAlerts();
    await fireEvent(screen.getByTestId('alerts-kind-priceDrop'), 'valueChange', false);
    expect(store.getState().alerts.settings.priceDrop).toBe(false);
    // `findings[2]` is the price drop, the kind just switched off, so the list has to stay empty.
    await act(async () => found([findings[2]!]));
    expect(screen.getByTestId('alerts-empty')).toBeTruthy();
  });
});
