/*
 * Gives the sandbox tests their server, their clients and the shapes of the service's records.
 * useSandbox returns its client object at once, while hooks it registers start the server before
 * the tests and close it after them, so requests work only from hooks and tests that run later.
 * The JSON helpers all go through one call method that adds headers and hands the response to a
 * tolerant parser, while two further methods reach paths outside the service. The record types
 * describe what tests expect to read; nothing checks them at run time.
 */
import http from 'node:http';

import { startSandbox, type Sandbox, type SandboxOptions } from '../src/server';

export interface Ref {
  id: number;
  name: string;
}
export interface AttrEntry {
  id: number;
  slug: string;
  display_name: string;
  icon: string | null;
  value: { attribute_values: { id: number; value: string }[] };
}
export interface Owner {
  id: number;
  role: string;
  name: string;
  entity_name: string | null;
  address: string | null;
  phone_number: string | null;
}
/**
 * A listing as lists carry it. The price may be null, so tests that format it have to pick a
 * listing where it is set.
 */
export interface Summary {
  id: number;
  slug: string;
  title: string;
  price: number | null;
  is_featured: boolean;
  featured_at: string | null;
  status: string;
  listing_type_id: number;
  year: number | null;
  region: Ref | null;
  city: Ref | null;
  media: { card: string; gallery_image: string; thumb: string }[];
  owner: Owner;
  dealer: boolean;
  dealerType: string | null;
  attributes: AttrEntry[];
  created_at: string;
}
export interface Listing extends Summary {
  description: string;
}
export interface Person {
  id: number;
  display_name: string;
  is_company: boolean;
}
/**
 * question_response is null when there is no reply; a reply repeats the question's own members
 * except the id. The listing is present in some answers only.
 */
export interface Question {
  id: number;
  question: string;
  created_at: string;
  user: Person;
  question_response: { question: string; created_at: string; user: Person } | null;
  listing?: { id: number; slug: string; title: string };
}
/** A listing in full, with its public questions. */
export interface ListingDetails {
  listing: Listing;
  questions: Question[];
}
/** The members every question record carries, wherever it is listed. */
export const questionMembers = {
  id: expect.any(Number),
  question: expect.any(String),
  created_at: expect.any(String),
  user: expect.objectContaining({
    display_name: expect.any(String),
    is_company: expect.any(Boolean),
  }),
};

/**
 * last_page is what allPages relies on to know when to stop.
 */
export interface Meta {
  current_page: number;
  per_page: number;
  total: number;
  last_page: number;
  from: number | null;
  to: number | null;
}
export interface Page<T> {
  data: T[];
  meta: Meta;
}
/**
 * Values nest to any depth through children.
 */
export interface ValueDef {
  id: number;
  name: string;
  display_name: string;
  children: ValueDef[];
}
export interface Definition {
  id: number;
  type: string;
  slug: string;
  display_name: string;
  children: ValueDef[];
  children_name: string | null;
  is_home_filter: boolean;
  is_hidden_filter: number;
}
export interface Region extends Ref {
  cities?: Ref[];
}
export interface Dealer {
  id: number;
  name: string;
  company_name: string;
  email: string;
  logo: { w250: string; full: string };
  region: Ref;
  city: Ref;
  listings_count: number;
  listing_types: number[];
  address: string | null;
  phone_number: string;
  phone_number_2: string | null;
  url_website: string | null;
}
export interface User {
  id: number;
  role: string;
  name: string;
  email: string;
  credits: number;
  unread_questions: number;
  phone_number: string | null;
  region: Ref | null;
  city: Ref | null;
  url_website: string | null;
}
/**
 * The default body type of the request helpers, so a test of a refusal needs no type argument,
 * while a test of a success names the type it expects.
 */
export interface Failure {
  message: string;
  errors: Record<string, string[]>;
  success?: boolean;
}
/** The sign-in answers. */
export interface SignIn {
  token: string;
  success?: boolean;
  data: { token: string };
}

export interface Answer<T = Failure> {
  status: number;
  body: T;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * The generic arguments are promises by the caller: bodies are cast to them, not validated.
 */
export interface Api {
  sandbox: Sandbox;
  url: string;
  /** A request under /svc/; `path` as the app writes it (relative to the service base address). */
  call<T = Failure>(method: string, path: string, options?: CallOptions): Promise<Answer<T>>;
  get<T = Failure>(path: string, token?: string): Promise<Answer<T>>;
  post<T = Failure>(path: string, body?: unknown, token?: string): Promise<Answer<T>>;
  /** A request to any path of the server (website, test control with its secret). */
  fetchPath(path: string, init?: RequestInit): Promise<Response>;
  /** A GET whose request line is sent exactly as given, without any re-encoding. */
  raw<T = Failure>(
    path: string,
    headers?: Record<string, string>,
  ): Promise<{ status: number; body: T }>;
  login(email: string, password: string): Promise<string>;
}

/**
 * The body is read as text first, so that any answer can be represented: an empty one becomes
 * null, JSON becomes its value, and anything else, such as an HTML page, stays the raw string. A
 * test can then still check the status of an answer that is not JSON.
 */
async function answer<T>(res: Response): Promise<Answer<T>> {
  const text = await res.text();
  let body: unknown = text;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    // not JSON
  }
  return { status: res.status, body: body as T, headers: res.headers };
}

