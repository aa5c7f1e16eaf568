/*
 * Starts the fixture app as a Node HTTP server on the loopback address, set up from environment
 * variables. The configuration choice is checked before the app is built, so a bad value ends the
 * process with code 1. Once listening, it prints the API address and the sample sign-ins.
 */
import { serve } from '@hono/node-server';
import { API_PATH, createFixtureApp } from './app';
import { SAMPLE_ACCOUNTS } from './seed/accounts';

const port = Number(process.env.FIXTURE_PORT ?? 8787);
/**
 * Unset or empty gives undefined, which leaves the number of students to createFixtureApp.
 */
const seedStudents = process.env.FIXTURE_SEED_STUDENTS
  ? Number(process.env.FIXTURE_SEED_STUDENTS)
  : undefined;

// FIXTURE_CONFIG=sample serves the full remote configuration (header actions, bottom bar, drawer,
// onboarding pages); "none", the default, answers GET /onboarding with 404 (the built-in shell).
const configChoice = process.env.FIXTURE_CONFIG ?? 'none';
if (configChoice !== 'sample' && configChoice !== 'none') {
  console.error(`FIXTURE_CONFIG must be "sample" or "none", not "${configChoice}".`);
  process.exit(1);
}

const { app } = createFixtureApp({ seedStudents, sampleConfig: configChoice === 'sample' });

const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  // info.port is the port really bound, so FIXTURE_PORT=0 prints the one the system picked.
  const origin = `http://127.0.0.1:${info.port}`;
  console.log(`Fixture server: ${origin}${API_PATH}`);
  console.log(
    configChoice === 'sample'
      ? '  remote configuration: the full sample (FIXTURE_CONFIG=none for the built-in shell)'
      : '  remote configuration: none, the built-in shell (FIXTURE_CONFIG=sample for the full sample)',
  );
  for (const account of SAMPLE_ACCOUNTS) {
    console.log(`  ${account.email} / ${account.password}`);
  }
});

// A port already in use arrives here as an event, not as an exception from serve.
server.on('error', (error) => {
  console.error(`Fixture server could not start on port ${port}: ${error.message}`);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
