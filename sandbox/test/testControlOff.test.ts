import { useSandbox } from './helpers';

const api = useSandbox();

test('without the flag there is no test control and no request log', async () => {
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
  const { body } = await api.get<{ listing: { price: number } }>('api/v1/data/listing/40');
  expect(body.listing.price).not.toBe(1000);
});
