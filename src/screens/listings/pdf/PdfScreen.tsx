import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { PdfView } from '@/platform/pdfView';
import type { PdfSource } from '@/platform/pdfView/types';
import { Header, TextComp } from '@/shell/components';
import { useAppTheme } from '@/shell/theme';

export interface PdfScreenProps {
  t: TranslateFn;
  /** None when the address named no document that may be shown. */
  source: PdfSource | null;
  title: string;
}

/** A document under a header with the way back and its title. */
function PdfScreenBase({ t, source, title }: PdfScreenProps) {
  const { colors } = useAppTheme();
  const labels = useMemo(
    () => ({
      loading: t('app.pdf.loading'),
      failed: t('app.pdf.failed'),
      page: (number: number, total: number) => t('app.pdf.page', { number, total }),
      document: title,
    }),
    [t, title],
  );
  return (
    <View style={styles.screen} testID="pdf-screen">
      <Header back white label={title} />
      {source === null ? (
        <View style={styles.missing} testID="pdf-missing">
          <TextComp type="small14" color={colors.secondary} center>
            {t('app.pdf.missing')}
          </TextComp>
        </View>
      ) : (
        <PdfView source={source} labels={labels} testID="pdf-view" />
      )}
    </View>
  );
}

export const PdfScreen = memo(PdfScreenBase);

const styles = StyleSheet.create({
  // Pinned to the card's edges: in a browser the stack lets a focused card grow with its
  // content for the page to scroll, and this screen scrolls inside itself instead.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
