import { ServerContainer } from '@react-navigation/native';
import AppRegistry from 'expo/src/launch/AppRegistry';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { AppTree } from '@/AppTree';
import { ServiceClient } from '@/core/service/ServiceClient';
import { loadFirstScreen, makeDrawingStore, type DrawnScreen } from '@/core/store/drawingStore';
import type { AppStore } from '@/core/store';
import type { FirstScreenState } from '@/core/store/firstScreen';
import { drawnPageMetrics } from '@/platform/firstScreen';
import type { ServiceSource } from '../render/source';
import { DRAWING_SERVICE_BASE, sourceAdapter } from './serviceAdapter';

export type { DrawnScreen };

/** The style library's sheet on the web, which its type does not name. */
interface StyleSheetWithSheet {
  getSheet(): { id: string; textContent: string };
}

export interface DrawRequest {
  /** The address's path and query, as the browser will have it. */
  pathname: string;
  search: string;
  screen: DrawnScreen;
  service: ServiceSource;
}

export interface DrawnPage {
  /** The markup of the app's root element (what goes inside `#root`). */
  markup: string;
  /** The text of the style element of every style the markup uses. */
  styles: string;
  /** The id the style element must carry for the browser to take it over. */
  stylesId: string;
  /** What the client's store starts with to hydrate the markup. */
  state: FirstScreenState;
}

// A drawing's element is the one the browser entry registers, with the store of that drawing.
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
