// Starts the demo back end as a child process (node + tsx directly, no npx wrapper, so the PID
// we hold is the server's own) and stops it by that PID. Shared by the e2e harness and bench/.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The operator's zone (E2E_TZ overrides it). Browser, demo back end and test code all use it, so
 * that their "today" agree.
 */
export const DEMO_TZ = process.env.E2E_TZ || 'America/Edmonton';

/**
 * @param {{ distDir?: string, port?: number, env?: Record<string, string>, timeoutMs?: number }} [options]
 * @returns {Promise<{ url: string, pid: number, stop: () => Promise<void> }>}
 */
export function startDemoBackend({
  distDir = join(REPO_ROOT, 'dist'),
  port = 0,
  env = {},
  timeoutMs = 30_000,
} = {}) {
  if (!existsSync(join(distDir, 'index.html'))) {
    return Promise.reject(new Error(`No web build in ${distDir}: run "npm run build:demo" first.`));
  }
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/src/main.ts'], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      TZ: DEMO_TZ,
      PORT: String(port),
      HOST: '127.0.0.1',
      DIST_DIR: distDir,
      // Tests and benches drive the control API (faults, reset, state).
      DEMO_CONTROL: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let exited = false;
  const exit = new Promise((done) =>
    child.once('exit', () => {
      exited = true;
      done(undefined);
    }),
  );

  const stop = async () => {
    if (exited) return;
    try {
      process.kill(child.pid, 'SIGTERM');
    } catch {
      return;
    }
    const timer = setTimeout(() => {
      try {
        process.kill(child.pid, 'SIGKILL');
      } catch {
        /* already gone */
      }
    }, 5000);
    await exit;
    clearTimeout(timer);
  };

  return new Promise((resolveStart, rejectStart) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => {
      void stop();
      rejectStart(new Error(`The demo back end did not start within ${timeoutMs} ms.\n${err}`));
    }, timeoutMs);
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk) => {
      err += chunk;
      if (process.env.DEMO_LOG === '1') process.stderr.write(chunk);
    });
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (process.env.DEMO_LOG === '1') process.stdout.write(chunk);
      const m = /Halvex demo: (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolveStart({ url: m[1], pid: child.pid, stop });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      rejectStart(new Error(`The demo back end exited (${code}) before it listened.\n${err}`));
    });
  });
}
