import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'react-redux';

import { listingSummaryCodec } from '@/core/service/contract/listings';
import type { StandInService } from '@test/support/standInService';
import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { makeTestStore } from '@test/support/ui/testStore';
import { ListingCardContainer } from './ListingCardContainer';

/**
 * The `mock` prefix lets the hoisted factory below refer to this variable.
 */
const mockPush = jest.fn();

// The store, its actions and the service client are real; only the navigator is stood in for.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow reads `mockPush` when the hook is called, not while the factory runs, which can be
  // before the constant is initialised.
  useNavigation: () => ({ push: mockPush }),
}));

const summary = listingSummaryCodec.read({
  id: 5,
  slug: 'passat-b8',
  title: 'Passat',
  attributes: [{ icon: 'road', value: { attribute_values: [{ value: '120000 km' }] } }],
})!;
const { attributes } = summary;
const DETAILS_PATH = 'api/v1/data/listing/passat-b8';

/** The details answer, with an attribute list other than the card's. */
const detailsAnswer = {
  body: {
    listing: {
      id: 5,
      slug: 'passat-b8',
      title: 'Passat',
      attributes: [{ icon: 'power', value: { attribute_values: [{ value: '110 kW' }] } }],
    },
    questions: [],
  },
};

let standIn: StandInService;

beforeEach(async () => {
  // The mock outlives a test, so without the reset an earlier push would count in the next one.
  mockPush.mockReset();
  const made = await makeTestStore(({ path }) =>
    path === DETAILS_PATH ? detailsAnswer : { status: 404, body: { message: 'Nije pronađeno.' } },
  );
  standIn = made.standIn;
  await renderWithTheme(
    <StoreProvider store={made.store}>
      <ListingCardContainer {...summary} />
    </StoreProvider>,
  );
});

const pressCard = () => fireEvent.press(screen.getByTestId('listing-card-5'));
const spinner = () => screen.queryByTestId('listing-card-spinner');

describe('ListingCardContainer', () => {
  it("asks for the details by slug, shows the spinner, then pushes them with the card's own attributes", async () => {
    // Held, so the loading state lasts long enough to be looked at.
    const release = standIn.hold({ path: DETAILS_PATH });
    await pressCard();
    await waitFor(() => expect(standIn.sent('GET')).toEqual([`GET ${DETAILS_PATH}`]));
    expect(spinner()).not.toBeNull();
    expect(mockPush).not.toHaveBeenCalled();

    await act(async () => release());
    await waitFor(() =>
      expect(mockPush).toHaveBeenCalledWith('CardDetails', { slug: 'passat-b8', attributes }),
    );
    expect(spinner()).toBeNull();
  });

  it('on a failed load goes idle and pushes nothing', async () => {
    standIn.failNext({ path: DETAILS_PATH });
    await pressCard();
    await waitFor(() => expect(spinner()).toBeNull());
    // A late push would otherwise come after the check below and go unnoticed.
    await act(() => standIn.settle());
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('pressed twice while loading, opens one details screen', async () => {
    const first = standIn.hold({ path: DETAILS_PATH });
    await pressCard();
    await pressCard();
    await act(() => standIn.settle());
    // Both presses fell within the held load; a push for each would make the count 2.
    first();
    await act(() => standIn.settle());
    await waitFor(() => expect(spinner()).toBeNull());
    expect(mockPush).toHaveBeenCalledTimes(1);
  });
});
