import type { Page } from '@playwright/test';

/**
 * The ids of every card a list holds, in order (or of its first `enough`). A list draws only
 * the cards around the screen, so this reads it from the top down, most of a screen at a time
 * (reaching its end may ask for a further page, as a user's scroll would).
 */
export async function idsInList(
  page: Page,
  listTestId: string,
  cardPrefix: string,
  enough = Infinity,
) {
  const list = page.getByTestId(listTestId).filter({ visible: true });
  const pattern = new RegExp(`^${cardPrefix}\\d+$`);
  await page.waitForLoadState('networkidle');
  // A list's own scrollTo glides; the position itself jumps.
  await list.evaluate((node) => {
    node.scrollTop = 0;
  });
  const ids: number[] = [];
  const shownNow = () =>
    page
      .getByTestId(pattern)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? '').join());
  // The list draws the cards of a new position in batches: read once they stay the same.
  const readShown = async () => {
    let shown = await shownNow();
    for (let wait = 0; wait < 10; wait += 1) {
      await page.waitForTimeout(100);
      const again = await shownNow();
      if (again === shown) break;
      shown = again;
    }
    for (const testId of shown.split(',').filter(Boolean)) {
      const id = Number(testId.slice(cardPrefix.length));
      if (!ids.includes(id)) ids.push(id);
    }
  };
  for (let screen = 0; screen < 400; screen += 1) {
    await readShown();
    if (ids.length >= enough) return ids;
    const atEnd = await list.evaluate((node) => {
      const end = node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
      node.scrollTop += node.clientHeight * 0.8;
      return end;
    });
    if (atEnd) break;
  }
  await page.waitForLoadState('networkidle');
  await readShown();
  return ids;
}
