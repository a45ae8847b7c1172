/*
 * Runs the browser tests in a phone-sized Arabic context against a server that Playwright starts
 * itself. The data folder and port are settled first, because both go into that server's
 * environment.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';

// One fresh data folder per run; workers inherit it through the environment.
process.env.TARVIN_E2E_DATA ??= mkdtempSync(join(tmpdir(), 'tarvin-e2e-'));
/**
 * Feeds baseURL, the readiness URL and the server's PORT, so the three stay in step.
 */
const port = Number(process.env.TARVIN_E2E_PORT ?? 8199);

/**
 * With reuseExistingServer false, a server already answering on the port stops the run instead of
 * being tested with its own data.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    permissions: ['geolocation'],
    geolocation: { latitude: 35.93, longitude: 36.63 },
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node --import tsx server/src/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      PORT: String(port),
      TARVIN_DATA_DIR: process.env.TARVIN_E2E_DATA,
      TARVIN_DEV_SERVICES: '1',
    },
  },
});
