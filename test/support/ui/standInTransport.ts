import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';

import type { ServiceClient } from '@/core/service/ServiceClient';

export interface SentRequest {
  method: string;
  /** The path under the service's base address, with its query. */
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

export interface StandInAnswer {
  status?: number;
  body?: unknown;
}

export type StandInService = (request: SentRequest) => StandInAnswer | Promise<StandInAnswer>;

/**
 * Puts a stand-in service under a client's HTTP layer: every request the client sends is
 * recorded and answered by `answer`, while the client's own handling (headers, failure toasts)
 * runs as it does against the real service.
 */
export function answerThrough(service: ServiceClient, base: string, answer: StandInService) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const raw = typeof config.data === 'string' ? config.data : undefined;
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: (config.url ?? '').replace(base, ''),
      body: raw === undefined || raw === '' ? undefined : JSON.parse(raw),
      headers: Object.fromEntries(
        Object.entries(config.headers ?? {}).map(([name, value]) => [name, String(value)]),
      ),
    };
    sent.push(request);
    const { status = 200, body = {} } = await answer(request);
    const response: AxiosResponse = {
      data: body,
      status,
      statusText: '',
      headers: {},
      config,
    };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(`Status ${status}`, 'ERR_BAD_REQUEST', config, null, response);
  };
  (service as unknown as { http: { defaults: { adapter: AxiosAdapter } } }).http.defaults.adapter =
    adapter;
  return sent;
}
