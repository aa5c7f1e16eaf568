// Serves a build of the app as a static host should: the app's own routes fall back to
// index.html, and every reply carries the security headers the README's hosting section lists.
// The end-to-end run and the benchmarks both use it.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

const BASE_HEADERS = {
  'X-Frame-Options': 'SAMEORIGIN',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
};

/**
 * The headers for one file of the build. An HTML page's policy is the one its own meta tag
 * carries, sent as a header with `frame-ancestors 'self'`, which a meta policy cannot hold.
 */
export function securityHeaders(file, body) {
  const headers = { ...BASE_HEADERS };
  if (extname(file) === '.html') {
    const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(
      body.toString('utf8'),
    );
    if (meta) headers['Content-Security-Policy'] = `${meta[1]}; frame-ancestors 'self'`;
  }
  return headers;
}

async function fileFor(outDir, urlPath) {
  const wanted = resolve(outDir, '.' + decodeURIComponent(urlPath));
  if (wanted.startsWith(outDir + sep)) {
    try {
      if ((await stat(wanted)).isFile()) return wanted;
    } catch {
      // not a file of the build: the app's own route
    }
  }
  return join(outDir, 'index.html');
}

/**
 * Serves `outDir` on 127.0.0.1:`port` (0: any free one), never cached. With `gzip`, text goes
 * gzip-compressed as a real host would send it; `withSecurityHeaders: false` plays a host that
 * sends none.
 */
export function serveBuild(outDir, port, { gzip = false, withSecurityHeaders = true } = {}) {
  const root = resolve(outDir);
  const gzipped = new Map();
  const server = createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    fileFor(root, urlPath)
      .then(async (file) => {
        const type = extname(file);
        let body = await readFile(file);
        const headers = {
          ...(withSecurityHeaders ? securityHeaders(file, body) : {}),
          'Content-Type': CONTENT_TYPES[type] ?? 'application/octet-stream',
          'Cache-Control': 'no-store',
        };
        if (
          gzip &&
          COMPRESSED.has(type) &&
          /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')
        ) {
          if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
          body = gzipped.get(file);
          headers['Content-Encoding'] = 'gzip';
        }
        response.writeHead(200, headers);
        response.end(body);
      })
      .catch((error) => {
        response.writeHead(500, { 'Content-Type': 'text/plain' });
        response.end(error instanceof Error ? error.message : String(error));
      });
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveServer(server));
  });
}
