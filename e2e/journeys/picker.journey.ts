/*
 * Checks the category picker on a small phone screen, first by pointer and then by keyboard. The
 * first test chooses each category the service lists and compares the feed and the request log at
 * the end; the second follows the focus into the dialog, through its rows and back to the button
 * that opened it.
 */
import { expect, screenshotPath, test } from '../fixtures';
import { cardIds, feedRequests, firstPageIds, openFeed, openPicker } from '../support/feed';

interface ListingTypes {
  data: { children: { id: number; name: string }[] }[];
}

test.describe('category picker at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('fits the screen, and every category can be chosen', async ({ app, sandbox }) => {
    const types = await sandbox.get<ListingTypes>('/svc/api/v1/listing-types');
    const categories = types.data[0]?.children ?? [];
    // Also keeps the loop below from passing with no category to choose.
    expect(categories.length).toBeGreaterThan(12);
    await openFeed(app, sandbox);
    for (const category of categories) {
      await openPicker(app);
      const sheet = await app.getByTestId('category-picker').boundingBox();
      // A missing box gives null, which fails as well. A sheet at y 100 may be at most 540 high.
      expect(sheet && sheet.y >= 0 && sheet.y + sheet.height <= 640).toBe(true);
      const row = app.getByTestId(`category-row-${category.id}`);
      await row.scrollIntoViewIfNeeded();
      await expect(row).toBeInViewport();
      await expect(row).toContainText(category.name);
      await row.click();
      await expect(app.getByTestId('category-picker')).toHaveCount(0);
    }
    const last = categories[categories.length - 1]!;
    // Polled, because the picker closes before the last category's cards have replaced the former
    // ones.
    await expect.poll(() => cardIds(app)).toEqual(await firstPageIds(sandbox, last.id));
    // The & matters: per_page=16& contains page=1 but not page=1&, so later pages are left out.
    const asked = (await feedRequests(sandbox)).filter((url) => url.includes('page=1&'));
    // The start-up's page, then one first page per choice.
    expect(asked).toHaveLength(categories.length + 1);
    await app.screenshot({ path: screenshotPath('last-category') });
  });

  test('is a dialog that takes the focus, closes on Escape and gives the focus back', async ({
    app,
    sandbox,
  }) => {
    await openFeed(app, sandbox);
    await openPicker(app);
    const dialog = app.getByRole('dialog', { name: 'Kategorije' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(app.getByTestId('category-picker-close')).toBeFocused();
    // The screen under the dialog takes no focus: Tab stays among the dialog's controls.
    await app.keyboard.press('Tab');
    await expect(app.getByTestId('category-row-1')).toBeFocused();
    await app.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Escape has closed the dialog without leaving the home screen.
    await expect(app).toHaveURL(`${sandbox.url}/`);
    await expect(app.getByTestId('home-category-button')).toBeFocused();
    // Keyboard only: Enter opens it, a category chosen by Enter closes it.
    await app.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    // The focus starts on the close button again, so three Tabs lead past rows 1 and 2 to row 3.
    await app.keyboard.press('Tab');
    await app.keyboard.press('Tab');
    await app.keyboard.press('Tab');
    await expect(app.getByTestId('category-row-3')).toBeFocused();
    await app.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(app.getByTestId('home-category-button')).toBeFocused();
    await expect(app.getByTestId('home-category-button')).toHaveAccessibleName(
      'Kategorija: Motocikli',
    );
  });
});
