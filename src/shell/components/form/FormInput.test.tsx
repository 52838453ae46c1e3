/*
 * Submits a one-field form with an empty, a malformed and a valid text. Each text passes through
 * the input into the form, and the schema decides on submit whether the callback gets the values
 * or a translated message appears under the field.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { fireEvent, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable, Text } from 'react-native';
import * as z from 'zod/mini';

import { translatorFor } from '@/core/messages';
import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { FormInput } from './FormInput';

const t = translatorFor('ba');

/**
 * An empty text fails both checks and the field shows the first failure, so `minLength` has to
 * stand before `email`.
 */
const schema = z.object({
  email: z.string().check(z.minLength(1, 'errors.required'), z.email('errors.email')),
});
type Values = z.infer<typeof schema>;

function EmailForm({ onValid }: { onValid: (values: Values) => void }) {
  const { control, handleSubmit } = useForm<Values>({
    resolver: zodResolver(schema),
    defaultValues: { email: '' },
  });
  return (
    <>
      <FormInput control={control} name="email" t={t} testID="email" />
      <Pressable onPress={handleSubmit(onValid)} testID="submit">
        <Text>Pošalji</Text>
      </Pressable>
    </>
  );
}

describe('FormInput', () => {
  test.each<[string, string, string | null]>([
    ['empty', '', 'Obavezno polje'],
    ['not an address', 'ana', 'Email nije validan'],
    ['an address', 'ana@zelnor.ba', null],
  ])('%s: shows the first failing rule and sends only when valid', async (_case, text, shown) => {
    const onValid = jest.fn();
    await renderWithTheme(<EmailForm onValid={onValid} />);
    // The empty case types nothing and submits the default ''.
    if (text) await fireEvent.changeText(screen.getByTestId('email'), text);
    await fireEvent.press(screen.getByTestId('submit'));
    if (shown === null) {
      expect(screen.queryByTestId('email-error')).toBeNull();
      // With no call recorded the optional chaining gives undefined, which fails the comparison
      // instead of throwing.
      expect(onValid.mock.calls[0]?.[0]).toEqual({ email: text });
    } else {
      // Waiting for the message means validation has answered before the callback is checked.
      expect(await screen.findByTestId('email-error')).toHaveTextContent(shown);
      expect(onValid).not.toHaveBeenCalled();
    }
  });
});
