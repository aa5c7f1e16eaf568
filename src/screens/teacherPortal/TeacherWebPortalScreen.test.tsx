/*
 * Checks the teacher portal in two parts: the pure address helpers with tables of inputs, then the
 * screen itself with a mocked server. In the screen tests serveProbe answers the HEAD request the
 * screen sends beside its frame, renderPortal puts a token in the store and draws the screen, and
 * frame() finds the current iframe. The frame's load event is fired by hand, so each test decides
 * whether the page arrives, fails or hangs. Handlers, log capture and fake timers must be in place
 * before rendering, because loading starts on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeStores, renderWithApp } from '@/test/render';
import { server } from '@/test/server';
import { captureDebugLines } from '@/test/debugLines';
import {
  PORTAL_LOAD_TIMEOUT_MS,
  TeacherWebPortalScreen,
  portalOrigin,
  portalSandbox,
  portalTarget,
  withoutQuery,
} from './TeacherWebPortalScreen';

/**
 * The characters |, & and = must become %7C, %26 and %3D in the address. The letters searched for
 * later are unchanged by encoding, so a leak shows in either form.
 */
const TOKEN = '12|s3cr3tT0ken&x=1';

/**
 * A null authorization means the request had no such header.
 */
interface Probe {
  url: string;
  authorization: string | null;
}

/**
 * Answers HEAD requests for any path on the portal's origin and returns the list of those seen.
 * The array is live: it is empty at first and fills as requests come in.
 */
function serveProbe(
  reply: () => Response | Promise<Response> = () => new HttpResponse(null, { status: 200 }),
) {
  const probes: Probe[] = [];
  server.use(
    http.head(`${portalOrigin()}/*`, async ({ request }) => {
      // Recorded before the reply is made, so a probe that fails or hangs is listed too.
      probes.push({ url: request.url, authorization: request.headers.get('Authorization') });
      return reply();
    }),
  );
  return probes;
}

function renderPortal(token: string | null) {
  const stores = makeStores();
  // Set before rendering, since the screen reads the token in its mount effect.
  stores.authProvider.authToken = token;
  renderWithApp(<TeacherWebPortalScreen />, { stores });
  return stores;
}

/**
 * Searches anew on each call, so comparing two results tells whether the iframe element was
 * replaced.
 */
const frame = () => document.querySelector('iframe');

// Real timers must come back after the timeout test, or later waits would stand still.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('portal address', () => {
  // The development site wins only if the API host is a loopback one and the site is not empty.
  // The first row is loopback with "" and so keeps the API's own origin, port included. A trailing
  // slash on the development site is cut.
  it.each([
    ['http://127.0.0.1:8787/api/v1/teacher', '', 'http://127.0.0.1:8787'],
    ['https://api.school.sa/api/v1/teacher', '', 'https://api.school.sa'],
    ['https://api.school.sa:8443/api/v1/teacher', '', 'https://api.school.sa:8443'],
    ['https://api.school.sa/api/v1/teacher', 'http://192.168.1.5:8000', 'https://api.school.sa'],
    ['http://localhost:8787/api/v1/teacher', 'http://192.168.1.5:8000/', 'http://192.168.1.5:8000'],
    ['http://127.0.0.1/api/v1/teacher', 'http://10.0.2.2:8000', 'http://10.0.2.2:8000'],
    // only the host itself counts as local
    [
      'https://localhost.school.sa/api/v1/teacher',
      'http://10.0.2.2:8000',
      'https://localhost.school.sa',
    ],
    [
      'https://api.school.sa/127.0.0.1/api/v1/teacher',
      'http://10.0.2.2:8000',
      'https://api.school.sa',
    ],
    ['https://127.0.0.1.nip.io/api/v1/teacher', 'http://10.0.2.2:8000', 'https://127.0.0.1.nip.io'],
  ])('API %s with development site %j: %s', (api, development, origin) => {
    expect(portalOrigin(api, development)).toBe(origin);
  });

  // An empty token counts as none, like null. In the second row a bare & would begin another
  // parameter and a bare # a fragment, hence %26 and %23.
  it.each([
    ['abc', 'https://site.sa/autologin?token=abc'],
    ['1|a&b#c', 'https://site.sa/autologin?token=1%7Ca%26b%23c'],
    ['', 'https://site.sa/teacher/login'],
    [null, 'https://site.sa/teacher/login'],
  ])('token %j: %s', (token, target) => {
    expect(portalTarget(token, 'https://site.sa')).toBe(target);
  });

  // The second "?" matters: cutting at the last one would leave "?token=a" in the result.
  it('drops everything from the first "?"', () => {
    expect(withoutQuery('https://site.sa/autologin?token=a?b')).toBe('https://site.sa/autologin');
  });

  // On the app's own origin the permission must be missing: scripts together with
  // allow-same-origin would let the framed page take off its own sandbox.
  it.each([
    ['https://site.sa/autologin?token=a', 'https://app.sa', true],
    ['https://app.sa/autologin?token=a', 'https://app.sa', false],
  ])('frame of %s in %s keeps its own origin: %s', (target, app, own) => {
    expect(portalSandbox(target, app).includes('allow-same-origin')).toBe(own);
  });
});

