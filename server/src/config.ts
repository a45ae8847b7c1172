import { isIP } from 'node:net';
import { isAbsolute, resolve } from 'node:path';
import type { TrustedProxies } from './client_address.ts';

// Every setting of the server, read once at start. A value that cannot be used ends the start
// with one line naming it, rather than a failure much later in some request.

export class SettingError extends Error {}

/** At most `points` events per key within `seconds`. */
export interface Rate {
  points: number;
  seconds: number;
}

export interface Limits {
  /** Failed sign-ins, per account and per client address. */
  loginAccount: Rate;
  loginAddress: Rate;
  /** Codes sent by e-mail (sign-up and reset). */
  codesAccount: Rate;
  codesAddress: Rate;
  /** Wrong codes entered, whatever code they were aimed at. */
  wrongCodesAccount: Rate;
  wrongCodesAddress: Rate;
  /** News posts and profile updates. */
  uploadsUser: Rate;
  uploadsAddress: Rate;
}

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  credential: string;
  devServices: boolean;
  smtp?: { url: string; from: string };
  sessionDays: number;
  limits: Limits;
  trustedProxies: TrustedProxies;
  /** A Redis server that keeps the limits instead of the database, shared by every process. */
  redisUrl?: string;
}

type Env = Record<string, string | undefined>;

const defaultLimits: Record<keyof Limits, [string, string]> = {
  loginAccount: ['TARVIN_LIMIT_LOGIN_ACCOUNT', '10/900'],
  loginAddress: ['TARVIN_LIMIT_LOGIN_ADDRESS', '30/900'],
  codesAccount: ['TARVIN_LIMIT_CODES_ACCOUNT', '5/3600'],
  codesAddress: ['TARVIN_LIMIT_CODES_ADDRESS', '30/3600'],
  wrongCodesAccount: ['TARVIN_LIMIT_WRONG_CODES_ACCOUNT', '10/3600'],
  wrongCodesAddress: ['TARVIN_LIMIT_WRONG_CODES_ADDRESS', '30/3600'],
  uploadsUser: ['TARVIN_LIMIT_UPLOADS_USER', '20/3600'],
  uploadsAddress: ['TARVIN_LIMIT_UPLOADS_ADDRESS', '60/3600'],
};

function reader(env: Env) {
  const text = (name: string, fallback: string): string => {
    const value = env[name];
    return value === undefined || value === '' ? fallback : value;
  };
  const integer = (name: string, fallback: string, min: number, max: number): number => {
    const value = text(name, fallback);
    const parsed = /^\d+$/.test(value) ? Number(value) : NaN;
    if (!(parsed >= min && parsed <= max)) {
      throw new SettingError(
        `${name} must be a whole number from ${min} to ${max}, not "${value}"`,
      );
    }
    return parsed;
  };
  const flag = (name: string): boolean => {
    const value = text(name, '0');
    if (value !== '0' && value !== '1') throw new SettingError(`${name} must be 0 or 1`);
    return value === '1';
  };
  const rate = (name: string, fallback: string): Rate => {
    const value = text(name, fallback);
    const match = /^(\d+)\/(\d+)$/.exec(value);
    const points = Number(match?.[1]);
    const seconds = Number(match?.[2]);
    if (!(points >= 1 && seconds >= 1)) {
      throw new SettingError(`${name} must read <count>/<seconds>, such as 10/900, not "${value}"`);
    }
    return { points, seconds };
  };
  return { text, integer, flag, rate };
}

function smtpSettings(read: ReturnType<typeof reader>): Config['smtp'] {
  const url = read.text('TARVIN_SMTP_URL', '');
  if (url === '') return undefined;
  if (!URL.canParse(url) || !/^smtps?:$/.test(new URL(url).protocol)) {
    throw new SettingError('TARVIN_SMTP_URL must be an smtp:// or smtps:// address');
  }
  const from = read.text('TARVIN_MAIL_FROM', '');
  if (!/^[^<>]*<?[^\s@<>]+@[^\s@<>]+>?$/.test(from)) {
    throw new SettingError(
      'TARVIN_MAIL_FROM must name the sender address when TARVIN_SMTP_URL is set',
    );
  }
  return { url, from };
}

function trustedProxies(read: ReturnType<typeof reader>): TrustedProxies {
  const value = read.text('TARVIN_TRUSTED_PROXIES', '');
  if (value === '') return undefined;
  if (/^\d+$/.test(value)) return { hops: read.integer('TARVIN_TRUSTED_PROXIES', '', 1, 10) };
  const addresses = value.split(',').map((address) => address.trim());
  if (!addresses.every((address) => isIP(address) !== 0)) {
    throw new SettingError(
      `TARVIN_TRUSTED_PROXIES must be a number of proxies or their addresses, such as 127.0.0.1,::1, not "${value}"`,
    );
  }
  return { addresses: new Set(addresses) };
}

function redisUrl(read: ReturnType<typeof reader>): string | undefined {
  const url = read.text('TARVIN_REDIS_URL', '');
  if (url === '') return undefined;
  if (!URL.canParse(url) || !/^rediss?:$/.test(new URL(url).protocol)) {
    throw new SettingError('TARVIN_REDIS_URL must be a redis:// or rediss:// address');
  }
  return url;
}

/**
 * The built-in credential is for one machine only: it ships inside every copy of the app, so a
 * public start must be given its own.
 */
function basicCredential(read: ReturnType<typeof reader>, devServices: boolean): string {
  const credential = read.text('TARVIN_BASIC_AUTH_CREDENTIAL', devServices ? 'tarvin:26' : '');
  if (credential === '') {
    throw new SettingError(
      'TARVIN_BASIC_AUTH_CREDENTIAL must be set (user:password, as the app is built with) when the development services are off',
    );
  }
  if (!credential.includes(':')) {
    throw new SettingError('TARVIN_BASIC_AUTH_CREDENTIAL must read user:password');
  }
  return credential;
}

export function readConfig(env: Env, projectRoot: string): Config {
  const read = reader(env);
  const devServices = read.flag('TARVIN_DEV_SERVICES');
  const dataDir = read.text('TARVIN_DATA_DIR', 'var');
  const limits = Object.fromEntries(
    Object.entries(defaultLimits).map(([key, [name, fallback]]) => [
      key,
      read.rate(name, fallback),
    ]),
  ) as unknown as Limits;
  return {
    port: read.integer('PORT', '8080', 1, 65535),
    host: read.text('HOST', '127.0.0.1'),
    dataDir: isAbsolute(dataDir) ? dataDir : resolve(projectRoot, dataDir),
    credential: basicCredential(read, devServices),
    devServices,
    smtp: smtpSettings(read),
    sessionDays: read.integer('TARVIN_SESSION_DAYS', '30', 1, 365),
    limits,
    trustedProxies: trustedProxies(read),
    redisUrl: redisUrl(read),
  };
}

/** The limits as configured by default, for tests and callers that set none. */
export const standardLimits = (): Limits => readConfig({ TARVIN_DEV_SERVICES: '1' }, '/').limits;
