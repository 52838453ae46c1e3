import * as SplashScreen from 'expo-splash-screen';

let hidden = false;

/** Call from the app entry, before the first render, so the splash stays until the feed draws. */
export function keepSplashUntilHome(): void {
  // Rejects when the splash is already gone (e.g. a fast refresh); nothing to keep then.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the splash the first time the home screen shows; later calls do nothing. */
export function hideSplashOnce(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
}
