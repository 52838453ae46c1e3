import { memo } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TextComp } from '@/shell/components';
import { useAppTheme } from '@/shell/theme';

export interface CounterProps {
  number: number;
  total: number;
  /** The least width: points, or a share of the box it stands over. */
  width: DimensionValue;
  /**
   * Applied last, so it can override the box and its colour; callers use it to place the counter.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "n / N" on the primary colour, the total in bold. */
function CounterBase({ number, total, width, style, testID }: CounterProps) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.box, { minWidth: width, backgroundColor: colors.primary }, style]}
      pointerEvents="none"
      testID={testID}
    >
      <TextComp type="small14" color="white" numberOfLines={1}>
        {`${number} / `}
        <TextComp type="small14Bold" color="white">
          {String(total)}
        </TextComp>
      </TextComp>
    </View>
  );
}

export const Counter = memo(CounterBase);

const styles = StyleSheet.create({
  box: {
    height: 28,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
