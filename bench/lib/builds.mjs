// What the benchmarks share: the demo build of the app, the empty Ionic page it is measured
// against, temporary folders removed at the end, and medians.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { REPO_ROOT } from '../../e2e/harness/demo-process.mjs';
import { bundling } from '../../scripts/bundling.mjs';

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

const temps = [];

export function tempDir(name) {
  const dir = mkdtempSync(join(tmpdir(), `halvex-bench-${name}-`));
  temps.push(dir);
  return dir;
}

export function removeTempDirs() {
  for (const dir of temps.splice(0)) rmSync(dir, { recursive: true, force: true });
}

/** The demo build (BENCH_DIST names an existing one). */
export async function buildDemoApp(name = 'app') {
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
  const outDir = tempDir(name);
  // The manifest tells the size benchmark which chunks each screen loads.
  await build({
    root: REPO_ROOT,
    mode: 'demo',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return outDir;
}

/**
 * The empty Ionic React page, built with the app's toolchain and its default settings;
 * BENCH_BASELINE=lean builds it with the app's own bundler settings instead (Ionic's unused
 * components left out), which makes the empty page itself faster.
 */
export async function buildBaseline(name = 'baseline') {
  const settings = process.env.BENCH_BASELINE === 'lean' ? bundling : {};
  const outDir = tempDir(name);
  await build({
    configFile: false,
    root: join(REPO_ROOT, 'bench', 'baseline'),
    plugins: [react()],
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2022', ...settings },
  });
  return outDir;
}
