/*
 * Starts the two servers the end-to-end tests need, the fixture server and a host for the built
 * app, and hands back the function that stops them. setup checks the build first, then settles the
 * ports, then starts one server after the other.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createFixtureApp } from '../fixture-server/app';
import { serveBuild } from '../scripts/static-host.mjs';

const root = resolve(import.meta.dirname, '..');
const distDir = process.env.E2E_DIST_DIR ?? join(root, '.e2e-tmp', 'dist');

/** The ports of the last build, for a run started without scripts/run-e2e.mjs. */
function ports(): { fixturePort: number; appPort: number } {
  const infoFile = join(root, '.e2e-tmp', 'build.json');
  const info = existsSync(infoFile)
    ? (JSON.parse(readFileSync(infoFile, 'utf8')) as { fixturePort?: number; appPort?: number })
    : {};
  // The environment wins, then the build file, then the default. With FIXTURE_PORT unset and 9001
  // in the file, the result is 9001.
  const fixturePort = Number(process.env.FIXTURE_PORT ?? info.fixturePort ?? 8787);
  const appPort = Number(process.env.APP_PORT ?? info.appPort ?? 4173);
  // Written back so that later readers of the environment in this process get the same ports.
  process.env.FIXTURE_PORT = String(fixturePort);
  process.env.APP_PORT = String(appPort);
  return { fixturePort, appPort };
}

function startFixtureServer(port: number): Promise<Server> {
  const { app } = createFixtureApp();
  return new Promise((resolveServer, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () =>
      resolveServer(server as Server),
    );
    // A failed start, such as a port already in use, rejects the promise instead of leaving it
    // pending.
    server.once('error', reject);
  });
}

function close(server: Server): Promise<void> {
  return new Promise((done) => {
    // close waits for open connections to end, so lingering keep-alive ones are dropped first.
    server.closeAllConnections();
    server.close(() => done());
  });
}

export default async function setup(): Promise<() => Promise<void>> {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`No build in ${distDir}: run the end-to-end tests with "npm run test:e2e".`);
  }
  const { fixturePort, appPort } = ports();
  const fixture = await startFixtureServer(fixturePort);
  const site = await serveBuild(distDir, appPort);
  return async () => {
    await Promise.all([close(fixture), close(site)]);
  };
}
