import react from '@vitejs/plugin-react';
import { defaultClientConditions } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { APP_PAGES } from './scripts/appPages';
import { chunkModules } from './scripts/chunkModules';
import { pagePolicyMeta } from './scripts/pagePolicyMeta';

export default defineConfig({
  plugins: [
    react(),
    chunkModules(),
    // A native build has no server to send the page policy: the page carries it itself.
    pagePolicyMeta(),
    // The browser build precaches its own files, so it starts and opens every page offline after
    // one visit. Nothing the server answers at run time is cached.
    VitePWA({
      // A new build waits until no page of the old one is open, so a page in use keeps the files it
      // started with and never asks the server for chunks of a build that is gone.
      registerType: 'prompt',
      // Registered by the app once the start-up has chosen its first route.
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,mjs,css,html,json,wasm,woff2,svg,png,jpg,webp,gif,riv}'],
        globIgnores: ['.vite/**'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [APP_PAGES],
        cleanupOutdatedCaches: true,
        // The first visit is served from the copy at once, so it works offline without a second start.
        clientsClaim: true,
        runtimeCaching: [],
      },
    }),
  ],
  // RxJS's ES2015 build: native classes rather than the ES5 one's helper library.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  envPrefix: ['VITE_', 'VELMORA_'],
  build: {
    outDir: process.env.VELMORA_OUT_DIR ?? 'dist',
    manifest: true,
    // On to see which sources fill a chunk.
    sourcemap: process.env.VELMORA_SOURCEMAP === '1',
    chunkSizeWarningLimit: 1500,
    // The web views the app runs in preload modules themselves; one without only fetches a chunk
    // when it is imported.
    modulePreload: {
      polyfill: false,
      // The start-up chunk names no files to preload beside its imports: that table cost 1.8 KB
      // gzipped before the login page, where what those chunks import is loaded already. A signed-in
      // start asks for all its code at once from a chunk of its own (`signedInStartCode`), which
      // keeps its table; the rest load after the login page stands or at a failure.
      resolveDependencies: (_file, deps, { hostId }) => (/(^|\/)startApp-[\w-]+\.js$/.test(hostId) ? [] : deps),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/testing/setupUnit.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testing/setupComponent.ts'],
        },
      },
    ],
  },
});
