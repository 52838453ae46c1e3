import { lazy, memo, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfSource, PdfViewLabels, PdfViewProps } from './types';

// The native PDF library (and the file layer under it, which asks for its native module as it
// loads) is required with the first document shown, not at the app's start.
const Pdf = lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
  const library = require('react-native-pdf') as typeof import('react-native-pdf');
  return { default: library.default };
});

const ignore = () => undefined;

/** The platform's PDF view: paging, zoom and links are its own. */
function PdfViewBase({ source, labels, onError, testID }: PdfViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <Suspense
        fallback={
          <View style={styles.waiting} accessibilityLabel={labels.loading}>
            <ActivityIndicator color="#EC1D24" />
          </View>
        }
      >
        <Pdf
          source={source}
          style={styles.fill}
          // The library accepts any server certificate unless told otherwise.
          trustAllCerts={false}
          onError={onError ?? ignore}
        />
      </Suspense>
    </View>
  );
}

export const PdfView = memo(PdfViewBase);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f0f0f0' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
