import {
  AxiosError,
  CanceledError,
  create as createHttp,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { isRecord } from '../isRecord';
import { translate } from '../messages';
import { isStandardReasonPhrase } from './reasonPhrases';

/** A toast line: the service sends field messages either as one text or as a list of texts. */
export type ToastText = string | readonly string[];
export type ToastCallback = (message: ToastText, subMessage?: ToastText) => void;
export type HeaderRecord = Record<string, string>;
export type RequestOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'data' | 'baseURL'> & {
  /** Checks the user did not ask for (in the background) report nothing: no toast either way. */
  quiet?: boolean;
};

/** The failure every request-sending call rejects with: the HTTP layer's own error. */
export type ServiceError = AxiosError<unknown>;

/** A request still unanswered after this long is given up, as if the service were unreachable. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

const ABSOLUTE_ADDRESS = /^[a-z][a-z\d+.-]*:\/\//i;

// Codes the Node adapter and browsers report when the service cannot be reached at all, or
// does not answer in time.
const UNREACHABLE_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ECONNABORTED',
  'ETIMEDOUT',
]);

/** The code of a failure made from an answer that is not the service's JSON. */
export const NOT_JSON_ANSWER = 'ERR_NOT_JSON_ANSWER';
/** The HTTP status a failed request was answered with; null when no answer came. */
export function failureStatus(failure: unknown): number | null {
  return isAxiosError(failure) ? (failure.response?.status ?? null) : null;
}

export function joinAddress(base: string, path: string): string {
  if (ABSOLUTE_ADDRESS.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** A field message as the service sends it: a text, or a list of texts (other entries dropped). */
function fieldMessage(entry: unknown): ToastText | undefined {
  if (isNonEmptyText(entry)) return entry;
  if (Array.isArray(entry)) {
    const texts = entry.filter(isNonEmptyText);
    return texts.length > 0 ? texts : undefined;
  }
  return undefined;
}

/** The first entry of `errors` that holds text; entries of any other kind are passed over. */
function firstFieldMessage(errors: unknown): ToastText | undefined {
  const entries = Array.isArray(errors) ? errors : isRecord(errors) ? Object.values(errors) : [];
  for (const entry of entries) {
    const message = fieldMessage(entry);
    if (message !== undefined) return message;
  }
  return undefined;
}

function isQuiet(config: unknown): boolean {
  return isRecord(config) && config.quiet === true;
}

function cannotReachService(error: AxiosError): boolean {
  if (error.response) return false;
  return error.message === 'Network Error' || UNREACHABLE_CODES.has(error.code ?? '');
}

/**
 * An answer that is not the service's JSON: a web page (a proxy's or gateway's page, a wrong
 * base address) or cut-off JSON, which the HTTP layer hands over as text.
 */
function isNotJson(response: AxiosResponse): boolean {
  return typeof response.data === 'string' && response.data.trim() !== '';
}

/** The HTTP layer's own adapters, in its order of preference: the platform's first. */
const NETWORK_ADAPTERS = ['xhr', 'http', 'fetch'] as const;

/** Tells whether the device is known to be offline; requests then fail at once. */
export type OfflineCheck = () => boolean;

interface ToastCallbacks {
  success: ToastCallback;
  error: ToastCallback;
}

interface SharedGet {
  promise: Promise<AxiosResponse>;
  controller: AbortController;
  callers: number;
}

export interface ServiceClientOptions {
  timeLimitMs?: number;
  /**
   * How requests travel: the platform's own transport by default. A host with another one (a
   * Node process drawing pages, a test over a loopback service) names it here.
   */
  adapter?: AxiosRequestConfig['adapter'];
}

/** The one gateway to the marketplace's JSON service. */
export class ServiceClient {
  toastSuccess?: ToastCallback;
  toastError?: ToastCallback;
  interceptorsSet = false;

  private readonly http: AxiosInstance;
  private defaultHeaders: HeaderRecord = {};
  private readonly getsInFlight = new Map<string, SharedGet>();
  private isOffline: OfflineCheck = () => false;
  private firstCallbacks: ToastCallbacks | null = null;
  private readonly toastsBeforeCallbacks: ((callbacks: ToastCallbacks) => void)[] = [];
  /** How requests travel when the device is not known to be offline. */
  private readonly network: NonNullable<AxiosRequestConfig['adapter']>;

  constructor(
    private readonly baseUrl: string,
    { timeLimitMs = REQUEST_TIME_LIMIT_MS, adapter }: ServiceClientOptions = {},
  ) {
    this.network = adapter ?? [...NETWORK_ADAPTERS];
    this.http = createHttp({
      timeout: timeLimitMs,
      // The service takes a bearer token, not cookies; reading the XSRF cookie before each
      // same-origin request would only hold the requests back.
      withXSRFToken: false,
      adapter: this.sendUnlessOffline,
    });
    const success = this.toast('success');
    const error = this.toast('error');
    this.http.interceptors.response.use(
      (response) => this.onAnswer(response, success, error),
      (failure: unknown) => this.onFailure(failure, error),
    );
  }

  /** Known offline, a request fails at once as unreachable, not after the time limit. */
  setOfflineCheck(check: OfflineCheck): void {
    this.isOffline = check;
  }

  /** Whether requests would fail at once now (the device is known to be offline). */
  knownOffline(): boolean {
    return this.isOffline();
  }

  private readonly sendUnlessOffline: AxiosAdapter = (config) => {
    if (this.isOffline()) {
      return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    }
    return getAdapter(this.network)(config);
  };

  get headers(): Readonly<HeaderRecord> {
    return this.defaultHeaders;
  }

  setInterceptor(success: ToastCallback, error: ToastCallback): void {
    this.toastSuccess = success;
    this.toastError = error;
    if (this.interceptorsSet) return;
    // The handling keeps the callbacks of this first call, whatever later calls store.
    this.firstCallbacks = { success, error };
    this.interceptorsSet = true;
    for (const show of this.toastsBeforeCallbacks.splice(0)) show(this.firstCallbacks);
  }

  /**
   * A toast of the response handling. The handling is part of every request from the start, so
   * a request sent before the callbacks exist (a screen opened by its address loads before the
   * start-up installs them) still reports its outcome, once they do.
   */
  private toast(kind: keyof ToastCallbacks): ToastCallback {
    return (message, subMessage) => {
      const show = (callbacks: ToastCallbacks) => callbacks[kind](message, subMessage);
      if (this.firstCallbacks) show(this.firstCallbacks);
      else this.toastsBeforeCallbacks.push(show);
    };
  }

  setToken(token: string | null | undefined, locale: string = 'en'): void {
    const headers: HeaderRecord = {};
    // Without a token no Authorization header is sent at all (rather than "Bearer null").
    if (token) headers.Authorization = `Bearer ${token}`;
    headers['Accept-Language'] = locale;
    headers.Accept = 'application/json';
    this.defaultHeaders = headers;
  }

  resetToken(): void {
    this.defaultHeaders = {};
  }

  setDefaultHeaders(headers: HeaderRecord): void {
    this.defaultHeaders = { ...headers };
  }

  /**
   * GET; identical requests (same address and headers) in flight together share one request,
   * so its answer, and any failure toast, comes once. Each caller may still cancel its own.
   */
  async get<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    const { signal, ...rest } = options;
    const config: AxiosRequestConfig = { ...rest, method: 'GET' };
    const request = this.prepare(config, path);
    const key = JSON.stringify([request.url, request.headers, rest.params ?? null, !!rest.quiet]);
    let shared = this.getsInFlight.get(key);
    if (!shared) {
      const controller = new AbortController();
      const promise = this.http.request<T>({ ...request, signal: controller.signal });
      const entry: SharedGet = { promise, controller, callers: 0 };
      this.getsInFlight.set(key, entry);
      const forget = () => {
        if (this.getsInFlight.get(key) === entry) this.getsInFlight.delete(key);
      };
      promise.then(forget, forget);
      shared = entry;
    }
    return (await this.awaitShared(shared, key, signal as AbortSignal | undefined)).data as T;
  }

  post<T = unknown>(path: string, body: unknown, options: RequestOptions = {}): Promise<T> {
    return this.send<T>({ ...options, method: 'POST', data: body }, path, true);
  }

  put<T = unknown>(path: string, body: unknown, options: RequestOptions = {}): Promise<T> {
    return this.send<T>({ ...options, method: 'PUT', data: body }, path, true);
  }

  delete<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    return this.send<T>({ ...options, method: 'DELETE' }, path);
  }

  private prepare(config: AxiosRequestConfig, path: string, json = false): AxiosRequestConfig {
    const headers: HeaderRecord = {
      ...this.defaultHeaders,
      ...(json ? { 'Content-Type': 'application/json', Accept: 'application/json' } : {}),
      ...(config.headers as HeaderRecord | undefined),
    };
    return { ...config, url: joinAddress(this.baseUrl, path), headers };
  }

  private async send<T>(config: AxiosRequestConfig, path: string, json = false): Promise<T> {
    const response = await this.http.request<T>(this.prepare(config, path, json));
    return response.data;
  }

  /** One caller's wait for a shared request; the request is cancelled once no caller waits. */
  private awaitShared(
    shared: SharedGet,
    key: string,
    signal: AbortSignal | undefined,
  ): Promise<AxiosResponse> {
    if (signal?.aborted) return Promise.reject(new CanceledError());
    shared.callers += 1;
    return new Promise<AxiosResponse>((resolve, reject) => {
      let settled = false;
      const leave = () => {
        signal?.removeEventListener('abort', onAbort);
        shared.callers -= 1;
      };
      const onAbort = () => {
        if (settled) return;
        settled = true;
        leave();
        if (shared.callers === 0) {
          if (this.getsInFlight.get(key) === shared) this.getsInFlight.delete(key);
          shared.controller.abort();
        }
        reject(new CanceledError());
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      shared.promise.then(
        (response) => {
          if (settled) return;
          settled = true;
          leave();
          resolve(response);
        },
        (failure: unknown) => {
          if (settled) return;
          settled = true;
          leave();
          reject(failure);
        },
      );
    });
  }

  private onAnswer(
    response: AxiosResponse,
    success: ToastCallback,
    error: ToastCallback,
  ): AxiosResponse | Promise<never> {
    const quiet = isQuiet(response.config);
    // Text where JSON belongs is no answer the app can use.
    if (isNotJson(response)) {
      if (!quiet) error(translate('errors.serverError'));
      return Promise.reject(
        new AxiosError(
          'The answer is not the service’s JSON',
          NOT_JSON_ANSWER,
          response.config,
          response.request,
          response,
        ),
      );
    }
    if (quiet) return response;
    const statusText = response.statusText;
    // Browsers report the standard reason phrase for every answer; toasting "OK" on each
    // request would be noise, so only a text the service chose itself is shown.
    if (isNonEmptyText(statusText) && !isStandardReasonPhrase(response.status, statusText)) {
      success(statusText);
    }
    return response;
  }

  private onFailure(failure: unknown, error: ToastCallback): Promise<never> {
    if (!isAxiosError(failure)) return Promise.reject(failure);
    if (failure.code === NOT_JSON_ANSWER || isQuiet(failure.config)) return Promise.reject(failure);
    if (cannotReachService(failure)) {
      error(translate('errors.noInternet'));
      return Promise.reject(failure);
    }
    const response = failure.response;
    if (!response) return Promise.reject(failure);

    if (response.status === 401) {
      error(translate('errors.unauthorized'));
      return Promise.reject(failure);
    }
    const body: unknown = response.data;
    const message = isRecord(body) ? firstFieldMessage(body.errors) : undefined;
    if (response.status === 500) {
      error(translate('errors.serverError'));
    } else if (message !== undefined) {
      error(message);
    } else if (isRecord(body) && isNonEmptyText(body.error)) {
      error(body.error);
    } else if (isRecord(body) && isNonEmptyText(body.message)) {
      error(body.message);
    } else if (response.status > 500 || isNotJson(response)) {
      // A gateway's failure page or an HTML error page: the service said nothing usable.
      error(translate('errors.serverError'));
    }
    return Promise.reject(failure);
  }
}
