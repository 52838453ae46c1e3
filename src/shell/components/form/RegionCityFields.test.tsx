import { zodResolver } from '@hookform/resolvers/zod';
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Pressable, Text } from 'react-native';
import * as z from 'zod/mini';

import { translatorFor } from '../../../core/messages';
import type { Region } from '../../../core/service';
import { renderWithTheme } from '../../../../test/support/ui/renderWithTheme';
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

const schema = z.object({
  region_id: z.number({ error: 'errors.required' }),
  city_id: z.number({ error: 'errors.required' }),
});
type Values = { region_id?: number; city_id?: number };

/** The form's values as the last drawing left them. */
const formValues: { current: Values } = { current: {} };

function PlaceForm() {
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
        testID="place"
      />
      <Pressable onPress={form.handleSubmit(() => undefined)} testID="submit">
        <Text>Pošalji</Text>
      </Pressable>
    </>
  );
}

async function choose(chooser: 'region' | 'city', index: number) {
  await fireEvent.press(screen.getByTestId(`place-${chooser}`));
  await fireEvent.press(screen.getByTestId(`place-${chooser}-item-${index}`));
}

beforeEach(() => {
  formValues.current = {};
});

const labelOf = (chooser: 'region' | 'city') => screen.getByTestId(`place-${chooser}`);

describe('RegionCityFields', () => {
  it('lists no city until a region is chosen, then that region’s cities', async () => {
    await renderWithTheme(<PlaceForm />);
    await fireEvent.press(screen.getByTestId('place-city'));
    expect(screen.queryByTestId('place-city-item-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('place-city'));
    await choose('region', 0);
    await fireEvent.press(screen.getByTestId('place-city'));
    expect(screen.getByTestId('place-city-item-1')).toHaveTextContent('Ilidža', { exact: false });
    await fireEvent.press(screen.getByTestId('place-city-item-1'));
    expect(labelOf('region')).toHaveTextContent('Kanton Sarajevo', { exact: false });
    expect(labelOf('city')).toHaveTextContent('Ilidža', { exact: false });
    expect(formValues.current).toEqual({ region_id: 1, city_id: 12 });
  });

  it.each<[string, number, Values, string]>([
    ['another region clears a city not in it', 1, { region_id: 2, city_id: undefined }, 'Grad'],
    ['the same region again keeps the city', 0, { region_id: 1, city_id: 11 }, 'Sarajevo'],
  ])('%s', async (_case, regionIndex, values, cityLabel) => {
    await renderWithTheme(<PlaceForm />);
    await choose('region', 0);
    await choose('city', 0);
    await choose('region', regionIndex);
    expect(formValues.current).toEqual(values);
    expect(labelOf('city')).toHaveTextContent(cityLabel, { exact: false });
  });

  it('shows each field’s message under its chooser', async () => {
    await renderWithTheme(<PlaceForm />);
    await fireEvent.press(screen.getByTestId('submit'));
    expect(await screen.findByTestId('place-region-error')).toHaveTextContent('Obavezno polje');
    expect(screen.getByTestId('place-city-error')).toHaveTextContent('Obavezno polje');
  });
});
