import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import { expect, test, type Page } from '@playwright/test';
import { staticRoutes } from '../server/src/static.ts';
import { visibleRoute, withPreferences, workerInControl } from './support';

// A deployment in small: a server whose build folder is replaced by a second build while a page
// of the first one is open.

// The page's own script starts the entry it names, the one script the page names.
const entryOf = (dist: string): string =>
  /\/assets\/index-[\w-]+\.js/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))![0];

const runningEntry = (page: Page) =>
  page.evaluate(
    () =>
      new URL(document.querySelector('script[type="module"]')!.getAttribute('src')!, location.href)
        .pathname,
  );

let folder: string;
let served: string;
let next: string;
let server: ServerType;
let origin: string;

test.beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tarvin-update-'));
  served = join(folder, 'served');
  next = join(folder, 'next');
  cpSync('dist', served, { recursive: true });
  // Any changed setting makes a build with other chunk names and another worker.
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', next, '--emptyOutDir', '--logLevel', 'error'],
    {
      env: { ...process.env, VITE_DOWNLOAD_PAGE_ADDRESS: 'https://tarvin.example/next-build' },
      encoding: 'utf8',
    },
  );
  expect(build.status, build.stderr).toBe(0);
  expect(entryOf(next)).not.toBe(entryOf(served));
  server = serve({ fetch: staticRoutes(served).fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise((resolve) => server.once('listening', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(() => {
  server?.close();
  rmSync(folder, { recursive: true, force: true });
});

test('a second build is taken at the next start, and the open page keeps its own', async ({
  context,
}) => {
  const firstEntry = entryOf(served);
  const secondEntry = entryOf(next);
  const page = await context.newPage();
  await withPreferences(page, { step: '1' });
  await page.goto(origin);
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
  await workerInControl(page);
  expect(await runningEntry(page)).toBe(firstEntry);

  rmSync(served, { recursive: true });
  cpSync(next, served, { recursive: true });
  await page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
  });
  await expect
    .poll(() =>
      page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null,
      ),
    )
    .toBe(true);

  // The open page stays on its build; a screen it has not opened yet still loads, though the
  // server has only the second build's files now.
  expect(await runningEntry(page)).toBe(firstEntry);
  await page.getByRole('button', { name: 'الاشعارات' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/notificationview');
  await expect(visibleRoute(page).locator('[data-status]')).toBeVisible();
  const loadedChunk = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .find((path) => /\/notificationview-[^/]+\.js$/.test(path))!,
  );
  expect(existsSync(join(served, loadedChunk))).toBe(false);

  await page.close();
  const restarted = await context.newPage();
  await restarted.goto(origin);
  await expect(visibleRoute(restarted)).toHaveAttribute('data-route', '/homepage');
  expect(await runningEntry(restarted)).toBe(secondEntry);
  expect(existsSync(join(served, firstEntry))).toBe(false);
});
