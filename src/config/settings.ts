// Build-time settings: every value that identifies a deployment. Defaults serve the reference
// backend on the page's own origin, so a plain build works against `npm start`.
import { DEFAULT_BASIC_AUTH_CREDENTIAL, DEFAULT_SERVER_PATH } from './backend_defaults';

const env = import.meta.env;

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

export const settings = {
  serverRoot: text(env.VITE_SERVER_ROOT, `${origin()}${DEFAULT_SERVER_PATH}`),
  basicAuthCredential: text(env.VITE_BASIC_AUTH_CREDENTIAL, DEFAULT_BASIC_AUTH_CREDENTIAL),
  connectivityProbeHost: text(env.VITE_CONNECTIVITY_PROBE_HOST, 'example.com'),
  weatherServiceRoot: text(env.VITE_WEATHER_SERVICE_ROOT, `${origin()}/weather/`),
  weatherApiKey: text(env.VITE_WEATHER_API_KEY, '5f3c9a1e7b2d4c6a8e0f1b3d5a7c9e2b'),
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY, ''),
    appId: text(env.VITE_FIREBASE_APP_ID, ''),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID, ''),
    storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET, ''),
  },
  supportWhatsAppNumber: text(env.VITE_SUPPORT_WHATSAPP_NUMBER, '+963912345678'),
  teamWhatsAppNumber: text(env.VITE_TEAM_WHATSAPP_NUMBER, '+963998765432'),
  whatsAppChatAddress: text(env.VITE_WHATSAPP_CHAT_ADDRESS, 'https://wa.me/'),
  downloadPageAddress: text(env.VITE_DOWNLOAD_PAGE_ADDRESS, `${origin()}/download`),
  facebookPageAddress: text(env.VITE_FACEBOOK_PAGE_ADDRESS, 'https://www.facebook.com/'),
  instagramPageAddress: text(env.VITE_INSTAGRAM_PAGE_ADDRESS, 'https://www.instagram.com/'),
  appContactEmail: text(env.VITE_APP_CONTACT_EMAIL, 'app@tarvin.example'),
  teamContactEmail: text(env.VITE_TEAM_CONTACT_EMAIL, 'team@tarvin.example'),
  tileUrlTemplate: text(
    env.VITE_TILE_URL_TEMPLATE,
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  ),
  mapsSearchAddress: text(env.VITE_MAPS_SEARCH_ADDRESS, 'https://www.google.com/'),
  requestTimeLimitMs: positiveNumber(env.VITE_REQUEST_TIME_LIMIT_MS, 30_000),
  // Empty turns the development push stream off.
  pushChannelAddress: env.VITE_PUSH_CHANNEL_ADDRESS ?? `${origin()}/dev/push/stream`,
};

export type Settings = typeof settings;
