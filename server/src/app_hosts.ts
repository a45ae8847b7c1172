import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The outside hosts the built app talks to, by the same settings the build reads. */
export interface AppHosts {
  /** Hosts the app fetches from (backend, weather service, push service). */
  connect: string[];
  /** Hosts the app shows images from (backend, map tiles). */
  img: string[];
}

type Env = Record<string, string | undefined>;

/** scheme://host[:port] of an address or address template; {s}-style parts widen to *. */
function originOf(address: string | undefined): string | undefined {
  const match = /^(https?|wss?):\/\/([^/?#]+)/.exec(address ?? '');
  if (match === null) return undefined;
  const host = match[2]!.replace(/\{[a-z]+\}/g, '*');
  return /^[A-Za-z0-9*.:[\]-]+$/.test(host) ? `${match[1]}://${host}` : undefined;
}

// The push service's own hosts, used by the web client once Firebase options are set.
const firebaseHosts = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://fcm.googleapis.com',
];

export function appHosts(env: Env): AppHosts {
  const known = (...addresses: (string | undefined)[]): string[] =>
    [...new Set(addresses.map(originOf))].filter((origin) => origin !== undefined);
  const server = env.VITE_SERVER_ROOT;
  const firebase = env.VITE_FIREBASE_API_KEY ? firebaseHosts : [];
  return {
    connect: [
      ...known(server, env.VITE_WEATHER_SERVICE_ROOT, env.VITE_PUSH_CHANNEL_ADDRESS),
      ...firebase,
    ],
    img: known(server, env.VITE_TILE_URL_TEMPLATE ?? 'https://tile.openstreetmap.org/'),
  };
}

/**
 * Where the build records the hosts it was configured with, beside the app it made: the server
 * then names in its content policy exactly the hosts of the app it serves, without reading the
 * build's settings again (and without the build tools, which a deployment leaves out).
 */
export const APP_HOSTS_FILE = 'app-hosts.json';

function isHostList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((host) => typeof host === 'string');
}

/** The hosts recorded by the build in `distDir`; with no record, those of the default settings. */
export function readAppHosts(distDir: string): AppHosts {
  let recorded: unknown;
  try {
    recorded = JSON.parse(readFileSync(join(distDir, APP_HOSTS_FILE), 'utf8'));
  } catch {
    return appHosts({});
  }
  const { connect, img } = (recorded ?? {}) as Partial<Record<keyof AppHosts, unknown>>;
  return isHostList(connect) && isHostList(img) ? { connect, img } : appHosts({});
}
