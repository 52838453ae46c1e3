import {
  closedPortUrl,
  startStandInService,
  type CannedAnswer,
  type StandInService,
} from '@test/support/standInService';
import { joinAddress, ServiceClient, type ToastText } from './ServiceClient';
import { nth } from '@test/support/nth';
import { pause } from '@test/support/sliceHarness';

/**
 * The two kinds are kept apart so a test can show that a failure left the success list untouched.
 * Entries stay in the order the callbacks ran, and an entry may itself be a list of texts.
 */
interface Toasts {
  success: ToastText[];
  error: ToastText[];
}

/**
 * A new client per call means default headers, the offline check and the map of GETs in flight
 * start empty. The callbacks are installed before any request, so toasts land in the arrays at
 * once instead of waiting in the client's queue.
 */
function clientWithToasts(url: string): { client: ServiceClient; toasts: Toasts } {
  const toasts: Toasts = { success: [], error: [] };
  const client = new ServiceClient(url);
  client.setInterceptor(
    (message) => toasts.success.push(message),
    (message) => toasts.error.push(message),
  );
  return { client, toasts };
}

describe('ServiceClient over HTTP', () => {
  let server: StandInService;

  beforeAll(async () => {
    server = await startStandInService();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Empties the array in place, so the server and the tests keep looking at the same one. The
    // exact counts and the nth(server.requests, 0) lookups below depend on this.
    server.requests.length = 0;
  });

  describe('failure toasts', () => {
    // The rows follow the order of choice in onFailure: 401, then 500, then errors, error,
    // message, and last the server text for a status above 500 or a text body. The third column
    // lists toasts, so [['Email je zauzet.']] is one toast holding a list, while ['Prvi'] is one
    // toast holding a text. The 418 row stays silent because {} yields no message, 418 is not
    // above 500 and the body is not text.
    test.each<[string, CannedAnswer, ToastText[]]>([
      [
        '500 shows only the server text',
        { status: 500, body: { errors: { a: ['x'] } } },
        ['There is some issue with server'],
      ],
      [
        '401 shows the unauthorized text',
        { status: 401, body: { message: 'Unauthenticated.' } },
        ['Ako se ovo nastavi dešavati, ulogujte se ponovo'],
      ],
      [
        'errors as a record: the first field, unchanged',
        { status: 422, body: { errors: { email: ['Email je zauzet.'], name: ['x'] }, error: 'e' } },
        [['Email je zauzet.']],
      ],
      [
        'errors as a list: the first element',
        { status: 422, body: { errors: ['Prvi', 'Drugi'] } },
        ['Prvi'],
      ],
      [
        'empty errors falls to error',
        { status: 400, body: { errors: {}, error: 'Neispravno.' } },
        ['Neispravno.'],
      ],
      [
        'error wins over message',
        { status: 400, body: { error: 'Greška', message: 'Poruka' } },
        ['Greška'],
      ],
      [
        '404 with only a message',
        { status: 404, body: { message: 'Oglas nije pronađen.' } },
        ['Oglas nije pronađen.'],
      ],
      ['nothing to say: no toast', { status: 418, body: {} }, []],
      ...[502, 503, 504].map((status): [string, CannedAnswer, ToastText[]] => [
        `${status} without a body shows the server text`,
        { status, raw: '' },
        ['There is some issue with server'],
      ]),
      [
        "a gateway's message is shown as any other",
        { status: 503, body: { message: 'Održavanje u toku.' } },
        ['Održavanje u toku.'],
      ],
      [
        'an HTML error page shows the server text',
        { status: 403, raw: '<html><body>Forbidden</body></html>', contentType: 'text/html' },
        ['There is some issue with server'],
      ],
      [
        'errors entries that are not texts fall to the message',
        { status: 422, body: { errors: { a: { b: 1 }, c: null, d: [3] }, message: 'Neispravno.' } },
        ['Neispravno.'],
      ],
      [
        'the first errors entry that holds text is shown, its non-texts dropped',
        { status: 422, body: { errors: { a: null, b: ['Prekratko.', { x: 1 }] } } },
        [['Prekratko.']],
      ],
      ['empty texts: no toast', { status: 400, body: { error: '', message: '' } }, []],
    ])('%s', async (_name, answer, expected) => {
      server.respondWith(() => answer);
      const { client, toasts } = clientWithToasts(server.url);
      // The toast does not replace the rejection: callers still receive the error with its
      // response. onFailure calls the toast before it rejects, so the arrays can be read as soon
      // as this line has passed.
      await expect(client.get('anything')).rejects.toMatchObject({
        response: { status: answer.status },
      });
      expect(toasts.error).toEqual(expected);
      expect(toasts.success).toEqual([]);
    });

    // Axios leaves a body it cannot parse as a string, and onAnswer turns a non-blank string into
    // a rejection. That rejection does not pass through the failure handler registered in the same
    // interceptor pair, so the text is toasted once, not twice.
    test.each<[string, CannedAnswer]>([
      ['a web page', { raw: '<!DOCTYPE html><html></html>', contentType: 'text/html' }],
      ['cut-off JSON', { raw: '{"data": [{"id": 1', contentType: 'application/json' }],
    ])('%s answered with 200 fails with the server text', async (_name, answer) => {
      server.respondWith(() => answer);
      const { client, toasts } = clientWithToasts(server.url);
      await expect(client.get('api/v1/listings')).rejects.toMatchObject({
        code: 'ERR_NOT_JSON_ANSWER',
      });
      expect(toasts.error).toEqual(['There is some issue with server']);
    });

    // An empty body also arrives as a string, but isNotJson ignores blank text; without that
    // exception each successful delete answered by a 204 would be rejected.
    test('an empty 2xx answer is no failure', async () => {
      server.respondWith(() => ({ status: 204, raw: '' }));
      const { client, toasts } = clientWithToasts(server.url);
      await expect(client.delete('api/v1/questions/1')).resolves.toBe('');
      expect(toasts.error).toEqual([]);
    });

    // The rows cover two separate checks of the quiet flag: the 404 and the 500 end in onFailure,
    // while the web page arrives as a success and is refused in onAnswer.
    test.each<[string, CannedAnswer]>([
      ['a 404 with a message', { status: 404, body: { message: 'Oglas nije pronađen.' } }],
      ['a 500', { status: 500, body: {} }],
      ['a web page', { raw: '<html></html>', contentType: 'text/html' }],
    ])('a quiet request fails without a toast: %s', async (_name, answer) => {
      server.respondWith(() => answer);
      const { client, toasts } = clientWithToasts(server.url);
      await expect(client.get('api/v1/data/listing/x', { quiet: true })).rejects.toBeDefined();
      expect(toasts).toEqual({ success: [], error: [] });
    });

    test('a request left unanswered past the time limit fails as no connection', async () => {
      server.respondWith(() => ({ body: { data: [] }, delay: 300 }));
      const toasts: ToastText[] = [];
      // Built by hand because clientWithToasts takes no time limit. The limit of 50 ms must stay
      // well under the 300 ms delay; the timeout then leaves an error without a response, which
      // cannotReachService counts as unreachable.
      const client = new ServiceClient(server.url, { timeLimitMs: 50 });
      client.setInterceptor(
        () => undefined,
        (message) => toasts.push(message),
      );
      await expect(client.get('slow')).rejects.toBeDefined();
      expect(toasts).toEqual(['Trenutno niste spojeni na internet.']);
    });

    test('a closed port shows exactly one no-connection toast and rejects', async () => {
      const { client, toasts } = clientWithToasts(await closedPortUrl());
      await expect(client.get('api/v1/listings')).rejects.toBeDefined();
      expect(toasts.error).toEqual(['Trenutno niste spojeni na internet.']);
    });

    test('an aborted request fails without a toast', async () => {
      server.respondWith(() => ({ body: { data: [] }, delay: 200 }));
      const { client, toasts } = clientWithToasts(server.url);
      const controller = new AbortController();
      // get runs synchronously up to its first await, so the abort listener is already attached
      // when abort() is called on the next line. The caller count drops from 1 to 0, which also
      // cancels the underlying request; its cancellation code is not among the unreachable ones,
      // so no toast follows.
      const pending = client.get('slow', { signal: controller.signal });
      controller.abort();
      await expect(pending).rejects.toMatchObject({ code: 'ERR_CANCELED' });
      expect(toasts.error).toEqual([]);
    });

    describe('known to be offline', () => {
      test.each<[string, (client: ServiceClient) => Promise<unknown>]>([
        ['a GET', (client) => client.get('api/v1/listings')],
        ['a POST', (client) => client.post('login', { email: 'a@b.ba' })],
        ['a DELETE', (client) => client.delete('api/v1/questions/3')],
      ])('%s fails at once with one no-connection toast and is never sent', async (_kind, call) => {
        // The 5 second delay gives the time check its meaning: a request that waited for this
        // answer could not finish within the 1 second allowed below. The offline check sits in the
        // adapter, so the refusal still passes through the failure handler and gets its toast.
        server.respondWith(() => ({ body: { data: [] }, delay: 5_000 }));
        const { client, toasts } = clientWithToasts(server.url);
        client.setOfflineCheck(() => true);
        const started = Date.now();
        await expect(call(client)).rejects.toMatchObject({ message: 'Network Error' });
        expect(Date.now() - started).toBeLessThan(1_000);
        expect(toasts.error).toEqual(['Trenutno niste spojeni na internet.']);
        expect(server.requests).toHaveLength(0);
      });

      test('a quiet check offline fails without a toast', async () => {
        const { client, toasts } = clientWithToasts(server.url);
        client.setOfflineCheck(() => true);
        await expect(client.get('api/v1/listings', { quiet: true })).rejects.toBeDefined();
        expect(toasts.error).toEqual([]);
      });

      test('once the connection is back requests go out again', async () => {
        // Answered at once, whatever the last test left the service doing.
        server.respondWith(() => ({ body: { data: [] } }));
        let offline = true;
        const { client } = clientWithToasts(server.url);
        // The check is a function asked again for each request, so changing the variable is
        // enough. The failed GET has left the in-flight map before its caller sees the rejection,
        // so the second GET cannot join it.
        client.setOfflineCheck(() => offline);
        await expect(client.get('api/v1/listings')).rejects.toBeDefined();
        offline = false;
        await expect(client.get('api/v1/listings')).resolves.toEqual({ data: [] });
        expect(server.requests).toHaveLength(1);
      });
    });
  });

  describe('identical GETs in flight', () => {
    test('share one request: one answer for both, one toast for a failure', async () => {
      server.respondWith(() => ({ body: { data: [{ id: 1 }] }, delay: 30 }));
      const { client, toasts } = clientWithToasts(server.url);
      // The leading slash makes no difference, since joinAddress strips it before the sharing key
      // is built. Both calls start in the same turn, and the 30 ms delay keeps the first in
      // flight.
      const [a, b] = await Promise.all([client.get('api/v1/x?q=1'), client.get('/api/v1/x?q=1')]);
      expect(a).toEqual({ data: [{ id: 1 }] });
      expect(b).toEqual(a);
      expect(server.requests).toHaveLength(1);

      server.respondWith(() => ({ status: 500, body: {}, delay: 30 }));
      const failures = await Promise.allSettled([client.get('api/v1/x'), client.get('api/v1/x')]);
      expect(failures.map((f) => f.status)).toEqual(['rejected', 'rejected']);
      expect(toasts.error).toEqual(['There is some issue with server']);
      // The count runs on within the test: one request for the first pair plus one for the second.
      expect(server.requests).toHaveLength(2);
    });

    test('a caller that cancels leaves the request to the others; the last one cancels it', async () => {
      server.respondWith(() => ({ body: { data: [] }, delay: 80 }));
      const { client } = clientWithToasts(server.url);
      const first = new AbortController();
      const cancelled = client.get('api/v1/y', { signal: first.signal });
      const kept = client.get('api/v1/y');
      // Both callers have joined by now, so the count goes from 2 to 1 and the request lives on
      // for the second caller.
      first.abort();
      await expect(cancelled).rejects.toMatchObject({ code: 'ERR_CANCELED' });
      await expect(kept).resolves.toEqual({ data: [] });

      const only = new AbortController();
      const alone = client.get('api/v1/z', { signal: only.signal });
      // Waits until the service has recorded the request; aborting sooner could stop it from ever
      // arriving, and the count of two at the end would not hold.
      while (!server.requests.some((r) => r.url === '/api/v1/z')) await pause(5);
      only.abort();
      await expect(alone).rejects.toMatchObject({ code: 'ERR_CANCELED' });
      // Nothing is held for the cancelled request: the next GET goes out anew.
      await expect(client.get('api/v1/z')).resolves.toEqual({ data: [] });
      expect(server.requests.filter((r) => r.url === '/api/v1/z')).toHaveLength(2);
    });

    test('requests with other headers do not share', async () => {
      server.respondWith(() => ({ body: {}, delay: 20 }));
      const { client } = clientWithToasts(server.url);
      // The headers are copied into the request when get is called, so the setToken below does not
      // alter this one. The sharing key includes the headers, which keeps the two requests to the
      // same address apart.
      const anonymous = client.get('user');
      client.setToken('tok', 'ba');
      await Promise.all([anonymous, client.get('user')]);
      expect(server.requests).toHaveLength(2);
    });
  });

  describe('successful answers', () => {
    test('yield the body and toast no standard reason phrase', async () => {
      server.respondWith(() => ({ status: 201, body: { data: { id: 7 } } }));
      const { client, toasts } = clientWithToasts(server.url);
      await expect(
        client.post('api/v1/questions/golf', { question: 'Da li je?' }),
      ).resolves.toEqual({ data: { id: 7 } });
      expect(toasts.success).toEqual([]);
      const request = nth(server.requests, 0);
      expect(request.headers['content-type']).toBe('application/json');
      expect(JSON.parse(request.body)).toEqual({ question: 'Da li je?' });
    });

    test('a status text of the service’s own is shown as a success toast', async () => {
      // A success toast needs a status text that isStandardReasonPhrase does not recognise for the
      // status, hence the custom wording.
      server.respondWith(() => ({ status: 200, statusText: 'Spremljeno', body: {} }));
      const { client, toasts } = clientWithToasts(server.url);
      await client.put('api/v1/users/1', {});
      expect(toasts.success).toEqual(['Spremljeno']);
    });
  });

  describe('headers', () => {
    test('setToken without a locale sends "en", the bearer token and JSON accept', async () => {
      server.respondWith(() => ({ body: {} }));
      const { client } = clientWithToasts(server.url);
      client.setToken('abc');
      await client.get('user');
      expect(nth(server.requests, 0).headers).toMatchObject({
        authorization: 'Bearer abc',
        'accept-language': 'en',
        accept: 'application/json',
      });
    });

    test('without a token no Authorization header is sent', async () => {
      server.respondWith(() => ({ body: {} }));
      const { client } = clientWithToasts(server.url);
      // A null token leaves the Authorization key out of the record altogether, while the locale
      // is still sent.
      client.setToken(null, 'ba');
      await client.get('user');
      expect(nth(server.requests, 0).headers.authorization).toBeUndefined();
      expect(nth(server.requests, 0).headers['accept-language']).toBe('ba');
    });

    test('resetToken and setDefaultHeaders replace the whole record', async () => {
      server.respondWith(() => ({ body: {} }));
      const { client } = clientWithToasts(server.url);
      client.setToken('abc', 'ba');
      client.resetToken();
      expect(client.headers).toEqual({});
      // Replacement, not merging: had the earlier record survived, the bearer token would travel
      // with the delete below. Node reports incoming header names in lower case, so X-Probe is
      // looked up as x-probe.
      client.setDefaultHeaders({ 'X-Probe': '1' });
      await client.delete('api/v1/questions/3');
      expect(nth(server.requests, 0).headers.authorization).toBeUndefined();
      expect(nth(server.requests, 0).headers['x-probe']).toBe('1');
      expect(nth(server.requests, 0).method).toBe('DELETE');
    });
  });

  test('a failure before the callbacks are installed is told once they are', async () => {
    server.respondWith(() => ({ status: 404, body: { message: 'Nema' } }));
    const client = new ServiceClient(server.url);
    await expect(client.get('x')).rejects.toBeDefined();
    const shown: ToastText[] = [];
    // The first installation empties the queue of waiting toasts into its callbacks. The second
    // one returns early, so the message is not shown again.
    client.setInterceptor(jest.fn(), (m) => shown.push(m));
    expect(shown).toEqual(['Nema']);
    client.setInterceptor(jest.fn(), (m) => shown.push(m));
    expect(shown).toEqual(['Nema']);
  });

  test('the response handling keeps the callbacks of the first installation', async () => {
    server.respondWith(() => ({ status: 404, body: { message: 'Nema' } }));
    const first: ToastText[] = [];
    const second: ToastText[] = [];
    const client = new ServiceClient(server.url);
    client.setInterceptor(jest.fn(), (m) => first.push(m));
    // This call updates the client's public toastSuccess and toastError fields, but the response
    // handling reads the pair stored by the first call.
    client.setInterceptor(jest.fn(), (m) => second.push(m));
    await expect(client.get('x')).rejects.toBeDefined();
    expect(first).toEqual(['Nema']);
    expect(second).toEqual([]);
  });
});

describe('joinAddress', () => {
  test.each([
    ['http://h/svc/', '/api/v1/companies/', 'http://h/svc/api/v1/companies/'],
    ['http://h/svc/', 'api/v1/companies/', 'http://h/svc/api/v1/companies/'],
    ['http://h/svc', 'login', 'http://h/svc/login'],
    ['http://h/svc/', 'https://other.example/x?y=1', 'https://other.example/x?y=1'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinAddress(base, path)).toBe(expected);
  });
});
