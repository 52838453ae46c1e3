import { act, fireEvent, screen } from '@testing-library/react-native';

import { listingSummaryCodec } from '@/core/service/contract/listings';
import type { GetCarDetailsArg } from '@/core/slices/carDetails';
import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { ListingCardContainer } from './ListingCardContainer';
import { nth } from '@test/support/nth';

const mockGetCarDetails = jest.fn<void, [GetCarDetailsArg]>();
const mockPush = jest.fn();

jest.mock('@/core/store/actions', () => ({
  useActions: () => ({ getCarDetails: mockGetCarDetails }),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
}));

const summary = listingSummaryCodec.read({
  id: 5,
  slug: 'passat-b8',
  title: 'Passat',
  attributes: [{ icon: 'road', value: { attribute_values: [{ value: '120000 km' }] } }],
})!;
const { attributes } = summary;

/** The argument of the n-th details request the card sent. */
const request = (n: number) => nth(mockGetCarDetails.mock.calls, n)[0];

beforeEach(() => {
  mockGetCarDetails.mockReset();
  mockPush.mockReset();
});

async function pressCard() {
  await fireEvent.press(screen.getByTestId('listing-card-5'));
}

describe('ListingCardContainer', () => {
  it('asks for the details by slug and shows the spinner until they arrive', async () => {
    await renderWithTheme(<ListingCardContainer {...summary} />);
    await pressCard();
    expect(mockGetCarDetails).toHaveBeenCalledTimes(1);
    expect(request(0).slug).toBe('passat-b8');
    expect(screen.getByTestId('listing-card-spinner')).toBeTruthy();
    expect(mockPush).not.toHaveBeenCalled();
  });

  it("on success pushes the details with the summary's own attributes", async () => {
    await renderWithTheme(<ListingCardContainer {...summary} />);
    await pressCard();
    // The details' attribute list differs; the card still hands over its own.
    await act(() => request(0).callback([{ ...nth(attributes, 0), icon: 'power' }]));
    expect(mockPush).toHaveBeenCalledWith('CardDetails', { slug: 'passat-b8', attributes });
    expect(screen.queryByTestId('listing-card-spinner')).toBeNull();
  });

  it('on failure goes idle and pushes nothing', async () => {
    await renderWithTheme(<ListingCardContainer {...summary} />);
    await pressCard();
    await act(() => request(0).errorCallback({ notFound: false }));
    expect(mockPush).not.toHaveBeenCalled();
    expect(screen.queryByTestId('listing-card-spinner')).toBeNull();
  });

  it('stays pressable while loading: every press requests and pushes on its own', async () => {
    await renderWithTheme(<ListingCardContainer {...summary} />);
    await pressCard();
    await pressCard();
    expect(mockGetCarDetails).toHaveBeenCalledTimes(2);
    await act(() => {
      request(0).callback(undefined);
      request(1).callback(undefined);
    });
    expect(mockPush).toHaveBeenCalledTimes(2);
  });
});
