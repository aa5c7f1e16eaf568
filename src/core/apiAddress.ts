// Rules for the build-time server addresses. Pure, so that the build configuration applies the
// same rules as the app.

/** The API of a build that names none: the fixture server of `npm start`. */
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api/v1/teacher';

/** The API address a build was given (trimmed), or the default when it was given none. */
export function apiBaseUrlFrom(value: string | undefined): string {
  return value?.trim() || DEFAULT_API_BASE_URL;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for a host name of this machine, compared exactly ("localhost.example" is not one). */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname.toLowerCase());
}

/**
 * Why a production build must not talk to this API address, or null when it may: the token
 * travels with every request, so only https will do, except on this machine for local testing.
 */
export function apiAddressProblem(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `the API address "${address}" is not an address`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return null;
  return `the API address "${address}" must use https (plain http only on a loopback address)`;
}
