import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { listingDetailsAnswerCodec, type ListingAttribute } from '@/core/service/contract/listings';
import { getCarDetails } from '@/core/slices/carDetails';
import type { AppStore } from '@/core/store';
import type { RecordedRequest, StandInService } from '@test/support/standInService';
import { renderApp } from '@test/support/ui/renderApp';
import { makeTestStore } from '@test/support/ui/testStore';
import { forPlatform } from '@test/support/platform';

// The store, its actions, the client and navigation are real; the service is a stand-in.

const photo = (n: number) => ({
  card: `https://img.example/${n}/card.png`,
  gallery_image: `https://img.example/${n}/gallery.png`,
});

/**
 * Builds a raw attribute as the service sends it, before the codec. Value ids are their positions,
 * so `['ABS', 'ESP']` get 0 and 1; the attribute's own id is 1 throughout.
 */
const attribute = (display_name: string, values: string[], icon: string | null = null) => ({
  id: 1,
  display_name,
  icon,
  value: { attribute_values: values.map((value, id) => ({ id, value })) },
});

/** A dealer's listing with everything the screen shows. */
const full = {
  listing: {
    id: 10,
    slug: 'golf-7',
    title: 'Volkswagen Golf 7',
    price: 25700,
    media: [1, 2, 3, 4, 5].map(photo),
    owner: {
      id: 2,
      role: 'company',
      entity_name: 'Auto Centar Zelnor',
      address: 'Butmirska cesta 18 & Co, Ilidža #2',
      phone_number: '033/770-100',
    },
    attributes: [
      attribute('Marka', ['Volkswagen']),
      attribute('Gorivo', ['Dizel'], 'fuel'),
      attribute('Sigurnost', ['ABS', 'ESP']),
      attribute('Oprema', ['Klima', 'Navigacija']),
      attribute('Stanje vozila', ['Registrovan']),
    ],
    created_at: '2026-03-05T10:00:00',
    description: '<p>Vozilo u <strong>odličnom</strong> stanju.</p>',
  },
  questions: [{ id: 1 }, { id: 2 }],
};

/** A private seller's listing with nothing optional. */
const bare = {
  listing: {
    id: 11,
    slug: 'yugo-45',
    title: 'Yugo 45',
    price: null,
    media: [],
    owner: { id: 3, role: 'person', address: '', phone_number: '' },
    attributes: [attribute('Sigurnost', ['ABS']), attribute('Stanje vozila', ['Garažiran'])],
    created_at: '',
    description: '',
  },
};

/**
 * Read through the codec, so the list has the shape a card would pass in the route. Its one entry,
 * Godište 2015, is absent from `full`, which lets a test tell the two sources apart.
 */
const routeAttributes = listingDetailsAnswerCodec.read({
  listing: { id: 1, attributes: [attribute('Godište', ['2015'], 'FaCalendarAlt')] },
}).listing!.attributes;

/**
 * The id equals that of the owner in `full`, so pressing that listing's dealer asks for
 * `DEALER_PATH`.
 */
const DEALER = { id: 2, name: 'Auto Centar Zelnor' };
const detailsPath = (slug: string) => `api/v1/data/listing/${slug}`;
const DEALER_PATH = 'api/v1/companies/2';

/** The service: the two listings by their slugs, the dealer; anything else is not there. */
function answer({ path }: RecordedRequest) {
  if (path === detailsPath('golf-7')) return { body: full };
  if (path === detailsPath('yugo-45')) return { body: bare };
  if (path === DEALER_PATH) return { body: { data: DEALER } };
  // Matched by prefix, so the questions of whichever listing get an empty list.
  if (path.startsWith('api/v1/questions')) return { body: { data: [] } };
  // A details request for an unknown slug ends here, which the screen reports as a listing that
  // does not exist.
  return { status: 404, body: { message: 'Nije pronađeno.' } };
}

let store: AppStore;
let standIn: StandInService;
/**
 * Counts on across tests, so each simulated load has its own request id.
 */
let requestNumber = 0;
/** The details addresses the screen asked for, in order. */
const detailsAsked = () =>
  standIn.sent('GET').filter((line) => line.startsWith('GET api/v1/data/listing/'));

/** Puts a listing into `carDetails` the way a finished details load does. */
async function hold(raw: unknown) {
  // Goes through the codec as a real answer does, then dispatches the thunk's two actions in
  // order, pending before fulfilled, with the same id and argument. No request is sent, so
  // `detailsAsked` stays empty. The callbacks are mocks because a real load's argument carries
  // them.
  const answer = listingDetailsAnswerCodec.read(raw);
  const id = `load-${(requestNumber += 1)}`;
  const arg = { slug: answer.listing?.slug ?? '', callback: jest.fn(), errorCallback: jest.fn() };
  await act(() => {
    store.dispatch(getCarDetails.pending(id, arg));
    store.dispatch(getCarDetails.fulfilled(answer, id, arg));
  });
}

