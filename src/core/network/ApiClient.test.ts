/*
 * Runs ApiClient against mocked servers to pin down how it signs, logs and falls back. Handlers
 * record what reaches each address, so the tests check which servers were tried and in what order
 * as well as the final reply. A fallback needs a 404 or a time-out on a relative path; the cases
 * after the two successful chains each remove one of those conditions or make the copies fail.
 */
import { http, HttpResponse, delay } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server, api } from '@/test/server';
import { storeSession, TEST_TOKEN } from '@/test/session';
import { ApiClient } from './ApiClient';
import { captureDebugLines } from '@/test/debugLines';

const DEV1 = 'http://dev-one.test:8000/api/v1/teacher';
const DEV2 = 'http://dev-two.test:8000/api/v1/teacher';

afterEach(() => vi.restoreAllMocks());

describe('ApiClient', () => {
  it('signs each request with the token stored at that moment, and sends none without one', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(api('/students'), ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.json({ success: true, data: [] });
      }),
    );
    // An empty list is kept, since only a missing option falls back to the configured addresses;
    // no copy can add requests here.
    const client = new ApiClient({ developmentBaseUrls: [] });
    await client.get('/students');
    await storeSession(undefined, TEST_TOKEN);
    await client.get('/students');
    // The same client sent both, so the token is read per request and not held from construction.
    expect(seen).toEqual([null, `Bearer ${TEST_TOKEN}`]);
  });

  it('writes one line per request, without the token or the query', async () => {
    const lines = captureDebugLines();
    await storeSession(undefined, TEST_TOKEN);
    server.use(
      http.get(api('/profile'), () => HttpResponse.json({ success: true })),
      http.get(api('/students'), () => HttpResponse.json({ message: 'x' }, { status: 500 })),
    );
    const client = new ApiClient({ developmentBaseUrls: [] });
    await client.get(`/profile?token=${TEST_TOKEN}`);
    // The 500 rejects, but its line is written in the error handler before the error is thrown on,
    // so two lines are still expected.
    await client.get('/students').catch(() => undefined);
    expect(lines).toHaveLength(2);
    // The space after the path matters: a query left in place would put `?token=` there instead.
    expect(lines[0]).toContain('GET /profile ');
    expect(lines[1]).toContain('GET /students ');
    expect(lines.join('\n')).not.toContain('token');
    expect(lines.join('\n')).not.toContain(TEST_TOKEN);
  });

  it('retries a 404 on a relative path against each development address in turn', async () => {
    const hits: string[] = [];
    server.use(
      http.get(api('/students'), () => {
        hits.push('base');
        return HttpResponse.json({ success: false }, { status: 404 });
      }),
      http.get(`${DEV1}/students`, () => {
        hits.push('dev1');
        return HttpResponse.json({ success: false }, { status: 404 });
      }),
      http.get(`${DEV2}/students`, ({ request }) => {
        hits.push(`dev2:${request.headers.get('Authorization')}`);
        return HttpResponse.json({ success: true, data: ['from dev2'] });
      }),
    );
    await storeSession(undefined, TEST_TOKEN);
    const response = await new ApiClient({ developmentBaseUrls: [DEV1, DEV2] }).get('/students');
    expect(response.data).toEqual({ success: true, data: ['from dev2'] });
    // The copy for dev2 carries the token too: it spreads the first request's config, headers
    // included, and the request handler keeps an Authorization header that is already set.
    expect(hits).toEqual(['base', 'dev1', `dev2:Bearer ${TEST_TOKEN}`]);
  });

  // A copy passes through the same error handler as the first request. Its `isFallbackCopy` mark
  // makes that handler throw at once; without it, the 404 from dev1 would start another round
  // against dev1, and so on without end.
  it('passes the first failure on when every copy fails, with one copy per address and no chain', async () => {
    const hits: string[] = [];
    server.use(
      http.get(api('/students'), () => {
        hits.push('base');
        return HttpResponse.json({ message: 'first' }, { status: 404 });
      }),
      http.get(`${DEV1}/students`, () => {
        hits.push('dev1');
        return HttpResponse.json({ message: 'copy' }, { status: 404 });
      }),
    );
    const error = await new ApiClient({ developmentBaseUrls: [DEV1] })
      .get('/students')
      .catch((e: unknown) => e);
    // The caller gets the base server's error, 'first', and not the copy's.
    expect((error as { response: { data: unknown } }).response.data).toEqual({ message: 'first' });
    expect(hits).toEqual(['base', 'dev1']);
  });

  // Neither case is retryable: 500 is not 404, and a refused connection has no status and is not
  // reported as a time-out.
  it.each([
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['a refused connection', () => HttpResponse.error()],
  ])('does not fall back on %s', async (_label, reply) => {
    let devHits = 0;
    server.use(
      http.get(api('/students'), reply),
      http.get(`${DEV1}/students`, () => {
        devHits += 1;
        return HttpResponse.json({ success: true });
      }),
    );
    await expect(
      new ApiClient({ developmentBaseUrls: [DEV1] }).get('/students'),
    ).rejects.toBeTruthy();
    expect(devHits).toBe(0);
  });

  // The 404 would be retryable, so the absolute address alone stops the fallback. A base URL does
  // not apply to such an address, and a copy would only repeat the same request.
  it('does not fall back for an absolute address', async () => {
    let devHits = 0;
    server.use(
      http.get('http://elsewhere.test/page', () => HttpResponse.json({}, { status: 404 })),
      http.get(`${DEV1}/*`, () => {
        devHits += 1;
        return HttpResponse.json({ success: true });
      }),
    );
    await expect(
      new ApiClient({ developmentBaseUrls: [DEV1] }).get('http://elsewhere.test/page'),
    ).rejects.toBeTruthy();
    expect(devHits).toBe(0);
  });

  it('falls back on a time-out', async () => {
    server.use(
      http.get(api('/slow'), async () => {
        await delay(200);
        return HttpResponse.json({ success: true, data: 'late' });
      }),
      http.get(`${DEV1}/slow`, () => HttpResponse.json({ success: true, data: 'dev' })),
    );
    const client = new ApiClient({ developmentBaseUrls: [DEV1] });
    // Shorter than the handler's 200 ms delay, so the first request times out. The copy sets its
    // own 5 second limit and is not bound by these 50 ms.
    client.http.defaults.timeout = 50;
    client.http.defaults.adapter = 'fetch';
    const response = await client.get('/slow');
    expect(response.data).toEqual({ success: true, data: 'dev' });
  });
});
