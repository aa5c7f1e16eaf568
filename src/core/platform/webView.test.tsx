import { render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { appConfig, webSiteRoot } from '../config';
import { server } from '../../test/server';
import { WebView, WebViewController, documentWithBridge, isOwnServerUrl } from './webView';

const site = webSiteRoot();

describe('isOwnServerUrl', () => {
  it.each([
    [`${site}/forms/1`, true],
    [`${appConfig.apiBaseUrl}/students`, true],
    ['https://evil.example/forms/1', false],
    [`${site.replace('http:', 'ftp:')}/x`, false],
    [`javascript:alert(1)`, false],
    ['', false],
    ['/forms/1', false],
  ])('%s → %s', (url, own) => {
    expect(isOwnServerUrl(url)).toBe(own);
  });
});

describe('documentWithBridge', () => {
  it('puts the base and the bridge first in the head, escaping the address', () => {
    const html =
      '<!doctype html><html><head lang="ar"><base href="/other"><title>t</title></head><body>x</body></html>';
    const out = documentWithBridge(html, 'https://s.test/a?b="c"', 'BRIDGE');
    expect(out).toContain(
      '<head lang="ar"><base href="https://s.test/a?b=&quot;c&quot;"><script>BRIDGE</script><base href="/other">',
    );
  });

  it('adds a head to a fragment', () => {
    expect(documentWithBridge('<p>hi</p>', 'https://s.test/', 'B')).toBe(
      '<!doctype html><head><base href="https://s.test/"><script>B</script></head><p>hi</p>',
    );
  });
});

function mount(controller: WebViewController) {
  const view = render(<WebView controller={controller} title="t" />);
  return view.container.querySelector('iframe') as HTMLIFrameElement;
}

async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
}

describe('WebViewController', () => {
  it('fetches our own page with the headers and writes it sandboxed, without same-origin', async () => {
    let auth: string | null = null;
    server.use(
      http.get(`${site}/forms/1`, ({ request }) => {
        auth = request.headers.get('Authorization');
        return HttpResponse.html('<html><head></head><body><h1>نموذج</h1></body></html>');
      }),
    );
    const controller = new WebViewController();
    const started = vi.fn();
    controller.setNavigationDelegate({ onPageStarted: started });
    controller.addJavaScriptChannel('PrintChannel', () => undefined);
    const frame = mount(controller);
    await controller.loadRequest(`${site}/forms/1`, { Authorization: 'Bearer secret-token-xyz' });
    expect(auth).toBe('Bearer secret-token-xyz');
    expect(started).toHaveBeenCalledWith(`${site}/forms/1`);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('srcdoc')).toContain('<h1>نموذج</h1>');
    expect(frame.getAttribute('srcdoc')).toContain(`<base href="${site}/forms/1">`);
    expect(frame.getAttribute('srcdoc')).toContain('"PrintChannel"');
    expect(frame.getAttribute('srcdoc')).not.toContain('secret-token-xyz');
  });

  it('loads a page of another host straight into the frame, without headers', async () => {
    const controller = new WebViewController();
    const frame = mount(controller);
    // msw fails the test on any request it does not know: none may be sent
    await controller.loadRequest('https://elsewhere.example/page', { Authorization: 'Bearer secret-token-xyz' });
    expect(frame.getAttribute('src')).toBe('https://elsewhere.example/page');
    expect(frame.hasAttribute('srcdoc')).toBe(false);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ''])('refuses %j', async (url) => {
    const controller = new WebViewController();
    const onError = vi.fn();
    controller.setNavigationDelegate({ onWebResourceError: onError });
    const frame = mount(controller);
    await controller.loadRequest(url);
    expect(onError).toHaveBeenCalledWith('Unsupported address');
    expect(frame.hasAttribute('src')).toBe(false);
  });

  it('relays channel messages only from its frame, with its bridge id and in the expected shape', async () => {
    server.use(
      http.get(`${site}/p`, () => HttpResponse.html('<html><head></head><body></body></html>')),
    );
    const controller = new WebViewController();
    const onPrint = vi.fn();
    controller.addJavaScriptChannel('PrintChannel', onPrint);
    const frame = mount(controller);
    await controller.loadRequest(`${site}/p`);
    const bridge = /var id = "([0-9a-f]+)"/.exec(frame.getAttribute('srcdoc') ?? '')?.[1];
    expect(bridge).toBeTruthy();
    const post = (data: unknown, source: Window | null) =>
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    const good = { bridge, type: 'channel', name: 'PrintChannel', message: 'print' };
    post(good, window); // not the frame
    post({ ...good, bridge: 'guess' }, frame.contentWindow);
    post({ ...good, message: 5 }, frame.contentWindow);
    post('print', frame.contentWindow);
    expect(onPrint).not.toHaveBeenCalled();
    post(good, frame.contentWindow);
    expect(onPrint).toHaveBeenCalledWith('print');
  });

  it('answers the HTML request from the bridge, and rejects when there is no bridge', async () => {
    server.use(http.get(`${site}/p`, () => HttpResponse.html('<html><body>x</body></html>')));
    const controller = new WebViewController();
    const frame = mount(controller);
    await expect(controller.requestPageHtml()).rejects.toThrow();
    await controller.loadRequest(`${site}/p`);
    const bridge = /var id = "([0-9a-f]+)"/.exec(frame.getAttribute('srcdoc') ?? '')?.[1];
    const sent: unknown[] = [];
    frame.contentWindow!.addEventListener('message', (event) => sent.push(event.data));
    const answer = controller.requestPageHtml();
    await until(() => sent.length > 0);
    const request = sent[0] as { requestId: number };
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { bridge, type: 'html', requestId: request.requestId, result: '"<html></html>"' },
        source: frame.contentWindow,
      }),
    );
    await expect(answer).resolves.toBe('"<html></html>"');
  });
});
