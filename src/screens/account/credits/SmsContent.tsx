/*
 * Lays out the SMS purchase in the order the user follows it: explanation, price table, a button
 * per offer, then the code form. Table rows and buttons end in the same `openSms` call. Whether
 * the tutorial shows is decided by the parent, while the text of the code field lives in the form,
 * so switching to cash and back empties the field but keeps an open tutorial.
 */
import { memo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { CustomButton } from '@/shell/components/CustomButton';
import { TextComp } from '@/shell/components/TextComp';
import { EnterCodeForm } from './EnterCodeForm';
import { PriceTable } from './PriceTable';
import type { SmsOffer } from './smsNumbers';
import { TutorialPopover } from './TutorialPopover';

export type SmsContentProps = {
  t: TranslateFn;
  openSms: (offer: SmsOffer) => void;
  /**
   * The parent passes true only while its screen is in front, so the popover cannot stay open over
   * another screen.
   */
  tutorialVisible: boolean;
  /**
   * Hides the tutorial and also records it as shown, so it must run only when the user dismisses
   * it.
   */
  closeTutorial: () => void;
};

/** Buying credits by SMS, step by step, and redeeming the code the reply brings. */
function SmsContentBase({ t, openSms, tutorialVisible, closeTutorial }: SmsContentProps) {
  // Shared by two children: `PriceTable` attaches it to its outer view and `TutorialPopover` takes
  // it as the anchor. It is null until the table has mounted.
  const table = useRef<View>(null);
  return (
    <View testID="credits-sms">
      <TextComp>
        <TextComp type="small14Bold">{t('addCredit.smsExplainedP1')}</TextComp>
        {t('addCredit.smsExplainedP2')}
      </TextComp>
      <TextComp style={styles.line}>
        {t('addCredit.smsExplainedP3')}
        <TextComp type="small14Bold">{t('addCredit.smsExplainedP4')}</TextComp>
        {t('addCredit.smsExplainedP5')}
      </TextComp>
      <TextComp type="small12">{t('addCredit.smsExplainedP6')}</TextComp>
      <PriceTable t={t} openSms={openSms} anchorRef={table} />
      <CustomButton
        mode="contained"
        label={t('addCredit.addFiftyBtn')}
        onPress={() => openSms('fifty')}
        style={styles.button}
        testID="credits-sms-fifty"
      />
      <CustomButton
        mode="contained"
        label={t('addCredit.addThirtyBtn')}
        onPress={() => openSms('thirty')}
        style={styles.button}
        testID="credits-sms-thirty"
      />
      <TextComp style={styles.step}>
        <TextComp type="small14Bold">{t('addCredit.smsExplainedP7')}</TextComp>
        {t('addCredit.smsExplainedP8')}
        {t('addCredit.smsExplainedP9')}
      </TextComp>
      <TextComp style={styles.step}>
        <TextComp type="small14Bold">{t('addCredit.smsExplainedP10')}</TextComp>
        {t('addCredit.smsExplainedP11')}
      </TextComp>
      <View style={styles.code}>
        <EnterCodeForm />
      </View>
      <TutorialPopover
        visible={tutorialVisible}
        anchorRef={table}
        text={t('addCredit.tutorialP1')}
        closeLabel={t('app.credits.tutorialClose')}
        onClose={closeTutorial}
      />
    </View>
  );
}

export const SmsContent = memo(SmsContentBase);

/**
 * A margin of 16 starts a new step; the smaller ones keep a step's parts together.
 */
const styles = StyleSheet.create({
  line: { marginTop: 8 },
  button: { marginTop: 8 },
  step: { marginTop: 16 },
  code: { marginTop: 12 },
});
