// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authorization, json, startTestServer, type TestServer } from './testing.ts';

/**
 * One server takes all the requests, which go straight to its app so that each test decides which
 * Authorization header is sent. The list of endpoints is run twice, without the credential and
 * with it, and the two upload endpoints are then tried with a body that never arrives.
 */
let server: TestServer;
beforeAll(() => {
  server = startTestServer();
});
afterAll(() => server.close());

const formEndpoints = [
  'auth/login.php',
  'auth/signup.php',
  'auth/verifycode.php',
  'auth/resend.php',
  'forgetpassword/checkemail.php',
  'forgetpassword/verifycode.php',
  'forgetpassword/resetpassword.php',
  'home.php',
  'version.php',
  'swim/search.php',
  'cities/view.php',
  'swim/view.php',
  'swim/viewpro.php',
  'swim/viewfavorit.php',
  'swim/viewwatch.php',
  'swim/viewpublicswim.php',
  'swim/viewswimandhall.php',
  'favorite/view.php',
  'favorite/add.php',
  'favorite/remove.php',
  'swim/viewswim_datails.php',
  'swim/viewprice.php',
  'swim/click_number.php',
  'returns.php',
  'booking/booking.php',
  'address/view.php',
  'news/news.php',
  'news/mynews.php',
  'offers.php',
  'notification/notifications.php',
  'setting/setting_profile.php',
];

/**
 * The server compares a hash of the whole header value, scheme included, so the right credential
 * under another scheme or under none fails like a wrong password. The first string of each pair
 * only tells a reader what is wrong; the loop skips it.
 */
const wrongHeaders: [string, Record<string, string>][] = [
  ['no Authorization header', {}],
  ['another password', { Authorization: `Basic ${btoa('tarvin:27')}` }],
  ['the credential without "Basic "', { Authorization: btoa('tarvin:26') }],
  ['a bearer token', { Authorization: 'Bearer tarvin:26' }],
];

describe('Basic authorization', () => {
  it.each(formEndpoints)('refuses %s without the credential', async (path) => {
    for (const [, headers] of wrongHeaders) {
      const response = await server.app.request(`/api/${path}`, { method: 'POST', headers });
      expect(response.status).toBe(401);
      expect(await json(response)).toEqual({ status: 'failure', message: expect.any(String) });
    }
  });

  it.each(formEndpoints)('lets %s through with the credential', async (path) => {
    const response = await server.app.request(`/api/${path}`, {
      method: 'POST',
      headers: { Authorization: authorization },
    });
    // The post carries no fields, so only the HTTP status is checked: an endpoint may still answer
    // with a failure in its JSON.
    expect(response.status).toBe(200);
  });

  // These two paths have upload limits, so their bodies are taken in whole before the routes run;
  // the credential check has to stand ahead of that step.
  it.each(['news/add.php', 'setting/setting_profile.php'])(
    'turns a stranger away from %s before reading any of the body',
    async (path) => {
      // A body that never ends: an answer can only come from a check made before reading it.
      const endless = new ReadableStream<Uint8Array>({ pull: () => new Promise(() => {}) });
      // A request whose body is a stream must be given duplex 'half', or building it throws.
      const init: RequestInit & { duplex: 'half' } = {
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
        body: endless,
        duplex: 'half',
      };
      // If anything waited for the body first, this call would never settle and the test would
      // time out.
      const response = await server.app.request(`/api/${path}`, init);
      expect(response.status).toBe(401);
    },
  );
});
