// Every build-time setting in one table: the variable it is read from, what it must be, and what
// it is when the variable is unset or empty. The defaults serve the reference backend on the
// page's own origin, so a plain build works against `npm start`. The table is read once; a value
// it cannot take stops the build with one line rather than leaving the app to fail at its first
// request.
import { DEFAULT_BASIC_AUTH_CREDENTIAL, DEFAULT_SERVER_PATH } from './backend_defaults.ts';

/** How a setting's text is read: the value, or undefined for a text it cannot take. */
interface Kind<T> {
  read: (text: string) => T | undefined;
  /** What the value must be, worded to finish "… must be". */
  wants: string;
  /** An empty text is the value itself (it turns the setting off), not a call for the default. */
  keepsEmpty?: true;
}

interface Setting<T> {
  variable: `VITE_${string}`;
  kind: Kind<T>;
  /** Given the page's origin. */
  fallback: (origin: string) => T;
}

type SettingTree = { readonly [name: string]: Setting<unknown> | SettingTree };

export type Parsed<T> = {
  readonly [K in keyof T]: T[K] extends Setting<infer V> ? V : Parsed<T[K]>;
};

function isHttpAddress(text: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
}

const text: Kind<string> = { read: (value) => value, wants: 'a text' };

const address: Kind<string> = {
  read: (value) => (isHttpAddress(value) ? value : undefined),
  wants: 'a full http or https address',
};

// Paths are appended to a root as they are, so a root without its closing slash would send
// every request to a wrong address.
const root: Kind<string> = {
  read: (value) => (isHttpAddress(value) && value.endsWith('/') ? value : undefined),
  wants: 'a full http or https address ending with "/"',
};

const addressOrOff: Kind<string> = {
  read: (value) => (value === '' || isHttpAddress(value) ? value : undefined),
  wants: 'a full http or https address, or empty to turn it off',
  keepsEmpty: true,
};

const email: Kind<string> = {
  read: (value) => (/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value) ? value : undefined),
  wants: 'an e-mail address',
};

const phone: Kind<string> = {
  read: (value) => (/^\+?[0-9]{6,15}$/.test(value) ? value : undefined),
  wants: 'a phone number in international form, digits only (+963912345678)',
};

const positiveNumber: Kind<number> = {
  read: (value) => {
    const parsed = Number(value);
    return Number.isFinite(parsed) && parsed > 0 ? parsed : undefined;
  },
  wants: 'a positive number',
};

const fixed =
  <T>(value: T) =>
  (): T =>
    value;

