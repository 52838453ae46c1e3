/*
 * A small writer of PDF 1.4 files: pages of text in the two standard sans-serif faces, filled
 * rectangles and lines. Enough for the documents the stand-in serves; nothing is embedded, so
 * every viewer draws the text with its own copy of the standard faces.
 */

export type FontFace = 'regular' | 'bold';
export type Rgb = readonly [number, number, number];

/** Points: 1/72 inch. A4 portrait. */
export const A4 = { width: 595, height: 842 } as const;

const BLACK: Rgb = [0, 0, 0];

/*
 * Text is written in the standard Windows encoding, with six unused codes given the letters of
 * the local alphabet that it lacks (č ć đ and their capitals). Š š Ž ž are in it already.
 */
const EXTRA_LETTERS: Record<string, [number, string]> = {
  Č: [0x81, 'Ccaron'],
  Ć: [0x8d, 'Cacute'],
  č: [0x8f, 'ccaron'],
  ć: [0x90, 'cacute'],
  đ: [0x9d, 'dcroat'],
  Đ: [0xa6, 'Dcroat'],
};

// Characters of the encoding outside Latin-1 (where the code is the character's own).
const WINDOWS_CODES: Record<string, number> = {
  '€': 0x80,
  '‚': 0x82,
  '„': 0x84,
  '…': 0x85,
  Š: 0x8a,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
  š: 0x9a,
  Ž: 0x8e,
  ž: 0x9e,
};

const DIFFERENCES = Object.values(EXTRA_LETTERS)
  .sort(([a], [b]) => a - b)
  .map(([code, name]) => `${code} /${name}`)
  .join(' ');

/** The byte that stands for `char` in the documents' encoding; "?" for anything else. */
export function encodedByte(char: string): number {
  const extra = EXTRA_LETTERS[char];
  if (extra) return extra[0];
  const windows = WINDOWS_CODES[char];
  if (windows !== undefined) return windows;
  const code = char.codePointAt(0) ?? 0x3f;
  if ((code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff && code !== 0xa6)) return code;
  return 0x3f;
}

/** A text as a PDF literal string: ASCII only, with every other byte as an octal escape. */
export function pdfString(text: string): string {
  let out = '(';
  for (const char of text) {
    const byte = encodedByte(char);
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) out += `\\${String.fromCharCode(byte)}`;
    else if (byte < 0x20 || byte > 0x7e) out += `\\${byte.toString(8).padStart(3, '0')}`;
    else out += String.fromCharCode(byte);
  }
  return `${out})`;
}

/*
 * Advance widths (thousandths of the size) of the standard faces, for measuring: ASCII from the
 * blank to "~". A letter with a mark measures as its base letter.
 */
// prettier-ignore
const REGULAR_WIDTHS = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278,
  556, 556, 556, 556, 556, 556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556,
  1015, 667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833, 722, 778,
  667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469, 556,
  333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556,
  556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584,
];
// prettier-ignore
const BOLD_WIDTHS = [
  278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278,
  556, 556, 556, 556, 556, 556, 556, 556, 556, 556, 333, 333, 584, 584, 584, 611,
  975, 722, 722, 722, 722, 667, 611, 778, 722, 278, 556, 722, 611, 833, 722, 778,
  667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 333, 278, 333, 584, 556,
  333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556, 278, 889, 611, 611,
  611, 611, 389, 556, 333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584,
];

function baseLetter(char: string): string {
  if (char === 'đ') return 'd';
  if (char === 'Đ') return 'D';
  return char.normalize('NFD')[0] ?? char;
}

/** The width of `text` in points at `size`. */
export function textWidth(text: string, size: number, face: FontFace = 'regular'): number {
  const widths = face === 'bold' ? BOLD_WIDTHS : REGULAR_WIDTHS;
  let total = 0;
  for (const char of text) {
    const code = baseLetter(char).charCodeAt(0);
    total += widths[code - 0x20] ?? 556;
  }
  return (total * size) / 1000;
}

/** `text`, cut with "…" so that it fits `width` points. */
export function fitText(text: string, width: number, size: number, face: FontFace = 'regular') {
  if (textWidth(text, size, face) <= width) return text;
  let cut = text;
  while (cut.length > 0 && textWidth(`${cut}…`, size, face) > width) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}…`;
}

/** A text of the document's information (not of a page), in UTF-16 as the format requires there. */
export function pdfInfoString(text: string): string {
  let hex = 'FEFF';
  for (let i = 0; i < text.length; i += 1) {
    hex += text.charCodeAt(i).toString(16).toUpperCase().padStart(4, '0');
  }
  return `<${hex}>`;
}

const number = (value: number) => String(Math.round(value * 100) / 100);
const colour = ([r, g, b]: Rgb) => `${number(r)} ${number(g)} ${number(b)}`;

/** One page's drawing, in points from the lower left corner. */
export class PdfPage {
  private readonly ops: string[] = [];

  rect(x: number, y: number, width: number, height: number, fill: Rgb): this {
    this.ops.push(
      `${colour(fill)} rg ${number(x)} ${number(y)} ${number(width)} ${number(height)} re f`,
    );
    return this;
  }

  line(x1: number, y1: number, x2: number, y2: number, width: number, stroke: Rgb): this {
    this.ops.push(
      `${colour(stroke)} RG ${number(width)} w ${number(x1)} ${number(y1)} m ${number(x2)} ${number(y2)} l S`,
    );
    return this;
  }

  text(x: number, y: number, text: string, size: number, face: FontFace = 'regular', fill = BLACK) {
    const font = face === 'bold' ? 'F2' : 'F1';
    this.ops.push(
      `BT ${colour(fill)} rg /${font} ${number(size)} Tf ${number(x)} ${number(y)} Td ${pdfString(text)} Tj ET`,
    );
    return this;
  }

  /** Text whose right end stands at `right`. */
  textRight(
    right: number,
    y: number,
    text: string,
    size: number,
    face: FontFace = 'regular',
    fill = BLACK,
  ) {
    return this.text(right - textWidth(text, size, face), y, text, size, face, fill);
  }

  content(): string {
    return this.ops.join('\n');
  }
}

export interface PdfInfo {
  title: string;
  author?: string;
  /** Written as the creation date. */
  created?: Date;
}

function pdfDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `D:${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}${two(
    date.getUTCHours(),
  )}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`;
}

/**
 * The whole file. Objects: 1 catalog, 2 page tree, 3 and 4 the faces, 5 the information, then a
 * page and its content for each page. The cross-reference table gives each object's byte offset.
 */
export function writePdf(pages: readonly PdfPage[], info: PdfInfo): Buffer {
  const objects: string[] = [];
  const pageIds = pages.map((_, n) => 6 + n * 2);
  const font = (name: string) =>
    `<< /Type /Font /Subtype /Type1 /BaseFont /${name} /Encoding << /Type /Encoding /BaseEncoding /WinAnsiEncoding /Differences [${DIFFERENCES}] >> >>`;

  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = font('Helvetica');
  objects[4] = font('Helvetica-Bold');
  const author = info.author ? ` /Author ${pdfInfoString(info.author)}` : '';
  objects[5] = `<< /Title ${pdfInfoString(info.title)}${author} /Producer (Zelnor) /CreationDate (${pdfDate(info.created ?? new Date())}) >>`;
  pages.forEach((page, n) => {
    const id = pageIds[n]!;
    const content = page.content();
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] =
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  });

  // The binary comment line tells transfer tools that the file is not plain text.
  let file = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = Buffer.byteLength(file, 'latin1');
    file += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(file, 'latin1');
  file += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) {
    file += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  }
  file += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(file, 'latin1');
}
