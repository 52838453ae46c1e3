/*
 * Opens the feed at phone widths and compares its first cards with the same page fetched straight
 * from the service. Each card is measured in the browser, so clipped text shows up as content
 * larger than its box, and the figures are then checked against the matching record.
 */
import { expect, test } from '../fixtures';
import { FEED, openFeed } from '../support/feed';

interface Listing {
  id: number;
  title: string;
  attributes: { icon: string; value: { attribute_values: { value: string }[] } }[];
}

/** How a card's title and its road (mileage) value stand on the page. */
async function measure(page: import('@playwright/test').Page, id: number) {
  const card = page.getByTestId(`listing-card-${id}`);
  const title = await card.getByTestId('listing-card-title').evaluate((node) => {
    const lineHeight = parseFloat(getComputedStyle(node).lineHeight);
    return {
      text: node.textContent ?? '',
      lines: Math.round(node.scrollHeight / lineHeight),
      cut: node.scrollHeight > node.clientHeight + 1,
      height: node.clientHeight / lineHeight,
    };
  });
  const values = await card.getByTestId('listing-card-attribute-value').evaluateAll((nodes) =>
    nodes.map((node) => ({
      text: node.textContent ?? '',
      cut: node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
    })),
  );
  return { title, values };
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`cards show two-line titles and attribute values whole at ${viewport.width} px`, async ({
    app,
    sandbox,
  }) => {
    await app.setViewportSize(viewport);
    const ids = await openFeed(app, sandbox);
    const page = await sandbox.get<{ data: Listing[] }>(
      `${FEED}?page=1&per_page=16&sort=default&type_id=2`,
    );
    let twoLineTitles = 0;
    for (const id of ids.slice(0, 8)) {
      const listing = page.data.find((entry) => entry.id === id)!;
      const shown = await measure(app, id);
      // Every title keeps two lines of room; one that needs no more is shown whole.
      expect(Math.round(shown.title.height)).toBe(2);
      expect(shown.title.text).toBe(listing.title);
      if (shown.title.lines <= 2) expect(shown.title.cut).toBe(false);
      if (shown.title.lines === 2) twoLineTitles += 1;
      // The attribute's position in the record doubles as its position on the card, so the card
      // must draw the values in service order and skip none.
      const road = listing.attributes.findIndex((entry) => entry.icon === 'road');
      const mileage = listing.attributes[road]?.value.attribute_values[0]?.value;
      expect(shown.values[road]).toEqual({ text: mileage, cut: false });
      expect(shown.values.every((value) => !value.cut)).toBe(true);
    }
    // Without a title that really wraps, the two-line checks above would prove nothing.
    expect(twoLineTitles).toBeGreaterThan(0);
  });
}
