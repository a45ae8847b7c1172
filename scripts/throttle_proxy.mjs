// A slow mobile link in front of a local server, for measuring what a phone gets: a TCP proxy
// whose two directions are each one queue with a fixed bandwidth, shared by every connection,
// and a fixed delay each way. The connections share it in one of two ways: `fair` takes them in
// turn (round robin, the way TCP flows share a bottleneck); `first-come` sends what was queued
// first whole before anything queued later (a phone's single congested link, whose deep buffer
// lets an early large answer hold back everything behind it). Opening a
// connection costs a round trip before its first byte leaves. Every byte that crosses is counted,
// whoever sent it: the page, its service worker or a prefetch.
//
// Usage: node scripts/throttle_proxy.mjs <server url> [--port 8262] [--sharing fair|first-come]
//   prints the address to open, and the bytes that crossed at every Enter and at Ctrl+C.
import { createServer, connect } from 'node:net';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

/** Lighthouse's "slow 4G" figures, here a real link instead of a model. */
export const slowMobile = { roundTripMs: 150, downKbps: 1600, upKbps: 750 };

// Bytes sent on the link at a time: small enough that connections take turns every few
// milliseconds, large enough that the timers stay few.
const slice = 2048;

/** One direction of the link. */
class Direction {
  constructor(kbps, oneWayMs, link) {
    this.bytesPerMs = (kbps * 1000) / 8 / 1000;
    this.oneWayMs = oneWayMs;
    this.link = link;
    this.flows = [];
    this.next = 0;
    this.busyUntil = 0;
    this.sending = false;
    this.bytes = 0;
  }

  /** A connection's stream in this direction; deliver(chunk) writes a chunk, deliver(null) ends. */
  flow(deliver, readyAt = 0) {
    const flow = { pending: [], arrivals: [], timer: undefined, readyAt, deliver };
    this.flows.push(flow);
    return {
      send: (chunk) => this.enqueue(flow, chunk),
      end: () => this.enqueue(flow, null),
      close: () => {
        clearTimeout(flow.timer);
        this.flows = this.flows.filter((other) => other !== flow);
      },
    };
  }

  enqueue(flow, chunk) {
    if (chunk !== null) this.bytes += chunk.length;
    if (!this.link.throttled) {
      this.arrive(flow, chunk, performance.now());
      return;
    }
    const at = Math.max(performance.now(), flow.readyAt);
    if (chunk === null) flow.pending.push({ data: null, at });
    for (let start = 0; chunk !== null && start < chunk.length; start += slice) {
      flow.pending.push({ data: chunk.subarray(start, start + slice), at });
    }
    this.pump();
  }

  /** Sends the next slice of the next connection in turn once the link is free. */
  pump() {
    if (this.sending) return;
    const now = performance.now();
    const waiting = this.flows.filter((flow) => flow.pending.length > 0);
    const ready = waiting.filter((flow) => flow.pending[0].at <= now);
    if (ready.length === 0) {
      if (waiting.length === 0) return;
      const soonest = Math.min(...waiting.map((flow) => flow.pending[0].at));
      this.sending = true;
      setTimeout(() => ((this.sending = false), this.pump()), soonest - now);
      return;
    }
    const flow =
      this.link.sharing === 'first-come'
        ? ready.reduce((first, other) =>
            other.pending[0].at < first.pending[0].at ? other : first,
          )
        : ready[this.next++ % ready.length];
    const piece = flow.pending.shift();
    // A late timer is made up on the next slice: the link keeps its rate, not the timer's.
    const start = Math.max(this.busyUntil, piece.at);
    this.busyUntil = start + (piece.data?.length ?? 0) / this.bytesPerMs;
    this.sending = true;
    setTimeout(
      () => {
        this.sending = false;
        this.arrive(flow, piece.data, this.busyUntil + this.oneWayMs);
        this.pump();
      },
      Math.max(0, this.busyUntil - now),
    );
  }

  /** Hands pieces to the far end in the order they were sent, each at its time. */
  arrive(flow, data, at) {
    flow.arrivals.push({ data, at });
    if (flow.arrivals.length === 1) this.deliverDue(flow);
  }

