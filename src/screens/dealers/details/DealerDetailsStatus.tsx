import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { CustomButton, Header, TextComp } from '@/shell/components';
import { useAppTheme } from '@/shell/theme';

export type DealerDetailsStatusProps = {
  t: TranslateFn;
  status: 'loading' | 'missing';
  goToDealers: () => void;
};

/** The dealer page while its dealer loads, or when there is no such dealer. */
function DealerDetailsStatusBase({ t, status, goToDealers }: DealerDetailsStatusProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.screen}>
      <Header back />
      {status === 'loading' ? (
        <View style={styles.state} testID="dealer-loading">
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel={t('app.dealers.loadingDealer')}
          />
        </View>
      ) : (
        <View style={styles.state} testID="dealer-missing">
          <TextComp type="small14SemiBold" center>
            {t('app.dealers.notFound')}
          </TextComp>
          <CustomButton
            mode="contained"
            label={t('app.dealers.backToDealers')}
            onPress={goToDealers}
            style={styles.button}
            testID="dealer-missing-back"
          />
        </View>
      )}
    </View>
  );
}

export const DealerDetailsStatus = memo(DealerDetailsStatusBase);

const styles = StyleSheet.create({
  // Filling the card rather than growing with it: on web the stack lets a focused card grow
  // with its content and scroll the whole page, which would leave the list never scrolling.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  state: { marginTop: 64, paddingHorizontal: 24, alignItems: 'center', gap: 20 },
  button: { width: undefined, alignSelf: 'stretch' },
});
