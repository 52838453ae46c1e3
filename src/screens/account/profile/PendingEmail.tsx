import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { TextComp } from '@/shell/components/TextComp';
import { useAppTheme } from '@/shell/theme';

export type PendingEmailProps = {
  t: TranslateFn;
  /** The new address waiting for its confirmation link; nothing is shown without one. */
  address: string | null | undefined;
};

/** Under the e-mail field: the new address that becomes the account's once confirmed. */
function PendingEmailBase({ t, address }: PendingEmailProps) {
  const { colors } = useAppTheme();
  if (!address) return null;
  return (
    <View style={styles.row} testID="profile-pending-email">
      <TextComp color={colors.secondary}>{`${t('form.pendingEmail')} ${address}`}</TextComp>
    </View>
  );
}

export const PendingEmail = memo(PendingEmailBase);

const styles = StyleSheet.create({
  row: { marginTop: -8, marginBottom: 12, paddingHorizontal: 4 },
});
