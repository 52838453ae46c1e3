import { lazy, memo, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfSource, PdfViewLabels, PdfViewProps } from './types';

// The renderer (and the PDF library under it) loads only when a document is first shown.
const PdfPages = lazy(() => import('./PdfPages.web'));

function PdfViewBase(props: PdfViewProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.waiting} accessibilityLabel={props.labels.loading}>
          <ActivityIndicator color="#EC1D24" />
        </View>
      }
    >
      <PdfPages {...props} />
    </Suspense>
  );
}

export const PdfView = memo(PdfViewBase);

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f0f0f0' },
});
