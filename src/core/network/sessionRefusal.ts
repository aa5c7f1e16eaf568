import { isJsonObject } from '@/core/utils/json';

/** The server refused a signed request because of the session itself. */
export type SessionRefusal =
  { kind: 'unauthenticated' } | { kind: 'suspended'; reason: string | null };

type Listener = (refusal: SessionRefusal, token: string) => void;

const listeners = new Set<Listener>();

/**
 * Hears every refusal of a signed request, with the token that signed it, so that the one
 * session store can end the session it belongs to (and no other).
 */
export function onSessionRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** What a reply to a request signed with `token` says of the session, if anything. */
export function refusalOf(status: number | undefined, body: unknown): SessionRefusal | null {
  if (status === 401) return { kind: 'unauthenticated' };
  if (status === 403 && isJsonObject(body) && body.status === 'suspended') {
    return {
      kind: 'suspended',
      reason: typeof body.ban_reason === 'string' ? body.ban_reason : null,
    };
  }
  return null;
}

/** Called by the clients that sign requests, for a reply that refuses the session. */
export function reportSessionRefused(refusal: SessionRefusal, token: string): void {
  for (const listener of [...listeners]) listener(refusal, token);
}
