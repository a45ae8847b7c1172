import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { backendImagePattern } from './scripts/backend_image_pattern.ts';
import { firstPaint } from './scripts/first_paint.ts';

const { version } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as { version: string };

const DAY_S = 24 * 60 * 60;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    firstPaint(loadEnv(mode, process.cwd(), 'VITE_')),
    VitePWA({
      // main.tsx registers the worker itself, and only outside the Capacitor shell.
      injectRegister: false,
      // A new worker waits until no page of the old build is open, so it takes over at the next
      // start and a running session keeps every chunk it may still load.
      registerType: 'prompt',
      // public/manifest.webmanifest is the app's own.
      manifest: false,
      workbox: {
        // Every chunk, including lazily loaded screens, and everything under public/assets: after
        // one visit the app starts and reaches its own offline views with no network.
        globPatterns: ['**/*.{html,js,css,woff2,png,svg,jpeg,json,wav,webmanifest}'],
        // public/assets shares its folder with the bundler's output, so only a hashed name may
        // skip the revision check; the fixed-name assets are checked by their content.
        dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/(api|weather|dev)\//],
        cleanupOutdatedCaches: true,
        // The first worker takes the page that installed it, so the images of that first visit
        // already pass through the image cache. A later worker still waits for the next start.
        clientsClaim: true,
        runtimeCaching: [
          {
            // Backend form posts are never cached: only GETs of backend images match.
            urlPattern: backendImagePattern(loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVER_ROOT),
            method: 'GET',
            handler: 'CacheFirst',
            options: {
              cacheName: 'backend-images',
              // A backend on another origin answers images opaquely (status 0).
              cacheableResponse: { statuses: [0, 200] },
              expiration: { maxEntries: 300, maxAgeSeconds: 30 * DAY_S, purgeOnQuotaError: true },
            },
          },
        ],
      },
    }),
  ],
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: { target: 'es2020', assetsInlineLimit: 0 },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/weather': 'http://127.0.0.1:8080',
      '/dev': 'http://127.0.0.1:8080',
    },
  },
  test: {
    globals: true,
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
}));
