import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { APP_HOSTS_FILE, appHosts } from './server/src/app_hosts.ts';
import { compileEntryEagerly } from './scripts/compile_hint.ts';
import { bundlerTargets } from './scripts/engine_targets.ts';
import { errorSentinelsWithoutStacks } from './scripts/error_sentinels.ts';
import { firstPaint } from './scripts/first_paint.ts';
import { parseSettings } from './src/config/setting_table.ts';

const { version } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as { version: string };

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
      errorSentinelsWithoutStacks(),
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
        // The worker is our own (src/worker/sw.ts): it fills the precache several files at a time.
        strategies: 'injectManifest',
        srcDir: 'src/worker',
        filename: 'sw.ts',
        // A new worker waits until no page of the old build is open, so it takes over at the next
        // start and a running session keeps every chunk it may still load.
        registerType: 'prompt',
        // public/manifest.webmanifest is the app's own.
        manifest: false,
        injectManifest: {
          // Every chunk, including lazily loaded screens, and everything under public/assets: after
          // one visit the app starts and reaches its own offline views with no network.
          globPatterns: ['**/*.{html,js,css,woff2,png,svg,jpeg,json,wav,webmanifest}'],
          // Left out, as no screen needs them offline: the server's record of the build, never
          // fetched by the app; the entry's styles, which the page holds itself; the map and its marker and layer images, which show nothing
          // without the tile service's network anyway; the adapters only the Capacitor shell
          // loads, which runs no worker; the icons only the browser reads, to install the app,
          // online; the notification sound, played only when a message has come over the network.
          globIgnores: [
            '**/node_modules/**/*',
            APP_HOSTS_FILE,
            'assets/index-*.css',
            'assets/pool_map-*',
            'assets/marker-icon-*',
            'assets/layers-*',
            'assets/*_native-*.js',
            'assets/images/icon-*.png',
            'assets/sounds/*',
          ],
          // public/assets shares its folder with the bundler's output, so only a hashed name may
          // skip the revision check; the fixed-name assets are checked by their content.
          dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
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
