/** A debug line's details: plain values only, so that no record or error object slips in. */
export type DebugFields = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** The one shape of a debug line: `[tag] event key=value …`, text values quoted. */
export function debugLine(tag: string, event: string, fields: DebugFields = {}): string {
  const details = Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${typeof value === 'string' ? JSON.stringify(value) : value}`);
  return [`[${tag}]`, event, ...details].join(' ');
}

/**
 * Writes one debug line to the console in development and test builds; nothing in production.
 * Never pass a token, an address that carries one, a reply body or a whole record; for an
 * error, pass `describeError(error)`.
 */
export function debugLog(tag: string, event: string, fields?: DebugFields): void {
  if (import.meta.env.PROD) return;
  console.debug(debugLine(tag, event, fields));
}
