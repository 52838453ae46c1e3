// Marks the start of evaluation for the benchmark; must stay the first import.
import './src/platform/launchMark';
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry, LogBox } from 'react-native';

import App from './src/App';
import { drawnSlices, persistor } from './src/core/store/appStore';
import { keepHiddenContentOutOfFocus } from './src/platform/focus';
import { runQueuedWorkWithoutIdle } from './src/platform/idleWork';
import {
  launchStepAfterRestore,
  nextLaunchStep,
  writeStoredStateOnLeave,
} from './src/platform/launchSteps';
import { loadSharedChunksWithLazyCode } from './src/platform/lazyChunks';
import { perfProbe } from './src/platform/perfProbe';
import { keepSplashUntilHome } from './src/screens/listings/home/splash';

// The app keeps no log of its own and shows no in-app developer warnings.
LogBox.ignoreAllLogs(true);
// The splash stays up until the home feed first draws.
keepSplashUntilHome();
// Code that only lazily loaded screens share is fetched with the first of them, not at start.
loadSharedChunksWithLazyCode();
// Content hidden from screen readers (screens under another, a closed drawer) takes no focus.
keepHiddenContentOutOfFocus();
// The lists grow what they draw from work queued after interactions; it must not wait for idle.
runQueuedWorkWithoutIdle();

// The store (its restore starts with it) and the first render are steps of their own; the
// render follows the restore.
nextLaunchStep(() => {
  // A server-drawn page (its state read and sound) is hydrated; any other page is drawn afresh.
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ =
    drawnSlices.length > 0;
  AppRegistry.registerComponent('Zelnor', () => App);
  writeStoredStateOnLeave(persistor);
  const render = () => {
    // Expo's native hosts and the web entry start the component registered as "main". On web
    // the first render (a drawn page's hydration too) is a transition: React draws it in slices
    // and yields to the browser between them, where a plain start is one long task. A press
    // before it ends still counts: React finishes hydrating at once and then delivers it.
    startTransition(() => registerRootComponent(App));
    // Imports are evaluated where first used: the app's modules have run once it is registered.
    perfProbe()?.mark?.('evaluated');
  };
  launchStepAfterRestore(persistor, render);
});
