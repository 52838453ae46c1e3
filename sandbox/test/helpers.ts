import http from 'node:http';

import { startSandbox, type Sandbox, type SandboxOptions } from '../src/server';

export interface Answer {
  status: number;
  body: any;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface Api {
  sandbox: Sandbox;
  url: string;
  /** A request under /svc/; `path` as the app writes it (relative to the service base address). */
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
  post(path: string, body?: unknown, token?: string): Promise<Answer>;
  /** A request to any path of the server (website, test control). */
  fetchPath(path: string, init?: RequestInit): Promise<Response>;
  /** A GET whose request line is sent exactly as given, without any re-encoding. */
  raw(path: string, headers?: Record<string, string>): Promise<{ status: number; body: any }>;
  login(email: string, password: string): Promise<string>;
}

async function answer(res: Response): Promise<Answer> {
  const text = await res.text();
  let body: unknown = text;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    // not JSON
  }
  return { status: res.status, body, headers: res.headers };
}

/** Starts an in-memory sandbox for a test file and stops it after the file's tests. */
export function useSandbox(options: SandboxOptions = {}): Api {
  const api = {} as Api;
  beforeAll(async () => {
    api.sandbox = await startSandbox({ port: 0, dbPath: ':memory:', staticDir: null, ...options });
    api.url = api.sandbox.url;
  });
  afterAll(async () => {
    await api.sandbox?.close();
  });
  api.call = async (method, path, options = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Language': 'ba', ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(`${api.url}/svc/${path.replace(/^\//, '')}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    return answer(res);
  };
  api.get = (path, token) => api.call('GET', path, { token });
  api.post = (path, body, token) => api.call('POST', path, { token, body });
  api.fetchPath = (path, init) => fetch(`${api.url}${path}`, { redirect: 'manual', ...init });
  api.raw = (path, headers = {}) =>
    new Promise((resolve, reject) => {
      const req = http.request(`${api.url}${path}`, { method: 'GET', headers: { Accept: 'application/json', ...headers } }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => {
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // not JSON
          }
          resolve({ status: res.statusCode ?? 0, body });
        });
      });
      req.on('error', reject);
      req.end();
    });
  api.login = async (email, password) => {
    const res = await api.post('login', { email, password, rememberMe: true });
    if (res.status !== 200) throw new Error(`login ${email}: ${res.status} ${JSON.stringify(res.body)}`);
    return res.body.token as string;
  };
  return api;
}

/** Reads all pages of a listing query (per_page 100). */
export async function allPages(api: Api, query: string): Promise<any[]> {
  const out: any[] = [];
  for (let page = 1; page < 100; page++) {
    const res = await api.get(`api/v1/listings?${query}&page=${page}&per_page=100`);
    if (res.status !== 200) throw new Error(`${query}: ${res.status} ${JSON.stringify(res.body)}`);
    out.push(...res.body.data);
    if (page >= res.body.meta.last_page) break;
  }
  return out;
}

export const filtersParam = (filters: Record<string, string>) => `filters=${encodeURIComponent(JSON.stringify(filters))}`;
