import { serve } from '@hono/node-server';
import type { Server as HttpServer } from 'node:http';
import { accessSync, constants, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { createApp } from './app.ts';
import { readAppHosts } from './app_hosts.ts';
import { readAppVersion, recordAppVersion } from './app_version.ts';
import { readConfig, SettingError, type Config } from './config.ts';
import { openDatabase, type Db } from './db.ts';
import { minute } from './dates.ts';
import { clearExpiredLimits, redisClient, type LimitStore } from './limits.ts';
import { isEmpty, seed } from './seed/index.ts';
import { inlineScriptSources, inlineStyleSources } from './security_headers.ts';
import { removeUnsavedPhotos } from './unsaved_photos.ts';
import { standardPace } from './upload_body.ts';
import { Uploads } from './uploads.ts';

const projectRoot = resolve(fileURLToPath(new URL('../..', import.meta.url)));

/** Start-up ends with one plain line, never a stack trace. */
function stopWith(message: string): never {
  console.error(`Tarvin cannot start: ${message}`);
  process.exit(1);
}

function writableDataDir(dataDir: string): void {
  try {
    mkdirSync(join(dataDir, 'upload'), { recursive: true });
    accessSync(dataDir, constants.W_OK);
    accessSync(join(dataDir, 'upload'), constants.W_OK);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? 'unknown error';
    stopWith(`the data folder ${dataDir} cannot be written (${code}); set TARVIN_DATA_DIR`);
  }
}

async function openData(config: Config): Promise<Db> {
  writableDataDir(config.dataDir);
  try {
    const db = openDatabase(join(config.dataDir, 'tarvin.db'));
    const uploads = new Uploads(join(config.dataDir, 'upload'));
    if (isEmpty(db)) {
      const started = performance.now();
      await seed(db, uploads, new Date(), config.devServices);
      console.log(`Seeded ${config.dataDir} in ${Math.round(performance.now() - started)} ms`);
    }
    const unsaved = await removeUnsavedPhotos(db, uploads, new Date());
    if (unsaved > 0) console.log(`Removed ${unsaved} photos that no post or profile names`);
    recordAppVersion(db, readAppVersion(join(projectRoot, 'package.json')));
    return db;
  } catch (error) {
    stopWith(`the data in ${config.dataDir} cannot be used (${(error as Error).message})`);
  }
}

let config: Config;
try {
  config = readConfig(process.env, projectRoot);
} catch (error) {
  if (error instanceof SettingError) stopWith(error.message);
  throw error;
}
const db = await openData(config);

/**
 * The limits' store: the database, or a Redis server every process of a deployment shares. The
 * server answers nothing before Redis is reached; while Redis is away, what it limits fails.
 */
async function limitStore(): Promise<LimitStore> {
  if (config.redisUrl === undefined) {
    clearExpiredLimits(db, new Date());
    setInterval(() => clearExpiredLimits(db, new Date()), 10 * minute).unref();
    return { db };
  }
  const redis = redisClient(config.redisUrl);
  // Until the start has reached Redis its failure is the start's one line, said below.
  let lastError: string | undefined;
  redis.on('error', (error: Error) => {
    // A server that stays away would repeat the same line at every retry.
    if (lastError !== undefined && error.message !== lastError) {
      console.error(`Redis: ${error.message}`);
    }
    if (lastError !== undefined) lastError = error.message;
  });
  redis.on('ready', () => (lastError = ''));
  try {
    // A server that takes the connection but never answers holds the start no longer than this.
    await Promise.race([
      redis.connect(),
      sleep(5000).then(() => Promise.reject(new Error('no answer within 5 s'))),
    ]);
  } catch (error) {
    stopWith(
      `the Redis server at TARVIN_REDIS_URL cannot be reached (${(error as Error).message})`,
    );
  }
  return { redis };
}

// The content policy names the hosts the built app was configured with, as its build recorded them.
const distDir = join(projectRoot, 'dist');
const page = join(distDir, 'index.html');
const app = createApp({
  db,
  dataDir: config.dataDir,
  credential: config.credential,
  distDir,
  devServices: config.devServices,
  smtp: config.smtp,
  sessionDays: config.sessionDays,
  limits: config.limits,
  limitStore: await limitStore(),
  trustedProxies: config.trustedProxies,
  hosts: readAppHosts(distDir),
  pageScripts: existsSync(page) ? inlineScriptSources(readFileSync(page, 'utf8')) : [],
  pageStyles: existsSync(page) ? inlineStyleSources(readFileSync(page, 'utf8')) : [],
});
const server = serve({ fetch: app.fetch, port: config.port, hostname: config.host }, (info) => {
  console.log(`Tarvin is running at http://${config.host}:${info.port}/`);
  if (config.devServices) {
    console.log(
      'Development services are on (/dev/outbox, /dev/push): for one machine only, never a public address.',
    );
  }
  if (config.smtp === undefined)
    console.log('No TARVIN_SMTP_URL: codes are written to this console.');
});
// Node cuts every request at 300 s by default; an upload's own time limit (standardPace) is the
// one that holds, answered with a 408, so Node's own cut comes only after it.
(server as HttpServer).requestTimeout = standardPace.maxMs + minute;
server.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE')
    stopWith(`port ${config.port} on ${config.host} is in use; set PORT`);
  if (error.code === 'EADDRNOTAVAIL')
    stopWith(`${config.host} is not an address of this machine; set HOST`);
  if (error.code === 'EACCES')
    stopWith(`port ${config.port} needs privileges; set PORT above 1023`);
  stopWith(error.message);
});

const stop = (): void => {
  server.close();
  db.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
