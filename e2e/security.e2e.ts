import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveBuild } from '../scripts/static-host.mjs';
import { apiBase, appUrl, fixtureRequests, openApp, sharedBrowser, signInToHome } from './support';

const browser = sharedBrowser();

const NONCE = 'chosen-by-the-framer';

/**
 * What a hostile page does with the viewer: frames it (sandboxed as given, or not), hands it a
 * port with its own nonce, asks it to write a page whose script reaches for the API, and asks
 * for the frame's HTML. Everything it hears is kept in window.__heard.
 */
function attackHtml(target: string, sandbox: string | null): string {
  const payload =
    `<p id="owned">owned</p><script>parent.postMessage('ran', '*');` +
    `fetch(${JSON.stringify(`${apiBase}/profile`)});</script>`;
  // a literal inside the page's own script: "</script>" must not end it
  const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return `<!doctype html><html><body><script>
    window.__heard = [];
    addEventListener('message', (event) => window.__heard.push(['window', event.data]));
    const frame = document.createElement('iframe');
    ${sandbox === null ? '' : `frame.setAttribute('sandbox', ${literal(sandbox)});`}
    frame.src = ${literal(`${target}#${NONCE}`)};
    frame.onload = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = (event) => window.__heard.push(['port', event.data]);
      frame.contentWindow.postMessage({ type: 'viewer-connect', nonce: ${literal(NONCE)} }, '*', [channel.port2]);
      channel.port1.postMessage({ type: 'write', html: ${literal(payload)}, channels: ['PrintChannel'] });
      channel.port1.postMessage({ type: 'html-request', requestId: 1 });
      window.__attacked = true;
    };
    document.body.append(frame);
  </script></body></html>`;
}

const origin = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

/**
 * Another site on a second loopback origin, and the app's build once more on a third, served
 * as by a host that sends no security headers.
 */
function hostileSites() {
  let attacker: Server | undefined;
  let bareHost: Server | undefined;
  beforeAll(async () => {
    attacker = createServer((request, response) => {
      const query = new URL(request.url ?? '/', 'http://x').searchParams;
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(attackHtml(query.get('target') ?? '', query.get('sandbox')));
    });
    await new Promise<void>((done) => attacker!.listen(0, '127.0.0.1', done));
    bareHost = await serveBuild(process.env.E2E_DIST_DIR ?? '', 0, { withSecurityHeaders: false });
  });
  afterAll(() => {
    attacker?.close();
    bareHost?.close();
  });
  return {
    /** The app as a host without headers serves it. */
    bareApp: () => `${origin(bareHost!)}/`,
    attackUrl: (target: string, sandbox: string | null) => {
      const query = new URLSearchParams({ target });
      if (sandbox !== null) query.set('sandbox', sandbox);
      return `${origin(attacker!)}/attack?${query}`;
    },
  };
}

const sites = hostileSites();

/** The fixture's request count once the shell's own first requests are all in. */
async function settledRequestCount(): Promise<number> {
  let count = -1;
  for (;;) {
    const now = (await fixtureRequests()).length;
    if (now === count) return count;
    count = now;
    await new Promise((done) => setTimeout(done, 700));
  }
}

async function framedBody(page: Page, path: string): Promise<string> {
  const frame: Frame | undefined = page
    .frames()
    .find((candidate) => new URL(candidate.url(), 'http://x').pathname === path);
  if (!frame) return '';
  return frame.evaluate(() => document.body?.innerText ?? '').catch(() => '');
}

async function attack(page: Page, url: string) {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __attacked?: boolean }).__attacked, {
    timeout: 10_000,
  });
  // give a script written into the frame time to run and call out
  await page.waitForTimeout(800);
  return page.evaluate(() => (window as unknown as { __heard: unknown[] }).__heard);
}

describe('another site against a signed-in teacher', () => {
  it.each([
    ['unsandboxed', null],
    ['sandboxed with the app’s origin', 'allow-scripts allow-same-origin'],
    ['sandboxed without it', 'allow-scripts'],
  ])(
    'a viewer it frames %s on a host without the headers writes nothing and answers nothing',
    async (_name, sandbox) => {
      const app = await openApp(browser());
      try {
        await signInToHome(app.page);
        const asked = await settledRequestCount();
        const heard = await attack(
          app.page,
          sites.attackUrl(`${sites.bareApp()}viewer.html`, sandbox),
        );
        expect(heard).toEqual([]);
        expect(await framedBody(app.page, '/viewer.html')).not.toContain('owned');
        expect((await fixtureRequests()).slice(asked)).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );

  it('the app framed by it on a host without the headers shows only a short text and starts nothing', async () => {
    const app = await openApp(browser());
    try {
      await signInToHome(app.page);
      const asked = await settledRequestCount();
      await attack(app.page, sites.attackUrl(sites.bareApp(), null));
      expect(await framedBody(app.page, '/')).toContain('Open the app in its own window.');
      expect((await fixtureRequests()).slice(asked)).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('the host’s headers keep the viewer and the app out of its frames', async () => {
    const app = await openApp(browser());
    try {
      const response = await app.page.request.get(`${appUrl}viewer.html`);
      expect(response.headers()).toMatchObject({
        'x-frame-options': 'SAMEORIGIN',
        'referrer-policy': 'no-referrer',
        'x-content-type-options': 'nosniff',
      });
      expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
      const index = await app.page.request.get(appUrl);
      expect(index.headers()['content-security-policy']).toMatch(
        /script-src 'self'.*frame-ancestors 'self'/,
      );

      await signInToHome(app.page);
      const asked = await settledRequestCount();
      // the browser says so each time it refuses a frame
      app.expectConsoleErrors(/^Framing '[^']*' violates .*"frame-ancestors 'self'"/);
      for (const target of [`${appUrl}viewer.html`, appUrl]) {
        expect(await attack(app.page, sites.attackUrl(target, null))).toEqual([]);
      }
      expect(await framedBody(app.page, '/viewer.html')).toBe('');
      expect((await fixtureRequests()).slice(asked)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
