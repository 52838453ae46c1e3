/*
 * Drives the filter panel as a user would, with a real store and a test server behind it, and
 * checks what lands in the request model's filters. Before each test the definitions and regions
 * are loaded, the list of recorded requests is emptied, and the panel is drawn in a small harness
 * that stands in for the drawer and its modal route. The tests then press, type and choose by test
 * ID, and read the result both from the store and from the controls. Later groups cover the folded
 * options, closing without a search, refreshing, and a reset made outside the panel.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useMemo, useState, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';

import { getHomeDataFilters, resetRequestModel } from '@/core/slices/homeDataFilters';
import { getRegions } from '@/core/slices/regions';
import type { ModalContent, ModalRouteParams } from '@/shell/components';
import { serveDuringSuite, storeFor, type SliceHarness } from '@test/support/sliceHarness';
import { forPlatform } from '@test/support/platform';
import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { FilterPanelContainer } from './FilterPanelContainer';

// The native calendar, at its module boundary: a view that hands a picked day to the picker.
jest.mock('@react-native-community/datetimepicker', () => {
  // Loaded inside the factory because Jest lifts `jest.mock` above the imports, so the imported
  // `View` can't be used here.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // Passes every prop on to a plain view, which lets the tests find it by test ID, fire its
    // `valueChange` and read the `value` it was given.
    default: (props: object) => <MockView {...props} />,
    DateTimePickerAndroid: { open: jest.fn() },
  };
});

/**
 * An option as the service sends it. Its `children` are the choices of the dependent list that
 * opens once this option is chosen.
 */
const option = (id: number, name: string, children: unknown[] = []) => ({
  id,
  name,
  display_name: name,
  children,
});
/**
 * `extra` is spread last, so a test definition can override any default, such as its slug or
 * whether it is a home filter.
 */
const definition = (id: number, type: string, extra: Record<string, unknown> = {}) => ({
  id,
  type,
  slug: `attribute-${id}`,
  display_name: `Atribut ${id}`,
  is_home_filter: true,
  is_hidden_filter: 0,
  children: [],
  ...extra,
});

/**
 * One definition for each kind of control. Those with `is_home_filter: false` sit in the folded
 * block. "Marka" has two options with children and one, Lada, without, to cover a dependent list
 * that has nothing to offer; "weird" is a kind the panel doesn't know.
 */
const DEFINITIONS = [
  definition(3, 'select', {
    slug: 'godiste',
    display_name: 'Godište',
    children: [option(301, '2015'), option(302, '2016')],
  }),
  definition(4, 'select', {
    display_name: 'Marka',
    children_name: 'Model',
    children: [
      option(401, 'Audi', [option(4011, 'A4'), option(4012, 'A6')]),
      option(402, 'BMW', [option(4021, 'X5')]),
      option(403, 'Lada'),
    ],
  }),
  definition(5, 'select', { display_name: 'Gorivo', children: [option(501, 'Dizel')] }),
  definition(6, 'range', { display_name: 'Kilometraža' }),
  definition(12, 'checkbox', {
    display_name: 'Oprema',
    is_home_filter: false,
    children: [option(7, 'Klima'), option(9, 'Navigacija')],
  }),
  definition(8, 'date', { display_name: 'Registrovan do', is_home_filter: false }),
  definition(10, 'weird', { display_name: 'Dodatne informacije', is_home_filter: false }),
  definition(11, 'text', { display_name: 'Boja', is_home_filter: false }),
];
/**
 * "Prazna" has no cities, for the case where choosing a region can't also fill in a city.
 */
const REGIONS = [
  { id: 1, name: 'Sarajevo', cities: [option(11, 'Centar'), option(12, 'Ilidža')] },
  { id: 2, name: 'Prazna', cities: [] },
];

/**
 * Any address other than the two definition lists gets a single listing, so the search that
 * "Osvježi" starts has a page to receive.
 */
const server = serveDuringSuite(() => (request) => {
  if (request.url.startsWith('/api/v1/attributes')) return { body: { data: DEFINITIONS } };
  if (request.url.startsWith('/api/v1/regions')) return { body: { data: REGIONS } };
  return { body: { data: [{ id: 1, slug: 'oglas-1', title: 'Oglas 1' }] } };
});

let harness: SliceHarness;
/**
 * Made anew before each test, so call counts don't carry over from one to the next.
 */
let closeDrawer: jest.Mock;

/**
 * Reads the store at the moment of the call, so it has to be called again after each step to see
 * that step's effect.
 */
const filters = () => harness.store.getState().homeDataFilters.requestModel.filters;

