/*
 * Checks how chosen filters, held as strings by key, become labelled chips. One small set of
 * definitions covers the select, range, checkbox and text kinds, and each table row passes a
 * single filter so its label can be compared alone. A last test looks at order and empty values.
 */
import type { AttributeDefinition, Region } from '@/core/service';
import { activeFilterChips, type ChipWords } from './activeFilters';

/**
 * "od" and "do" start with a space because they are joined straight onto a name, as in "Cijena
 * od".
 */
const words: ChipWords = {
  region: 'Region',
  city: 'Grad',
  price: 'Cijena',
  from: ' od',
  to: ' do',
};

const base = { is_home_filter: true, is_hidden_filter: 0 };
/**
 * Ids nest by level: definition 10 offers value 101, which offers 1011. A filter key can be the id
 * of a definition or, for a dependent list, that of the chosen value.
 */
const definitions: AttributeDefinition[] = [
  {
    ...base,
    id: 10,
    slug: 'marka',
    display_name: 'Marka',
    type: 'select',
    children_name: 'Model',
    children: [
      {
        id: 101,
        name: 'Volkswagen',
        display_name: 'Volkswagen',
        children: [{ id: 1011, name: 'Golf', display_name: 'Golf', children: [] }],
      },
    ],
  },
  {
    ...base,
    id: 11,
    slug: 'godiste',
    display_name: 'Godište',
    type: 'select',
    children_name: null,
    children: [{ id: 111, name: '2015', display_name: '2015', children: [] }],
  },
  { ...base, id: 12, slug: 'kilometraza', display_name: 'Kilometraža', type: 'range' },
  {
    ...base,
    id: 13,
    slug: 'oprema',
    display_name: 'Oprema',
    type: 'checkbox',
    children: [
      { id: 131, name: 'ABS', display_name: 'ABS', children: [] },
      { id: 132, name: 'ESP', display_name: 'ESP', children: [] },
    ],
  },
  { ...base, id: 14, slug: 'boja', display_name: 'Boja', type: 'text' },
];
/**
 * The city sits inside its region, so finding 3 means looking through the regions' cities.
 */
const regions: Region[] = [
  { id: 1, name: 'Kanton Sarajevo', cities: [{ id: 3, name: 'Sarajevo' }] },
];

describe('activeFilterChips', () => {
  // A plain select holds a value's id ('101'), but a year bound holds its name ('2015', not 111).
  // A range bound reads without a colon and with dots. Values or keys that cannot be looked up
  // still give a chip, showing the raw value.
  it.each([
    ['a select by value id', { '10': '101' }, 'Marka: Volkswagen'],
    ['the dependent list under the chosen value', { '101': '1011' }, 'Volkswagen: Golf'],
    ['a half of a year pair, by name', { '11_od': '2015' }, 'Godište od: 2015'],
    ['a range bound, with dots', { '12_do': '150000' }, 'Kilometraža do 150.000'],
    ['ticked boxes, together', { '13': '131,132' }, 'Oprema: ABS, ESP'],
    ['a text', { '14': 'crna' }, 'Boja: crna'],
    ['the region', { regija: '1' }, 'Kanton Sarajevo'],
    ['the city', { grad: '3' }, 'Sarajevo'],
    ['the lowest price', { cijena_od: '5000' }, 'Cijena od 5.000 KM'],
    ['the highest price', { cijena_do: '20000' }, 'Cijena do 20.000 KM'],
    ['a region not loaded', { regija: '9' }, 'Region: 9'],
    ['a value no longer offered', { '10': '999' }, 'Marka: 999'],
    ['a key no definition names', { '77': 'x' }, 'x'],
  ])('%s', (_case, filters, label) => {
    const [chip] = activeFilterChips(filters, definitions, regions, words);
    // The chip keeps the filter's own key, suffix included, as '11_od', so that removing it can
    // find the same entry.
    expect(chip).toEqual({ key: Object.keys(filters)[0], label });
  });

  it('keeps the order of choosing and leaves out empty values', () => {
    const chips = activeFilterChips(
      { grad: '3', '14': '', cijena_od: '100' },
      definitions,
      regions,
      words,
    );
    // The empty text under '14' gives no chip, and the city stays ahead of the price because it
    // was put in first.
    expect(chips.map((chip) => chip.key)).toEqual(['grad', 'cijena_od']);
  });
});
