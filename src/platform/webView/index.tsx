import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { admitOrOpenOutside, navigationOf, openOutside } from './addressRule';
import type { EmbeddedPageProps } from './types';

export type { EmbeddedPageProps } from './types';
export { originOf } from './addressRule';

// Every address reaches the rule below; the view's own list would open some by itself.
const EVERY_ORIGIN = ['*'];

/** The website inside the app: its own pages load here, any other address opens outside. */
function EmbeddedPageBase({ uri, allowedOrigins, onAppAddress, title, testID }: EmbeddedPageProps) {
  // A page of the website that asked for a window of its own, while `uri` stays the one given.
  const [opened, setOpened] = useState<{ given: string; uri: string } | null>(null);
  const shown = opened?.given === uri ? opened.uri : uri;
  const source = useMemo(() => ({ uri: shown }), [shown]);

  // Frames inside a page are the page's own business; the page itself stays on the website.
  const admit = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (request.isTopFrame === false) return true;
      if (onAppAddress?.(request.url)) return false;
      return admitOrOpenOutside(request.url, allowedOrigins);
    },
    [allowedOrigins, onAppAddress],
  );

  // A link that asks for a new window: the website's own pages open here instead.
  const openWindow = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => {
      const address = nativeEvent.targetUrl;
      if (onAppAddress?.(address)) return;
      if (navigationOf(address, allowedOrigins) === 'inside')
        setOpened({ given: uri, uri: address });
      else openOutside(address);
    },
    [allowedOrigins, onAppAddress, uri],
  );

  return (
    <WebView
      source={source}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={admit}
      onOpenWindow={openWindow}
      // A private view: the website's session cookies end with the view, which a sign-out
      // removes, so the next person on this phone finds no one signed in there.
      incognito
      style={styles.page}
      accessibilityLabel={title}
      testID={testID}
    />
  );
}

export const EmbeddedPage = memo(EmbeddedPageBase);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
