import { memo, useCallback } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { CustomInput } from '@/shell/components/CustomInput';
import { FontAwesome } from '@/shell/components/icons';
import type { FilterWriter } from '../filterWriter';

export type WrappedInputProps = {
  t: TranslateFn;
  /** The key the text is written under. */
  filterKey: string;
  placeholder: string;
  /** The text the filters map holds for the key; absent when it holds none. */
  value: string | undefined;
  keyboardType?: KeyboardTypeOptions;
  writer: FilterWriter;
  testID: string;
};

const drawClear = (color: string) => <FontAwesome name="close" size={14} color={color} />;

/**
 * The panel's text field. Every keystroke writes the whole text; emptying it by deleting leaves
 * the key with an empty text, and only the clear icon removes the key.
 */
function WrappedInputBase({
  t,
  filterKey,
  placeholder,
  value,
  keyboardType = 'numeric',
  writer,
  testID,
}: WrappedInputProps) {
  const text = value ?? '';
  const changed = useCallback((next: string) => writer.add(filterKey, next), [writer, filterKey]);
  const cleared = useCallback(() => writer.remove(filterKey), [writer, filterKey]);
  return (
    <CustomInput
      value={text}
      onChangeText={changed}
      placeholder={placeholder}
      keyboardType={keyboardType}
      dense
      renderIcon={text === '' ? undefined : drawClear}
      onPressIcon={cleared}
      iconAccessibilityLabel={t('app.search.clearField', { field: placeholder })}
      testID={testID}
    />
  );
}

export const WrappedInput = memo(WrappedInputBase);
