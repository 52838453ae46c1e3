/*
 * Reads a dealer's published listings into a plain record of ready-made texts, then draws that
 * record as a PDF. `priceListOf` does the database work and formatting, so `priceListPdf` needs
 * nothing but its result. Page coordinates grow upwards from the bottom edge. Drawing therefore
 * starts near `A4.height` and works down: the heading and column helpers each return the `y` where
 * the next part belongs, and the row loop lowers it from there.
 */
import type { Context } from '../context';
import { attributesOf, displayName, type ListingRow, type UserRow } from '../present';
import { A4, fitText, PdfPage, writePdf, type Rgb } from './pdfWriter';

const RED: Rgb = [0.925, 0.114, 0.141];
const INK: Rgb = [0.137, 0.106, 0.239];
const GREY: Rgb = [0.388, 0.439, 0.467];
const RULE: Rgb = [0.85, 0.85, 0.85];
const STRIPE: Rgb = [0.965, 0.965, 0.965];
const WHITE: Rgb = [1, 1, 1];

const MARGIN = 40;
const ROW = 22;
const FOOTER = 56;
// Column edges: title from the margin, year and mileage in the middle, price ending at the right.
const YEAR_X = 330;
const KM_X = 385;
/**
 * Stops 8 short of the band's right edge, matching the 8 by which titles are set in on the left.
 */
const PRICE_RIGHT = A4.width - MARGIN - 8;

export interface PriceListRow {
  title: string;
  year: string;
  mileage: string;
  price: string;
}

export interface PriceList {
  dealer: string;
  lines: string[];
  date: string;
  rows: PriceListRow[];
}

/**
 * 1234567.4 becomes "1.234.567". The `\B` keeps a dot from landing in front of the first digit, as
 * in ".123.456".
 */
const withDots = (n: number) => String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/**
 * Zero counts as no price, just like null; 12500 reads "12.500 KM".
 */
export function priceText(price: number | null): string {
  return price ? `${withDots(price)} KM` : 'Po dogovoru';
}

/**
 * Uses the UTC day, so the server's time zone has no effect. Months count from 0, hence the + 1.
 */
function dayOf(ms: number): string {
  const date = new Date(ms);
  return `${date.getUTCDate()}.${date.getUTCMonth() + 1}.${date.getUTCFullYear()}.`;
}

/** The price list of a dealer's published listings, or null when `dealerId` is no dealer. */
export function priceListOf(ctx: Context, dealerId: number): PriceList | null {
  // A company whose e-mail is not verified gets null too.
  const dealer = ctx.db
    .prepare(
      "SELECT * FROM users WHERE id = ? AND role = 'company' AND email_verified_at IS NOT NULL",
    )
    .get(dealerId) as UserRow | undefined;
  if (!dealer) return null;
  // The id settles equal titles, so the order stays the same from one run to the next.
  const listings = ctx.db
    .prepare(
      `SELECT * FROM listings WHERE user_id = ? AND status = 'published'
       ORDER BY listing_type_id, title COLLATE NOCASE, id`,
    )
    .all(dealerId) as ListingRow[];
  // One call covers all the listings; the rows below pick out their own values by listing id.
  const attributes = attributesOf(
    ctx.db,
    ctx.cat,
    listings.map((l) => l.id),
    true,
  );
  const city = ctx.cat.city(dealer.city_id)?.name;
  // Missing parts are dropped before joining, so no stray comma appears. With neither part the
  // text is empty, and the filter on `lines` removes it.
  const address = [dealer.address, city].filter(Boolean).join(', ');
  const phones = [dealer.phone_number, dealer.phone_number_2].filter(Boolean).join(', ');
  return {
    dealer: displayName(dealer),
    lines: [
      address,
      phones ? `Telefon: ${phones}` : '',
      dealer.email ? `E-mail: ${dealer.email}` : '',
    ].filter(Boolean),
    date: dayOf(ctx.now()),
    rows: listings.map((l) => {
      // A listing without this attribute, or with no value for it, gets an empty cell.
      const mileage = attributes.get(l.id)?.find((a) => a.slug === 'kilometraza')?.value
        .attribute_values[0]?.value;
      return {
        title: l.title,
        year: l.year ? String(l.year) : '',
        mileage: mileage ?? '',
        price: priceText(l.price),
      };
    }),
  };
}

