/*
 * Submits a region and city form that nobody has touched and expects the required message under
 * both choosers. The schema's keys travel through the resolver into each field's state, and the
 * component translates them and shows them under the chooser they belong to.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Pressable, Text } from 'react-native';
import * as z from 'zod/mini';

import { translatorFor } from '@/core/messages';
import type { Region } from '@/core/service';
import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { RegionCityFields } from './RegionCityFields';

const t = translatorFor('ba');

const regions: Region[] = [
  {
    id: 1,
    name: 'Kanton Sarajevo',
    cities: [
      { id: 11, name: 'Sarajevo' },
      { id: 12, name: 'Ilidža' },
    ],
  },
  { id: 2, name: 'Tuzlanski kanton', cities: [{ id: 21, name: 'Tuzla' }] },
];

/**
 * The form sets no defaults, so both ids are undefined on submit. `z.number` refuses that as a
 * wrong type, and `error` replaces its built-in message with the catalogue key.
 */
const schema = z.object({
  region_id: z.number({ error: 'errors.required' }),
  city_id: z.number({ error: 'errors.required' }),
});
type Values = { region_id?: number; city_id?: number };

/** The form's values as the last drawing left them. */
const formValues: { current: Values } = { current: {} };

function PlaceForm() {
  // The schema yields two required numbers while `Values` leaves them optional. The cast settles
  // that for the compiler only; validation runs the same.
  const form = useForm<Values>({ resolver: zodResolver(schema) as never });
  const values = useWatch({ control: form.control });
  useEffect(() => {
    formValues.current = values;
  }, [values]);
  return (
    <>
      <RegionCityFields
        control={form.control}
        regionName="region_id"
        cityName="city_id"
        regions={regions}
        t={t}
        testIDPrefix="place"
      />
      <Pressable onPress={form.handleSubmit(() => undefined)} testID="submit">
        <Text>Pošalji</Text>
      </Pressable>
    </>
  );
}

// Choosing is covered in RegionCityFields.test.tsx; here the choosers sit in a validated form.
describe('RegionCityFields in a validated form', () => {
  it('shows each field’s message under its chooser', async () => {
    await renderWithTheme(<PlaceForm />);
    await fireEvent.press(screen.getByTestId('submit'));
    // The resolver answers asynchronously, so the first message is waited for. Both errors come in
    // the same answer, so the city's can then be read at once.
    expect(await screen.findByTestId('place-region-error')).toHaveTextContent('Obavezno polje');
    expect(screen.getByTestId('place-city-error')).toHaveTextContent('Obavezno polje');
  });
});