/**
 * Call `hold` first if the listing should already be there, since the screen decides on opening
 * whether to load. Leaving `attributes` out stands for opening from an address.
 */
async function openDetails(slug: string, attributes?: ListingAttribute[]) {
  const app = await renderApp(store);
  await act(() => app.navigationRef.navigate('CardDetails', { slug, attributes }));
  return app;
}

/** The text a counter shows, its bold total included. */
function counterText(testID: string): string {
  // Joins the text of nested elements in order: strings and numbers as they are, arrays piece by
  // piece, elements through their children. Children of '3 / ' and a bold 5 thus give '3 / 5';
  // null or a childless element adds nothing.
  const texts = (node: unknown): string => {
    if (typeof node === 'string' || typeof node === 'number') return String(node);
    if (Array.isArray(node)) return node.map(texts).join('');
    const children = (node as { props?: { children?: unknown } } | null)?.props?.children;
    return children === undefined ? '' : texts(children);
  };
  // The slash finds the outer text, from which the nested total is then collected.
  return texts(within(screen.getByTestId(testID)).getByText(/\//));
}

/**
 * Stands for a finished swipe. `position` is the pager's zero-based page, which in the looping
 * gallery is not the photo's index.
 */
async function selectPage(testID: string, position: number) {
  await fireEvent(screen.getByTestId(testID), 'pageSelected', { nativeEvent: { position } });
}

beforeEach(async () => {
  // The parentheses make this an assignment to the outer variables instead of a block.
  ({ store, standIn } = await makeTestStore(answer));
  // Keeps the addresses from being opened and records them for the assertions.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Puts back the spies on `Linking` and `BackHandler`, so their recorded calls do not reach the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('the photo slider and the gallery', () => {
  test('a listing without photos shows one logo slide, 1 / 1, and a tap opens nothing', async () => {
    await hold(bare);
    await openDetails('yugo-45');
    expect(screen.getByTestId('details-slide-logo')).toBeTruthy();
    expect(counterText('details-counter')).toBe('1 / 1');
    // The logo takes the place of a photo in the slider, but there is no picture to enlarge.
    await fireEvent.press(screen.getByTestId('details-slide-logo'));
    expect(screen.queryByTestId('details-gallery')).toBeNull();
  });

  test('5 photos: slide to 3, the gallery opens on 3, swipe to 5, close: the slider shows 5', async () => {
    await hold(full);
    await openDetails('golf-7');
    // Position 2 is the third photo, hence 3 / 5.
    await selectPage('details-pager', 2);
    expect(counterText('details-counter')).toBe('3 / 5');

    await fireEvent.press(screen.getByTestId('details-slide-2'));
    expect(screen.getByTestId('details-gallery')).toBeTruthy();
    expect(counterText('details-gallery-counter')).toBe('3 / 5');
    // Each picture says which photo it is.
    expect(
      within(screen.getByTestId('details-gallery-image-2')).getByLabelText('Fotografija 3 od 5'),
    ).toBeTruthy();
    // The gallery loops: its pages hold a copy of the last photo first, so photo 5 is page 5.
    await selectPage('details-gallery-pager', 5);
    expect(counterText('details-gallery-counter')).toBe('5 / 5');

    await fireEvent.press(screen.getByTestId('details-gallery-close'));
    expect(screen.queryByTestId('details-gallery')).toBeNull();
    // Slider and gallery share one index, so the swipe made in the gallery shows here after
    // closing.
    expect(counterText('details-counter')).toBe('5 / 5');
  });

  test('the gallery loops from the last photo to the first', async () => {
    await hold(full);
    await openDetails('golf-7');
    await selectPage('details-pager', 4);
    await fireEvent.press(screen.getByTestId('details-slide-4'));
    // With 5 photos the gallery has pages 0 to 6: a copy of photo 5, the photos on pages 1 to 5,
    // and a copy of photo 1. Page 6 therefore counts as 1 / 5.
    await selectPage('details-gallery-pager', 6);
    expect(counterText('details-gallery-counter')).toBe('1 / 5');
  });

  test.each([
    [
      'the hardware back button',
      async () => {
        // React Native asks the handler registered last first, and once the gallery is open that
        // is the gallery's. Returning true says the press was used up, so nothing further handles
        // it.
        const handler = jest.mocked(BackHandler.addEventListener).mock.calls.at(-1)?.[1];
        expect(handler?.()).toBe(true);
      },
    ],
    [
      'going back in the navigation (the browser Back button)',
      async (app: Awaited<ReturnType<typeof openDetails>>) => app.navigationRef.goBack(),
    ],
  ])('%s closes only the gallery; the next one leaves', async (_name, goBack) => {
    // Set before the app is drawn, so the registrations are recorded; the spy still calls the real
    // function.
    jest.spyOn(BackHandler, 'addEventListener');
    await hold(full);
    const app = await openDetails('golf-7');
    await fireEvent.press(screen.getByTestId('details-slide-0'));
    await act(() => goBack(app));
    expect(screen.queryByTestId('details-gallery')).toBeNull();
    // The first step back was spent on the gallery, so the route has to be the same.
    expect(app.navigationRef.getCurrentRoute()?.name).toBe('CardDetails');
    await act(() => app.navigationRef.goBack());
    expect(app.navigationRef.getCurrentRoute()?.name).not.toBe('CardDetails');
  });
});

describe('the blocks of the listing', () => {
  test('a full listing: title, price, dealer, key attributes, chips, address, date, groups', async () => {
    await hold(full);
    await openDetails('golf-7', routeAttributes);
    expect(screen.getByTestId('details-title').props.children).toBe('Volkswagen Golf 7');
    expect(screen.getByTestId('details-price').props.children).toBe('25.700 KM');
    expect(screen.getByText('Sa uračunatim PDV-om')).toBeTruthy();
    expect(screen.getByTestId('details-dealer-name').props.children).toBe('Auto Centar Zelnor');
    // The icon row shows the opener's key attributes, not the listing's full list.
    expect(screen.getAllByTestId('details-key-attribute')).toHaveLength(1);
    expect(screen.getByText('2015')).toBeTruthy();
    expect(within(screen.getByTestId('details-safety-chips')).getByText('ESP')).toBeTruthy();
    // The fifth of March, written month first.
    expect(within(screen.getByTestId('details-published')).getByText('3/5/2026')).toBeTruthy();
    // Not all five attributes appear as lines; safety and equipment values are looked for in their
    // own blocks.
    expect(screen.getAllByTestId('details-detailed-line')).toHaveLength(2);
    expect(screen.getAllByTestId('details-group-equipment-value')).toHaveLength(2);
    // The count comes from the two entries of the answer's `questions`.
    expect(screen.getByText('Javna pitanja (2)')).toBeTruthy();
    // The paragraph and bold tags of the raw description are gone from the text.
    expect(screen.getByTestId('details-description-text').props.children).toBe(
      'Vozilo u odličnom stanju.',
    );
  });

  test('a bare listing: no dealer, address, phone or description; headings stay', async () => {
    await hold(bare);
    await openDetails('yugo-45');
    // A null price is shown as words, not as 0 KM.
    expect(screen.getByTestId('details-price').props.children).toBe('Po dogovoru');
    expect(screen.queryByTestId('details-dealer')).toBeNull();
    expect(screen.queryByTestId('details-address')).toBeNull();
    expect(screen.queryByTestId('details-call')).toBeNull();
    expect(screen.queryByTestId('details-description')).toBeNull();
    expect(within(screen.getByTestId('details-group-equipment')).getByText('Oprema')).toBeTruthy();
    expect(screen.queryAllByTestId('details-group-equipment-value')).toHaveLength(0);
    // The raw answer has no `questions` at all, and that counts as 0.
    expect(screen.getByText('Javna pitanja (0)')).toBeTruthy();
    // Opened from an address, the icon row falls back to the listing's entries with an icon.
    expect(screen.queryAllByTestId('details-key-attribute')).toHaveLength(0);
  });

  test('the address opens directions word by word; the call button dials the number', async () => {
    await hold(full);
    await openDetails('golf-7');
    await fireEvent.press(screen.getByTestId('details-address'));
    await fireEvent.press(screen.getByTestId('details-call'));
    // The presses are compared in order, directions before the call. In the address, spaces become
    // plus signs while the ampersand and the hash are escaped; left as they are, they would end
    // the value early. The phone number loses its slash and hyphen, 033/770-100 becoming
    // 033770100.
    expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual([
      'https://maps.google.com/?daddr=Butmirska+cesta+18+%26+Co%2C+Ilid%C5%BEa+%232',
      forPlatform({ ios: 'telprompt:033770100', android: 'tel:033770100' }),
    ]);
  });
});

describe('the dealer button', () => {
  test('shows its own spinner, then opens the dealer page with the loaded record', async () => {
    await hold(full);
    const app = await openDetails('golf-7');
    // Held before the press, so the spinner can be seen while the dealer's record is on its way.
    const release = standIn.hold({ path: DEALER_PATH });
    await fireEvent.press(screen.getByTestId('details-dealer'));
    await waitFor(() => expect(standIn.sent('GET')).toContain(`GET ${DEALER_PATH}`));
    expect(screen.getByTestId('details-dealer-spinner')).toBeTruthy();
    await act(async () => release());
    await waitFor(() =>
      expect(app.navigationRef.getCurrentRoute()).toMatchObject({
        name: 'DealerDetails',
        params: { id: 2, item: expect.objectContaining(DEALER) },
      }),
    );
  });

  test('a failed load leaves the screen as it was', async () => {
    await hold(full);
    const app = await openDetails('golf-7');
    standIn.failNext({ path: DEALER_PATH });
    await fireEvent.press(screen.getByTestId('details-dealer'));
    // Waits for the failure to be handled; checking sooner could find the spinner still there.
    await act(() => standIn.settle());
    expect(screen.queryByTestId('details-dealer-spinner')).toBeNull();
    expect(app.navigationRef.getCurrentRoute()?.name).toBe('CardDetails');
  });
});

describe('the top bar', () => {
  // The bar fades in linearly from offset 1 to 144, so the opacity between them is (y − 1) / 143:
  // 72 gives 71 / 143, about 0.4965. Outside that range it stays at 0 or 1.
  test.each([
    [0, 0],
    [1, 0],
    [72, 71 / 143],
    [144, 1],
    [300, 1],
  ])('at a scroll offset of %i points its opacity is %f', async (y, opacity) => {
    await hold(full);
    await openDetails('golf-7');
    await fireEvent.scroll(screen.getByTestId('details-scroll'), {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: 3000 },
        layoutMeasurement: { height: 800 },
      },
    });
    // At small offsets the bar is hidden from accessibility, and the query would skip it without
    // this option.
    const bar = screen.getByTestId('details-top-bar', { includeHiddenElements: true });
    // Flattens the nested style arrays and merges them left to right, a later part winning as it
    // does on screen.
    const style = [bar.props.style].flat(Infinity).reduce((all, part) => ({ ...all, ...part }), {});
    expect(style.opacity).toBeCloseTo(opacity, 4);
  });
});

