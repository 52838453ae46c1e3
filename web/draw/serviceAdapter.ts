import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';

import type { ServiceSource } from '../render/source';

/** The base address a drawing's service client is made with; never reached over a network. */
export const DRAWING_SERVICE_BASE = 'http://service.invalid/';

/**
 * The HTTP layer's transport for a drawing: each GET goes to `source` by its address relative
 * to the service's base (as the page renderer asks for its records); nothing else is sent.
 */
export function sourceAdapter(source: ServiceSource): AxiosAdapter {
  return async (config) => {
    const address = axios.getUri(config);
    if (
      (config.method ?? 'get').toLowerCase() !== 'get' ||
      !address.startsWith(DRAWING_SERVICE_BASE)
    )
      throw new AxiosError('A drawing only reads the service', AxiosError.ERR_NOT_SUPPORT, config);
    const signal =
      config.signal instanceof AbortSignal ? config.signal : new AbortController().signal;
    const answer = await source.get(address.slice(DRAWING_SERVICE_BASE.length), signal);
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: '',
      headers: {},
      config,
      request: null,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
}
