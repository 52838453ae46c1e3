/** A service answer as the page renderer reads it: the status and the parsed JSON body. */
export interface ServiceAnswer {
  status: number;
  body: unknown;
}

/**
 * Where the renderer asks for the records a page names: the same JSON service, at the same
 * addresses, as the app (`api/v1/data/listing/golf-7`, relative to the service's base).
 */
export interface ServiceSource {
  get(address: string, signal: AbortSignal): Promise<ServiceAnswer>;
}

/** A service reached over HTTP at `baseUrl` (ending with "/"), for a host beside the service. */
export function httpServiceSource(baseUrl: string): ServiceSource {
  return {
    async get(address, signal) {
      const res = await fetch(new URL(address, baseUrl), {
        headers: { Accept: 'application/json', 'Accept-Language': 'ba' },
        signal,
      });
      const text = await res.text();
      let body: unknown = null;
      try {
        body = text ? JSON.parse(text) : null;
      } catch {
        body = null;
      }
      return { status: res.status, body };
    },
  };
}
