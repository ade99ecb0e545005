// Runs the end-to-end tests (Playwright test runner, e2e/playwright.config.ts). Extra arguments
// go to the runner: `node e2e/run.mjs smoke`, `node e2e/run.mjs -g "English"`.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { REPO_ROOT } from './harness/demo-process.mjs';

const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const child = spawn(
  process.execPath,
  [cli, 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    cwd: REPO_ROOT,
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
