/*
 * Draws three screens of the real app twice each, at 360 and at 1024 points, and compares the
 * results. Each drawing gets its own store, whose requests are answered by `answer` from the fixed
 * records below. The screen is then opened, its requests are settled, and the tree under its root
 * element is reduced to plain objects by `drawn`. The window size is global state, so it is set
 * before each rendering and put back after each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { dealerCodec } from '@/core/service/contract/dealers';
import { getcarCategoryList } from '@/core/slices/carCategoryList';
import { getHomeData } from '@/core/slices/homeData';
import type { AppStore } from '@/core/store';
import type { RootStackParamList } from '@/shell/navigation/types';
import { listingTypesOf } from '@test/support/records';
import type { StandInService } from '@test/support/standInService';
import { renderApp } from '@test/support/ui/renderApp';
import { makeAnsweringStore } from '@test/support/ui/testStore';

/*
 * The first screens a page may be drawn with before the window is known (the feed, a listing,
 * a dealer) lay out from the column alone: drawn at two window widths, every element and style
 * is the same.
 */

const photo = (n: number) => ({
  card: `https://img.example/${n}/card.png`,
  thumb: `https://img.example/${n}/thumb.png`,
  gallery_image: `https://img.example/${n}/gallery.png`,
});

/**
 * Only id 1 belongs to a company, so the feed holds both kinds of owner. The price follows the id:
 * 10001 for the first.
 */
const summary = (id: number, media: unknown[]) => ({
  id,
  slug: `oglas-${id}`,
  title: `Oglas ${id}`,
  price: 10000 + id,
  media,
  owner: { role: id === 1 ? 'company' : 'person', entity_name: 'Auto Kuća' },
  attributes: [
    { icon: 'FaCalendarAlt', value: { attribute_values: [{ value: '2016' }] } },
    { icon: 'fuel', value: { attribute_values: [{ value: 'Dizel' }] } },
    { icon: 'road', value: { attribute_values: [{ value: '120.000 km' }] } },
  ],
});

// An odd number of cards, one without photos: the lone card and the logo stand-in are drawn too.
const FEED = [summary(1, [photo(1)]), summary(2, []), summary(3, [photo(3), photo(4)])];

/**
 * Describes the same listing as the first card of the feed, `oglas-1`, the only slug `answer`
 * knows in full.
 */
const DETAILS = {
  listing: { ...summary(1, [photo(1), photo(2)]), description: '<p>Opis.</p>' },
  questions: [],
};

const types = listingTypesOf([
  { id: 100, name: 'Vozila', children: [{ id: 2, name: 'Automobili', icon: 'AiFillCar' }] },
]);

/**
 * Read through the app's own codec, so the screen receives a dealer in the shape the app uses, not
 * the raw record.
 */
const dealer = dealerCodec.read({
  id: 7,
  name: 'Auto Kuća',
  listing_types: [2],
  region: { id: 1, name: 'Kanton Sarajevo' },
  address: 'Zmaja od Bosne 12',
  phone_number: '033/111-222',
  logo: { full: 'https://img.example/dealer/full.png', w250: 'https://img.example/dealer/250.png' },
})!;

/**
 * The lists are matched by prefix because their addresses may carry a query. Any other path
 * throws, so a new request made by one of these screens needs an answer here.
 */
function answer(path: string): unknown {
  if (path.startsWith('api/v1/listings')) return { data: FEED };
  if (path === 'api/v1/data/listing/oglas-1') return DETAILS;
  if (path.startsWith('api/v1/questions')) return { data: [] };
  throw new Error(`not answered: ${path}`);
}

/** Every element under `node`: its type, test id, flattened style and given size. */
type Drawn = ReturnType<typeof screen.getByTestId>;

/**
 * Walks the tree recursively, with text as its leaves. Styles are flattened so that an array of
 * styles equals the single object it amounts to. Other props, such as handlers or image sources,
 * are left out and do not take part in the comparison.
 */
function drawn(node: Drawn | string): unknown {
  if (typeof node === 'string') return node;
  const { style, testID, width, height } = node.props as Record<string, unknown>;
  return {
    type: String(node.type),
    testID,
    style: StyleSheet.flatten(style as never) as unknown,
    width,
    height,
    children: node.children.map(drawn),
  };
}

/** Sets the window's size while nothing is drawn, as a first drawing finds it. */
function setWindowWidth(width: number) {
  const size = { width, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/**
 * Receives the rendered app, which does not exist yet when the table of screens below is built.
 */
type Navigate = (app: Awaited<ReturnType<typeof renderApp>>) => void;

interface FirstScreen {
  name: string;
  /**
   * Called once the app is rendered. The `navigate` passed in also settles the requests the new
   * screen starts.
   */
  open(store: AppStore, navigate: (route: Navigate) => Promise<void>): Promise<void>;
  /** The element whose tree is compared. */
  root: string;
}

const SCREENS: FirstScreen[] = [
  {
    name: 'the feed grid and its cards',
    // The feed needs no navigation; loading its data is enough.
    open: async (store) => {
      await act(async () => {
        await store.dispatch(getHomeData());
      });
    },
    root: 'home-list',
  },
  {
    name: "a listing's photo and what follows it",
    open: async (_store, navigate) => {
      await navigate((app) => app.navigationRef.navigate('CardDetails', { slug: 'oglas-1' }));
      await screen.findByTestId('details-slide-0');
    },
    root: 'details-scroll',
  },
  {
    name: "a dealer's logo and listings",
    open: async (store, navigate) => {
      await act(() => {
        // Puts the categories into the store as if their request had succeeded, with category 2,
        // the one the dealer lists, active.
        store.dispatch(getcarCategoryList.fulfilled({ data: types, activeCategoryId: 2 }, 'types'));
      });
      const params: RootStackParamList['DealerDetails'] = { id: dealer.id, item: dealer };
      await navigate((app) => app.navigationRef.navigate('DealerDetails', params));
      // Card 3 is the last of the three in `FEED`.
      await screen.findByTestId('listing-card-3');
    },
    root: 'dealer-listings-list',
  },
];

/**
 * Taken when the module loads, before any test changes the size.
 */
const initialWindow = Dimensions.get('window');
afterEach(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));

async function drawAt(width: number, first: FirstScreen): Promise<unknown> {
  // Must come before rendering: a change afterwards would test a resize, not a first drawing.
  setWindowWidth(width);
  const { store, standIn } = await makeAnsweringStore(answer);
  const app = await renderApp(store);
  const settle = (service: StandInService) => act(() => service.settle());
  await first.open(store, async (route) => {
    await act(() => route(app));
    await settle(standIn);
  });
  // Covers requests started without `navigate`, as the feed does.
  await settle(standIn);
  // Takes the last match when several elements carry the id. `getAllByTestId` throws when there is
  // none, so the list is not empty here.
  const tree = drawn(screen.getAllByTestId(first.root).at(-1)!);
  // Leaves nothing mounted when the next drawing changes the window size.
  app.unmount();
  return tree;
}

describe('first screens drawn at any window width', () => {
  it.each(SCREENS.map((first) => [first.name, first] as const))(
    '%s: the same elements and styles at 360 and 1024 points',
    async (_name, first) => {
      // The two drawings run one after the other, as they share the global window size and
      // `screen`.
      const narrow = await drawAt(360, first);
      const wide = await drawAt(1024, first);
      expect(wide).toEqual(narrow);
      // The trees hold the cards themselves, not an empty list.
      expect(JSON.stringify(narrow)).toMatch(/listing-card-|details-slide-0/);
    },
  );
});
