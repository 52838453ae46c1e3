import { expect, type Page } from '@playwright/test';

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
    list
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
    const shownIds = shown
      .split(',')
      .filter(Boolean)
      .map((testId) => Number(testId.slice(cardPrefix.length)));
    // Cards read in two screens may be the same card; two drawn at once are one listing twice.
    const twice = shownIds.find((id, index) => shownIds.indexOf(id) !== index);
    if (twice !== undefined) throw new Error(`${listTestId} draws ${cardPrefix}${twice} twice`);
    for (const id of shownIds) if (!ids.includes(id)) ids.push(id);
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

/**
 * Waits until a list holds at least `count` cards, read from its top as a user scrolls to them
 * (its cards far from the screen are not drawn), and takes it back to its top; yields the ids of
 * the first `count` in order.
 */
export async function firstIdsInList(
  page: Page,
  listTestId: string,
  cardPrefix: string,
  count: number,
): Promise<number[]> {
  const list = page.getByTestId(listTestId).filter({ visible: true });
  const pattern = new RegExp(`^${cardPrefix}\\d+$`);
  await expect(list.getByTestId(pattern).first()).toBeVisible();
  let ids: number[] = [];
  await expect
    .poll(async () => {
      ids = await idsInList(page, listTestId, cardPrefix, count);
      return ids.length;
    })
    .toBeGreaterThanOrEqual(count);
  await list.evaluate((node) => {
    node.scrollTop = 0;
  });
  await expect(list.getByTestId(`${cardPrefix}${ids[0]}`)).toBeVisible();
  return ids.slice(0, count);
}

/**
 * Scrolls a list with the wheel, as a reader would, until the card `cardTestId` stands whole in
 * it (up first when the card lies above); yields it.
 */
export async function reachCard(page: Page, listTestId: string, cardTestId: string) {
  const list = page.getByTestId(listTestId).filter({ visible: true });
  const card = list.getByTestId(cardTestId);
  await expect(list).toBeVisible();
  const frame = await list.boundingBox();
  if (!frame) throw new Error(`${listTestId} is not on screen`);
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  for (let step = 0; step < 300; step += 1) {
    const box = (await card.count()) > 0 ? await card.boundingBox() : null;
    const above = box !== null && box.y < frame.y;
    const below = box !== null && box.y + box.height > frame.y + frame.height;
    if (box && !above && !below) break;
    const atTop = await list.evaluate((node) => node.scrollTop <= 0);
    if (!box && !atTop && step === 0) {
      // Not drawn: it may lie far above; read the list from its top.
      while (!(await list.evaluate((node) => node.scrollTop <= 0))) {
        await page.mouse.wheel(0, -frame.height);
        await page.waitForTimeout(50);
      }
      continue;
    }
    const atEnd = await list.evaluate(
      (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 2,
    );
    if (atEnd && !box) await page.waitForLoadState('networkidle');
    const by = box
      ? above
        ? box.y - frame.y - 8
        : box.y + box.height - frame.y - frame.height + 8
      : frame.height * 0.6;
    await page.mouse.wheel(0, by);
    await page.waitForTimeout(100);
  }
  await expect(card).toBeInViewport({ ratio: 1 });
  return card;
}
