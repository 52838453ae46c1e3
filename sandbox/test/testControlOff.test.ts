import { useSandbox } from './helpers';

const api = useSandbox();

test('without the flag there is no test control and no request log', async () => {
  for (const path of ['/__test/rules', '/__test/requests', '/__test']) {
    expect((await api.fetchPath(path)).status).toBe(404);
  }
  expect((await api.fetchPath('/__test/reseed', { method: 'POST' })).status).toBe(404);
});
