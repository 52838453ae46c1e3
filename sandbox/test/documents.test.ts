/*
 * Tests the PDF writer directly and then the price list the website serves for a dealer.
 * structureProblems reads the finished bytes without using the writer, so a file built in a test
 * and a served one are held to the same rules. literalBytes reverses pdfString, which lets the
 * encoding be compared byte by byte.
 */
import { fitText, PdfPage, pdfString, textWidth, writePdf } from '../src/documents/pdfWriter';
import { useSandbox } from './helpers';

const api = useSandbox();

/** Every structural promise of the file a viewer relies on; each broken one is listed. */
function structureProblems(pdf: Buffer): string[] {
  // latin1 turns each byte into one character, so string positions equal the byte offsets recorded
  // in the file.
  const file = pdf.toString('latin1');
  const problems: string[] = [];
  if (!file.startsWith('%PDF-1.4\n')) problems.push('no header');
  const start = /startxref\n(\d+)\n%%EOF\n$/.exec(file);
  // Without this offset the table can't be found, so the remaining checks are given up.
  if (!start) return [...problems, 'no startxref at the end'];
  const xref = Number(start[1]);
  if (!file.startsWith('xref\n', xref)) problems.push(`startxref ${xref} is not the table`);
  const table = /^xref\n0 (\d+)\n([\s\S]*?)trailer/.exec(file.slice(xref));
  if (!table) return [...problems, 'no cross-reference table'];
  const entries = table[2]!.split('\n').filter(Boolean);
  if (entries.length !== Number(table[1])) problems.push('table size differs from its count');
  // The first entry belongs to object 0, which has no body, so it is skipped and index 0 here
  // means object 1. The first ten digits are the offset: 0000000015 reads as 15.
  entries.slice(1).forEach((entry, n) => {
    const offset = Number(entry.slice(0, 10));
    if (!file.startsWith(`${n + 1} 0 obj\n`, offset))
      problems.push(`object ${n + 1} not at ${offset}`);
  });
  for (const stream of file.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const begin = stream.index + stream[0].length;
    const length = Number(stream[1]);
    // The stated length must end exactly where the closing keyword begins; one byte more or less
    // is reported.
    if (!file.startsWith('\nendstream', begin + length))
      problems.push(`stream at ${begin} is not ${length} long`);
  }
  const kids = /\/Kids \[([^\]]*)\] \/Count (\d+)/.exec(file);
  // The space after /Page keeps the /Pages node out of the count.
  const pages = file.match(/\/Type \/Page /g)?.length ?? 0;
  // Splitting '3 0 R 5 0 R' at ' 0 R' gives three parts, the last one empty, hence the minus one
  // for two pages.
  if (!kids || Number(kids[2]) !== pages || kids[1]!.split(' 0 R').length - 1 !== pages) {
    problems.push('page tree does not list every page');
  }
  // Starts at the first object, so bytes in the header before it are exempt.
  if (/[^\x00-\x7f]/.test(file.slice(file.indexOf('1 0 obj'))))
    problems.push('bytes outside ASCII');
  return problems;
}

/** A page string literal read back into the bytes it stands for. */
function literalBytes(literal: string): number[] {
  const bytes: number[] = [];
  const body = literal.slice(1, -1);
  for (let i = 0; i < body.length; i += 1) {
    if (body[i] !== '\\') {
      bytes.push(body.charCodeAt(i));
    } else if (/[0-7]/.test(body[i + 1] ?? '')) {
      // An octal escape has three digits: \201 gives 129, which is 0x81. Adding 3 here and 1 in
      // the loop steps over all four characters.
      bytes.push(parseInt(body.slice(i + 1, i + 4), 8));
      i += 3;
    } else {
      // Any other escaped character stands for itself, as in \( or \\.
      bytes.push(body.charCodeAt(i + 1));
      i += 1;
    }
  }
  return bytes;
}

describe('the PDF writer', () => {
  test.each([
    ['plain ASCII', 'Golf 7, 2015.', [...'Golf 7, 2015.'].map((c) => c.charCodeAt(0))],
    [
      'the letters of the alphabet',
      'ČčĆćĐđŠšŽž',
      [0x81, 0x8f, 0x8d, 0x90, 0xa6, 0x9d, 0x8a, 0x9a, 0x8e, 0x9e],
    ],
    ['the string delimiters and the escape', 'a(b)c\\', [0x61, 0x28, 0x62, 0x29, 0x63, 0x5c]],
    ['a character the faces lack', 'a→b', [0x61, 0x3f, 0x62]],
  ])('writes %s as the bytes of its encoding', (_name, text, bytes) => {
    expect(literalBytes(pdfString(text))).toEqual(bytes);
  });

  test('a long text is cut to its width with an ellipsis; a short one stays', () => {
    const long = 'Mercedes-Benz S klasa 350 d 4MATIC AMG Line, panorama, koža, full oprema';
    const cut = fitText(long, 200, 10);
    expect(cut.endsWith('…')).toBe(true);
    // The width is measured with the ellipsis included.
    expect(textWidth(cut, 10)).toBeLessThanOrEqual(200);
    expect(fitText('Golf 7', 200, 10)).toBe('Golf 7');
  });

  test('offsets, lengths and the page tree of a file of several pages hold', () => {
    // The đ here and the dash in the title make the ASCII check meaningful, since both must be
    // written as escapes.
    const pages = [1, 2, 3].map((n) =>
      new PdfPage().text(40, 800, `Stranica ${n} (đ)`, 12).rect(0, 0, 10, 10, [1, 0, 0]),
    );
    expect(structureProblems(writePdf(pages, { title: 'Probni — dokument' }))).toEqual([]);
  });
});

describe("a dealer's price list", () => {
  test('is a PDF of every page of their listings, shown in place', async () => {
    const res = await api.fetchPath('/site/dileri/2/cjenovnik.pdf');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toBe('inline; filename="cjenovnik-2.pdf"');
    const pdf = Buffer.from(await res.arrayBuffer());
    expect(structureProblems(pdf)).toEqual([]);
    const file = pdf.toString('latin1');
    // The text is encoded as the writer does it, so it can be searched for in the raw file.
    expect(file).toContain(pdfString('Auto Centar Zelnor'));
    // The seeded dealer has more listings than one page holds.
    expect(file).toContain(pdfString('Stranica 2 od 2'));
  });

  test.each([
    ['a private seller', '/site/dileri/1/cjenovnik.pdf'],
    ['an unknown dealer', '/site/dileri/999999/cjenovnik.pdf'],
    ['an id that is no number', '/site/dileri/2x/cjenovnik.pdf'],
  ])('of %s is not found', async (_name, path) => {
    // The 2x case matters because 2 is a real dealer: an id read leniently would return that
    // dealer's list.
    expect((await api.fetchPath(path)).status).toBe(404);
  });
});
