/*
 * Shows a bar at the foot of the app once a new version waits. `UpdateOffer` subscribes to the
 * platform's notice and holds the one flag; `UpdateOfferView` only draws from its props, so it can
 * be shown without any subscription. A press on the control runs `applyUpdate`.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/messages';
import { applyUpdate, onUpdateWaiting } from '@/platform/appUpdate';
import { useAppTheme } from '../theme';
import { MIN_TOUCH_TARGET } from './IconButton';
import { TextComp } from './TextComp';

export type UpdateOfferViewProps = {
  visible: boolean;
  texts: { available: string; reload: string };
  onReload: () => void;
};

/** Says a new version is ready, with the one control that switches to it (over the app's foot). */
export const UpdateOfferView = memo(function UpdateOfferView({
  visible,
  texts,
  onReload,
}: UpdateOfferViewProps) {
  const { colors } = useAppTheme();
  // Stays below the theme hook: hooks have to run in the same order whether or not the bar is
  // visible.
  if (!visible) return null;
  return (
    <View
      testID="update-offer"
      style={[styles.offer, { backgroundColor: colors.text }]}
      accessibilityLiveRegion="polite"
    >
      <TextComp type="small14" color="#fff" style={styles.text}>
        {texts.available}
      </TextComp>
      <Pressable
        testID="update-reload"
        accessibilityRole="button"
        onPress={onReload}
        style={styles.button}
      >
        <TextComp type="semiBold" color={colors.primary}>
          {texts.reload}
        </TextComp>
      </Pressable>
    </View>
  );
});

/** Offers a waiting new version; the user decides when the page reloads into it. */
export function UpdateOffer() {
  // Nothing here sets this back to false, so the offer stays up for as long as the component is
  // mounted.
  const [waiting, setWaiting] = useState(false);
  const { t } = useTranslation();
  // The effect hands React whatever `onUpdateWaiting` returns as its cleanup; the empty list means
  // one subscription per mount.
  useEffect(() => onUpdateWaiting(() => setWaiting(true)), []);
  return (
    <UpdateOfferView
      visible={waiting}
      texts={{ available: t('app.update.available'), reload: t('app.update.reload') }}
      onReload={applyUpdate}
    />
  );
}

/**
 * The right padding of 4 and the button's own 12 add up to the 16 on the left.
 */
const styles = StyleSheet.create({
  offer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
  },
  text: { flex: 1, paddingVertical: 8 },
  button: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
