import type { TextInputProps } from 'react-native';

/** What the keyboard's action key says on a form's last field. */
export type LastEnterHint = 'done' | 'go' | 'send' | 'search';

export type EnterStep = Required<Pick<TextInputProps, 'enterKeyHint' | 'submitBehavior'>> & {
  onSubmitEditing: () => void;
};

/**
 * Enter (or the keyboard's action key) in one of a form's fields: the next field takes the focus
 * and the keyboard stays; on the last field the form is submitted and the keyboard goes.
 */
export function enterStep<Name>(
  names: readonly Name[],
  name: Name,
  focus: (name: Name) => void,
  submit: () => void,
  lastHint: LastEnterHint = 'go',
): EnterStep {
  const index = names.indexOf(name);
  const next = index >= 0 && index < names.length - 1 ? names[index + 1] : undefined;
  if (next !== undefined) {
    return { enterKeyHint: 'next', submitBehavior: 'submit', onSubmitEditing: () => focus(next) };
  }
  return { enterKeyHint: lastHint, submitBehavior: 'blurAndSubmit', onSubmitEditing: submit };
}
