// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json, startTestServer, type TestServer } from './testing.ts';

let server: TestServer;
beforeEach(() => {
  server = startTestServer();
});
afterEach(() => server.close());

/** Opens a stream and returns a reader of its text chunks. */
async function openStream(query: string) {
  const response = await server.app.request(`/dev/push/stream?${query}`);
  expect(response.headers.get('Content-Type')).toBe('text/event-stream');
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // A stream that has ended gives no value. The empty text returned then is not an event, so
  // event() throws instead of letting the test pass.
  const next = async () => (await reader.read()).value ?? '';
  // The opening comment is read before the stream is handed over, so the first next() a test calls
  // waits for a message.
  return { first: await next(), next, close: () => reader.cancel() };
}

/** The message of one "data:" event. */
function event(chunk: string): unknown {
  // The dot does not match a line break, so two events in one chunk fail to match, as does a
  // heartbeat comment.
  const match = /^data: (.*)\n\n$/.exec(chunk);
  if (match === null) throw new Error(`not one event: ${JSON.stringify(chunk)}`);
  return JSON.parse(match[1]);
}

/**
 * Takes unknown rather than the message type so that the malformed messages further down can be
 * sent as well.
 */
const send = async (message: unknown) =>
  server.app.request('/dev/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(message),
  });

describe('the development push channel', () => {
  it('delivers a message to the streams of its topic and not to the others', async () => {
    // A repeated topic parameter puts both topics in one subscription, so this stream counts once
    // however many topics it names.
    const subscribed = await openStream('topic=users&topic=users15');
    const elsewhere = await openStream('topic=users16');
    expect(subscribed.first).toBe(': connected\n\n');

    const message = {
      topic: 'users15',
      notification: { title: 'عرض جديد', body: 'خصم 20%' },
      data: { pageid: '3', pagename: 'offers' },
    };
    // Two streams are open, but the count is 1 because the other one listens to users16 only.
    expect(await json(await send(message))).toEqual({ delivered: 1 });
    expect(event(await subscribed.next())).toEqual(message);

    // A message may leave out its notification; it must arrive without one being made up.
    const dataOnly = { topic: 'users16', data: { pageid: '4' } };
    expect(await json(await send(dataOnly))).toEqual({ delivered: 1 });
    expect(event(await elsewhere.next())).toEqual(dataOnly);

    // The next event on the first stream is the next message of its own topics.
    const broadcast = {
      topic: 'users',
      notification: { title: 'للجميع', body: 'مرحبا' },
      data: {},
    };
    // Only the first stream named users. A topic is matched whole, so users16 does not receive
    // what goes to users.
    expect(await json(await send(broadcast))).toEqual({ delivered: 1 });
    expect(event(await subscribed.next())).toEqual(broadcast);
    // Closing ends the heartbeat timer of each stream as well as its subscription.
    await Promise.all([subscribed.close(), elsewhere.close()]);
  });

  it('forgets a stream once it is closed', async () => {
    const stream = await openStream('topic=users');
    // Cancelling the reader must reach the server's abort handler, which removes the subscriber. A
    // stream left behind would show up as delivered: 1.
    await stream.close();
    expect(
      await json(await send({ topic: 'users', notification: { title: 't', body: 'b' } })),
    ).toEqual({
      delivered: 0,
    });
  });

  // Each case breaks one check of the reader. A missing data is allowed and becomes an empty
  // record, but a number inside it is refused, and a list is refused even though typeof calls it
  // an object.
  it.each([
    ['no topic', { notification: { title: 't', body: 'b' } }],
    ['a notification without body', { topic: 'users', notification: { title: 't' } }],
    ['data that is not texts', { topic: 'users', data: { pageid: 3 } }],
    ['a list', ['users']],
  ])('refuses a message with %s', async (_case, message) => {
    expect((await send(message)).status).toBe(400);
  });
});
