/*
 * Checks the sandbox's test routes in two states. With the flag off, reads and writes under
 * /__test answer 404 and change nothing. With it on but no secret given, each server makes its
 * own, which opens that server's routes and no other's.
 */
import { startSandbox } from '../src/server';
import { useSandbox } from './helpers';

const api = useSandbox();

test('without the flag there is no test control and no request log', async () => {
  expect(api.sandbox.testControlSecret).toBeNull();
  for (const path of ['/__test/rules', '/__test/requests', '/__test']) {
    expect((await api.fetchPath(path)).status).toBe(404);
  }
  expect((await api.fetchPath('/__test/reseed', { method: 'POST' })).status).toBe(404);
  const lower = await api.fetchPath('/__test/listings/40', {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ price: 1000 }),
  });
  expect(lower.status).toBe(404);
  // A 404 alone would not prove the write was dropped, so the listing is read back; this relies on
  // its price not already being 1000.
  const { body } = await api.get<{ listing: { price: number } }>('api/v1/data/listing/40');
  expect(body.listing.price).not.toBe(1000);
});

test('started without a secret, the test control makes up one of its own each time', async () => {
  const started = await Promise.all(
    [0, 1].map(() =>
      startSandbox({ port: 0, dbPath: ':memory:', staticDir: null, testControl: true }),
    ),
  );
  try {
    const [a, b] = started.map((s) => s.testControlSecret!);
    expect(a).toMatch(/^[\w-]{32,}$/);
    expect(a).not.toBe(b);
    const mail = (secret: string) =>
      fetch(`${started[0].url}/__test/mail`, { headers: { 'X-Test-Control': secret } });
    expect((await mail(a)).status).toBe(200);
    expect((await mail(b)).status).toBe(404);
  } finally {
    await Promise.all(started.map((s) => s.close()));
  }
});
