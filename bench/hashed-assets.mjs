// The demo back end under load: requests per second for the largest hashed script (brotli, as a
// browser asks for it) against `GET /`, both at 50 keep-alive connections on 127.0.0.1, as a
// ratio (target ≥ 0.5: a hashed file is served from memory as cheaply as the page itself).
// Settings: BENCH_DIST (an existing demo build; default: build one), BENCH_LOAD_MS (per
// measurement, default 3000), BENCH_CONNECTIONS (default 50).
import { readdirSync, statSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { startDemoBackend } from '../e2e/harness/demo-process.mjs';
import { buildDemoApp, removeTempDirs } from './lib/builds.mjs';

const CONNECTIONS = Math.max(1, Number(process.env.BENCH_CONNECTIONS) || 50);
const LOAD_MS = Math.min(30_000, Math.max(500, Number(process.env.BENCH_LOAD_MS) || 3000));
const WARM_UP_MS = 500;
const TARGET = 0.5;

/** The largest hashed script of the build. */
function largestScript(dist) {
  const dir = join(dist, 'assets');
  const [name] = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .sort((a, b) => statSync(join(dir, b)).size - statSync(join(dir, a)).size);
  return `/assets/${name}`;
}

function get(agent, url, path) {
  return new Promise((done, fail) => {
    const req = request(url + path.slice(1), { agent, headers: { 'accept-encoding': 'br, gzip' } }, (res) => {
      res.on('data', () => {});
      res.on('end', () => (res.statusCode === 200 ? done() : fail(new Error(`${path}: ${res.statusCode}`))));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

/** Requests per second with CONNECTIONS loops, each sending the next request when one ends. */
async function rate(url, path) {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  try {
    const run = async (ms) => {
      const end = Date.now() + ms;
      let count = 0;
      const loop = async () => {
        while (Date.now() < end) {
          await get(agent, url, path);
          count++;
        }
      };
      const started = performance.now();
      await Promise.all(Array.from({ length: CONNECTIONS }, loop));
      return count / ((performance.now() - started) / 1000);
    };
    await run(WARM_UP_MS);
    return await run(LOAD_MS);
  } finally {
    agent.destroy();
  }
}

try {
  const dist = await buildDemoApp('assets-load');
  const script = largestScript(dist);
  const server = await startDemoBackend({ distDir: dist });
  try {
    const page = await rate(server.url, '/');
    const asset = await rate(server.url, script);
    const ratio = asset / page;
    console.log(`Hashed script at ${CONNECTIONS} connections (${script}, brotli):`);
    console.log(`    GET /       ${page.toFixed(0)} req/s`);
    console.log(`    the script  ${asset.toFixed(0)} req/s`);
    console.log(
      `    ratio ${ratio.toFixed(2)} (target ≥ ${TARGET}) ${ratio >= TARGET ? 'OK' : 'UNDER TARGET'}`,
    );
    if (ratio < TARGET && process.env.BENCH_STRICT === '1') process.exitCode = 1;
  } finally {
    await server.stop();
  }
} finally {
  removeTempDirs();
}
