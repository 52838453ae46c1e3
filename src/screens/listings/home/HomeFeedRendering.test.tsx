/*
 * Checks that cards already on screen are not drawn again when the feed grows or starts loading.
 * The card view is replaced by one that logs its listing id on each drawing, while the grid and
 * the card's container stay real, so the log shows whether their memoization holds.
 */
import { screen } from '@testing-library/react-native';

import { translatorFor } from '@/core/messages';
import { summaryOf } from '@test/support/records';
import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { Home, type HomeProps } from './Home';

// Each drawing of a card view is logged by listing id.
const mockDrawn: unknown[] = [];
jest.mock('../card/ListingCard', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ListingCard: ({ id }: { id?: number }) => {
      // The array's name has to start with "mock": Jest hoists this factory above the imports and
      // rejects other outside variables in it.
      mockDrawn.push(id);
      return <Text testID={`listing-card-${String(id)}`}>{String(id)}</Text>;
    },
  };
});
jest.mock('@react-navigation/native', () => {
  // Made once and returned on each call, since a new object per render could itself cause redraws.
  const navigation = { dispatch: jest.fn(), getParent: jest.fn(), canGoBack: () => false };
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => navigation,
  };
});

const listing = (id: number) =>
  summaryOf({
    id,
    slug: `listing-${id}`,
    title: `Oglas ${id}`,
    attributes: [{ icon: 'road', value: { attribute_values: [{ value: '1000 km' }] } }],
    owner: { role: 'company', entity_name: 'Auto' },
  });

describe('Home feed drawing', () => {
  it('draws no card again when a page is appended or a page request starts', async () => {
    const firstPage = [listing(1), listing(2), listing(3), listing(4)];
    const props: HomeProps = {
      t: translatorFor('ba'),
      homeData: firstPage,
      loading: false,
      failed: false,
      categoryCarList: [],
      activeCategoryId: null,
      fetchHomeData: jest.fn(),
      changeActiveCategoryId: jest.fn(),
      navigation: { navigate: jest.fn() },
    };
    const { rerender } = await renderWithTheme(<Home {...props} />);
    expect(mockDrawn).toEqual([1, 2, 3, 4]);

    // Emptied in place, because the mock pushes to this same array; the first drawing is then out
    // of the count.
    mockDrawn.length = 0;
    await rerender(<Home {...props} loading />);
    // The store appends by copying the list, keeping each listing's record.
    await rerender(<Home {...props} homeData={[...firstPage, listing(5), listing(6)]} />);
    // Covers both rerenders: the loading change adds no id, and the longer list adds only its new
    // ones.
    expect(mockDrawn).toEqual([5, 6]);
    expect(screen.getByTestId('listing-card-6')).toBeTruthy();
  });
});