  deliverDue(flow) {
    const now = performance.now();
    while (flow.arrivals.length > 0 && flow.arrivals[0].at <= now) {
      flow.deliver(flow.arrivals.shift().data);
    }
    if (flow.arrivals.length > 0) {
      flow.timer = setTimeout(() => this.deliverDue(flow), flow.arrivals[0].at - now);
    }
  }
}

export const SHARINGS = ['fair', 'first-come'];

/**
 * A link of the given figures, shared between connections as `sharing` says. Set `throttled` to
 * false to let bytes through at once (they are still counted), for preparing a browser without
 * waiting. `byPath` holds the bytes, both ways, of each requested path.
 */
export function createLink({ roundTripMs, downKbps, upKbps } = slowMobile, sharing = 'fair') {
  if (!SHARINGS.includes(sharing)) throw new Error(`no such sharing of the link: ${sharing}`);
  const link = { throttled: true, roundTripMs, sharing };
  link.down = new Direction(downKbps, roundTripMs / 2, link);
  link.up = new Direction(upKbps, roundTripMs / 2, link);
  link.byPath = new Map();
  link.counts = () => ({ down: link.down.bytes, up: link.up.bytes });
  link.resetCounts = () => {
    link.down.bytes = 0;
    link.up.bytes = 0;
    link.byPath.clear();
  };
  return link;
}

const requestLine = /^[A-Z]+ (\S+) HTTP\/1\.1\r\n/;

/** Listens on a local port and carries every connection to target's host and port over link. */
export function proxy(link, target, { port = 0, host = '127.0.0.1' } = {}) {
  const { hostname, port: targetPort } = new URL(target);
  const sockets = new Set();
  const server = createServer({ allowHalfOpen: true }, (client) => {
    const upstream = connect({ host: hostname, port: Number(targetPort), allowHalfOpen: true });
    sockets.add(client).add(upstream);
    const handshake = link.throttled ? performance.now() + link.roundTripMs : 0;
    const up = link.up.flow(
      (chunk) => (chunk === null ? upstream.end() : upstream.write(chunk)),
      handshake,
    );
    const down = link.down.flow((chunk) => (chunk === null ? client.end() : client.write(chunk)));
    // HTTP/1.1 answers come in the order of their requests, so the bytes of a connection
    // belong to the last request line it carried.
    let path = '(before a request)';
    const count = (chunk) => link.byPath.set(path, (link.byPath.get(path) ?? 0) + chunk.length);
    client
      .on('data', (chunk) => {
        path = requestLine.exec(chunk.toString('latin1', 0, 2048))?.[1] ?? path;
        count(chunk);
        up.send(chunk);
      })
      .on('end', up.end);
    upstream.on('data', (chunk) => (count(chunk), down.send(chunk))).on('end', down.end);
    const close = () => {
      up.close();
      down.close();
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    // A server that closes after its answer has bytes still on the link: its end travels behind
    // them, and only the browser's leaving or a failure tears the pair down at once.
    client.on('error', close).on('close', close);
    upstream.on('error', close).on('close', (failed) => failed && close());
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}/`,
        close: () =>
          new Promise((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

export const kilobytes = (bytes) => Math.round(bytes / 1024);

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      port: { type: 'string', default: '0' },
      sharing: { type: 'string', default: 'fair' },
    },
  });
  const link = createLink(slowMobile, values.sharing);
  const { url } = await proxy(link, positionals[0] ?? 'http://127.0.0.1:8080/', {
    port: Number(values.port),
  });
  const report = () => {
    const { down, up } = link.counts();
    console.log(`crossed the link: ${kilobytes(down)} KB down, ${kilobytes(up)} KB up`);
  };
  console.log(
    `slow link (${slowMobile.roundTripMs} ms round trip, ${slowMobile.downKbps} kbit/s down, ` +
      `${slowMobile.upKbps} kbit/s up, ${values.sharing}) at ${url}; Enter prints the bytes, ` +
      'Ctrl+C ends',
  );
  process.stdin.on('data', report);
  process.on('SIGINT', () => (report(), process.exit(0)));
}
