// npm start: the fixture server and the Vite dev server pointed at it.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const bin = (name) => join(root, 'node_modules', '.bin', name);

const fixturePort = Number(process.env.FIXTURE_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const apiBaseUrl = `http://127.0.0.1:${fixturePort}/api/v1/teacher`;
const appUrl = `http://127.0.0.1:${appPort}/`;
// a newcomer sees the configured shell; FIXTURE_CONFIG=none npm start gives the built-in one
const fixtureConfig = process.env.FIXTURE_CONFIG ?? 'sample';

const { SAMPLE_TEACHER, SUSPENDED_TEACHER } = await tsImport(
  '../fixture-server/seed/accounts.ts',
  import.meta.url,
);

const children = [];
/**
 * Shared by stop(), the exit handlers and the polling loop: once true, further exits are expected
 * and waiting ends.
 */
let stopping = false;

/**
 * The first call decides the exit code; the exits it causes call stop again and return at once.
 * Setting process.exitCode rather than calling process.exit lets Node stay until the children have
 * ended.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    // Both fields are null only while the child has not ended; one of them is set afterwards.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  process.exitCode = code;
}

function start(name, command, args, env) {
  const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(
        `${name} stopped (${signal ?? `exit code ${code}`}); stopping the other server.`,
      );
    }
    stop(code ?? 0);
  });
  child.on('error', (error) => {
    console.error(`${name}: ${error.message}`);
    stop(1);
  });
  children.push(child);
  return child;
}

/**
 * Any HTTP reply counts as up, even a 404, because fetch rejects only when no response arrives. A
 * refused connection is retried after 250 ms until the deadline, and the result is false on
 * timeout or once stopping is set.
 */
async function waitUntilUp(url, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (!stopping && Date.now() < deadline) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((done) => setTimeout(done, 250));
    }
  }
  return false;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('Fixture server', bin('tsx'), ['fixture-server/main.ts'], {
  ...process.env,
  FIXTURE_PORT: String(fixturePort),
  FIXTURE_CONFIG: fixtureConfig,
});

const viteEnv = { ...process.env, VITE_API_BASE_URL: apiBaseUrl };
delete viteEnv.VITE_DEVELOPMENT_WEB_ORIGIN;
// With --strictPort Vite exits when the port is taken instead of moving to the next one, so appUrl
// stays correct; that exit also stops the fixture server.
start(
  'Vite',
  bin('vite'),
  ['--host', '127.0.0.1', '--port', String(appPort), '--strictPort'],
  viteEnv,
);

// The servers are awaited in turn, each with its own 60 seconds, and the sign-in details are
// printed only when both have answered.
if ((await waitUntilUp(`http://127.0.0.1:${fixturePort}/`)) && (await waitUntilUp(appUrl))) {
  console.log(
    [
      '',
      '──────────────────────────────────────────────',
      `  App:            ${appUrl}`,
      `  API (fixture):  ${apiBaseUrl}`,
      `  Sign in:        ${SAMPLE_TEACHER.email} / ${SAMPLE_TEACHER.password}`,
      `  Suspended:      ${SUSPENDED_TEACHER.email} / ${SUSPENDED_TEACHER.password}`,
      fixtureConfig === 'sample'
        ? '  Configuration:  the full sample (FIXTURE_CONFIG=none npm start for the built-in shell)'
        : '  Configuration:  none, the built-in shell',
      '  Ctrl-C stops both servers.',
      '──────────────────────────────────────────────',
      '',
    ].join('\n'),
  );
}