describe('the listing of its own slug', () => {
  test('opened from its address, it loads its slug and shows loading meanwhile', async () => {
    // The store holds a different listing on purpose: the screen must load its own and not show
    // this one.
    await hold(full);
    const release = standIn.hold({ path: detailsPath('yugo-45') });
    await openDetails('yugo-45');
    expect(screen.getByTestId('details-loading')).toBeTruthy();
    await waitFor(() => expect(detailsAsked()).toEqual([`GET ${detailsPath('yugo-45')}`]));
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('details-title').props.children).toBe('Yugo 45'));
  });

  test('a listing that does not exist says so, with a way home', async () => {
    await openDetails('prodan-oglas');
    expect(await screen.findByText('Ovaj oglas ne postoji ili je uklonjen.')).toBeTruthy();
    expect(screen.queryByTestId('details-retry')).toBeNull();
    // A missing listing is asked for once, with no repeat of its own accord.
    expect(detailsAsked()).toHaveLength(1);
  });

  test('a load that failed otherwise offers a retry, which asks again', async () => {
    // Fails one request; the service would answer the next one for the same path.
    standIn.failNext({ path: detailsPath('golf-7') });
    await openDetails('golf-7');
    const retry = await screen.findByTestId('details-retry');
    // Held, so that the loading state stands until it is looked at.
    const release = standIn.hold({ path: detailsPath('golf-7') });
    await fireEvent.press(retry);
    expect(screen.getByTestId('details-loading')).toBeTruthy();
    await waitFor(() => expect(detailsAsked()).toHaveLength(2));
    // Lets the load finish inside the test, so no state change arrives after its end.
    release();
    await act(() => standIn.settle());
  });

  test('coming back into view while the store holds another listing, it loads its own', async () => {
    await hold(full);
    const app = await openDetails('golf-7');
    // A push lays a second details screen over the first, which stays mounted below with its own
    // slug.
    await act(() =>
      app.navigationRef.dispatch({
        type: 'PUSH',
        payload: { name: 'CardDetails', params: { slug: 'yugo-45' } },
      }),
    );
    // Once this load ends, the store holds the Yugo in place of the Golf.
    await act(() => standIn.settle());
    expect(detailsAsked()).toEqual([`GET ${detailsPath('yugo-45')}`]);
    // Set up before going back, because returning to the first screen is what sends the request.
    const release = standIn.hold({ path: detailsPath('golf-7') });
    await act(() => app.navigationRef.goBack());
    // The Golf screen must not show the Yugo that the store still holds.
    expect(screen.getByTestId('details-loading')).toBeTruthy();
    await waitFor(() =>
      expect(detailsAsked()).toEqual([
        `GET ${detailsPath('yugo-45')}`,
        `GET ${detailsPath('golf-7')}`,
      ]),
    );
    release();
    await waitFor(() =>
      expect(screen.getByTestId('details-title').props.children).toBe('Volkswagen Golf 7'),
    );
  });
});
