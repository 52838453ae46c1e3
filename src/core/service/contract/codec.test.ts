/*
 * Pins down the two sides of the codecs: `read`, which turns damaged input into an empty value,
 * and `check`, which lists what departs from the contract. Small codecs are tried first on single
 * values, then the listing, dealer and attribute codecs on records shaped like answers. The middle
 * group tests object identity, because `shared` hands out one object for equal records and keeps
 * it between reads.
 */
import {
  contractProblems,
  count,
  featuredFlag,
  flag,
  id,
  list,
  nullable,
  nullableNumber,
  optional,
  partial,
  shape,
  shared,
  text,
} from './codec';
import { attributeDefinitionCodec } from './catalogue';
import { dealerCodec } from './dealers';
import { listingDetailsCodec, listingSummaryCodec } from './listings';

describe('lenient reading', () => {
  // The codec column asks only for `read`, so codecs of different result types fit one table.
  // Numeric text goes through `Number`, and a fraction given to `id` is refused rather than
  // rounded: 4.5 reads as null, not 4 or 5.
  test.each<[string, { read(raw: unknown): unknown }, unknown, unknown]>([
    ['text from a number', text, 12, '12'],
    ['text from null', text, null, ''],
    ['id from numeric text', id, '42', 42],
    ['id from a fraction', id, 4.5, null],
    ['count from nonsense', count, 'many', 0],
    ['price from numeric text', nullableNumber, '15000', 15000],
    ['price from other text', nullableNumber, 'po dogovoru', null],
    ['flag from 1', flag, 1, true],
    ['flag from 0', flag, 0, false],
    ['flag from "false"', flag, 'false', false],
    ['flag from 2 stays off (only 0/1 mean yes/no there)', flag, 2, false],
    ['featured from true', featuredFlag, true, true],
    ['featured from 2', featuredFlag, 2, true],
    ['featured from -1', featuredFlag, -1, true],
    ['featured from "3"', featuredFlag, '3', true],
    ['featured from "true"', featuredFlag, 'true', true],
    ['featured from 0', featuredFlag, 0, false],
    ['featured from "0"', featuredFlag, '0', false],
    ['featured from false', featuredFlag, false, false],
    ['featured from null', featuredFlag, null, false],
    ['featured from other text', featuredFlag, 'da', false],
    ['featured from NaN', featuredFlag, Number.NaN, false],
    ['list from a record', list(text), { 0: 'a' }, []],
    ['a record where one belongs, else null', nullable(shape({ name: text })), 'Sarajevo', null],
    ['absent kept apart from null', optional(nullable(text)), undefined, undefined],
  ])('%s', (_case, codec, raw, expected) => {
    expect(codec.read(raw)).toEqual(expected);
  });

  test('records without a usable id are dropped from their list', () => {
    // An `id` alone is enough to be kept; the elements that read as null vanish without leaving a
    // gap, so positions in the result need not match those in the answer.
    const read = list(listingSummaryCodec).read([
      { id: 1 },
      { slug: 'no-id' },
      null,
      'x',
      { id: 2 },
    ]);
    expect(read.map((summary) => summary.id)).toEqual([1, 2]);
  });

  test("a list's listing keeps its first photo alone, in the sizes a card picks from", () => {
    const photo = (n: number) => ({
      thumb: `/p/${n}/thumb.png`,
      card: `/p/${n}/card.png`,
      gallery_image: `/p/${n}/gallery.png`,
    });
    const summary = listingSummaryCodec.read({ id: 1, media: [photo(1), photo(2), photo(3)] });
    expect(summary?.media).toEqual([{ thumb: '/p/1/thumb.png', card: '/p/1/card.png' }]);
  });

  test('a partial record takes only the members the answer carries', () => {
    const reader = partial({ credits: count, name: text });
    expect(reader.read({ credits: 150 })).toEqual({ credits: 150 });
    // A member that is present but unusable still counts as carried: it reads as its empty value
    // and would overwrite the state it is copied over. Only a missing key leaves that state alone.
    expect(reader.read({ credits: 'x', name: null })).toEqual({ credits: 0, name: '' });
  });

  test.each<[unknown, string]>([
    ['select', 'select'],
    ['checkbox', 'checkbox'],
    ['slider', 'heading'],
    [undefined, 'heading'],
  ])('an attribute of type %p is a %p control', (type, kind) => {
    // The `id` is needed here, since without one the codec answers null before it looks at the
    // type.
    expect(attributeDefinitionCodec.read({ id: 1, type })?.type).toBe(kind);
  });

  test("a dealer's second phone: absent and null differ", () => {
    expect(dealerCodec.read({ id: 1 })?.phone_number_2).toBeUndefined();
    expect(dealerCodec.read({ id: 1, phone_number_2: null })?.phone_number_2).toBeNull();
  });
});

