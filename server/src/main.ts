import { serve } from '@hono/node-server';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApp } from './app.ts';
import { readAppVersion, recordAppVersion } from './app_version.ts';
import { openDatabase } from './db.ts';
import { isEmpty, seed } from './seed/index.ts';
import { Uploads } from './uploads.ts';

const projectRoot = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const port = Number(env('PORT', '8080'));
const host = env('HOST', '127.0.0.1');
const dataDir = resolve(projectRoot, env('TARVIN_DATA_DIR', 'var'));
const credential = env('TARVIN_BASIC_AUTH_CREDENTIAL', 'tarvin:26');

mkdirSync(dataDir, { recursive: true });
const db = openDatabase(join(dataDir, 'tarvin.db'));
if (isEmpty(db)) {
  const started = performance.now();
  await seed(db, new Uploads(join(dataDir, 'upload')), new Date());
  console.log(`Seeded ${dataDir} in ${Math.round(performance.now() - started)} ms`);
}
recordAppVersion(db, readAppVersion(join(projectRoot, 'package.json')));

const app = createApp({ db, dataDir, credential, distDir: join(projectRoot, 'dist') });
const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Tarvin is running at http://${host}:${info.port}/`);
});

const stop = (): void => {
  server.close();
  db.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
