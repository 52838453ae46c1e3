/*
 * Presses a form's submit twice in one go, then again later, and once while the form is busy,
 * counting how often valid values come out. The presses go through the hook to the form's
 * asynchronous validation, so the tests wait for its answer before they count.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable, Text } from 'react-native';
import * as z from 'zod/mini';

import { translatorFor } from '@/core/messages';
import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { FormInput } from './FormInput';
import { useSubmitOnce } from './useSubmitOnce';

const t = translatorFor('ba');
const schema = z.object({ email: z.string().check(z.email('errors.email')) });
type Values = z.infer<typeof schema>;

function EmailForm({ onValid, busy }: { onValid: (values: Values) => void; busy: boolean }) {
  // The default address is valid, so a submit the hook lets through ends in exactly one `onValid`
  // call.
  const { control, handleSubmit } = useForm<Values>({
    resolver: zodResolver(schema),
    defaultValues: { email: 'ana@zelnor.ba' },
  });
  const submit = useSubmitOnce(handleSubmit(onValid), busy);
  return (
    <>
      <FormInput control={control} name="email" t={t} onSubmitEditing={submit} testID="email" />
      <Pressable onPress={submit} testID="submit">
        <Text>Pošalji</Text>
      </Pressable>
      {/* Two presses landing before the rules have answered the first. */}
      <Pressable
        onPress={() => {
          // Both calls run in one handler, before a new drawing or a validation result. Only a
          // mark set synchronously by the first can stop the second.
          submit();
          submit();
        }}
        testID="double"
      >
        <Text>Dvaput</Text>
      </Pressable>
    </>
  );
}

describe('a form submitted twice at once', () => {
  it('sends once while the first press is being checked, and again once it is done', async () => {
    const onValid = jest.fn();
    await renderWithTheme(<EmailForm onValid={onValid} busy={false} />);
    await fireEvent.press(screen.getByTestId('double'));
    await waitFor(() => expect(onValid).toHaveBeenCalledTimes(1));
    // The pause gives a second send time to show up, and lets the hook's zero-delay timer release
    // it for the next press.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(onValid).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('submit'));
    await waitFor(() => expect(onValid).toHaveBeenCalledTimes(2));
  });

  it('sends nothing while the form is busy sending', async () => {
    const onValid = jest.fn();
    await renderWithTheme(<EmailForm onValid={onValid} busy />);
    await fireEvent.press(screen.getByTestId('submit'));
    // Validation takes a moment even when it passes, so checking at once would miss a send that
    // had slipped through.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(onValid).not.toHaveBeenCalled();
  });
});
