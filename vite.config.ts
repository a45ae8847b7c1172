import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { APP_HOSTS_FILE, appHosts } from './server/src/app_hosts.ts';
import { backendImagePattern } from './scripts/backend_image_pattern.ts';
import { compileEntryEagerly } from './scripts/compile_hint.ts';
import { bundlerTargets } from './scripts/engine_targets.ts';
import { firstPaint } from './scripts/first_paint.ts';
import { parseSettings } from './src/config/setting_table.ts';

const { version } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as { version: string };

const DAY_S = 24 * 60 * 60;
const devBackend = process.env.TARVIN_DEV_BACKEND || 'http://127.0.0.1:8080';

/** The app's settings as this build will read them; a value they cannot take ends it in one line. */
function checkedSettingsEnv(mode: string): Record<string, string> {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  try {
    parseSettings(env, 'http://127.0.0.1');
  } catch (error) {
    console.error(
      `Bad build-time setting: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  }
  return env;
}

export default defineConfig(({ mode }) => {
  const env = checkedSettingsEnv(mode);
  return {
    plugins: [
      react(),
      firstPaint(env),
      compileEntryEagerly(),
      {
        name: 'record-app-hosts',
        generateBundle() {
          this.emitFile({
            type: 'asset',
            fileName: APP_HOSTS_FILE,
            source: JSON.stringify(appHosts(env)),
          });
        },
      },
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
          // The server's record of the build, never fetched by the app; the map, which shows
          // nothing without the tile service's network anyway; the adapters only the Capacitor
          // shell loads, which runs no worker.
          globIgnores: [
            '**/node_modules/**/*',
            APP_HOSTS_FILE,
            'assets/pool_map-*',
            'assets/*_native-*.js',
          ],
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
              urlPattern: backendImagePattern(env.VITE_SERVER_ROOT),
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
    // The oldest web views the native shells accept (package.json's browserslist); the CSS
    // minifier lowers the stylesheets to the same engines.
    build: { target: bundlerTargets(), assetsInlineLimit: 0 },
    server: {
      // The backend `npm run dev` hands the app's requests to, started in a terminal of its own.
      proxy: Object.fromEntries(['/api', '/weather', '/dev'].map((path) => [path, devBackend])),
    },
    test: {
      globals: true,
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
    },
  };
});
