import { serve } from '@hono/node-server';
import { API_PATH, createFixtureApp } from './app';
import { SAMPLE_ACCOUNTS } from './seed/accounts';

const port = Number(process.env.FIXTURE_PORT ?? 8787);
const seedStudents = process.env.FIXTURE_SEED_STUDENTS
  ? Number(process.env.FIXTURE_SEED_STUDENTS)
  : undefined;

const { app } = createFixtureApp({ seedStudents });

const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  const origin = `http://127.0.0.1:${info.port}`;
  console.log(`Fixture server: ${origin}${API_PATH}`);
  for (const account of SAMPLE_ACCOUNTS) {
    console.log(`  ${account.email} / ${account.password}`);
  }
});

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
