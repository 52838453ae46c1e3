import {
  closedPortUrl,
  startLoopbackServer,
  type CannedAnswer,
  type LoopbackServer,
} from '../../../test/support/loopbackServer';
import { joinAddress, ServiceClient, type ToastText } from './ServiceClient';
import { nth } from '../../../test/support/nth';

interface Toasts {
  success: ToastText[];
  error: ToastText[];
}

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
  let server: LoopbackServer;

  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  describe('failure toasts', () => {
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
      ['empty texts: no toast', { status: 400, body: { error: '', message: '' } }, []],
    ])('%s', async (_name, answer, expected) => {
      server.respondWith(() => answer);
      const { client, toasts } = clientWithToasts(server.url);
      await expect(client.get('anything')).rejects.toMatchObject({
        response: { status: answer.status },
      });
      expect(toasts.error).toEqual(expected);
      expect(toasts.success).toEqual([]);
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
      const pending = client.get('slow', { signal: controller.signal });
      controller.abort();
      await expect(pending).rejects.toMatchObject({ code: 'ERR_CANCELED' });
      expect(toasts.error).toEqual([]);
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
      client.setDefaultHeaders({ 'X-Probe': '1' });
      await client.delete('api/v1/questions/3');
      expect(nth(server.requests, 0).headers.authorization).toBeUndefined();
      expect(nth(server.requests, 0).headers['x-probe']).toBe('1');
      expect(nth(server.requests, 0).method).toBe('DELETE');
    });
  });

  test('the response handling keeps the callbacks of the first installation', async () => {
    server.respondWith(() => ({ status: 404, body: { message: 'Nema' } }));
    const first: ToastText[] = [];
    const second: ToastText[] = [];
    const client = new ServiceClient(server.url);
    client.setInterceptor(jest.fn(), (m) => first.push(m));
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
