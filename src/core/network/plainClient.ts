import axios from 'axios';
import type { AxiosInstance } from 'axios';

/**
 * An HTTP client without the app client's interceptor: it never signs a request (also when a
 * token is stored), logs no timing and has no development fallback. For calls made without a
 * session, such as the password reset.
 */
export function createPlainClient(): AxiosInstance {
  return axios.create({
    timeout: 30_000,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    transitional: { clarifyTimeoutError: true },
  });
}