describe('shared records', () => {
  // Builds a new object on each call, so two results can be the same object only because the codec
  // made them so.
  const year = (value: string) => ({
    id: 2,
    slug: 'godiste',
    display_name: 'Godište',
    icon: 'FaCalendarAlt',
    value: { id: 9, attribute_values: [{ id: 1, value }] },
  });
  const owner = (name: string) => ({ id: 7, role: 'company', name, entity_name: 'Auto Centar' });

  test('listings of a page hold one record of each attribute and seller they share', () => {
    const [a, b, c] = list(listingSummaryCodec).read([
      { id: 1, attributes: [year('2015'), year('2019')], owner: owner('Kenan') },
      { id: 2, attributes: [year('2015')], owner: owner('Kenan') },
      { id: 3, attributes: [year('2016')], owner: owner('Amra') },
    ]);
    // `toBe` compares identity, where `toEqual` would pass for two separate copies as well.
    expect(b!.attributes[0]).toBe(a!.attributes[0]);
    expect(b!.owner).toBe(a!.owner);
    // Records that differ in anything stay apart, each as read.
    expect(a!.attributes[1]).not.toBe(a!.attributes[0]);
    expect(c!.attributes[0]).not.toBe(a!.attributes[0]);
    expect(c!.attributes[0]!.value.attribute_values).toEqual([{ id: 1, value: '2016' }]);
    // Both sellers have id 7, yet they stay apart: `shared` keys on the JSON of the whole value
    // read, so a changed name yields a new record instead of the earlier one.
    expect(c!.owner).not.toBe(a!.owner);
    expect(c!.owner?.name).toBe('Amra');
  });

  test('the records met last are kept: one not met again makes way first', () => {
    const reader = shared(shape({ id, name: text }), 2);
    const read = (n: number) => reader.read({ id: n, name: `n${n}` });
    // With a limit of 2, the kept order runs 1, 2; meeting 1 again makes it 2, 1; reading 3 drops
    // 2 and leaves 1, 3.
    const [one, two] = [read(1), read(2)];
    // Meeting 1 again keeps it; 3 then takes the place of 2, met longest ago.
    expect(read(1)).toBe(one);
    read(3);
    expect(read(1)).toBe(one);
    // By now the order is 3, 1, so this read drops 3 and stores a new object for 2, equal to the
    // first but not identical.
    const twoAgain = read(2);
    expect(twoAgain).not.toBe(two);
    expect(twoAgain).toEqual(two);
  });

  test('a shared record still reads as null where its codec says none', () => {
    // `shared` passes on the `readsRecords` mark of its inner codec. Without it `nullable` would
    // let the text through, and `shape` would turn it into a record of empty values.
    const reader = nullable(shared(shape({ id, name: text }), 10));
    expect(reader.read('not a record')).toBeNull();
    expect(reader.read(null)).toBeNull();
  });

  test("checking goes to the record's own codec", () => {
    const problems = contractProblems(shared(shape({ id, name: text }), 10), { id: 'x' });
    expect(problems.length).toBeGreaterThan(0);
  });
});

describe('strict checking', () => {
  test('lists every member that departs from the contract', () => {
    // The expected list is exact, order included: problems come in the order of the codec's
    // fields, not of the answer's keys. The price '100' would read as 100, but checking accepts no
    // numeric text.
    expect(
      contractProblems(listingDetailsCodec, {
        id: 1,
        slug: 'a',
        title: 'A',
        price: '100',
        is_featured: false,
        owner: null,
        media: [{ thumb: 't', card: 'c' }],
        attributes: [],
        created_at: '2024-01-01',
        description: '',
      }),
    ).toEqual([
      'answer.price: expected a number or null, got string',
      'answer.media[0].gallery_image: expected text, got nothing',
    ]);
  });

  test("a list's listing is checked in every photo, though it keeps the first", () => {
    // Neither photo has a `thumb` and no problem is expected for that; only the wrongly typed
    // `card` counts, at index 1 because list positions start from 0.
    expect(
      contractProblems(listingSummaryCodec, {
        id: 1,
        slug: 'a',
        title: 'A',
        price: 100,
        is_featured: false,
        owner: null,
        media: [{ card: 'c' }, { card: 7 }],
        attributes: [],
        created_at: '2024-01-01',
      }),
    ).toEqual(['answer.media[1].card: expected text, got number']);
  });
});
