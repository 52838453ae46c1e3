import {
  AxiosError,
  create as createHttp,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { translate } from '../messages';
import { isStandardReasonPhrase } from './reasonPhrases';

/** A toast line: the service sends field messages either as one text or as a list of texts. */
export type ToastText = string | readonly string[];
export type ToastCallback = (message: ToastText, subMessage?: ToastText) => void;
export type HeaderRecord = Record<string, string>;
export type RequestOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'data' | 'baseURL'>;

/** The failure every request-sending call rejects with: the HTTP layer's own error. */
export type ServiceError = AxiosError<unknown>;

const ABSOLUTE_ADDRESS = /^[a-z][a-z\d+.-]*:\/\//i;

// Codes the Node adapter and browsers report when the service cannot be reached at all.
const UNREACHABLE_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

/** The HTTP status a failed request was answered with; null when no answer came. */
export function failureStatus(failure: unknown): number | null {
  return isAxiosError(failure) ? (failure.response?.status ?? null) : null;
}

export function joinAddress(base: string, path: string): string {
  if (ABSOLUTE_ADDRESS.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

function firstEntry(errors: unknown): ToastText | undefined {
  if (Array.isArray(errors)) return errors.length > 0 ? (errors[0] as ToastText) : undefined;
  if (isRecord(errors)) {
    const [key] = Object.keys(errors);
    return key === undefined ? undefined : (errors[key] as ToastText);
  }
  return undefined;
}

function cannotReachService(error: AxiosError): boolean {
  if (error.response) return false;
  return error.message === 'Network Error' || UNREACHABLE_CODES.has(error.code ?? '');
}

/** The one gateway to the marketplace's JSON service. */
export class ServiceClient {
  toastSuccess?: ToastCallback;
  toastError?: ToastCallback;
  interceptorsSet = false;

  private readonly http: AxiosInstance;
  private defaultHeaders: HeaderRecord = {};

  constructor(private readonly baseUrl: string) {
    this.http = createHttp();
  }

  get headers(): Readonly<HeaderRecord> {
    return this.defaultHeaders;
  }

  setInterceptor(success: ToastCallback, error: ToastCallback): void {
    this.toastSuccess = success;
    this.toastError = error;
    if (this.interceptorsSet) return;
    // The handlers keep the callbacks of this first call, whatever later calls store.
    this.http.interceptors.response.use(
      (response) => this.onAnswer(response, success),
      (failure: unknown) => this.onFailure(failure, error),
    );
    this.interceptorsSet = true;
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

  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    return this.send<T>({ ...options, method: 'GET' }, path);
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

  private async send<T>(config: AxiosRequestConfig, path: string, json = false): Promise<T> {
    const headers: HeaderRecord = {
      ...this.defaultHeaders,
      ...(json ? { 'Content-Type': 'application/json', Accept: 'application/json' } : {}),
      ...(config.headers as HeaderRecord | undefined),
    };
    const response = await this.http.request<T>({
      ...config,
      url: joinAddress(this.baseUrl, path),
      headers,
    });
    return response.data;
  }

  private onAnswer(response: AxiosResponse, success: ToastCallback): AxiosResponse {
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
    if (cannotReachService(failure)) {
      error(translate('errors.noInternet'));
      return Promise.reject(failure);
    }
    const response = failure.response;
    if (!response) return Promise.reject(failure);

    if (response.status === 500) {
      error(translate('errors.serverError'));
    } else if (response.status === 401) {
      error(translate('errors.unauthorized'));
    } else {
      const body: unknown = response.data;
      const fieldMessage = isRecord(body) ? firstEntry(body.errors) : undefined;
      if (fieldMessage !== undefined) {
        error(fieldMessage);
      } else if (isRecord(body) && isNonEmptyText(body.error)) {
        error(body.error);
      } else if (isRecord(body) && isNonEmptyText(body.message)) {
        error(body.message);
      }
    }
    return Promise.reject(failure);
  }
}
