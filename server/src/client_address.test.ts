// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { resolveClient, type TrustedProxies } from './client_address.ts';
import { addUser, json, startTestServer, type TestServer } from './testing.ts';

/**
 * Builds the address-list form of the trust setting; the rows write the hops form out as a plain
 * object.
 */
const proxies = (...addresses: string[]): TrustedProxies => ({ addresses: new Set(addresses) });

describe('the client address', () => {
  // Each `forwarded` list runs left to right as X-Forwarded-For does, so the entry added last, by
  // the proxy nearest the server, stands at the end.
  it.each([
    {
      name: 'no proxy trusted: the header is ignored',
      peer: '203.0.113.5',
      forwarded: ['198.51.100.7'],
      trust: undefined,
      client: '203.0.113.5',
    },
    {
      name: 'one hop: the address the proxy appended',
      peer: '127.0.0.1',
      forwarded: ['198.51.100.7'],
      trust: { hops: 1 },
      client: '198.51.100.7',
    },
    {
      name: 'one hop: what the client wrote itself is passed over',
      peer: '127.0.0.1',
      forwarded: ['10.9.9.9', '198.51.100.7'],
      trust: { hops: 1 },
      client: '198.51.100.7',
    },
    {
      name: 'two hops',
      peer: '127.0.0.1',
      forwarded: ['10.9.9.9', '198.51.100.7', '192.0.2.10'],
      trust: { hops: 2 },
      client: '198.51.100.7',
    },
    {
      name: 'one hop and no header: the peer',
      peer: '203.0.113.5',
      forwarded: [],
      trust: { hops: 1 },
      client: '203.0.113.5',
    },
    {
      name: 'a trusted proxy address',
      peer: '127.0.0.1',
      forwarded: ['10.9.9.9', '198.51.100.7'],
      trust: proxies('127.0.0.1'),
      client: '198.51.100.7',
    },
    {
      name: 'a chain of trusted proxies',
      peer: '::1',
      forwarded: ['198.51.100.7', '192.0.2.10'],
      trust: proxies('::1', '192.0.2.10'),
      client: '198.51.100.7',
    },
    {
      name: 'a peer that is not a trusted proxy: its header is ignored',
      peer: '203.0.113.5',
      forwarded: ['198.51.100.7'],
      trust: proxies('127.0.0.1'),
      client: '203.0.113.5',
    },
    {
      name: 'a forwarded entry that is no address: the peer',
      peer: '127.0.0.1',
      forwarded: ['<script>'],
      trust: { hops: 1 },
      client: '127.0.0.1',
    },
  ])('$name', ({ peer, forwarded, trust, client }) => {
    expect(resolveClient(peer, forwarded, trust)).toBe(client);
  });
});

// Thirty sign-ins hash thirty passwords: slow on purpose.
describe('sign-in limits behind a proxy', { timeout: 30_000 }, () => {
  let server: TestServer;
  afterEach(() => server.close());

  const login = async (forwardedFor: string, password: string) =>
    (
      await json(
        await server.post(
          'auth/login.php',
          { email: 'me@example.com', password },
          { from: '127.0.0.1', forwardedFor },
        ),
      )
    ).status;

  const guessFrom = async (forwardedFor: string) => {
    for (let n = 0; n < 30; n += 1) {
      await server.post(
        'auth/login.php',
        { email: `guess${n}@example.com`, password: 'x' },
        { from: '127.0.0.1', forwardedFor },
      );
    }
  };

  it('lock out the guessing client only, when the proxy is trusted', async () => {
    server = startTestServer({ trustedProxies: { hops: 1 } });
    await addUser(server.db, { email: 'me@example.com', password: 'right-password' });
    await guessFrom('198.51.100.66');
    // The password is right, so it is the limit on the address that refuses this sign-in.
    expect(await login('198.51.100.66', 'right-password')).toBe('failure');
    expect(await login('203.0.113.20', 'right-password')).toBe('success');
  });

  it('count every client as the proxy, when it is not trusted, whatever the header says', async () => {
    server = startTestServer();
    await addUser(server.db, { email: 'me@example.com', password: 'right-password' });
    await guessFrom('198.51.100.66');
    expect(await login('203.0.113.20', 'right-password')).toBe('failure');
  });
});
