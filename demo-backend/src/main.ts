import { createDemoServer } from './server.ts';

// Starts the demo back end with the web build: PORT, HOST, DIST_DIR, DEMO_TODAY, DEMO_LOG, and
// DEMO_CONTROL=1 for the control API that tests use (off otherwise), DEMO_CORS_ORIGINS (comma-
// separated origins allowed to call the API besides the app's own).
const port = Number(process.env.PORT ?? 8787);
const server = await createDemoServer({
  port: Number.isInteger(port) && port >= 0 ? port : 8787,
  host: process.env.HOST || '127.0.0.1',
  distDir: process.env.DIST_DIR || undefined,
  today: process.env.DEMO_TODAY || undefined,
  log: process.env.DEMO_LOG === '1',
  control: process.env.DEMO_CONTROL === '1',
  corsOrigins: (process.env.DEMO_CORS_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean),
});
console.log(`Halvex demo: ${server.url}`);
console.log(
  process.env.DEMO_CONTROL === '1'
    ? 'Control API on at /__demo (faults, reset, state, request log).'
    : 'Control API off (start with DEMO_CONTROL=1 to turn it on).',
);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
