import { ServerContainer } from '@react-navigation/native';
import AppRegistry from 'expo/src/launch/AppRegistry.web';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { AppTree } from '@/AppTree';
import { ServiceClient } from '@/core/service/ServiceClient';
import { loadFirstScreen, makeDrawingStore } from '@/core/store/drawingStore';
import type { AppStore } from '@/core/store';
import { drawnPageMetrics } from '@/platform/firstScreen';
import type { DrawnPage, DrawRequest } from '../render/drawing';
import { DRAWING_SERVICE_BASE, sourceAdapter } from './serviceAdapter';

/** The style library's sheet on the web, which its type does not name. */
interface StyleSheetWithSheet {
  getSheet(): { id: string; textContent: string };
}

// A drawing's element is the one the browser entry registers, with the store of that drawing.
// It is set for the one synchronous render below only, so drawings never see each other's.
let drawing: { store: AppStore; service: ServiceClient } | null = null;
AppRegistry.registerComponent('drawn', () => DrawnApp);

function DrawnApp({ pathname, search }: { pathname: string; search: string }) {
  const current = drawing!;
  return (
    <ServerContainer location={{ pathname, search }}>
      <AppTree
        store={current.store}
        persistor={null}
        service={current.service}
        initialMetrics={drawnPageMetrics}
      />
    </ServerContainer>
  );
}

/**
 * Loads what the screen's first view shows through the app's own actions, then draws the app at
 * that address with it. Null when the screen's record could not be loaded.
 */
export async function drawPage(request: DrawRequest): Promise<DrawnPage | null> {
  const service = new ServiceClient(DRAWING_SERVICE_BASE, {
    adapter: sourceAdapter(request.service),
  });
  service.setToken(null, 'ba');
  const store = makeDrawingStore(service);
  const state = await loadFirstScreen(store, request.screen);
  if (!state) return null;
  drawing = { store: store as unknown as AppStore, service };
  try {
    const { element } = AppRegistry.getApplication('drawn', {
      initialProps: { pathname: request.pathname, search: request.search },
    });
    const markup = renderToString(element);
    // The style sheet after the drawing holds every rule its markup names.
    const sheet = (StyleSheet as unknown as StyleSheetWithSheet).getSheet();
    return { markup, styles: sheet.textContent, stylesId: sheet.id, state };
  } finally {
    drawing = null;
  }
}