describe('TeacherWebPortalScreen', () => {
  it('signs in with the token in a no-referrer frame; no debug line, probe or text carries it', async () => {
    // Capturing starts first, as the address is logged during mount.
    const lines = captureDebugLines();
    const probes = serveProbe();
    renderPortal(TOKEN);
    const iframe = frame()!;
    expect(iframe.getAttribute('src')).toBe(
      `${portalOrigin()}/autologin?token=${encodeURIComponent(TOKEN)}`,
    );
    expect(iframe.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => void fireEvent.load(iframe));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The probe is asynchronous, unlike the frame, which is there right after rendering.
    await waitFor(() => expect(probes).toHaveLength(1));
    expect(probes[0]).toEqual({ url: `${portalOrigin()}/autologin`, authorization: null });
    // the address is logged, never with its token
    expect(lines.some((line) => line.includes(`${portalOrigin()}/autologin`))).toBe(true);
    expect(lines.join('\n')).not.toContain('s3cr3t');
    expect(document.body.textContent).not.toContain('s3cr3t');
    expect(window.location.href).not.toContain('s3cr3t');
  });

  it("opens the site's sign-in page without a token", async () => {
    const probes = serveProbe();
    renderPortal(null);
    expect(frame()!.getAttribute('src')).toBe(`${portalOrigin()}/teacher/login`);
    await waitFor(() =>
      expect(probes.map((p) => p.url)).toEqual([`${portalOrigin()}/teacher/login`]),
    );
  });

  it('shows the error panel without the token when the site cannot be reached, and retries with the current token', async () => {
    const lines = captureDebugLines();
    serveProbe(() => HttpResponse.error());
    const stores = renderPortal(TOKEN);
    const first = frame();
    const panel = await screen.findByRole('alert');
    expect(panel).toHaveTextContent(
      `تعذر الاتصال بلوحة تحكم المعلم (${portalOrigin()}/autologin) | الخطأ:`,
    );
    expect(panel).toHaveTextContent('(كود: -6)');
    expect(panel.textContent).not.toContain('s3cr3t');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(lines.join('\n')).not.toContain('s3cr3t');

    // The newer handler is tried before the failing one, so the retry reaches a working site.
    serveProbe();
    // Retry reads the store again and so picks up this token; the header's reload would repeat the
    // old address.
    stores.authProvider.authToken = 'fresh-token';
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(frame()).not.toBe(first);
    expect(frame()!.getAttribute('src')).toBe(`${portalOrigin()}/autologin?token=fresh-token`);
  });

  it('counts a main page that never finishes loading as failed', async () => {
    // Only these two are faked, and before rendering, so that the screen's own timeout runs on the
    // fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A probe that never answers cannot raise the connect error, which leaves the timeout as the
    // one way to fail.
    serveProbe(async () => {
      await delay('infinite');
      return new HttpResponse(null);
    });
    renderPortal(TOKEN);
    // At 29,999 ms nothing has failed yet; the next millisecond completes the 30,000.
    act(() => void vi.advanceTimersByTime(PORTAL_LOAD_TIMEOUT_MS - 1));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByRole('alert')).toHaveTextContent('(كود: -8)');
  });

  it('reloads in a new frame from the header and keeps a shown page while loading', async () => {
    serveProbe();
    renderPortal(TOKEN);
    const first = frame()!;
    act(() => void fireEvent.load(first));
    await userEvent.click(screen.getByRole('button', { name: 'تحديث الصفحة' }));
    expect(frame()).not.toBe(first);
    // Reload passes on the address the frame already had, token included, so only the element
    // differs.
    expect(frame()!.getAttribute('src')).toBe(first.getAttribute('src'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // a late load event of the old frame changes nothing
    act(() => void fireEvent.load(first));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
