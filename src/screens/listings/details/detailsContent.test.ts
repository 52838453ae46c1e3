/*
 * Pins down the helpers that turn a listing's raw fields into what the details show: markup into
 * plain text, a timestamp into a short date, and attributes into the detailed lines. Cases are
 * tables of input and expected result. Malformed input has to come out as text and not as an
 * exception, since these helpers run while the screen is drawn.
 */
import { listingDetailsAnswerCodec } from '@/core/service/contract/listings';
import { descriptionText, detailedAttributes, publishedDate } from './detailsContent';

// A break or the end of a paragraph gives one line end between texts, and none is left over after
// the last one.
describe('the description', () => {
  test.each([
    ['tags removed, text kept', '<p>Auto u <b>odličnom</b> stanju</p>', 'Auto u odličnom stanju'],
    ['paragraphs and breaks end lines', '<p>Prvi</p><p>Drugi<br/>Treći</p>', 'Prvi\nDrugi\nTreći'],
    [
      'list items get a bullet each',
      '<ul><li>Kuka</li><li>Zimske gume</li></ul>',
      '• Kuka\n• Zimske gume',
    ],
    ['entities are read', 'Servis &amp; gume&nbsp;&#8211; &lt;novo&gt;', 'Servis & gume – <novo>'],
    ['a tag with attributes', '<a href="x" onclick="y">Link</a>', 'Link'],
    ['plain text stays', 'Bez oznaka 100%', 'Bez oznaka 100%'],
  ])('%s', (_name, markup, text) => {
    expect(descriptionText(markup)).toBe(text);
  });
});

// The limits are tested from both sides: 1114111 is 0x10FFFF, the last code point, and is kept,
// while 1114112 is replaced. The count of digits cannot decide it, as fifty zeros before 65 must
// still give "A".
describe('a description written to break the screen', () => {
  // The replacement character, expected for zero, surrogates and numbers out of range.
  // `String.fromCodePoint` throws a RangeError beyond the last code point, so such numbers must be
  // caught before it.
  const R = '\uFFFD';
  test.each([
    ['a decimal reference beyond the last code point', 'a&#1114112;b', `a${R}b`],
    ['the last code point itself', '&#1114111;', String.fromCodePoint(0x10ffff)],
    ['a hexadecimal reference', 'Cijena 5000&#x20AC; &#X41;', 'Cijena 5000€ A'],
    ['a hexadecimal reference beyond the last code point', '&#x110000;', R],
    ['a reference to 0', 'x&#0;y', `x${R}y`],
    ['a surrogate, decimal', '&#55296;', R],
    ['a surrogate, hexadecimal', '&#xDFFF;', R],
    ['a very long number', `&#${'9'.repeat(400)};`, R],
    ['a long run of leading zeros before a valid number', `&#${'0'.repeat(50)}65;`, 'A'],
    ['an astral character', '&#128663;', '🚗'],
    ['a reference with no digits stays as written', '&#; &#x;', '&#; &#x;'],
    ['an unknown named entity stays as written', '&bogus; &amp', '&bogus; &amp'],
    ['an unclosed tag', 'Tekst <b', 'Tekst <b'],
    ['markup only', '<p></p><br/>', ''],
    ['lone surrogates in the text itself pass through', 'a\uD800b', 'a\uD800b'],
  ])('%s', (_name, markup, text) => {
    expect(() => descriptionText(markup)).not.toThrow();
    expect(descriptionText(markup)).toBe(text);
  });
});

// Month, day, year without leading zeros, with either "T" or a space before the time. Year 275761
// lies past the last day a JavaScript Date can hold, so it reads as empty, like text that is no
// date.
describe('the publication date', () => {
  test.each([
    ['2026-03-05T10:00:00', '3/5/2026'],
    ['2026-12-20 09:30:00', '12/20/2026'],
    ['', ''],
    ['nije datum', ''],
    ['+275761-01-01', ''],
  ])('%j reads %j', (createdAt, shown) => {
    expect(publishedDate(createdAt)).toBe(shown);
  });

  // Only the type is checked: these inputs may give an empty string or some date, but must not
  // throw.
  test.each(['9'.repeat(400), '2026-02-30T99:99:99', '-0', '\u0000', 'T'.repeat(10_000)])(
    'a date written to break the screen comes out as a text: %j',
    (createdAt) => {
      expect(typeof publishedDate(createdAt)).toBe('string');
    },
  );
});

// The safety group ends the list, so "Boja" after it is dropped. Without that group, "Oprema" and
// "Stanje vozila" are skipped by name and "Boja" between them is kept.
describe('the detailed lines', () => {
  // Goes through the answer codec, so the helper gets attributes in the shape the codec gives
  // them, though only names are supplied here.
  const detailed = (...names: string[]) =>
    detailedAttributes(
      listingDetailsAnswerCodec.read({
        listing: { id: 1, attributes: names.map((display_name) => ({ display_name })) },
      }).listing!.attributes,
    ).map((entry) => entry.display_name);

  test.each([
    [
      'the entries before the safety group',
      ['Marka', 'Gorivo', 'Sigurnost', 'Boja'],
      ['Marka', 'Gorivo'],
    ],
    [
      'without it, every entry but the groups',
      ['Marka', 'Oprema', 'Boja', 'Stanje vozila'],
      ['Marka', 'Boja'],
    ],
    ['none when the safety group comes first', ['Sigurnost', 'Marka'], []],
  ])('are %s', (_name, names, lines) => {
    // Order counts in this comparison as well as content.
    expect(detailed(...names)).toEqual(lines);
  });
});
