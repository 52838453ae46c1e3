/*
 * Draws the pages of a PDF into canvases stacked in one scrolling column. One effect opens the
 * source through `openDocument` and stores its page proxies tagged with that source, while the
 * layout handler separately measures the width. A canvas is drawn only once it has both a proxy
 * and a positive width. A new width redraws the canvases from the same proxies; a new source
 * closes the old document and opens another.
 */
import { memo, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist/types/src/display/api';

import { openDocument } from './pdfjs.web';
import type { PdfViewProps } from './types';

type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; pages: PDFPageProxy[] };

/** What has been loaded, and of which source: another source is loading until it has been. */
type LoadedOf = { source: PdfViewProps['source'] } & Loaded;

const PAGE_MARGIN = 8;
// Sharper than one pixel per point on dense screens, without huge canvases.
const MAX_PIXEL_RATIO = 2;

/** One page drawn into a canvas as wide as the view; redrawn when the width changes. */
const PdfPage = memo(function PdfPage({
  page,
  width,
  label,
  testID,
}: {
  page: PDFPageProxy;
  width: number;
  label: string;
  testID: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const natural = page.getViewport({ scale: 1 });
  const height = (width * natural.height) / natural.width;

  useEffect(() => {
    const node = canvas.current;
    // The width is 0 until the first layout, and a page drawn then would have no size.
    if (!node || width <= 0) return undefined;
    const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    // With a natural width of 600, a view width of 300 and a ratio of 2, the scale is 1: 600
    // canvas pixels shown across 300 points.
    const viewport = page.getViewport({ scale: (width / natural.width) * ratio });
    node.width = Math.floor(viewport.width);
    node.height = Math.floor(viewport.height);
    // The canvas element is reused, so the mark of the previous drawing must go before the next
    // one starts.
    node.removeAttribute('data-drawn');
    const task = page.render({ canvas: node, viewport });
    task.promise.then(
      () => node.setAttribute('data-drawn', 'true'),
      () => undefined, // cancelled by a newer drawing
    );
    // pdf.js refuses a second render on a canvas still in use, so the old one is cancelled before
    // the effect runs again.
    return () => task.cancel();
  }, [page, width, natural.width]);

  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={label}
      data-testid={testID}
      style={{ width, height, display: 'block', backgroundColor: 'white', boxShadow }}
    />
  );
});

const boxShadow = '0px 1px 4px rgba(0,0,0,0.2)';

/** The browser's PDF view: every page of the document, one under the other. */
export default function PdfPages({ source, labels, onError, testID = 'pdf-view' }: PdfViewProps) {
  const [loadedOf, setLoadedOf] = useState<LoadedOf | null>(null);
  // Sources are compared by identity: a new one shows as loading in the same render, and an object
  // rebuilt on every render would keep reopening the document.
  const loaded: Loaded = loadedOf?.source === source ? loadedOf : { kind: 'loading' };
  const [width, setWidth] = useState(0);
  // Reads the latest `onError` without making it a dependency, so a new callback does not reopen
  // the document.
  const reportError = useEffectEvent((error: unknown) => onError?.(error));

  useEffect(() => {
    let current = true;
    const opened = openDocument(source);
    opened.document
      .then(async (document: PDFDocumentProxy) => {
        // Pages are numbered from 1 and kept in order; one page that fails to load fails the whole
        // document.
        const pages = await Promise.all(
          Array.from({ length: document.numPages }, (_, n) => document.getPage(n + 1)),
        );
        if (current) setLoadedOf({ source, kind: 'ready', pages });
      })
      .catch((error: unknown) => {
        if (!current) return;
        setLoadedOf({ source, kind: 'failed' });
        reportError(error);
      });
    return () => {
      // Lowered before closing, since closing can reject the pending load, which must not then be
      // reported as a failure.
      current = false;
      opened.close();
    };
  }, [source]);

  const onLayout = (event: LayoutChangeEvent) => {
    // A layout 375.5 wide leaves 359 after both margins; one narrower than 16 gives 0, and nothing
    // is drawn.
    setWidth(Math.max(0, Math.floor(event.nativeEvent.layout.width - 2 * PAGE_MARGIN)));
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {loaded.kind === 'loading' ? (
        <View
          style={styles.centre}
          accessibilityLabel={labels.loading}
          testID={`${testID}-loading`}
        >
          <ActivityIndicator color="#EC1D24" />
        </View>
      ) : loaded.kind === 'failed' ? (
        <View style={styles.centre} testID={`${testID}-failed`}>
          <Text style={styles.failed}>{labels.failed}</Text>
        </View>
      ) : (
        // Keyboard users scroll the pages with the arrow keys once the area has the focus.
        <ScrollView
          contentContainerStyle={styles.pages}
          focusable
          role="region"
          aria-label={labels.document}
          testID={`${testID}-pages`}
        >
          {loaded.pages.map((page, n) => (
            <View key={n} style={styles.page}>
              <PdfPage
                page={page}
                width={width}
                label={labels.page(n + 1, loaded.pages.length)}
                testID={`${testID}-page-${n + 1}`}
              />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f0f0f0' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { color: '#637077', fontSize: 14, textAlign: 'center' },
  pages: { padding: PAGE_MARGIN },
  page: { marginBottom: PAGE_MARGIN, alignItems: 'center' },
});
