/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { bundling } from './scripts/bundling.mjs';
import { contentSecurityPolicy } from './src/utils/contentSecurityPolicy.ts';

// Ionic's React wrappers come through @lit/react, whose "node" export never sets element
// properties; tests must resolve the browser build or every Ionic prop is silently dropped.
const ionicInline = ['@ionic/react', '@ionic/react-router', '@stencil/react-output-target', '@lit/react'];

/**
 * Writes the content security policy into the built index.html (the development server's
 * refresh scripts are inline, so it goes into builds only).
 */
function contentSecurityPolicyMeta(mode: string): Plugin {
  return {
    name: 'halvex-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_')),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * What a production build cannot do without: its back end, its map tiles and the host of the
 * order links the scan screen accepts. Left out, the app would talk to the web view's own origin,
 * where on a phone nothing answers, and refuse every order code.
 */
const REQUIRED_SETTINGS = ['VITE_PROD_HOST', 'VITE_TILE_URL', 'VITE_ORDER_LINK_HOST'];

/** Stops a build other than the demo's when a required setting is missing or empty. */
function requiredSettings(mode: string): Plugin {
  return {
    name: 'halvex-required-settings',
    apply: 'build',
    configResolved({ env }) {
      if (mode === 'demo') return;
      const missing = REQUIRED_SETTINGS.filter((name) => !String(env[name] ?? '').trim());
      if (missing.length === 0) return;
      throw new Error(
        `Missing build settings: ${missing.join(', ')}. A production build needs them (see .env.example ` +
          'and the README); the demo build is "npm run build:demo".',
      );
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), requiredSettings(mode), contentSecurityPolicyMeta(mode)],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    ...(mode === 'test' ? { conditions: ['browser', 'module', 'import', 'default'] } : {}),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    ...bundling,
  },
  test: {
    globals: true,
    // A loaded CI machine runs the heavier component tests well past the 5 s default.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          setupFiles: ['./src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
          css: false,
          server: { deps: { inline: ionicInline } },
          deps: {
            optimizer: {
              client: {
                enabled: true,
                include: [...ionicInline, 'react', 'react-dom', 'react-router', 'react-router-dom'],
              },
            },
          },
        },
      },
      {
        // The demo back end is a Node server: its tests get Node's own fetch, FormData and File.
        extends: true,
        test: { name: 'demo-backend', environment: 'node', include: ['demo-backend/**/*.test.ts'] },
      },
      {
        // The build itself, run by its tests.
        extends: true,
        test: { name: 'build', environment: 'node', include: ['scripts/**/*.test.ts'] },
      },
    ],
  },
}));
