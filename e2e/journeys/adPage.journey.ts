import { expect, screenshotPath, test } from '../fixtures';
import { SEEDED_ACCOUNTS, signIn } from '../support/signIn';

// The smallest phone this is built for.
test.use({ viewport: { width: 360, height: 640 } });

/** A PNG of one red pixel. */
const PHOTO = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c63f8cfc0f01f0005000201e2a1b84d0000000049454e44ae426082',
  'hex',
);

test('a seller completes the ad page on a phone: key facts, photos, and a link to the new ad', async ({
  app,
  sandbox,
}) => {
  await app.goto(sandbox.url);
  await signIn(app, SEEDED_ACCOUNTS.person.email, SEEDED_ACCOUNTS.person.password);
  await app.getByTestId('tab-CreateAd').filter({ visible: true }).tap();
  const frame = app.frameLocator('[data-testid="create-ad-page"]');
  const form = frame.locator('#ad-form');
  await expect(form).toBeVisible();

  // No select is cut short: each takes the form's width, its chosen text inside it.
  const formBox = (await form.boundingBox())!;
  for (const select of await frame.locator('select').all()) {
    const box = (await select.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(formBox.x);
    expect(box.x + box.width).toBeLessThanOrEqual(formBox.x + formBox.width + 0.5);
    expect(box.width).toBeGreaterThan(formBox.width * 0.8);
  }

  const title = 'Volkswagen Passat B8 sa fotografijama';
  await frame.locator('#title').fill(title);
  await frame.locator('#category_id').selectOption('2');
  await frame.locator('#price').fill('24.900');
  await frame.locator('#year').selectOption('2018');
  await frame.locator('#mileage').fill('142000');
  await frame.locator('#fuel').selectOption('Dizel');
  await frame.locator('#region_id').selectOption({ index: 1 });
  await frame.locator('#photos').setInputFiles([
    { name: 'prednja.png', mimeType: 'image/png', buffer: PHOTO },
    { name: 'straga.png', mimeType: 'image/png', buffer: PHOTO },
  ]);
  await frame.locator('#description').fill('Uredno održavan, servisna knjiga, dva ključa.');
  await app.screenshot({ path: screenshotPath('ad-page-360') });
  await frame.locator('#publish').tap();
  const published = frame.locator('#published');
  await expect(published).toContainText(title);
  const link = frame.locator('#open-ad');
  await expect(link).toHaveText('Otvori oglas u aplikaciji');
  const href = (await link.getAttribute('href'))!;
  expect(href).toMatch(/^\/site\/oglas\/volkswagen-passat-b8-sa-fotografijama-\d+$/);
  await app.screenshot({ path: screenshotPath('ad-page-published-360') });

  // The link opens the new ad as the app's own screen, not a second app inside the page.
  const slug = href.split('/').at(-1)!;
  await link.tap();
  await expect(app).toHaveURL(new RegExp(`/oglas/${slug}$`));
  await expect(app.getByTestId('details-title').filter({ visible: true })).toHaveText(title);
  expect(await app.locator('[data-testid="create-ad-page"]').count()).toBeLessThanOrEqual(1);
  for (const frameHandle of app.frames().slice(1))
    expect(frameHandle.url(), 'the page stays on the website').not.toMatch(/\/oglas\//);
  await app.screenshot({ path: screenshotPath('ad-page-opened-in-app-360') });
  // Back leads to the ad page, still showing its notice.
  await app.goBack();
  await expect(published).toBeVisible();

  // The website's address of the ad opens it in the app, with its facts and photos.
  await app.goto(`${sandbox.url}${href}`);
  await expect(app).toHaveURL(new RegExp(`/oglas/${slug}$`));
  await expect(app.getByTestId('details-title')).toHaveText(title);
  await expect(app.getByTestId('details-counter')).toContainText('1 / 2');
  await expect(app.getByTestId('details-key-attributes')).toContainText('2018');
  await expect(app.getByTestId('details-key-attributes')).toContainText('142.000 km');
  await expect(app.getByTestId('details-key-attributes')).toContainText('Dizel');
  // The photo shown is the one uploaded, fetched from the service's store of them.
  const photo = app.getByTestId('details-slide-0').locator('img');
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  const fetched = (await sandbox.requests('/svc/media/upload/')).map((request) => request.url);
  expect(fetched.some((url) => /^\/svc\/media\/upload\/\d+\/0\/gallery$/.test(url))).toBe(true);
});
