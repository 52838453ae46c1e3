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
  text,
} from './codec';
import { attributeDefinitionCodec } from './catalogue';
import { dealerCodec } from './dealers';
import { listingDetailsCodec, listingSummaryCodec } from './listings';

describe('lenient reading', () => {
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
    expect(reader.read({ credits: 'x', name: null })).toEqual({ credits: 0, name: '' });
  });

  test.each<[unknown, string]>([
    ['select', 'select'],
    ['checkbox', 'checkbox'],
    ['slider', 'heading'],
    [undefined, 'heading'],
  ])('an attribute of type %p is a %p control', (type, kind) => {
    expect(attributeDefinitionCodec.read({ id: 1, type })?.type).toBe(kind);
  });

  test("a dealer's second phone: absent and null differ", () => {
    expect(dealerCodec.read({ id: 1 })?.phone_number_2).toBeUndefined();
    expect(dealerCodec.read({ id: 1, phone_number_2: null })?.phone_number_2).toBeNull();
  });
});

describe('strict checking', () => {
  test('lists every member that departs from the contract', () => {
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
