/*
 * Picks regions and cities by pressing the choosers and compares what the form holds with what
 * they show. Pressing "read" hands the form's current values to a mock, and the helpers below wrap
 * the two interactions: one opens a chooser and presses a name, the other presses "read" and takes
 * the newest values.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable, Text } from 'react-native';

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
  // Another region that shares a city record (a city on a border may be listed twice).
  { id: 3, name: 'Region s Ilidžom', cities: [{ id: 12, name: 'Ilidža' }] },
];

type Values = { region_id: number | null; city_id: number | null };

function PlaceForm({
  onValues,
  onChosen,
  regionList = regions,
}: {
  onValues: (values: Values) => void;
  onChosen?: () => void;
  regionList?: Region[];
}) {
  // No resolver and no rules here: the values are read directly, never submitted, and null stands
  // for no choice.
  const { control, getValues } = useForm<Values>({
    defaultValues: { region_id: null, city_id: null },
  });
  return (
    <>
      <RegionCityFields
        control={control}
        regionName="region_id"
        cityName="city_id"
        regions={regionList}
        t={t}
        onChosen={onChosen}
        testIDPrefix="place"
      />
      <Pressable onPress={() => onValues(getValues())} testID="read">
        <Text>Pročitaj</Text>
      </Pressable>
    </>
  );
}

/**
 * `getByText` matches the whole text and throws on two matches, so a name must be on screen once
 * when it is picked. "Region s Ilidžom" does not clash with "Ilidža".
 */
async function choose(chooser: 'region' | 'city', name: string) {
  await fireEvent.press(screen.getByTestId(`place-${chooser}`));
  await fireEvent.press(screen.getByText(name));
}

async function formValues(onValues: jest.Mock): Promise<Values> {
  await fireEvent.press(screen.getByTestId('read'));
  // The mock gathers one call per reading, so a second reading in the same test must take the last
  // call, not the first.
  return onValues.mock.calls.at(-1)?.[0] as Values;
}

describe('RegionCityFields', () => {
  it('offers no city and shows "Grad" until a region is chosen', async () => {
    await renderWithTheme(<PlaceForm onValues={jest.fn()} />);
    expect(screen.getByTestId('place-region')).toHaveTextContent(/Region/);
    expect(screen.getByTestId('place-city')).toHaveTextContent(/Grad/);
    await fireEvent.press(screen.getByTestId('place-city'));
    // With `region_id` null the city list is empty, so even a press brings up no first item.
    expect(screen.queryByTestId('place-city-item-0')).toBeNull();
  });

  // Both cases start from region 1 with city 12. Region 2 lists only city 21, so the city becomes
  // null and the placeholder returns; region 3 lists 12 as well, so the city stays.
  test.each<[string, string, Values, string]>([
    [
      'a region without the city clears it',
      'Tuzlanski kanton',
      { region_id: 2, city_id: null },
      'Grad',
    ],
    [
      'a region holding the city keeps it',
      'Region s Ilidžom',
      { region_id: 3, city_id: 12 },
      'Ilidža',
    ],
  ])('after a city, %s: the form holds what the choosers show', async (_n, next, values, shown) => {
    const onValues = jest.fn();
    const onChosen = jest.fn();
    await renderWithTheme(<PlaceForm onValues={onValues} onChosen={onChosen} />);
    await choose('region', 'Kanton Sarajevo');
    await choose('city', 'Ilidža');
    expect(await formValues(onValues)).toEqual({ region_id: 1, city_id: 12 });
    await choose('region', next);
    expect(await formValues(onValues)).toEqual(values);
    expect(screen.getByTestId('place-city')).toHaveTextContent(new RegExp(shown));
    // Region, city, region: three choices. Clearing the city along with a region change writes the
    // field directly and does not count as a choice of its own.
    expect(onChosen).toHaveBeenCalledTimes(3);
  });

  // An empty region list leaves the city chooser empty too, since its cities are looked up in that
  // list.
  it('without regions both choosers are empty', async () => {
    await renderWithTheme(<PlaceForm onValues={jest.fn()} regionList={[]} />);
    for (const chooser of ['region', 'city']) {
      await fireEvent.press(screen.getByTestId(`place-${chooser}`));
      expect(screen.queryByTestId(`place-${chooser}-item-0`)).toBeNull();
    }
  });
});
