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

/** The screens a start on the tab shell draws first: the shell and its home tab. */
const firstScreens = ['src/common/bottomTabbar/BottomTabbar.tsx', 'src/pages/home/HomePage.tsx'];

/**
 * Lists the first screen's chunks (and what they import) in the built index.html, so the
 * browser fetches and compiles them beside the entry instead of after the entry has run.
 */
function firstScreenPreloads(): Plugin {
  let base = '/';
  return {
    name: 'halvex-first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => c.isEntry);
        const skip = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const scripts = new Set<string>();
        const visit = (fileName: string) => {
          if (skip.has(fileName) || scripts.has(fileName)) return;
          const chunk = byName.get(fileName);
          if (!chunk) return;
          scripts.add(fileName);
          chunk.imports.forEach(visit);
        };
        for (const c of chunks) {
          if (c.facadeModuleId && firstScreens.some((path) => c.facadeModuleId!.endsWith(path)))
            visit(c.fileName);
        }
        // Their stylesheets are left to the chunks: a preloaded stylesheet that a start on
        // another screen never uses is reported by the browser as a wasted fetch.
        return [...scripts].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyMeta(mode), firstScreenPreloads()],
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
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts'],
    css: false,
    // A loaded CI machine runs the heavier component tests well past the 5 s default.
    testTimeout: 20_000,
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
}));
