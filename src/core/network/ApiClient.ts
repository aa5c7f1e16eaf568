import axios from 'axios';
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { appConfig } from '@/core/config';
import { secureStorage } from '@/core/platform/secureStorage';
import { debugLog } from '@/core/utils/debugLog';
import { refusalOf, reportSessionRefused } from './sessionRefusal';

export const AUTH_TOKEN_KEY = 'auth_token';

const TIMEOUT_MS = 30_000;
const FALLBACK_TIMEOUT_MS = 5_000;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Milliseconds since the epoch at which the request handler ran. */
    startTime?: number;
    /** Set on a copy sent by the development fallback, so it never starts a fallback itself. */
    isFallbackCopy?: boolean;
  }
}

function isTimeout(error: AxiosError): boolean {
  return error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
}

/** One line per request: method, path (never its query), status and time taken. */
function logRequest(config: InternalAxiosRequestConfig, status: number | null, error?: string) {
  if (config.startTime === undefined) return;
  const method = (config.method ?? 'get').toUpperCase();
  const path = (config.url ?? '').split('?')[0];
  debugLog('ApiClient', `${method} ${path}`, { status, ms: Date.now() - config.startTime, error });
}

const BEARER = 'Bearer ';

/** The one place the bearer header is written. */
export function bearerHeader(token: string): Record<string, string> {
  return { Authorization: `${BEARER}${token}` };
}

/** The token a bearer header value carries, or null. */
export function bearerToken(authorization: unknown): string | null {
  return typeof authorization === 'string' && authorization.startsWith(BEARER)
    ? authorization.slice(BEARER.length)
    : null;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The bearer header with the stored token for `url` when `url` is on one of `origins`; none otherwise. */
export async function signedHeaders(
  url: string,
  origins: string[],
): Promise<Record<string, string>> {
  const origin = originOf(url);
  if (origin === null || !origins.includes(origin)) return {};
  const token = await secureStorage.read(AUTH_TOKEN_KEY).catch(() => null);
  return token ? bearerHeader(token) : {};
}

export interface ApiClientOptions {
  baseUrl?: string;
  developmentBaseUrls?: string[];
}

/** The app's HTTP client: signs every request with the stored token, logs timings, and retries
 * time-outs and 404s against the configured development servers. One per store. */
export class ApiClient {
  readonly http: AxiosInstance;
  private readonly developmentBaseUrls: string[];
  /** The origins the token may go to: the API's and the development servers' that stand in for it. */
  private readonly signedOrigins: string[];

  constructor(options: ApiClientOptions = {}) {
    this.developmentBaseUrls = options.developmentBaseUrls ?? appConfig.developmentBaseUrls;
    const baseUrl = options.baseUrl ?? appConfig.apiBaseUrl;
    this.signedOrigins = [baseUrl, ...this.developmentBaseUrls].flatMap(
      (url) => originOf(url) ?? [],
    );
    this.http = axios.create({
      baseURL: baseUrl,
      timeout: TIMEOUT_MS,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      transitional: { clarifyTimeoutError: true },
    });
    this.http.interceptors.request.use((config) => this.onRequest(config));
    this.http.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  get<T = unknown>(path: string, params?: Record<string, unknown>) {
    return this.http.get<T>(path, { params });
  }

  /** `headers` are sent as given: sign-out signs with the ending session's token itself. */
  post<T = unknown>(path: string, body?: unknown, headers?: Record<string, string>) {
    return this.http.post<T>(path, body, { headers });
  }

  delete<T = unknown>(path: string) {
    return this.http.delete<T>(path);
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.startTime = Date.now();
    // a header set by the caller (sign-out sends the ending session's token) is kept
    if (!config.headers.has('Authorization')) {
      const url = this.http.getUri({ baseURL: config.baseURL, url: config.url });
      const signed = await signedHeaders(url, this.signedOrigins);
      for (const [name, value] of Object.entries(signed)) config.headers.set(name, value);
    }
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      // let the browser set the multipart boundary
      config.headers.delete('Content-Type');
    }
    return config;
  }

  private onResponse(response: AxiosResponse): AxiosResponse {
    logRequest(response.config, response.status);
    return response;
  }

  /** A signed request the server refused for the session's sake: the session store hears of it. */
  private reportRefusal(error: AxiosError, config: InternalAxiosRequestConfig): void {
    const token = bearerToken(config.headers.get('Authorization'));
    const refusal = token ? refusalOf(error.response?.status, error.response?.data) : null;
    if (token && refusal) reportSessionRefused(refusal, token);
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    logRequest(config, error.response?.status ?? null, error.message);
    this.reportRefusal(error, config);
    const retryable = isTimeout(error) || error.response?.status === 404;
    const relative = !(config.url ?? '').startsWith('http');
    if (!retryable || !relative || config.isFallbackCopy) throw error;

    for (const baseURL of this.developmentBaseUrls) {
      try {
        return await this.http.request({
          ...config,
          baseURL,
          timeout: FALLBACK_TIMEOUT_MS,
          isFallbackCopy: true,
        });
      } catch {
        // the next address; a copy's own failure is never reported
      }
    }
    throw error;
  }
}