/** JSON of a test-control answer. */
export async function json<T>(res: Response): Promise<T> {
  return (await res.json()) as T;
}

/** Origins of a development server, trusted as `npm run web` has the service trust its own. */
export const DEV_SERVER_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://[::1]:8081',
  'http://127.0.0.1:19006',
];

/** Starts an in-memory sandbox for a test file and stops it after the file's tests. */
export function useSandbox(options: SandboxOptions = {}): Api {
  // The methods below are attached immediately, but sandbox and url appear only in the hook. The
  // methods read api.url at each call, so the object may be stored at module level before the
  // server exists.
  const api = {} as Api;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so test files can run side by side. The caller's
    // options are spread last and override any of these defaults.
    api.sandbox = await startSandbox({ port: 0, dbPath: ':memory:', staticDir: null, ...options });
    api.url = api.sandbox.url;
  });
  afterAll(async () => {
    // If the start failed there is no sandbox, and the optional call keeps this hook from adding a
    // second error to the first.
    await api.sandbox?.close();
  });
  api.call = async <T>(method: string, path: string, options: CallOptions = {}) => {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Accept-Language': 'ba',
      ...options.headers,
    };
    // Set after the caller's headers, so a token given here wins over an Authorization header of
    // the same spelling.
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    // Only undefined means no body; an explicit null is sent as the JSON text null.
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    // One leading slash is dropped, so "login" and "/login" both reach /svc/login.
    const res = await fetch(`${api.url}/svc/${path.replace(/^\//, '')}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    return answer<T>(res);
  };
  api.get = <T>(path: string, token?: string) => api.call<T>('GET', path, { token });
  api.post = <T>(path: string, body?: unknown, token?: string) =>
    api.call<T>('POST', path, { token, body });
  api.fetchPath = (path, init = {}) => {
    const headers = new Headers(init.headers);
    // The secret goes only to test control paths, and only when the sandbox has one; other
    // requests are sent as an ordinary client would send them.
    if (path.startsWith('/__test') && api.sandbox.testControlSecret)
      headers.set('X-Test-Control', api.sandbox.testControlSecret);
    // Redirects are not followed unless init says otherwise, so tests can see the 302 itself. The
    // headers come last because init.headers would otherwise replace the merged set and lose the
    // secret.
    return fetch(`${api.url}${path}`, { redirect: 'manual', ...init, headers });
  };
  // Unlike call, this leaves an empty body as an empty string, since parsing it fails and the text
  // is kept. Connection errors reject the promise.
  api.raw = <T>(path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; body: T }>((resolve, reject) => {
      const req = http.request(
        `${api.url}${path}`,
        { method: 'GET', headers: { Accept: 'application/json', ...headers } },
        (res) => {
          let text = '';
          // Decoding in the stream keeps a multi-byte character whole when it is split between two
          // chunks.
          res.setEncoding('utf8');
          res.on('data', (c) => (text += c));
          res.on('end', () => {
            let body: unknown = text;
            try {
              body = JSON.parse(text);
            } catch {
              // not JSON
            }
            resolve({ status: res.statusCode ?? 0, body: body as T });
          });
        },
      );
      req.on('error', reject);
      req.end();
    });
  // Throws on anything but 200, so a failed sign-in is reported here with its answer and not later
  // as a puzzling 401. A test of refused sign-ins should post to login directly.
  api.login = async (email, password) => {
    const res = await api.post<SignIn>('login', { email, password, rememberMe: true });
    if (res.status !== 200)
      throw new Error(`login ${email}: ${res.status} ${JSON.stringify(res.body)}`);
    return res.body.token;
  };
  return api;
}

/** Reads all pages of a listing query (per_page 100). */
export async function allPages(api: Api, query: string): Promise<Summary[]> {
  // With 250 matches the loop reads pages of 100, 100 and 50 and stops at last_page 3. An empty
  // result ends after one request. The loop's bound allows at most 99 requests, and any status but
  // 200 throws.
  const out: Summary[] = [];
  for (let page = 1; page < 100; page++) {
    const res = await api.get<Page<Summary>>(`api/v1/listings?${query}&page=${page}&per_page=100`);
    if (res.status !== 200) throw new Error(`${query}: ${res.status} ${JSON.stringify(res.body)}`);
    out.push(...res.body.data);
    if (page >= res.body.meta.last_page) break;
  }
  return out;
}

/**
 * Encoding keeps "&" and quotes in a value from splitting the query: {"1":"a&b"} becomes
 * filters=%7B%221%22%3A%22a%26b%22%7D.
 */
export const filtersParam = (filters: Record<string, string>) =>
  `filters=${encodeURIComponent(JSON.stringify(filters))}`;
