/*
 * Checks that the printable dossier pages refuse a call without a token, and that hydrating a
 * dossier fills it just once. Each test gets its own call function from signedInSession.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ORIGIN, signedInSession } from './testSession';
import type { CallReply, CallInit } from './testSession';

let call: (path: string, init?: CallInit) => Promise<CallReply>;

beforeEach(async () => {
  ({ call } = await signedInSession());
});

describe('dossier pages and hydrate', () => {
  it.each([
    '/teacher/student-dossiers/1/forms/1/view',
    '/teacher/student-dossiers/1/portfolio',
    '/admin/students/1/remedial-plans/pdf',
  ])('%s answers only with the bearer', async (path) => {
    // A null token stands for a signed-out visitor; the next call uses the session's own token.
    expect((await call(ORIGIN + path, { token: null })).status).toBe(401);
    const signed = await call(ORIGIN + path);
    expect(signed.status).toBe(200);
    expect(signed.body).toContain('محمد أحمد الغامدي');
  });

  it('attaches the due forms to an empty dossier once', async () => {
    const detail = async () =>
      (await call('/student-dossiers/4')).body.data as { submissions: unknown[] };
    expect((await detail()).submissions).toEqual([]);
    const hydrate = () => call('/student-dossiers/4/hydrate', { method: 'POST' });
    expect((await hydrate()).status).toBe(200);
    // The repeat must add nothing: the count stays at four, not eight.
    await hydrate();
    expect((await detail()).submissions).toHaveLength(4);
  });
});