/**
 * Returns the `top` for the column heads. Three contact lines give A4.height - 110 - 48 - 18 - 26,
 * that is A4.height - 202.
 */
function drawHeading(page: PdfPage, list: PriceList): number {
  page.rect(0, A4.height - 72, A4.width, 72, RED);
  page.text(MARGIN, A4.height - 46, 'Zelnor', 24, 'bold', WHITE);
  page.textRight(A4.width - MARGIN, A4.height - 44, 'Cjenovnik vozila', 14, 'bold', WHITE);
  let y = A4.height - 110;
  page.text(MARGIN, y, fitText(list.dealer, A4.width - 2 * MARGIN, 18, 'bold'), 18, 'bold', INK);
  for (const line of list.lines) {
    y -= 16;
    page.text(MARGIN, y, fitText(line, A4.width - 2 * MARGIN, 10), 10, 'regular', GREY);
  }
  y -= 18;
  page.text(MARGIN, y, `Stanje na dan ${list.date}`, 9, 'regular', GREY);
  return y - 26;
}

/**
 * Returns the baseline of the first row.
 */
function drawColumnHeads(page: PdfPage, top: number): number {
  page.rect(MARGIN, top - 6, A4.width - 2 * MARGIN, ROW, INK);
  page.text(MARGIN + 8, top + 1, 'Vozilo', 10, 'bold', WHITE);
  page.text(YEAR_X, top + 1, 'Godište', 10, 'bold', WHITE);
  page.text(KM_X, top + 1, 'Kilometraža', 10, 'bold', WHITE);
  page.textRight(PRICE_RIGHT, top + 1, 'Cijena', 10, 'bold', WHITE);
  return top - ROW;
}

function drawRow(page: PdfPage, row: PriceListRow, y: number, striped: boolean): void {
  // The stripe runs from y - 7 to y + 15, exactly `ROW` high, so neighbouring rows meet without a
  // gap.
  if (striped) page.rect(MARGIN, y - 7, A4.width - 2 * MARGIN, ROW, STRIPE);
  page.text(MARGIN + 8, y, fitText(row.title, YEAR_X - MARGIN - 20, 10), 10, 'regular', INK);
  page.text(YEAR_X, y, row.year, 10, 'regular', INK);
  page.text(KM_X, y, row.mileage, 10, 'regular', INK);
  page.textRight(PRICE_RIGHT, y, row.price, 10, 'bold', RED);
}

function drawFooter(page: PdfPage, number: number, total: number): void {
  page.line(MARGIN, FOOTER - 10, A4.width - MARGIN, FOOTER - 10, 0.5, RULE);
  page.text(MARGIN, FOOTER - 26, 'Cijene su sa uračunatim PDV-om.', 8, 'regular', GREY);
  page.textRight(
    A4.width - MARGIN,
    FOOTER - 26,
    `Stranica ${number} od ${total}`,
    8,
    'regular',
    GREY,
  );
}

/** The price list laid out on as many A4 pages as its rows need. */
export function priceListPdf(list: PriceList): Buffer {
  const pages: PdfPage[] = [];
  let page = new PdfPage();
  pages.push(page);
  let y = drawColumnHeads(page, drawHeading(page, list));
  if (list.rows.length === 0) {
    page.text(MARGIN + 8, y, 'Diler trenutno nema objavljenih oglasa.', 10, 'regular', GREY);
  }
  list.rows.forEach((row, n) => {
    // Checked before drawing, so a new page is opened only when a row is waiting for it. Baselines
    // stay at 78 or above, clear of the footer rule at 46.
    if (y < FOOTER + ROW) {
      page = new PdfPage();
      pages.push(page);
      y = drawColumnHeads(page, A4.height - MARGIN - ROW);
    }
    // `n` counts through the whole list, so the striping carries on across page breaks.
    drawRow(page, row, y, n % 2 === 1);
    y -= ROW;
  });
  // Footers come last because the page total is not known until every row is placed.
  pages.forEach((drawn, n) => drawFooter(drawn, n + 1, pages.length));
  return writePdf(pages, { title: `Cjenovnik vozila — ${list.dealer}`, author: list.dealer });
}
