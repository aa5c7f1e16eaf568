// npm run test:e2e [-- vitest filters]: builds the app against a fixture server on a free
// port and runs the end-to-end tests in Chromium.
import { spawn, spawnSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePorts } from './free-ports.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const bin = (name) => join(root, 'node_modules', '.bin', name);
const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Folder order on PATH wins over the order of BROWSER_NAMES. Empty PATH entries are dropped,
 * because joining one with a name would give a path relative to the current folder.
 */
function findOnPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of BROWSER_NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Refreshes the package lists before installing. If apt-get cannot be started, its status is null,
 * which also counts as a failure here.
 */
function installChromium() {
  console.log('Chromium not found: installing the Debian package "chromium"...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (result.status !== 0) return false;
  }
  return true;
}

/**
 * Returns a usable path or ends the process. A CHROMIUM_PATH that cannot be executed stops the run
 * instead of falling back to PATH, so the tests don't silently use another browser.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (isExecutable(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`);
    process.exit(1);
  }
  const found = findOnPath();
  if (found) return found;
  // getuid does not exist on Windows, hence the optional call. The install is tried only as root
  // on a Debian-based system, and PATH is then searched again for the new binary.
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version') && installChromium()) {
    const installed = findOnPath();
    if (installed) return installed;
  }
  console.error(
    [
      'No Chromium found for the end-to-end tests.',
      'Install one (Debian/Ubuntu: sudo apt-get install chromium) so that one of',
      `${BROWSER_NAMES.join(', ')} is on PATH, or point CHROMIUM_PATH at a Chromium or Chrome binary.`,
    ].join('\n'),
  );
  process.exit(1);
}

/** The build's files (relative paths) that contain any of `needles`. */
function filesContaining(dir, needles) {
  const found = [];
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = join(entry.parentPath, entry.name);
    // latin1 maps each byte to one character, so fonts and images can be read as text too, and the
    // ASCII needles still match.
    const text = readFileSync(file, 'latin1');
    if (needles.some((needle) => text.includes(needle))) found.push(relative(dir, file));
  }
  return found;
}

/**
 * Resolves with an exit code and never rejects, so callers compare numbers. While the child runs,
 * SIGINT and SIGTERM are passed on to it and this process waits for its exit; the listeners are
 * then removed so they don't pile up over successive runs.
 */
function run(command, args, env) {
  return new Promise((resolveCode) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      // A child ended by a signal reports a null code, which becomes 1 so that it doesn't pass for
      // a success.
      resolveCode(code ?? (signal ? 1 : 0));
    });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolveCode(1);
    });
  });
}

const chromiumPath = findChromium();
/**
 * The ports are chosen before the build because the fixture server's address is compiled into the
 * app; the tests later get the same numbers.
 */
const [fixturePort, appPort] = await freePorts(2);
// each run builds into its own folder, so several runs can go on side by side
const outDir = process.env.E2E_DIST_DIR ?? join(root, '.e2e-tmp', `dist-${process.pid}`);
const apiBaseUrl = `http://127.0.0.1:${fixturePort}/api/v1/teacher`;

// The development addresses are set to markers: a production build must leave them out whole
// (the tests see only the fixture server either way).
const DEVELOPMENT_MARKERS = [
  'http://dev-fallback.invalid:9/api/v1/teacher',
  'http://dev-site.invalid:9',
];
/**
 * The spread comes first so that these three values override any set in the caller's environment.
 */
const buildEnv = {
  ...process.env,
  VITE_API_BASE_URL: apiBaseUrl,
  VITE_DEVELOPMENT_BASE_URLS: DEVELOPMENT_MARKERS[0],
  VITE_DEVELOPMENT_WEB_ORIGIN: DEVELOPMENT_MARKERS[1],
};

console.log(`Building the app for ${apiBaseUrl} ...`);
const buildCode = await run(
  bin('vite'),
  ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
  buildEnv,
);
if (buildCode !== 0) {
  console.error('The build failed; no end-to-end tests were run.');
  process.exit(buildCode);
}
const leaked = filesContaining(outDir, DEVELOPMENT_MARKERS);
if (leaked.length > 0) {
  console.error(`The production build carries a development address: ${leaked.join(', ')}`);
  process.exit(1);
}
// the first screen's download budget, measured on this build rather than on a second one
const sizeCode = await run(
  process.execPath,
  [join(root, 'scripts', 'report-size.mjs'), outDir, '--check'],
  process.env,
);

// The folder may not exist yet when E2E_DIST_DIR sends the build elsewhere.
mkdirSync(join(root, '.e2e-tmp'), { recursive: true });
writeFileSync(
  join(root, '.e2e-tmp', 'build.json'),
  JSON.stringify({ fixturePort, appPort, apiBaseUrl }, null, 2),
);

console.log(`Chromium: ${chromiumPath}`);
const testCode = await run(
  bin('vitest'),
  ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  {
    ...process.env,
    CHROMIUM_PATH: chromiumPath,
    E2E_DIST_DIR: outDir,
    FIXTURE_PORT: String(fixturePort),
    APP_PORT: String(appPort),
  },
);
// Reached whether the tests passed or failed, and it also deletes a folder named by E2E_DIST_DIR.
rmSync(outDir, { recursive: true, force: true });
if (sizeCode !== 0) {
  console.error('The first screen is over its download budget (see the size report above).');
}
// A failing test run decides the exit code; otherwise the size check does. Tests 0 and size 1 exit
// with 1, so an oversized build fails the run even when its tests pass.
process.exit(testCode !== 0 ? testCode : sizeCode);
