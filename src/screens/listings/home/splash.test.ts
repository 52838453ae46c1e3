/*
 * Checks that the splash is hidden only once and that a rejected request to keep it up causes no
 * failure, with expo-splash-screen mocked to reject preventAutoHideAsync.
 */
import * as SplashScreen from 'expo-splash-screen';

import { hideSplashOnce, keepSplashUntilHome } from './splash';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.reject(new Error('already hidden'))),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

describe('splash', () => {
  it('hides the splash the first time only', () => {
    // The flag lives in the module and nothing here resets it, so the second call returns early
    // and a later test would find the splash already hidden.
    hideSplashOnce();
    hideSplashOnce();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('keeps the splash up without failing when it is already gone', async () => {
    expect(() => keepSplashUntilHome()).not.toThrow();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    // Let the rejection settle: an unhandled one would fail the run.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
