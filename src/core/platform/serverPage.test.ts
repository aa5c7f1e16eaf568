/*
 * Covers which addresses count as the app's own server, how relative ones resolve, and how
 * fetchServerPage treats the replies. The address cases compare plain values; the fetch cases send
 * requests that msw answers with handlers added in each case. Expected addresses are built from
 * webSiteRoot, so they follow the configuration.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig, webSiteRoot } from '@/core/config';
import { server } from '@/test/server';
import { storeSession, TEST_TOKEN } from '@/test/session';
import {
  PAGE_TIMEOUT_MS,
  documentWithBase,
  fetchServerPage,
  isOwnServerUrl,
  resolveServerUrl,
} from './serverPage';

const site = webSiteRoot();
const PAGE = `${site}/forms/1`;
const PAGE_HTML = '<html><head></head><body><h1>نموذج</h1></body></html>';

afterEach(() => vi.useRealTimers());

describe('addresses', () => {
  // The ftp: row keeps our host and changes just the scheme, so comparing hosts would not be
  // enough. A relative path is not accepted either: it has to be resolved first.
  it.each([
    [`${site}/forms/1`, true],
    [`${appConfig.apiBaseUrl}/students`, true],
    ['https://evil.example/forms/1', false],
    [`${site.replace('http:', 'ftp:')}/x`, false],
    [`javascript:alert(1)`, false],
    ['', false],
    ['/forms/1', false],
  ])('%s is our own server: %s', (url, own) => {
    expect(isOwnServerUrl(url)).toBe(own);
  });

  // Resolving does not decide ownership: another site's address comes back unchanged, and one
  // starting with // takes only the protocol from our site. The ownership check has to follow it.
  it.each([
    ['', null],
    ['   ', null],
    ['/forms/1', `${site}/forms/1`],
    ['forms/1?a=b', `${site}/forms/1?a=b`],
    ['https://evil.example/x', 'https://evil.example/x'],
    ['//evil.example/x', `${new URL(site).protocol}//evil.example/x`],
  ])('%j resolves against the web site to %s', (url, resolved) => {
    expect(resolveServerUrl(url)).toBe(resolved);
  });

  it('puts the base first in the head, escaping the address, and adds a head to a fragment', () => {
    // A browser uses the first base with an href, so ours must precede the page's own. The quotes
    // in the address are escaped because they would otherwise end the attribute early.
    expect(
      documentWithBase(
        '<html><head lang="ar"><base href="/other"></head></html>',
        'https://s.test/a?b="c"',
      ),
    ).toBe(
      '<html><head lang="ar"><base href="https://s.test/a?b=&quot;c&quot;"><base href="/other"></head></html>',
    );
    expect(documentWithBase('<p>hi</p>', 'https://s.test/')).toBe(
      '<!doctype html><head><base href="https://s.test/"></head><p>hi</p>',
    );
  });
});

describe('fetchServerPage', () => {
  it('signs the request for our own server, and sends no token when none is kept', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(PAGE, ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.html(PAGE_HTML);
      }),
    );
    await storeSession(undefined, TEST_TOKEN);
    expect(await fetchServerPage(PAGE)).toEqual({ html: PAGE_HTML, url: PAGE });
    // Removes the kept token, so the second request goes out without an Authorization header. That
    // call also passes a relative address, which must resolve to PAGE to reach the handler.
    window.localStorage.clear();
    await fetchServerPage('/forms/1');
    expect(seen).toEqual([`Bearer ${TEST_TOKEN}`, null]);
  });

  it.each([
    [
      'an error status',
      () => HttpResponse.html('<h1>Server Error</h1>', { status: 500 }),
      'أجاب الخادم بالرمز 500',
    ],
    [
      'a redirect to another site',
      () => HttpResponse.redirect('https://elsewhere.example/login', 302),
      'أعاد الخادم توجيه الصفحة إلى موقع آخر',
    ],
    ['no connection', () => HttpResponse.error(), 'تعذر الاتصال بالخادم'],
  ])('fails on %s', async (_label, reply, message) => {
    // The other site answers with a normal page, so the redirect case fails because of where it
    // ended and not for want of a reply.
    server.use(
      http.get(PAGE, reply),
      http.get('https://elsewhere.example/login', () => HttpResponse.html('<h1>elsewhere</h1>')),
    );
    await expect(fetchServerPage(PAGE)).rejects.toThrow(message);
  });

  it('follows a redirect within our own server', async () => {
    server.use(
      http.get(PAGE, () => HttpResponse.redirect(`${site}/forms/2`, 302)),
      http.get(`${site}/forms/2`, () => HttpResponse.html(PAGE_HTML)),
    );
    // The returned url is the address after the redirect, /forms/2, not the one asked for, so
    // relative links can be resolved against the page that was served.
    expect(await fetchServerPage(PAGE)).toEqual({ html: PAGE_HTML, url: `${site}/forms/2` });
  });

  it.each(['', '  ', 'https://elsewhere.example/page', 'javascript:alert(1)'])(
    'sends nothing for %j',
    async (url) => {
      // msw fails the test on any request it does not know
      await expect(fetchServerPage(url)).rejects.toThrow(/لا يوجد عنوان|ليست من موقع الخادم/);
    },
  );

  it('gives up after 30 seconds', async () => {
    // Only these two are faked, so the other timing functions stay real while the request is under
    // way.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.get(PAGE, async () => {
        await delay('infinite');
        return HttpResponse.html(PAGE_HTML);
      }),
    );
    const page = fetchServerPage(PAGE);
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with nothing handling it.
    const outcome = expect(page).rejects.toThrow('انتهت مهلة تحميل الصفحة');
    await vi.advanceTimersByTimeAsync(PAGE_TIMEOUT_MS);
    await outcome;
  });
});
