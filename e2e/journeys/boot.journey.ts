/*
 * Loads the app's root address, lets the network fall quiet and then reads the sandbox's request
 * log, which must show that start-up fetched listing types, attributes and regions.
 */
import { expect, screenshotPath, test } from '../fixtures';

test('the web build boots against the local service without errors', async ({ app, sandbox }) => {
  await app.goto(sandbox.url);
  await expect(app.locator('#root')).not.toBeEmpty();
  await app.waitForLoadState('networkidle');
  await app.screenshot({ path: screenshotPath('boot') });
  const requested = (await sandbox.requests()).map((r) => `${r.method} ${r.url}`);
  // Other start-up requests may sit among these, in whatever order.
  expect(requested).toEqual(
    expect.arrayContaining([
      'GET /svc/api/v1/listing-types',
      'GET /svc/api/v1/attributes?per_page=all&listing_type=2&with_children=true',
      'GET /svc/api/v1/regions?with=cities',
    ]),
  );
});
