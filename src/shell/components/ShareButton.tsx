import { memo, useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { shareLink } from '@/platform/share';
import { shareAddressOf } from '../navigation/shareAddress';
import { useAppTheme } from '../theme';
import { IconButton } from './IconButton';
import { appToast, useToast } from './toast';
import { Feather } from './icons';

export type ShareButtonProps = {
  t: TranslateFn;
  /** The app's own address of what is shared (`/oglas/golf-7`). */
  path: string;
  title: string;
  /** The text that goes with the link. */
  message: string;
  /** The button's name (it shows an icon only). */
  label: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Shares a link to one of the app's screens: the system share sheet, or, in a browser without
 * one, the link copied and "Link je kopiran" said.
 */
function ShareButtonBase({
  t,
  path,
  title,
  message,
  label,
  size = 20,
  color,
  style,
  testID,
}: ShareButtonProps) {
  const { colors } = useAppTheme();
  const show = useToast();
  const share = useCallback(async () => {
    const outcome = await shareLink({ title, message, url: shareAddressOf(path) });
    if (outcome === 'copied') show(appToast(t('app.share.copied'), 'SUCCESS'));
    else if (outcome === 'failed') show(appToast(t('app.share.failed'), 'ERROR'));
  }, [path, title, message, show, t]);
  return (
    <IconButton
      onPress={() => void share()}
      accessibilityLabel={label}
      size={size}
      style={style}
      testID={testID}
    >
      <Feather name="share-2" size={size} color={color ?? colors.primary} />
    </IconButton>
  );
}

export const ShareButton = memo(ShareButtonBase);
