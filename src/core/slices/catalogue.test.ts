/*
 * Runs the catalogue thunks against a scripted test server and checks the state they leave behind.
 * Each load test sets its answer with `server.respondWith`, builds a store on the server's
 * address, dispatches, then reads the slice or the recorded requests. The answer has to be set
 * before the dispatch that should receive it. The option lists are checked straight from their
 * reducer, with no server or store.
 */
import { serveDuringSuite, storeFor } from '@test/support/sliceHarness';
import { getAttributes } from './attributes';
import { carCategoryListActions, getcarCategoryList } from './carCategoryList';
import { filterOptionsReducer } from './filterOptions';
import { getRegions } from './regions';
import { nth } from '@test/support/nth';

/**
 * Id 2 occurs only as a child of type 1, so the default category expected below is a sub-category
 * and not a top-level type. Type 20 has an empty `children` list, which loads fine; a missing list
 * is what fails.
 */
const types = [
  {
    id: 1,
    name: 'Vozila',
    icon: 'car',
    children: [{ id: 2, name: 'Automobili', icon: 'car', children: [] }],
  },
  { id: 20, name: 'Dijelovi', icon: 'tools', children: [] },
];

async function catalogueStore(url: string) {
  return (await storeFor(url)).store;
}

describe('catalogue loads', () => {
  const server = serveDuringSuite(() => () => ({ body: { data: [] } }));

  test('first load sets the default category 2 and copies the types', async () => {
    server.respondWith(() => ({ body: { data: types } }));
    const store = await catalogueStore(server.url);
    expect(store.getState().carCategoryList.activeCategoryId).toBeNull();
    await store.dispatch(getcarCategoryList());
    expect(nth(server.requests, 0).url).toBe('/api/v1/listing-types');
    expect(store.getState().carCategoryList).toMatchObject({
      activeCategoryId: 2,
      loading: false,
      data: types,
    });
  });

  test('a category chosen while the load runs survives it', async () => {
    // The delay keeps the load pending while category 5 is chosen, so the answer lands after the
    // choice and must not replace it with the default 2.
    server.respondWith(() => ({ body: { data: types }, delay: 50 }));
    const store = await catalogueStore(server.url);
    const load = store.dispatch(getcarCategoryList());
    expect(store.getState().carCategoryList.loading).toBe(true);
    store.dispatch(carCategoryListActions.changeActiveCategoryId(5));
    await load;
    expect(store.getState().carCategoryList.activeCategoryId).toBe(5);
  });

  test('a type without children fails the load and keeps the old data', async () => {
    server.respondWith(() => ({ body: { data: types } }));
    const store = await catalogueStore(server.url);
    await store.dispatch(getcarCategoryList());
    // The good load before this gives the store data to keep; on an empty store, keeping and
    // clearing would look the same.
    server.respondWith(() => ({ body: { data: [{ id: 3, name: 'Bez djece' }] } }));
    const result = await store.dispatch(getcarCategoryList());
    // A dispatched thunk resolves even when it fails, so the failure is read from the returned
    // action instead of being caught.
    expect(getcarCategoryList.rejected.match(result)).toBe(true);
    expect(store.getState().carCategoryList).toMatchObject({ loading: false, data: types });
  });

  test('attributes and regions ask for their fixed queries', async () => {
    const regions = [{ id: 5, name: 'Kanton Sarajevo', cities: [{ id: 9, name: 'Sarajevo' }] }];
    server.respondWith((req) =>
      req.url.startsWith('/api/v1/regions')
        ? { body: { data: regions } }
        : { body: { data: [{ id: 1, type: 'range', display_name: 'Kilometraža' }, { id: 'x' }] } },
    );
    const store = await catalogueStore(server.url);
    await store.dispatch(getAttributes());
    await store.dispatch(getRegions());
    // The first load is awaited before the second starts, which fixes the order of the two
    // addresses.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v1/attributes?per_page=all&listing_type=2&with_children=true',
      '/api/v1/regions?with=cities',
    ]);
    // Definitions without a usable id are dropped.
    expect(store.getState().attributes.data).toEqual([
      expect.objectContaining({ id: 1, type: 'range', display_name: 'Kilometraža' }),
    ]);
    expect(store.getState().regions.data).toEqual(regions);
  });

  test('a failed regions load keeps the data and carries the failure', async () => {
    server.respondWith(() => ({ status: 503, body: {} }));
    const store = await catalogueStore(server.url);
    const result = await store.dispatch(getRegions());
    expect(result.payload).toMatchObject({ error: expect.any(String) });
    expect(store.getState().regions).toEqual({ loading: false, data: [] });
  });
});

test('the option lists keep their order', () => {
  // An undefined state with an action the reducer doesn't handle yields its initial state. The
  // order matters because `firstDealerListingsQuery` takes the first entry of both lists:
  // `published` and `default`.
  const { filterOptions, sortingOptions } = filterOptionsReducer(undefined, { type: '@init' });
  expect(filterOptions.map((o) => o.value)).toEqual(['published', 'archived']);
  expect(sortingOptions.map((o) => o.value)).toEqual([
    'default',
    'title-asc',
    'title-desc',
    'created_at-asc',
    'created_at-desc',
    'price-asc',
    'price-desc',
    'year-asc',
    'year-desc',
  ]);
});
