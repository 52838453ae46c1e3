import { memo, useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { pressAreaOf } from '@/shell/components/PressRoom';
import { TextComp } from '@/shell/components/TextComp';
import { useAppTheme } from '@/shell/theme';
import { FontAwesome5 } from '@/shell/components/icons';

/** How far beyond "Unesi kod" a tap still opens the code prompt. */
const CODE_TOUCH_MARGIN = 100;
const WHITE = '#fff';

export type CreditsPanelProps = {
  t: TranslateFn;
  credits: number;
  openAddCredits: () => void;
  openCodePrompt: () => void;
};

/**
 * The balance, with the ways to top it up. The whole panel opens the top-up screen; the area
 * around "Unesi kod" opens the code prompt. That area lies over the panel's texts and under its
 * links, rather than being made of touch margins, which browsers ignore and Android clips to
 * the link's row.
 */
// The panel presses "Dopuni", the room around "Unesi kod" presses that one.
const ADD_AREA = pressAreaOf('profile-credits-add');
const CODE_AREA = pressAreaOf('profile-credits-code');

function CreditsPanelBase({ t, credits, openAddCredits, openCodePrompt }: CreditsPanelProps) {
  const { colors, roundness } = useAppTheme();
  const [footerY, setFooterY] = useState<number | null>(null);
  const [codeLink, setCodeLink] = useState<LayoutRectangle | null>(null);
  const placeFooter = useCallback((event: LayoutChangeEvent) => {
    setFooterY(event.nativeEvent.layout.y);
  }, []);
  const placeCodeLink = useCallback((event: LayoutChangeEvent) => {
    setCodeLink(event.nativeEvent.layout);
  }, []);

  return (
    <Pressable
      onPress={openAddCredits}
      // The links inside are the panel's controls for keyboards and screen readers.
      accessible={false}
      focusable={false}
      style={[styles.panel, { backgroundColor: colors.primary, borderRadius: roundness }]}
      {...ADD_AREA}
      testID="profile-credits"
    >
      <View style={styles.balance}>
        <FontAwesome5 name="coins" size={20} color={WHITE} />
        <TextComp
          type="header2"
          color={WHITE}
          style={styles.amount}
          testID="profile-credits-balance"
        >
          {`${credits}${t('profile.credits')}`}
        </TextComp>
      </View>
      <TextComp color={WHITE}>{t('profile.creditsExplained')}</TextComp>
      {footerY !== null && codeLink ? (
        <Pressable
          onPress={openCodePrompt}
          accessible={false}
          focusable={false}
          style={{
            position: 'absolute',
            left: codeLink.x - CODE_TOUCH_MARGIN,
            top: footerY + codeLink.y - CODE_TOUCH_MARGIN,
            width: codeLink.width + 2 * CODE_TOUCH_MARGIN,
            height: codeLink.height + 2 * CODE_TOUCH_MARGIN,
          }}
          {...CODE_AREA}
          testID="profile-credits-code-area"
        />
      ) : null}
      {/* Taps between the links fall through to the code area or the panel. */}
      <View
        style={styles.footer}
        pointerEvents="box-none"
        onLayout={placeFooter}
        testID="profile-credits-footer"
      >
        <TouchableOpacity
          onPress={openAddCredits}
          accessibilityRole="button"
          style={styles.link}
          testID="profile-credits-add"
        >
          <TextComp type="header3" color={WHITE}>
            {t('addCredit.add')}
          </TextComp>
        </TouchableOpacity>
        <TouchableOpacity
          onPress={openCodePrompt}
          onLayout={placeCodeLink}
          accessibilityRole="button"
          style={styles.link}
          testID="profile-credits-code"
        >
          <TextComp type="header3" color={WHITE}>
            {t('addCredit.enterCode')}
          </TextComp>
        </TouchableOpacity>
      </View>
    </Pressable>
  );
}

export const CreditsPanel = memo(CreditsPanelBase);

const styles = StyleSheet.create({
  // Clips the code area to the panel, so it takes no taps from what lies around the panel.
  panel: { padding: 16, overflow: 'hidden' },
  balance: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  amount: { marginLeft: 10 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  link: { paddingVertical: 4 },
});
