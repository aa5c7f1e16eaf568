// Debug lines go to the console in development and test builds only.
// Never pass a token, an address that carries one, or an axios error/config here.
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.PROD) return;
  console.debug(...parts);
}
