import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type BuildEnv } from './contentSecurityPolicy';

/** The settings of an env file, as Vite reads them. */
function envFile(name: string): BuildEnv {
  const env: BuildEnv = {};
  for (const line of readFileSync(`${process.cwd()}/${name}`, 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) env[m[1]] = m[2];
  }
  return env;
}

/** The app's origin in the browser and in the iOS build. */
const APP = ["'self'", 'capacitor://localhost'];

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the content security policy', () => {
  it('keeps the demo build on its own origin: scripts from it only, no eval', () => {
    const policy = contentSecurityPolicy(envFile('.env.demo'));
    expect(directive(policy, 'script-src')).toEqual(APP);
    expect(directive(policy, 'connect-src')).toEqual(APP);
    expect(directive(policy, 'img-src')).toEqual([...APP, 'data:', 'blob:']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(policy).not.toMatch(/unsafe-eval/);
  });

  it.each(['.env.demo', '.env.example'])(
    "%s: frames only the app's own pages and sends forms only to its own origin",
    (file) => {
      const policy = contentSecurityPolicy(envFile(file));
      expect(directive(policy, 'frame-src')).toEqual(APP);
      expect(directive(policy, 'form-action')).toEqual(["'self'"]);
    },
  );

  it('lets pictures, media and connections reach the hosts of the build settings and no others', () => {
    const policy = contentSecurityPolicy(envFile('.env.example'));
    expect(directive(policy, 'connect-src')).toEqual([
      ...APP,
      'https://api.example.com',
      'https://test-api.example.com',
      'https://tiles.example.com',
      'https://api.weixin.qq.com',
    ]);
    expect(directive(policy, 'img-src')).toEqual([
      ...APP,
      'data:',
      'blob:',
      'https://api.example.com',
      'https://test-api.example.com',
      'https://tiles.example.com',
    ]);
    expect(directive(policy, 'media-src')).toEqual([
      ...APP,
      'blob:',
      'https://api.example.com',
      'https://test-api.example.com',
    ]);
    expect(directive(policy, 'script-src')).toEqual(APP);
  });

  it('admits the analytics script host only when analytics options are built in', () => {
    const policy = contentSecurityPolicy({ VITE_FIREBASE_MEASUREMENT_ID: 'G-1' });
    expect(directive(policy, 'script-src')).toEqual([...APP, 'https://www.googletagmanager.com']);
  });
});
