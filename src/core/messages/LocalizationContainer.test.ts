/*
 * Checks how the container turns the store's user slice into a locale, shares it through context
 * and applies it to the module-wide i18n object. Each test mounts a probe under a small Redux
 * store, dispatches a new slice or calls setLocale, and then reads the newest value the probe saw.
 * Since i18n outlives a mount, the locale is set back to "ba" before each test.
 */
import { configureStore, type Store, type UnknownAction } from '@reduxjs/toolkit';
import { act, createElement, type ComponentType, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createRoot, type Root } from 'test-renderer';

import { applyLocale, i18n, translate } from './i18n';
import {
  LocalizationContainer,
  useTranslation,
  type LocalizationValue,
} from './LocalizationContainer';
import { nth } from '@test/support/nth';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-GB', languageCode: 'en' }],
}));

// The credits texts read settings while their module loads; with an empty object those fields are
// undefined, and no text asserted here uses them.
jest.mock('../settings', () => ({ settings: {} }));

// React's own act is used directly here, so the flag that marks an act environment has to be set
// by hand.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface User {
  locale?: string | null;
  token?: string | null;
  credits?: number;
}

/**
 * Replaces the slice whole and does not merge: a payload without a token or locale drops the one
 * held before.
 */
const replaceUser = (user: User) => ({ type: 'user/replace', payload: user });

function makeStore(user: User) {
  return configureStore({
    reducer: {
      // Other actions return the same object, so the container, which compares slices by identity,
      // sees no new user.
      user: (state: User = user, action: UnknownAction): User =>
        action.type === 'user/replace' ? (action.payload as User) : state,
    },
  });
}

// createElement's typing wants `children` among the props; they go in as an argument here.
const StoreProvider = Provider as ComponentType<{ store: Store; children?: ReactNode }>;

let seen: LocalizationValue[];
let root: Root | undefined;

function Probe() {
  seen.push(useTranslation());
  return null;
}

const latest = (): LocalizationValue => nth(seen, seen.length - 1);

async function mount(user: User) {
  const store = makeStore(user);
  root = createRoot();
  await act(async () => {
    root?.render(
      createElement(
        StoreProvider,
        { store },
        createElement(LocalizationContainer, null, createElement(Probe)),
      ),
    );
  });
  return store;
}

beforeEach(() => {
  seen = [];
  applyLocale('ba');
});

afterEach(async () => {
  await act(async () => root?.unmount());
  root = undefined;
});

describe('LocalizationContainer', () => {
  it('applies a user locale of "en" and gives the same texts', async () => {
    await mount({ locale: 'en' });
    expect(latest().locale).toBe('en');
    expect(i18n.locale).toBe('en');
    expect(latest().t('errors.serverError')).toBe('There is some issue with server');
    expect(latest().t('errors.noInternet')).toBe('Trenutno niste spojeni na internet.');
    expect(translate('tabs.home')).toBe('Početna');
  });

  // resolveLocale takes only a non-empty string from the user; otherwise it keeps the current i18n
  // locale, "ba" from beforeEach.
  test.each([[{}], [{ locale: null }], [{ locale: '' }]])(
    'falls back to the catalogue locale for %j',
    async (user) => {
      await mount(user);
      expect(latest().locale).toBe('ba');
      expect(i18n.locale).toBe('ba');
    },
  );

  it('follows the user slice and keeps its value while the locale stays', async () => {
    const store = await mount({ locale: 'ba' });
    const first = latest();

    await act(async () => {
      store.dispatch(replaceUser({ locale: 'ba', token: 'abc', credits: 10 }));
    });
    // The slice is a new object but its locale is still "ba", so the memoized value must be the
    // identical object and consumers need not redraw.
    expect(latest()).toBe(first);

    await act(async () => {
      store.dispatch(replaceUser({ locale: 'en', token: 'abc' }));
    });
    expect(latest()).not.toBe(first);
    expect(latest().locale).toBe('en');
    expect(i18n.locale).toBe('en');
  });

  it('keeps a locale from setLocale until the user slice changes', async () => {
    const store = await mount({ locale: 'ba', token: 'abc' });

    await act(async () => latest().setLocale('en'));
    expect(latest().locale).toBe('en');
    expect(i18n.locale).toBe('en');

    // Sign-out puts the session's default locale back.
    await act(async () => {
      store.dispatch(replaceUser({ locale: 'ba' }));
    });
    expect(latest().locale).toBe('ba');
    expect(i18n.locale).toBe('ba');
  });

  it('keeps the applied locale when a new user slice has none', async () => {
    const store = await mount({ locale: 'ba' });
    await act(async () => latest().setLocale('en'));

    // A sign-in answer replaces the slice with a record that may lack `locale`.
    await act(async () => {
      store.dispatch(replaceUser({ token: 'abc' }));
    });
    // The effect has already put "en" into i18n, and that is the current locale resolveLocale
    // falls back to when the new slice has none.
    expect(latest().locale).toBe('en');
  });
});

describe('useTranslation outside the container', () => {
  it('still translates with the catalogue locale', async () => {
    root = createRoot();
    await act(async () => root?.render(createElement(Probe)));
    expect(latest().locale).toBe('ba');
    expect(latest().t('tabs.home')).toBe('Početna');
  });
});
