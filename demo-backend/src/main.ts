import { createDemoServer } from './server.ts';

// Starts the demo back end with the web build: PORT, HOST, DIST_DIR, DEMO_TODAY, DEMO_LOG.
const port = Number(process.env.PORT ?? 8787);
const server = await createDemoServer({
  port: Number.isInteger(port) && port >= 0 ? port : 8787,
  host: process.env.HOST || '127.0.0.1',
  distDir: process.env.DIST_DIR || undefined,
  today: process.env.DEMO_TODAY || undefined,
  log: process.env.DEMO_LOG === '1',
});
console.log(`Halvex demo: ${server.url}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
