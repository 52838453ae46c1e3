import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';

import type { MessageKey, TranslateFn } from '@/core/messages';
import { CustomInput, type CustomInputProps } from '../CustomInput';

export type FormInputProps<Values extends FieldValues> = Omit<
  CustomInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'error' | 'ref'
> & {
  control: Control<Values>;
  name: FieldPath<Values>;
  t: TranslateFn;
  /** Rules checked by the form itself, where no schema checks the field. */
  rules?: RegisterOptions<Values, FieldPath<Values>>;
  /** Runs after each change, with the new text. */
  onChanged?: (text: string) => void;
  /** Runs when the field loses focus, with its text then. */
  onBlurred?: (text: string) => void;
};

/**
 * A form's text field: the shared input bound to one form value, with the message of the
 * field's first failing rule under it. Rules and schemas give catalogue keys as messages.
 */
export function FormInput<Values extends FieldValues>({
  control,
  name,
  t,
  rules,
  onChanged,
  onBlurred,
  ...input
}: FormInputProps<Values>) {
  const { field, fieldState } = useController({ control, name, rules });
  // The form's `setFocus` reaches the field through this callback.
  const { ref: focusTarget, value, onChange, onBlur } = field;
  const text = value == null ? '' : String(value);
  const message = fieldState.error?.message;
  return (
    <CustomInput
      {...input}
      ref={focusTarget}
      value={text}
      onChangeText={(typed) => {
        onChange(typed);
        onChanged?.(typed);
      }}
      onBlur={() => {
        onBlur();
        onBlurred?.(text);
      }}
      error={message ? t(message as MessageKey) : undefined}
    />
  );
}
