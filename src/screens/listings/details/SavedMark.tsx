import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextComp } from '@/shell/components';
import { useAppTheme } from '@/shell/theme';

/** Says the details shown are the ones kept on the device, and when they were fetched. */
export const SavedMark = memo(function SavedMark({ text }: { text: string | null }) {
  const { colors } = useAppTheme();
  if (!text) return null;
  return (
    <View style={styles.mark} testID="details-saved-mark" accessibilityLiveRegion="polite">
      <TextComp type="small12" color={colors.secondary}>
        {text}
      </TextComp>
    </View>
  );
});

const styles = StyleSheet.create({
  mark: { paddingHorizontal: 16, paddingTop: 8 },
});
