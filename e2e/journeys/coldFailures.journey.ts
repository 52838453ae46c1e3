import type { Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';

type Failure = 'answers 500' | 'is cut off';

/** A screen opened by its address, the service request it starts with, and what it shows. */
interface ColdScreen {
  name: string;
  address(sandbox: Sandbox): Promise<string>;
  /** The path (prefix) of the screen's first request to the service. */
  request(sandbox: Sandbox): Promise<string>;
  failed: string;
  retry: string;
  loaded: string | RegExp;
}

async function firstSlug(sandbox: Sandbox): Promise<string> {
  const body = await sandbox.get<{ data: { slug: string }[] }>(
    '/svc/api/v1/listings?page=1&per_page=16&sort=default&type_id=2',
  );
  return body.data[0]!.slug;
}

const SCREENS: ColdScreen[] = [
  {
    name: 'a listing',
    address: async (sandbox) => `/oglas/${await firstSlug(sandbox)}`,
    request: async (sandbox) => `/svc/api/v1/data/listing/${await firstSlug(sandbox)}`,
    failed: 'details-failed',
    retry: 'details-retry',
    loaded: 'details-title',
  },
  {
    name: 'a dealer',
    address: async () => '/dileri/2',
    request: async () => '/svc/api/v1/companies/2',
    failed: 'dealer-failed',
    retry: 'dealer-retry',
    loaded: 'dealer-contact',
  },
  {
    name: 'a search',
    address: async () =>
      `/pretraga?category=2&filters=${encodeURIComponent('{"cijena_do":"9000"}')}`,
    // The feed behind it fails too: the search's own failure state is what counts here.
    request: async () => '/svc/api/v1/listings',
    failed: 'search-failed',
    retry: 'search-retry',
    loaded: /^listing-card-\d+$/,
  },
];

/** Makes the screen's request fail until `heal` is called. */
async function breakRequest(app: Page, sandbox: Sandbox, path: string, failure: Failure) {
  if (failure === 'answers 500') {
    await sandbox.control({ method: 'GET', path, times: 0, status: 500 });
    return () => sandbox.control('/__test/rules', { method: 'DELETE' }).then(() => undefined);
  }
  let cut = true;
  await app.route(
    (url) => `${url.pathname}${url.search}`.startsWith(path),
    (route) => (cut ? route.abort('internetdisconnected') : route.continue()),
  );
  return async () => {
    cut = false;
  };
}

test.describe('a screen opened cold by its address whose first request fails', () => {
  // The browser reports the answers it could not get on its console.
  test.use({
    allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|Failed to load resource|status of 500/],
  });

  for (const screen of SCREENS) {
    for (const failure of ['answers 500', 'is cut off'] as const) {
      test(`${screen.name}: the service ${failure} → its failure state, then "Pokušaj ponovo" loads it`, async ({
        app,
        sandbox,
      }) => {
        const heal = await breakRequest(app, sandbox, await screen.request(sandbox), failure);
        await app.goto(`${sandbox.url}${await screen.address(sandbox)}`);
        const failed = app.getByTestId(screen.failed).filter({ visible: true });
        await expect(failed).toBeVisible();
        const retry = app.getByTestId(screen.retry).filter({ visible: true });
        await expect(retry).toHaveText(/Pokušaj ponovo/);
        // Whatever toast says why, it is there once.
        await expect.poll(() => app.getByTestId('toast').count()).toBeLessThanOrEqual(1);
        await app.screenshot({
          path: screenshotPath(`cold-failure-${screen.failed}-${failure.split(' ')[0]}`),
        });
        await heal();
        await retry.tap();
        await expect(
          app.getByTestId(screen.loaded).filter({ visible: true }).first(),
        ).toBeVisible();
        await expect(failed).toHaveCount(0);
      });
    }
  }
});
