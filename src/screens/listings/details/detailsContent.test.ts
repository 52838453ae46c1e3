import { listingDetailsAnswerCodec } from '@/core/service/contract/listings';
import { descriptionText, detailedAttributes, publishedDate } from './detailsContent';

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

describe('the publication date', () => {
  test.each([
    ['2026-03-05T10:00:00', '3/5/2026'],
    ['2026-12-20 09:30:00', '12/20/2026'],
    ['', ''],
    ['nije datum', ''],
  ])('%j reads %j', (createdAt, shown) => {
    expect(publishedDate(createdAt)).toBe(shown);
  });
});

describe('the detailed lines', () => {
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
    expect(detailed(...names)).toEqual(lines);
  });
});
