import { hideSplash, keepSplash } from '@/platform/splash';

let hidden = false;

/** Call from the app entry, before the first render, so the splash stays until the feed draws. */
export function keepSplashUntilHome(): void {
  keepSplash();
}

/** Hides the splash the first time the home screen shows; later calls do nothing. */
export function hideSplashOnce(): void {
  if (hidden) return;
  hidden = true;
  hideSplash();
}
