import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it, vi } from 'vitest';

// Each build reads its settings from an empty folder and the variables given here only.
const envDir = mkdtempSync(join(tmpdir(), 'halvex-settings-'));
afterAll(() => rmSync(envDir, { recursive: true, force: true }));

function productionBuild(settings: Record<string, string>) {
  for (const name of ['VITE_PROD_HOST', 'VITE_TILE_URL', 'VITE_ORDER_LINK_HOST'])
    vi.stubEnv(name, settings[name] ?? '');
  return build({
    configFile: join(import.meta.dirname, '..', 'vite.config.ts'),
    envDir,
    mode: 'production',
    logLevel: 'silent',
    build: { write: false },
  }).finally(() => vi.unstubAllEnvs());
}

describe('a production build', () => {
  it.each([
    ['no settings', {}, 'VITE_PROD_HOST, VITE_TILE_URL, VITE_ORDER_LINK_HOST'],
    [
      'only the back end',
      { VITE_PROD_HOST: 'https://api.example.com' },
      'VITE_TILE_URL, VITE_ORDER_LINK_HOST',
    ],
    [
      'a blank host',
      {
        VITE_PROD_HOST: ' ',
        VITE_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
        VITE_ORDER_LINK_HOST: 'www.example.com',
      },
      'VITE_PROD_HOST',
    ],
  ])('with %s stops, naming what is missing', async (_case, settings, names) => {
    await expect(productionBuild(settings)).rejects.toThrow(`Missing build settings: ${names}.`);
  });

  it('with all of them builds', async () => {
    const output = await productionBuild({
      VITE_PROD_HOST: 'https://api.example.com',
      VITE_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
      VITE_ORDER_LINK_HOST: 'www.example.com',
    });
    const files = [output].flat().flatMap((o) => ('output' in o ? o.output : []));
    expect(files.some((f) => f.type === 'chunk' && f.code.includes('https://api.example.com'))).toBe(true);
  });
});
