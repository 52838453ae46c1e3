import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/messages';
import { useOffline } from '@/platform/connection';
import { useAppTheme } from '../theme';
import { TextComp } from './TextComp';

export type ConnectionBannerViewProps = { offline: boolean; text: string };

/** A slim line above the app while the device is offline; nothing otherwise. */
export const ConnectionBannerView = memo(function ConnectionBannerView({
  offline,
  text,
}: ConnectionBannerViewProps) {
  const { colors } = useAppTheme();
  if (!offline) return null;
  return (
    <View
      testID="connection-banner"
      style={[styles.banner, { backgroundColor: colors.text }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <TextComp type="small12" color="#fff" center>
        {text}
      </TextComp>
    </View>
  );
});

export function ConnectionBanner() {
  const offline = useOffline();
  const { t } = useTranslation();
  return <ConnectionBannerView offline={offline} text={t('app.offline.banner')} />;
}

const styles = StyleSheet.create({
  banner: { paddingVertical: 4, paddingHorizontal: 12 },
});
