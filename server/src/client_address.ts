import { isIP } from 'node:net';
import type { Context, MiddlewareHandler } from 'hono';

declare module 'hono' {
  interface ContextVariableMap {
    clientAddress: string;
  }
}

/**
 * Who stands between the clients and this server: a number of proxies every request passes
 * through, or the addresses of the proxies. Without either, X-Forwarded-For is never read: any
 * client can write it, and limits keyed by it would be limits on nothing.
 */
export type TrustedProxies = { hops: number } | { addresses: ReadonlySet<string> } | undefined;

interface NodeBindings {
  incoming?: { socket?: { remoteAddress?: string } };
}

/** An IPv4 peer of a dual-stack socket reads as ::ffff:a.b.c.d; it is the same client. */
const plain = (address: string): string => address.replace(/^::ffff:(?=\d+\.)/i, '');

function forwardedChain(c: Context): string[] {
  const header = c.req.header('X-Forwarded-For') ?? '';
  return header
    .split(',')
    .map((entry) => plain(entry.trim()))
    .filter((entry) => entry !== '');
}

/** The client as the trusted proxies report it; the peer itself when they report nothing usable. */
export function resolveClient(peer: string, forwarded: string[], trust: TrustedProxies): string {
  if (trust === undefined) return peer;
  // Read from the right: each trusted hop appended the address it was reached from.
  const chain = [...forwarded, peer];
  let index = chain.length - 1;
  if ('hops' in trust) index = Math.max(0, index - trust.hops);
  else while (index > 0 && trust.addresses.has(chain[index] ?? '')) index -= 1;
  const client = chain[index] ?? peer;
  return isIP(client) === 0 ? peer : client;
}

/** Records each request's client address, for the limits and the view counts to key by. */
export function clientAddresses(trust: TrustedProxies): MiddlewareHandler {
  return async (c, next) => {
    const bindings = c.env as NodeBindings | undefined;
    const peer = plain(bindings?.incoming?.socket?.remoteAddress ?? 'unknown');
    c.set('clientAddress', resolveClient(peer, forwardedChain(c), trust));
    await next();
  };
}

export const clientAddress = (c: Context): string => c.get('clientAddress');
