import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { UserState } from '@/core/slices/user';
import { FormFrame } from '@/shell/components/form';
import { Header } from '@/shell/components/Header';
import { TextComp } from '@/shell/components/TextComp';
import { useAppTheme } from '@/shell/theme';
import { TypeButton } from '../TypeButton';
import { CashContent } from './CashContent';
import type { SmsOffer } from './smsNumbers';
import { SmsContent } from './SmsContent';

/** How long the screen shows before the tutorial points at the price table. */
export const TUTORIAL_DELAY_MS = 1000;

/**
 * Exactly one mode is active at a time; it decides both the colours of the tabs and the content of
 * the panel.
 */
type Mode = 'sms' | 'cash';

export type AddCreditsProps = {
  t: TranslateFn;
  user: UserState;
  tutorialShown: boolean;
  setTutoralShown: () => void;
  /** The platform shows the tutorial at all (Android does). */
  tutorialOffered: boolean;
  /** The screen is the one in front: the tutorial waits for that, and hides when it is not. */
  focused: boolean;
  openSms: (offer: SmsOffer) => void;
};

function AddCreditsBase({
  t,
  user,
  tutorialShown,
  setTutoralShown,
  tutorialOffered,
  focused,
  openSms,
}: AddCreditsProps) {
  const { colors, roundness } = useAppTheme();
  const [mode, setMode] = useState<Mode>('sms');
  const [tutorialVisible, setTutorialVisible] = useState(false);
  // Decided as the screen first shows: a tutorial closed later on does not come back.
  const [tutorialDue] = useState(() => tutorialOffered && !tutorialShown);

  // The second counts while the screen is in front; leaving it sooner starts the count again.
  useEffect(() => {
    if (!tutorialDue || !focused) return;
    const timer = setTimeout(() => setTutorialVisible(true), TUTORIAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [tutorialDue, focused]);

  const closeTutorial = useCallback(() => {
    setTutorialVisible(false);
    setTutoralShown();
  }, [setTutoralShown]);

  const tabColours = (active: boolean) =>
    active
      ? {
          backgroundColor: colors.backgroundGray,
          textColor: colors.primary,
          rippleColor: colors.primary,
        }
      : { backgroundColor: colors.primary, textColor: '#fff', rippleColor: '#fff' };

  return (
    <View style={styles.screen} testID="credits-screen">
      <Header back label={t('addCredit.header')} />
      <FormFrame contentContainerStyle={styles.content} testID="credits-frame">
        <TextComp>
          <TextComp type="small14Bold">{t('addCredit.creditsExplainedP1')}</TextComp>
          {t('addCredit.creditsExplainedP2')}
        </TextComp>
        <View
          style={styles.tabs}
          accessibilityRole="tablist"
          accessibilityLabel={t('app.credits.modes')}
        >
          <TypeButton
            label={t('addCredit.sms')}
            icon={null}
            selected={mode === 'sms'}
            onPress={() => setMode('sms')}
            style={styles.tab}
            testID="credits-mode-sms"
            {...tabColours(mode === 'sms')}
          />
          <TypeButton
            label={t('addCredit.cash')}
            icon={null}
            selected={mode === 'cash'}
            onPress={() => setMode('cash')}
            style={styles.tab}
            testID="credits-mode-cash"
            {...tabColours(mode === 'cash')}
          />
        </View>
        <View
          style={[
            styles.panel,
            {
              backgroundColor: colors.backgroundGray,
              borderBottomLeftRadius: roundness,
              borderBottomRightRadius: roundness,
            },
          ]}
        >
          {mode === 'sms' ? (
            <SmsContent
              t={t}
              openSms={openSms}
              tutorialVisible={tutorialVisible && focused}
              closeTutorial={closeTutorial}
            />
          ) : (
            <CashContent t={t} name={user.name ?? ''} id={user.id == null ? '' : String(user.id)} />
          )}
        </View>
      </FormFrame>
    </View>
  );
}

export const AddCredits = memo(AddCreditsBase);

const styles = StyleSheet.create({
  // Pinned to the screen: on web a stack screen otherwise grows with its content.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  content: { padding: 16, paddingBottom: 32 },
  // Over the panel below, which the tabs' press room reaches into.
  tabs: { flexDirection: 'row', marginTop: 16, zIndex: 1 },
  tab: { flex: 1 },
  panel: { padding: 16 },
});
