import {
  useController,
  type Control,
  type FieldPath,
  type FieldPathValue,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';

import type { MessageKey, TranslateFn } from '@/core/messages';
import { Dropdown, type DropdownItem, type DropdownProps } from '../Dropdown';

export type FormDropdownProps<
  Values extends FieldValues,
  Name extends FieldPath<Values>,
  Item extends DropdownItem,
> = Omit<DropdownProps<Item>, 'label' | 'onSelect' | 'error' | 'showCancel' | 'cancelFn'> & {
  control: Control<Values>;
  name: Name;
  t: TranslateFn;
  /** Shown while the field holds the value of none of the items. */
  placeholder: string;
  /** The form value an item stands for. */
  valueOf: (item: Item) => FieldPathValue<Values, Name>;
  rules?: RegisterOptions<Values, Name>;
  /** Runs after a choice has been written into the field. */
  onChosen?: (item: Item) => void;
  /** Offers a clear control while a value is chosen; clearing writes `emptyValue`. */
  clearable?: boolean;
  emptyValue?: FieldPathValue<Values, Name>;
};

/**
 * A form's single choice: the shared selector bound to one form value. The selector shows the
 * name of the item whose value the field holds, so what it shows is always what is sent, and
 * the message of the field's first failing rule under it.
 */
export function FormDropdown<
  Values extends FieldValues,
  Name extends FieldPath<Values>,
  Item extends DropdownItem,
>({
  control,
  name,
  t,
  placeholder,
  valueOf,
  rules,
  onChosen,
  clearable = false,
  emptyValue = null as FieldPathValue<Values, Name>,
  items,
  ...look
}: FormDropdownProps<Values, Name, Item>) {
  const { field, fieldState } = useController({ control, name, rules });
  const chosen = items.find((item) => valueOf(item) === field.value);
  const message = fieldState.error?.message;
  return (
    <Dropdown
      {...look}
      items={items}
      label={chosen ? chosen.name : placeholder}
      onSelect={(item) => {
        field.onChange(valueOf(item));
        onChosen?.(item);
      }}
      error={message ? t(message as MessageKey) : undefined}
      showCancel={clearable && chosen !== undefined}
      cancelFn={() => field.onChange(emptyValue)}
    />
  );
}
