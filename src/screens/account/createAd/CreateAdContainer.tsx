import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/core/messages';
import { settings } from '@/core/settings';
import { EmbeddedPage } from '@/platform/webView';
import { appPathOfWebsiteAddress, useOpenAppPath } from '@/shell/navigation/appAddress';
import { useService } from '@/shell/service/useService';
import { useAppTheme } from '@/shell/theme';
import { publishingAddress } from './publishingAddress';

/**
 * The `CreateAd` tab: the website's ad publishing pages, signed in as the app's user through a
 * short-lived token asked for once per life of the screen. A failed request leaves the
 * indicator; the service client has told the user why.
 */
function CreateAdContainerBase() {
  const { api } = useService();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { top } = useSafeAreaInsets();
  const [uri, setUri] = useState<string | null>(null);
  const openAppPath = useOpenAppPath();
  // The website's link to a listing (the ad just published, say) opens that screen in the app.
  const openInApp = useCallback(
    (address: string) => {
      const path = appPathOfWebsiteAddress(
        address,
        settings.websiteBaseUrl,
        settings.websiteOrigins,
      );
      return path !== null && openAppPath(path);
    },
    [openAppPath],
  );

  useEffect(() => {
    const request = new AbortController();
    api.session
      .shortLivedToken({ signal: request.signal })
      .then((token) => {
        if (token) setUri(publishingAddress(settings.websiteBaseUrl, token));
      })
      .catch(() => undefined);
    return () => request.abort();
  }, [api]);

  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="create-ad-screen">
      {uri ? (
        <EmbeddedPage
          uri={uri}
          allowedOrigins={settings.websiteOrigins}
          onAppAddress={openInApp}
          title={t('app.createAd.page')}
          testID="create-ad-page"
        />
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator
            color={colors.primary}
            accessibilityLabel={t('app.createAd.loading')}
            testID="create-ad-loading"
          />
        </View>
      )}
    </View>
  );
}

export const CreateAdContainer = memo(CreateAdContainerBase);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
