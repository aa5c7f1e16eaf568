import axios from 'axios';
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { appConfig } from '@/core/config';
import { secureStorage } from '@/core/platform/secureStorage';
import { debugLog } from '@/core/utils/debugLog';
import { refusalOf, reportSessionRefused } from './sessionRefusal';

export const AUTH_TOKEN_KEY = 'auth_token';

const TIMEOUT_MS = 30_000;
const FALLBACK_TIMEOUT_MS = 5_000;
const RULE = '━'.repeat(50);

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Milliseconds since the epoch at which the request handler ran. */
    startTime?: number;
    /** Set on a copy sent by the development fallback, so it never starts a fallback itself. */
    isFallbackCopy?: boolean;
  }
}

export function speedClass(elapsedMs: number): string {
  if (elapsedMs <= 700) return '⚡ [فائق السرعة - FAST]';
  if (elapsedMs <= 1500) return '⚠️ [بطء متوسط - MODERATE]';
  return '🚨 [بطيء جداً - VERY SLOW]';
}

function isTimeout(error: AxiosError): boolean {
  return error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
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

  post<T = unknown>(path: string, body?: unknown) {
    return this.http.post<T>(path, body);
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
    const { config } = response;
    if (config.startTime !== undefined) {
      const elapsed = Date.now() - config.startTime;
      debugLog(RULE);
      debugLog(`⏱️  [شبكة/API] ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
      debugLog(`📊  استغرق الطلب: ${elapsed}ms |  ${speedClass(elapsed)}`);
      debugLog(RULE);
    }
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
    if (config.startTime !== undefined) {
      const elapsed = Date.now() - config.startTime;
      debugLog(
        `❌ [طلب فاشل/خطأ] ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''} - استغرق ${elapsed}ms - Error: ${error.message}`,
      );
    }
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
