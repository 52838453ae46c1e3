/*
 * Drives a one-field form through a whole round: an item is picked and submitted, then the field
 * is cleared and submitted again. The dropdown writes the item's value into the form, the zod
 * schema judges it on submit, and either the callback receives the values or the failing rule's
 * key appears translated under the field.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { fireEvent, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable, Text } from 'react-native';
import * as z from 'zod/mini';

import { translatorFor } from '@/core/messages';
import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { FormDropdown } from './FormDropdown';

const t = translatorFor('ba');

const sorts = [
  { value: 'default', name: 'Podrazumjevano' },
  { value: 'price-asc', name: 'Po cijeni rastuće' },
];

/**
 * `nullable` lets null past the string check so that `refine` sees it and answers with the
 * catalogue key. Without it null would fail as a wrong type, with zod's own message instead.
 */
const schema = z.object({
  sort: z.nullable(z.string()).check(z.refine((value) => value !== null, 'errors.required')),
});
type Values = z.infer<typeof schema>;

function SortForm({ onValid }: { onValid: (values: Values) => void }) {
  const { control, handleSubmit } = useForm<Values>({
    resolver: zodResolver(schema),
    defaultValues: { sort: null },
  });
  return (
    <>
      <FormDropdown
        control={control}
        name="sort"
        t={t}
        items={sorts}
        valueOf={(item) => item.value}
        placeholder="Sortiranje"
        clearable
        testID="sort"
      />
      <Pressable onPress={handleSubmit(onValid)} testID="submit">
        <Text>Pošalji</Text>
      </Pressable>
    </>
  );
}

describe('FormDropdown', () => {
  it('shows the chosen item, sends its value, and its clear control empties the field', async () => {
    const onValid = jest.fn();
    await renderWithTheme(<SortForm onValid={onValid} />);
    expect(screen.getByTestId('sort')).toHaveTextContent(/Sortiranje/);
    expect(screen.queryByTestId('sort-clear')).toBeNull();
    await fireEvent.press(screen.getByTestId('sort'));
    await fireEvent.press(screen.getByText('Po cijeni rastuće'));
    expect(screen.getByTestId('sort')).toHaveTextContent(/Po cijeni rastuće/);
    await fireEvent.press(screen.getByTestId('submit'));
    expect(onValid.mock.calls[0]?.[0]).toEqual({ sort: 'price-asc' });

    // The form passes no `emptyValue`, so clearing writes the default null, which the schema
    // refuses on the next submit.
    await fireEvent.press(screen.getByTestId('sort-clear'));
    expect(screen.getByTestId('sort')).toHaveTextContent(/Sortiranje/);
    await fireEvent.press(screen.getByTestId('submit'));
    expect(await screen.findByTestId('sort-error')).toHaveTextContent('Obavezno polje');
    // The one call is from the first submit. The error is awaited before this, so the second check
    // has already finished.
    expect(onValid).toHaveBeenCalledTimes(1);
  });
});
