import type { AxiosAdapter } from 'axios';

import {
  clientFor,
  closeAfterTest,
  nodeHttp,
  startStandInService,
  type StandInService,
} from '../support/standInService';
import { pause } from '../support/sliceHarness';

/** Carries each request only after `ms`, as a busy machine may. */
const slowToSend =
  (ms: number): AxiosAdapter =>
  async (config) => {
    await pause(ms);
    return nodeHttp(config);
  };

async function serving(): Promise<StandInService> {
  return closeAfterTest(await startStandInService(() => ({ body: { data: [1] } })));
}

describe("the stand-in's settle", () => {
  test.each([
    ['at once', 0],
    ['later than a quiet spell', 150],
  ])(
    'waits for a request the client carries %s, and for its answer to be taken in',
    async (_case, sendAfterMs) => {
      const service = await serving();
      const client = clientFor(service, { adapter: slowToSend(sendAfterMs) });
      let answered = false;
      // Left unawaited so that settle alone does the waiting. With the 150 ms delay nothing has
      // reached the server yet when settle is called.
      void client.get('api/v1/regions').then(() => (answered = true));
      await service.settle();
      expect(service.sent()).toEqual(['GET api/v1/regions']);
      expect(answered).toBe(true);
    },
  );

  test('waits for a request that follows an answer', async () => {
    const service = await serving();
    const client = clientFor(service, { adapter: slowToSend(100) });
    // The second request starts only once the first is answered, and then spends 100 ms in the
    // adapter, unseen by the server.
    void client.get('api/v1/regions').then(() => client.get('api/v1/attributes'));
    await service.settle();
    expect(service.sent()).toEqual(['GET api/v1/regions', 'GET api/v1/attributes']);
  });

  test('does not wait for an answer the test holds', async () => {
    const service = await serving();
    const release = service.hold({ path: 'api/v1/regions' });
    const client = clientFor(service);
    let answered = false;
    const asked = client.get('api/v1/regions').then(() => (answered = true));
    await service.settle();
    expect(service.sent()).toEqual(['GET api/v1/regions']);
    expect(answered).toBe(false);
    // The answer is held until this call, so awaiting `asked` any earlier would hang.
    release();
    await asked;
  });
});
