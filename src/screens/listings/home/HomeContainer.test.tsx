import { render } from '@testing-library/react-native';

import type { HomeScreenProps } from './HomeScreen';
import { HomeContainer } from './HomeContainer';

const mockCalls: string[] = [];
const mockActions = {
  changeActiveCategoryId: jest.fn((id: number) => mockCalls.push(`change ${id}`)),
  resetHomeData: jest.fn(() => mockCalls.push('reset')),
  getHomeData: jest.fn(() => mockCalls.push('get')),
};
const mockState = {
  homeData: { data: [{ id: 1, slug: 'a' }], loading: true },
  carCategoryList: { data: [], activeCategoryId: 4 },
};
let mockViewProps: HomeScreenProps | undefined;
const mockScrollToTop = jest.fn();

jest.mock('../../../core/store/hooks', () => ({
  useAppSelector: (select: (state: typeof mockState) => unknown) => select(mockState),
}));
jest.mock('../../../core/store/actions', () => ({ useActions: () => mockActions }));
jest.mock('@react-navigation/native', () => {
  const navigation = { navigate: jest.fn() };
  return {
    useNavigation: () => navigation,
    useScrollToTop: (ref: unknown) => mockScrollToTop(ref),
  };
});
jest.mock('./splash', () => ({ hideSplashOnce: jest.fn() }));
jest.mock('./HomeScreen', () => ({
  HomeScreen: (props: HomeScreenProps) => {
    mockViewProps = props;
    return null;
  },
}));

const { hideSplashOnce } = jest.requireMock<{ hideSplashOnce: jest.Mock }>('./splash');

function viewProps(): HomeScreenProps {
  if (mockViewProps === undefined) throw new Error('the view was not drawn');
  return mockViewProps;
}

beforeEach(() => {
  mockCalls.length = 0;
  hideSplashOnce.mockClear();
});

describe('HomeContainer', () => {
  it('hands the store values to the view and requests nothing on its own', async () => {
    await render(<HomeContainer />);
    expect(viewProps()).toEqual(
      expect.objectContaining({
        homeData: mockState.homeData.data,
        loading: true,
        categoryCarList: [],
        activeCategoryId: 4,
      }),
    );
    expect(mockCalls).toEqual([]);
  });

  it.each([
    { reset: true, calls: ['reset', 'get'] },
    { reset: false, calls: ['get'] },
    { reset: undefined, calls: ['get'] },
  ])('fetchHomeData($reset) dispatches $calls', async ({ reset, calls }) => {
    await render(<HomeContainer />);
    viewProps().fetchHomeData(reset);
    expect(mockCalls).toEqual(calls);
  });

  it('hides the splash once it first shows, and ties the tab press to its list', async () => {
    const { rerender } = await render(<HomeContainer />);
    await rerender(<HomeContainer />);
    expect(hideSplashOnce).toHaveBeenCalledTimes(1);
    expect(mockScrollToTop).toHaveBeenCalledWith(viewProps().listRef);
  });
});
