import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/core/messages';
import { useOffline } from '@/platform/connection';
import { useAppTheme } from '../theme';
import { TextComp } from './TextComp';

export type ConnectionBannerViewProps = { offline: boolean; text: string };

/**
 * A slim line over the top of the app while the device is offline; nothing otherwise. It lies
 * over the screens rather than pushing them down: they keep the window's full height (the
 * navigation stack's layout on mobile browsers depends on it) and take no touch away.
 */
export const ConnectionBannerView = memo(function ConnectionBannerView({
  offline,
  text,
}: ConnectionBannerViewProps) {
  const { colors } = useAppTheme();
  const { top } = useSafeAreaInsets();
  if (!offline) return null;
  return (
    <View
      testID="connection-banner"
      pointerEvents="none"
      style={[styles.banner, { top, backgroundColor: colors.text }]}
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
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 20,
    paddingVertical: 2,
    paddingHorizontal: 12,
    opacity: 0.92,
  },
});