export const settingTable = {
  serverRoot: {
    variable: 'VITE_SERVER_ROOT',
    kind: root,
    fallback: (origin) => `${origin}${DEFAULT_SERVER_PATH}`,
  },
  basicAuthCredential: {
    variable: 'VITE_BASIC_AUTH_CREDENTIAL',
    kind: text,
    fallback: fixed(DEFAULT_BASIC_AUTH_CREDENTIAL),
  },
  connectivityProbeHost: {
    variable: 'VITE_CONNECTIVITY_PROBE_HOST',
    kind: text,
    fallback: fixed('example.com'),
  },
  weatherServiceRoot: {
    variable: 'VITE_WEATHER_SERVICE_ROOT',
    kind: root,
    fallback: (origin) => `${origin}/weather/`,
  },
  weatherApiKey: {
    variable: 'VITE_WEATHER_API_KEY',
    kind: text,
    fallback: fixed('5f3c9a1e7b2d4c6a8e0f1b3d5a7c9e2b'),
  },
  firebase: {
    apiKey: { variable: 'VITE_FIREBASE_API_KEY', kind: text, fallback: fixed('') },
    appId: { variable: 'VITE_FIREBASE_APP_ID', kind: text, fallback: fixed('') },
    messagingSenderId: {
      variable: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
      kind: text,
      fallback: fixed(''),
    },
    projectId: { variable: 'VITE_FIREBASE_PROJECT_ID', kind: text, fallback: fixed('') },
    storageBucket: { variable: 'VITE_FIREBASE_STORAGE_BUCKET', kind: text, fallback: fixed('') },
  },
  supportWhatsAppNumber: {
    variable: 'VITE_SUPPORT_WHATSAPP_NUMBER',
    kind: phone,
    fallback: fixed('+963912345678'),
  },
  teamWhatsAppNumber: {
    variable: 'VITE_TEAM_WHATSAPP_NUMBER',
    kind: phone,
    fallback: fixed('+963998765432'),
  },
  whatsAppChatAddress: {
    variable: 'VITE_WHATSAPP_CHAT_ADDRESS',
    kind: address,
    fallback: fixed('https://wa.me/'),
  },
  downloadPageAddress: {
    variable: 'VITE_DOWNLOAD_PAGE_ADDRESS',
    kind: address,
    fallback: (origin) => `${origin}/download`,
  },
  facebookPageAddress: {
    variable: 'VITE_FACEBOOK_PAGE_ADDRESS',
    kind: address,
    fallback: fixed('https://www.facebook.com/'),
  },
  instagramPageAddress: {
    variable: 'VITE_INSTAGRAM_PAGE_ADDRESS',
    kind: address,
    fallback: fixed('https://www.instagram.com/'),
  },
  appContactEmail: {
    variable: 'VITE_APP_CONTACT_EMAIL',
    kind: email,
    fallback: fixed('app@tarvin.example'),
  },
  teamContactEmail: {
    variable: 'VITE_TEAM_CONTACT_EMAIL',
    kind: email,
    fallback: fixed('team@tarvin.example'),
  },
  tileUrlTemplate: {
    variable: 'VITE_TILE_URL_TEMPLATE',
    kind: address,
    fallback: fixed('https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  },
  mapsSearchAddress: {
    variable: 'VITE_MAPS_SEARCH_ADDRESS',
    kind: address,
    fallback: fixed('https://www.google.com/'),
  },
  requestTimeLimitMs: {
    variable: 'VITE_REQUEST_TIME_LIMIT_MS',
    kind: positiveNumber,
    fallback: fixed(30_000),
  },
  pushChannelAddress: {
    variable: 'VITE_PUSH_CHANNEL_ADDRESS',
    kind: addressOrOff,
    fallback: (origin) => `${origin}/dev/push/stream`,
  },
} as const satisfies SettingTree;

export type Settings = Parsed<typeof settingTable>;

/** The variables as the build hands them over; only texts count. */
export type SettingEnv = Readonly<Record<string, unknown>>;

function isSetting(entry: Setting<unknown> | SettingTree): entry is Setting<unknown> {
  return 'variable' in entry && typeof entry.variable === 'string';
}

function readSetting<T>(
  { variable, kind, fallback }: Setting<T>,
  env: SettingEnv,
  origin: string,
): T {
  const raw = env[variable];
  const given = typeof raw === 'string' ? raw : undefined;
  if (given === undefined || (given === '' && !kind.keepsEmpty)) return fallback(origin);
  const value = kind.read(given);
  if (value === undefined) {
    throw new Error(`${variable} is ${JSON.stringify(given)}, but it must be ${kind.wants}`);
  }
  return value;
}

function readTree(tree: SettingTree, env: SettingEnv, origin: string): object {
  const read = Object.entries(tree).map(([name, entry]) => [
    name,
    isSetting(entry) ? readSetting(entry, env, origin) : readTree(entry, env, origin),
  ]);
  return Object.freeze(Object.fromEntries(read));
}

/**
 * Reads every setting of the table from `env`, frozen. Throws, naming the variable and what it
 * must be, on the first value the table cannot take.
 */
export function parseSettings(env: SettingEnv, origin: string): Settings {
  return readTree(settingTable, env, origin) as Settings;
}
