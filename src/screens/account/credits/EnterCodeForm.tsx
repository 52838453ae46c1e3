import { zodResolver } from '@hookform/resolvers/zod';
import { memo, useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import * as z from 'zod/mini';

import { useTranslation } from '@/core/messages';
import { useActions } from '@/core/store/actions';
import { CustomButton } from '@/shell/components/CustomButton';
import { FormInput, useSubmitOnce } from '@/shell/components/form';
import { requiredText } from '../formRules';
import { KeepsPresses } from '../KeepsPresses';

const codeSchema = z.object({ code: requiredText() });

type CodeValues = { code: string };

const NO_CODE: CodeValues = { code: '' };

/**
 * The credits code entry, on the top-up screen and in the profile's code prompt. It keeps its
 * text whatever the service answers and closes nothing: the redeemed balance shows wherever the
 * user's credits do.
 */
function EnterCodeFormBase() {
  const { t } = useTranslation();
  const { sendCode } = useActions();
  const [loading, setLoading] = useState(false);
  const { control, handleSubmit } = useForm<CodeValues>({
    resolver: zodResolver(codeSchema),
    defaultValues: NO_CODE,
  });

  const submit = useCallback(
    (data: CodeValues) => {
      // A second press while the code is on its way would redeem nothing more.
      if (loading) return;
      setLoading(true);
      const done = () => setLoading(false);
      sendCode({ data, callback: done, errorCallback: done });
    },
    [loading, sendCode],
  );

  const send = useSubmitOnce(handleSubmit(submit), loading);

  return (
    <View>
      <KeepsPresses style={styles.field}>
        <FormInput
          control={control}
          name="code"
          t={t}
          mode="outlined"
          placeholder={t('addCredit.code')}
          keyboardType="numeric"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          autoCapitalize="none"
          autoCorrect={false}
          enterKeyHint="done"
          onSubmitEditing={send}
          testID="enter-code"
        />
      </KeepsPresses>
      <CustomButton
        mode="contained"
        label={t('addCredit.accept')}
        loading={loading}
        onPress={send}
        testID="enter-code-submit"
      />
    </View>
  );
}

export const EnterCodeForm = memo(EnterCodeFormBase);

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
});
