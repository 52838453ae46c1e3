/*
 * Presses the heart button against a real store built from the app's root reducer, so each press
 * is judged by the saved ids and by what the screen shows. One case adds and removes a listing,
 * the other starts from a list that is already full.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { MAX_FAVOURITES, toggleFavourite } from '@/core/slices/favourites';
import { rootReducer } from '@/core/store/rootReducer';
import { summaryOf } from '@test/support/records';
import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { FavouriteButton } from './FavouriteButton';

const listing = (id: number) => summaryOf({ id, slug: `oglas-${id}`, title: `Oglas ${id}` });

async function renderHeart(saved: number) {
  const store = configureStore({ reducer: rootReducer });
  // Seeded ids run from 1 to `saved`, so the button's own id, 999, is not among them for the
  // counts used here.
  for (let id = 1; id <= saved; id += 1) store.dispatch(toggleFavourite(listing(id)));
  await renderWithTheme(
    <Provider store={store}>
      <FavouriteButton listing={listing(999)} look="card" />
    </Provider>,
  );
  // Both are functions so that each call looks again after a press, not at what was there before
  // it.
  const heart = () => screen.getByTestId('favourite-toggle-999');
  const ids = () => store.getState().favourites.items.map((item) => item.id);
  return { heart, ids };
}

describe('the heart', () => {
  it('saves the listing and takes it out again, its name saying what a press does', async () => {
    const { heart, ids } = await renderHeart(0);
    expect(heart()).toHaveProp('accessibilityLabel', 'Spremi oglas');
    await fireEvent.press(heart());
    expect(ids()).toEqual([999]);
    expect(heart()).toHaveProp('accessibilityLabel', 'Ukloni iz spremljenih oglasa');
    await fireEvent.press(heart());
    expect(ids()).toEqual([]);
  });

  it('a full list refuses the listing and says why', async () => {
    const { heart, ids } = await renderHeart(MAX_FAVOURITES);
    await fireEvent.press(heart());
    expect(ids()).not.toContain(999);
    expect(ids()).toHaveLength(MAX_FAVOURITES);
    expect(screen.getByText(/Možete spremiti najviše 100 oglasa/)).toBeTruthy();
  });
});