/** The panel in a drawer stand-in whose modal route draws beside it. */
function PanelHarness() {
  const [modal, setModal] = useState<ModalContent | null>(null);
  // Kept for the harness's whole life, so opening or closing a modal doesn't hand the panel a new
  // navigation object. It picks up the `closeDrawer` mock that was set before rendering.
  const navigation = useMemo(
    () => ({
      closeDrawer,
      // The content is itself a function, and React would call a bare function passed to
      // `setModal` as an updater. The wrapping arrow makes React store it instead.
      navigate: (_route: 'Modal', params: ModalRouteParams) =>
        setModal(() => params.children ?? null),
    }),
    [],
  );
  // Closing sets the state back to null, which takes the modal's content out of the tree.
  const content: ReactNode = modal ? modal({ closeModal: () => setModal(null) }) : null;
  return (
    <View>
      <FilterPanelContainer navigation={navigation} />
      {content}
    </View>
  );
}

// The order matters: both lists are in the store before the panel is drawn, so its controls exist
// at the first render and the definitions don't load a second time beneath them.
beforeEach(async () => {
  closeDrawer = jest.fn();
  harness = await storeFor(server.url);
  await harness.store.dispatch(getHomeDataFilters());
  await harness.store.dispatch(getRegions());
  // Forgets the two loads above, so a test can expect zero requests or take `requests[0]` as its
  // own search.
  server.requests.length = 0;
  await renderWithTheme(
    <StoreProvider store={harness.store}>
      <PanelHarness />
    </StoreProvider>,
  );
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Opens the dropdown, then looks for the name only within that dropdown's list, as the same text
 * may also stand elsewhere on the screen, for instance as the current choice.
 */
const choose = async (dropdown: string, name: string) => {
  await press(dropdown);
  await fireEvent.press(within(screen.getByTestId(`${dropdown}-list`)).getByText(name));
};
/**
 * Reads the state told to assistive technology; a button that reports no such state counts as
 * enabled.
 */
const refreshDisabled = () =>
  screen.getByTestId('filter-refresh').props.accessibilityState?.disabled === true;

describe('text fields', () => {
  it('typing 5000 into the lower price writes every keystroke; "Osvježi" wakes at the first', async () => {
    expect(refreshDisabled()).toBe(true);
    const written: unknown[] = [];
    // Each text is the whole field after one more key, as a real field reports it, so four entries
    // must give four writes.
    for (const text of ['5', '50', '500', '5000']) {
      await fireEvent.changeText(screen.getByTestId('filter-price-od'), text);
      written.push(filters().cijena_od);
      if (text === '5') expect(refreshDisabled()).toBe(false);
    }
    expect(written).toEqual(['5', '50', '500', '5000']);
  });

  // Deleting the text and pressing the icon differ on purpose: the first leaves `6_do` with an
  // empty string, the second takes the key out of the filters.
  it('a bound emptied by deleting keeps its key; only the clear icon removes it', async () => {
    await fireEvent.changeText(screen.getByTestId('filter-6-do'), '150');
    await fireEvent.changeText(screen.getByTestId('filter-6-do'), '');
    expect(filters()).toEqual({ '6_do': '' });
    // With an empty field there is nothing to clear, so the icon is gone; one character has to be
    // typed to bring it back.
    expect(screen.queryByTestId('filter-6-do-icon')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('filter-6-do'), '1');
    await press('filter-6-do-icon');
    expect(filters()).toEqual({});
    expect(screen.getByTestId('filter-6-do').props.value).toBe('');
  });
});

describe('region and city', () => {
  // Each row is a name, the steps to take and the filters expected at the end. A "choose" step
  // names a region, while a "clear" step names the control to empty.
  test.each<[string, [string, string][], Record<string, string>]>([
    [
      'a region writes itself and its first city',
      [['choose', 'Sarajevo']],
      { regija: '1', grad: '11' },
    ],
    [
      'clearing the city leaves the region',
      [
        ['choose', 'Sarajevo'],
        ['clear', 'filter-city'],
      ],
      { regija: '1' },
    ],
    [
      'clearing the region removes both',
      [
        ['choose', 'Sarajevo'],
        ['clear', 'filter-region'],
      ],
      {},
    ],
    [
      'a region without cities drops the city of the one before',
      [
        ['choose', 'Sarajevo'],
        ['choose', 'Prazna'],
      ],
      { regija: '2' },
    ],
  ])('%s', async (_name, steps, expected) => {
    for (const [step, target] of steps) {
      // The clear button's test ID is the control's own plus `-clear`: the target "filter-city"
      // presses "filter-city-clear".
      if (step === 'choose') await choose('filter-region', target);
      else await press(`${target}-clear`);
    }
    expect(filters()).toEqual(expected);
  });

  it('the city list offers the chosen region’s cities and shows the chosen one', async () => {
    await choose('filter-region', 'Sarajevo');
    // Nobody has chosen a city yet: Centar, id 11, came along with the region as the first of its
    // cities.
    expect(screen.getByTestId('filter-city')).toHaveTextContent(/Centar/);
    await choose('filter-city', 'Ilidža');
    expect(filters()).toEqual({ regija: '1', grad: '12' });
  });
});

describe('select controls', () => {
  // The "godiste" slug makes the difference: 2015 is stored as the text '2015' and not as its
  // option id 301, while Dizel, in an ordinary select, is stored as its id '501'.
  it('"godiste" writes the chosen name under its from/to keys; another select writes the id', async () => {
    await choose('filter-3-od-select', '2015');
    await choose('filter-3-do-select', '2016');
    await choose('filter-5-select', 'Dizel');
    expect(filters()).toEqual({ '3_od': '2015', '3_do': '2016', '5': '501' });
    expect(screen.getByTestId('filter-3-od-select')).toHaveTextContent(/2015/);
  });

  // A dependent choice is stored under the id of the first choice, not of the definition: Audi
  // gives `4: 401`, and A6 then adds `401: 4012`. Switching to BMW must remove the `401` key as
  // well, or the filters would still ask for an Audi model.
  it('a dependent list: empty at first, then a new first choice takes its first value', async () => {
    await choose('filter-4-select', 'Audi');
    // From an empty state only the first choice is written. The switch to BMW further down does
    // fill in a model, X5, at once.
    expect(filters()).toEqual({ '4': '401' });
    expect(screen.getByTestId('filter-4-dependent')).toHaveTextContent(/Model/);
    await choose('filter-4-dependent', 'A6');
    expect(filters()).toEqual({ '4': '401', '401': '4012' });
    await choose('filter-4-select', 'BMW');
    expect(filters()).toEqual({ '4': '402', '402': '4021' });
    expect(screen.getByTestId('filter-4-dependent')).toHaveTextContent(/X5/);
    // Lada has no children, so the key of the previous model goes and none takes its place.
    await choose('filter-4-select', 'Lada');
    expect(filters()).toEqual({ '4': '403' });
    await press('filter-4-select-clear');
    expect(filters()).toEqual({});
    expect(screen.queryByTestId('filter-4-dependent')).toBeNull();
  });
});

describe('tick boxes, date, headings', () => {
  // Runs after the outer setup, when the panel is already drawn. The fold has to be open because
  // queries by test ID skip hidden elements here.
  beforeEach(() => press('filter-more'));

  // The ticked ids share one key as a comma-separated text. The presses give '7', then '7,9', then
  // '9', and the last one removes the key instead of leaving an empty text.
  it('ticking 7 and 9 gives 7,9; a second press on 7 leaves 9; on 9 as well removes the key', async () => {
    const seen: unknown[] = [];
    for (const id of [7, 9, 7, 9]) {
      await press(`filter-12-${id}`);
      seen.push(filters()['12']);
    }
    expect(seen).toEqual(['7', '7,9', '9', undefined]);
    expect(screen.getByTestId('filter-12-7').props.accessibilityState?.checked).toBe(false);
  });

  it('a confirmed day shows DD/MM/YYYY and is written YYYY-MM-DD; cancelling changes nothing', async () => {
    // iOS draws the calendar inline; Android opens its dialog from the day it shows.
    const pick = forPlatform({
      ios: (day: Date) =>
        fireEvent(screen.getByTestId('date-picker'), 'valueChange', { nativeEvent: {} }, day),
      android: (day: Date) => {
        // The answer has to be set up before the press, since the dialog opens during it. It
        // serves one opening only, so each pick prepares its own.
        jest
          .mocked(DateTimePickerAndroid.open)
          .mockImplementationOnce(({ onValueChange }) =>
            onValueChange?.({ nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } }, day),
          );
        return press('date-picker');
      },
    });
    expect(screen.getByTestId('filter-8-day')).toHaveTextContent('DD/MM/YYYY');
    // Both ways of leaving must drop the picked day: neither the filters nor the state of
    // "Osvježi" may change.
    for (const leave of ['date-picker-cancel', 'date-picker-close']) {
      await press('filter-8-box');
      await pick(new Date(2020, 0, 1));
      await press(leave);
      expect(screen.queryByTestId('date-picker-sheet')).toBeNull();
    }
    expect(filters()).toEqual({});
    expect(refreshDisabled()).toBe(true);

    await press('filter-8-box');
    // Months count from 0 in a `Date`, so 2 is March: the field shows 07/03/2021 and the filter
    // holds 2021-03-07.
    await pick(new Date(2021, 2, 7));
    await press('date-picker-confirm');
    expect(screen.getByTestId('filter-8-day')).toHaveTextContent('07/03/2021');
    expect(filters()).toEqual({ '8': '2021-03-07' });
    // The picker opens again at the day last confirmed.
    await press('filter-8-box');
    // The iOS calendar receives the day as its `value`, whereas on Android the day is read from
    // the text of the element that opens the dialog.
    if (Platform.OS === 'ios') {
      expect(screen.getByTestId('date-picker').props.value).toEqual(new Date(2021, 2, 7));
    } else {
      expect(within(screen.getByTestId('date-picker')).getByText('07/03/2021')).toBeTruthy();
    }
    await press('date-picker-close');
    await press('filter-8-clear');
    expect(filters()).toEqual({});
    expect(screen.getByTestId('filter-8-day')).toHaveTextContent('DD/MM/YYYY');
  });

  // The heading shows the definition's name, and no control with its id is drawn beneath it.
  it('a definition of no known kind is a heading only', () => {
    expect(screen.getByText('Dodatne informacije')).toBeTruthy();
    expect(screen.queryByTestId('filter-10')).toBeNull();
  });
});

describe('further options, closing and refreshing', () => {
  it('the further options stay mounted, with their choices, while folded away', async () => {
    await press('filter-more');
    expect(harness.store.getState().homeDataFilters.showAdditionalFilters).toBe(true);
    await fireEvent.changeText(screen.getByTestId('filter-11-input'), 'Siva');
    await press('filter-more');
    expect(screen.queryByTestId('filter-11-input')).toBeNull();
    // The plain query above finds nothing because the block is hidden; this one looks at hidden
    // elements too and proves the field is still mounted with its text.
    const hidden = screen.getByTestId('filter-11-input', { includeHiddenElements: true });
    expect(hidden.props.value).toBe('Siva');
  });

  it('"Zatvori" only closes and keeps "Osvježi" enabled; "Osvježi" searches from page 1', async () => {
    await fireEvent.changeText(screen.getByTestId('filter-price-do'), '9000');
    await press('filter-close');
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    // Neither typing nor closing asks the service for anything; only "Osvježi" does.
    expect(server.requests).toHaveLength(0);
    expect(refreshDisabled()).toBe(false);

    await press('filter-refresh');
    // The count runs on from the press on "Zatvori": one call from there and one from the refresh.
    expect(closeDrawer).toHaveBeenCalledTimes(2);
    expect(refreshDisabled()).toBe(true);
    // The search starts 10 ms after the drawer closes; then it travels to the service.
    await act(async () => {
      // Outlasts the 10 ms delay before the search starts; waiting on the server earlier would
      // find no request to wait for.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await server.settle();
    });
    // Without a request the address falls back to the bare server, whose query has no `page`, so
    // the comparison below fails instead of the line throwing.
    const query = new URL(server.requests[0]?.url ?? '', server.url).searchParams;
    expect([query.get('page'), query.get('filters')]).toEqual(['1', '{"cijena_do":"9000"}']);
  });

  it('once the search drops the filters, no control shows a choice any more', async () => {
    await choose('filter-region', 'Sarajevo');
    await choose('filter-3-od-select', '2015');
    await fireEvent.changeText(screen.getByTestId('filter-price-od'), '5000');
    await press('filter-more');
    await press('filter-12-7');
    await press('filter-8-box');
    await press('date-picker-confirm');
    // Goes straight to the store, past the panel's writer, so a control that kept its own copy of
    // a choice would still show it below.
    await act(() => harness.store.dispatch(resetRequestModel()));
    expect(screen.getByTestId('filter-region')).toHaveTextContent(/Region/);
    expect(screen.getByTestId('filter-city')).toHaveTextContent(/Grad/);
    expect(screen.getByTestId('filter-3-od-select')).toHaveTextContent(/Godište od/);
    expect(screen.getByTestId('filter-price-od').props.value).toBe('');
    expect(screen.getByTestId('filter-12-7').props.accessibilityState?.checked).toBe(false);
    expect(screen.getByTestId('filter-8-day')).toHaveTextContent('DD/MM/YYYY');
  });
});
