/*
 * Mounts the app tree on the shared store, handing over the page metrics and start state only when
 * drawnSlices has entries; otherwise both are undefined.
 */
import { AppTree } from './AppTree';
import { drawnSlices, persistor, service, startState, store } from '@/core/store/appStore';
import { drawnPageMetrics } from '@/platform/firstScreen';

export default function App() {
  return (
    <AppTree
      store={store}
      persistor={persistor}
      service={service}
      drawnSlices={drawnSlices}
      initialMetrics={drawnSlices.length > 0 ? drawnPageMetrics : undefined}
      hydratedState={drawnSlices.length > 0 ? startState : undefined}
    />
  );
}
