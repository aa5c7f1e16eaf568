/*
 * Starts two local servers before the end-to-end run: the fixture API and a static server for the
 * built app. Setup first checks that a build exists, then settles the ports, then starts the
 * servers one after the other, and returns the teardown that closes both. Paths that match no
 * built file get index.html, so the app's own routes load directly.
 */
import { existsSync, readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { serve } from '@hono/node-server';
import { createFixtureApp } from '../fixture-server/app';

const root = resolve(import.meta.dirname, '..');
const distDir = process.env.E2E_DIST_DIR ?? join(root, '.e2e-tmp', 'dist');

const contentTypes: Record<string, string> = {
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

/** The ports of the last build, for a run started without scripts/run-e2e.mjs. */
function ports(): { fixturePort: number; appPort: number } {
  const infoFile = join(root, '.e2e-tmp', 'build.json');
  const info = existsSync(infoFile)
    ? (JSON.parse(readFileSync(infoFile, 'utf8')) as { fixturePort?: number; appPort?: number })
    : {};
  // The environment wins over build.json, which wins over the default. With no variables set and a
  // build.json holding only fixturePort 9000, the result is 9000 and 4173.
  const fixturePort = Number(process.env.FIXTURE_PORT ?? info.fixturePort ?? 8787);
  const appPort = Number(process.env.APP_PORT ?? info.appPort ?? 4173);
  // Written back so that code reading these variables after setup sees the ports actually in use.
  process.env.FIXTURE_PORT = String(fixturePort);
  process.env.APP_PORT = String(appPort);
  return { fixturePort, appPort };
}

async function fileFor(urlPath: string): Promise<string> {
  // The leading dot makes the path relative. Without it, resolve would take '/assets/a.js' as
  // absolute and drop distDir.
  const wanted = resolve(distDir, '.' + decodeURIComponent(urlPath));
  // The separator matters: a sibling folder such as 'dist-old' also starts with the text 'dist'.
  if (wanted.startsWith(distDir + sep)) {
    try {
      if ((await stat(wanted)).isFile()) return wanted;
    } catch {
      // not a file of the build: the app's own route
    }
  }
  return join(distDir, 'index.html');
}

function startStaticServer(port: number): Promise<Server> {
  const server = createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    fileFor(urlPath)
      .then(async (file) => {
        const body = await readFile(file);
        response.writeHead(200, {
          'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-store',
        });
        response.end(body);
      })
      .catch((error: Error) => {
        // Also reached for a malformed percent sequence in the path, because decodeURIComponent
        // then throws inside fileFor.
        response.writeHead(500, { 'Content-Type': 'text/plain' });
        response.end(error.message);
      });
  });
  return new Promise((resolveServer, reject) => {
    // A port that is already taken arrives as an error event; without this handler the promise
    // would never reject.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveServer(server));
  });
}

function startFixtureServer(port: number): Promise<Server> {
  const { app } = createFixtureApp();
  return new Promise((resolveServer, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () =>
      resolveServer(server as Server),
    );
    server.once('error', reject);
  });
}

function close(server: Server): Promise<void> {
  return new Promise((done) => {
    // close() waits for open connections to end, and a browser's keep-alive connection could hold
    // the teardown up.
    server.closeAllConnections();
    server.close(() => done());
  });
}

export default async function setup(): Promise<() => Promise<void>> {
  // Thrown before a server is started, so a missing build leaves nothing to close.
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`No build in ${distDir}: run the end-to-end tests with "npm run test:e2e".`);
  }
  const { fixturePort, appPort } = ports();
  const fixture = await startFixtureServer(fixturePort);
  const site = await startStaticServer(appPort);
  return async () => {
    await Promise.all([close(fixture), close(site)]);
  };
}
