import { isAbsolute, resolve } from 'node:path';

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

export function readConfig(env: Env, projectRoot: string): Config {
  const read = reader(env);
  const credential = read.text('TARVIN_BASIC_AUTH_CREDENTIAL', 'tarvin:26');
  if (!credential.includes(':')) {
    throw new SettingError('TARVIN_BASIC_AUTH_CREDENTIAL must read user:password');
  }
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
    credential,
    devServices: read.flag('TARVIN_DEV_SERVICES'),
    smtp: smtpSettings(read),
    sessionDays: read.integer('TARVIN_SESSION_DAYS', '30', 1, 365),
    limits,
  };
}

/** The limits as configured by default, for tests and callers that set none. */
export const standardLimits = (): Limits => readConfig({}, '/').limits;
