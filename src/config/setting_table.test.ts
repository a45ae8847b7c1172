/*
 * Checks how parseSettings turns environment variables and the page's origin into the app's
 * settings. The cases cover the defaults, the values that replace them, the values refused with an
 * error, and the frozen result. Each call gets its own small environment object, so no test
 * depends on the build's real variables or on another test.
 */
import { describe, expect, it } from 'vitest';
import { parseSettings } from './setting_table';

/**
 * The default addresses are expected under this origin.
 */
const ORIGIN = 'https://app.example';

describe('parseSettings', () => {
  it('serves the reference backend on the page origin when nothing is set', () => {
    const settings = parseSettings({}, ORIGIN);
    expect(settings.serverRoot).toBe('https://app.example/api/');
    expect(settings.weatherServiceRoot).toBe('https://app.example/weather/');
    expect(settings.pushChannelAddress).toBe('https://app.example/dev/push/stream');
    expect(settings.requestTimeLimitMs).toBe(30_000);
    expect(settings.firebase.apiKey).toBe('');
  });

  // An empty text has two meanings here: for the server root it counts as unset and brings the
  // default, while for the push address it is a choice of its own and stays empty.
  it.each([
    {
      name: 'an empty text takes the default',
      env: { VITE_SERVER_ROOT: '' },
      key: 'serverRoot',
      value: 'https://app.example/api/',
    },
    {
      name: 'a number is read as one',
      env: { VITE_REQUEST_TIME_LIMIT_MS: '2500' },
      key: 'requestTimeLimitMs',
      value: 2500,
    },
    {
      name: 'an empty push address turns the stream off',
      env: { VITE_PUSH_CHANNEL_ADDRESS: '' },
      key: 'pushChannelAddress',
      value: '',
    },
    {
      name: 'a value the build was given wins',
      env: { VITE_SERVER_ROOT: 'https://pools.example/v2/' },
      key: 'serverRoot',
      value: 'https://pools.example/v2/',
    },
  ] as const)('$name', ({ env, key, value }) => {
    expect(parseSettings(env, ORIGIN)[key]).toBe(value);
  });

  // Each row sets exactly one variable, since the test takes the first entry as the one the
  // message must name.
  it.each([
    { name: 'a time limit that is no number', env: { VITE_REQUEST_TIME_LIMIT_MS: '30s' } },
    { name: 'a time limit of nothing', env: { VITE_REQUEST_TIME_LIMIT_MS: '0' } },
    {
      name: 'a server root without its closing slash',
      env: { VITE_SERVER_ROOT: 'https://pools.example/api' },
    },
    { name: 'a server root without its scheme', env: { VITE_SERVER_ROOT: 'pools.example/api/' } },
    {
      name: 'a weather root of another scheme',
      env: { VITE_WEATHER_SERVICE_ROOT: 'ftp://weather.example/' },
    },
    { name: 'a page address that is no address', env: { VITE_FACEBOOK_PAGE_ADDRESS: 'facebook' } },
    { name: 'a number with letters', env: { VITE_SUPPORT_WHATSAPP_NUMBER: '+963 9123x' } },
    { name: 'an e-mail address without a domain', env: { VITE_TEAM_CONTACT_EMAIL: 'team@' } },
    { name: 'a push address that is no address', env: { VITE_PUSH_CHANNEL_ADDRESS: 'stream' } },
  ])('refuses $name in one line naming the variable', ({ env }) => {
    const [[variable, given]] = Object.entries(env) as [[string, string]];
    // Stays empty when nothing is thrown, so a value wrongly accepted fails the comparison below.
    let message = '';
    try {
      parseSettings(env, ORIGIN);
    } catch (error) {
      message = error instanceof Error ? error.message : String(error);
    }
    // The value is expected in JSON quotes, for example: VITE_REQUEST_TIME_LIMIT_MS is "30s", but
    // it must be ... The rest of the sentence differs by setting and is left unchecked.
    const start = `${variable} is ${JSON.stringify(given)}, but it must be `;
    // Comparing the cut text with toBe shows both texts in full when they differ.
    expect(message.slice(0, start.length)).toBe(start);
    expect(message).not.toContain('\n');
  });

  it('hands back settings no one can change', () => {
    const settings = parseSettings({}, ORIGIN);
    expect(Object.isFrozen(settings)).toBe(true);
    // Object.freeze doesn't reach nested objects, so the inner one needs its own check.
    expect(Object.isFrozen(settings.firebase)).toBe(true);
  });

  it('takes only texts from the environment', () => {
    // Vite's environment also holds booleans, such as DEV. A value that is not text counts as
    // unset, so the default applies and no error is thrown.
    expect(parseSettings({ VITE_SERVER_ROOT: true }, ORIGIN).serverRoot).toBe(
      'https://app.example/api/',
    );
  });
});
