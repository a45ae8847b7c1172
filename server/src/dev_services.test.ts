// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { outboxPageSize } from './outbox.ts';
import { addUser, json, startTestServer, type TestServer } from './testing.ts';

/**
 * Each test starts its own server with the setting it needs, and the hook closes whichever was
 * started last.
 */
let server: TestServer;
afterEach(() => server.close());

describe('without the development services', () => {
  it('offers no outbox to read a reset code from, so the takeover ends at the mailbox', async () => {
    server = startTestServer({ devServices: false });
    await addUser(server.db, { email: 'victim@example.com' });
    const victim = { email: 'victim@example.com' };
    // The request for a reset has to succeed first. Otherwise the checks below would pass merely
    // because no reset was under way.
    expect((await json(await server.post('forgetpassword/checkemail.php', victim))).status).toBe(
      'success',
    );
    for (const [path, init] of [
      ['/dev/outbox', {}],
      ['/dev/outbox?page=1', {}],
      ['/dev/push/stream?topic=users2', {}],
      ['/dev/push', { method: 'POST', body: '{"topic":"users","data":{}}' }],
    ] as const) {
      const answer = await server.app.request(path, init);
      expect(answer.status).toBe(404);
      // The body is checked as well as the status: no run of five digits, as in a code like 12345,
      // and no sign that a stream opened or a message was delivered.
      expect(await answer.text()).not.toMatch(/\d{5}|event-stream|delivered/);
    }
    // No code was verified before this request, so the new password must not be accepted.
    expect(
      (
        await json(
          await server.post('forgetpassword/resetpassword.php', { ...victim, password: 'mine' }),
        )
      ).status,
    ).toBe('failure');
  });
});

describe('with the development services', () => {
  it('lists the outbox a page at a time, newest first', async () => {
    server = startTestServer({ devServices: true });
    // Rows go straight into the table, so the test controls their number and order without sending
    // any mail.
    const insert = server.db.prepare(
      "INSERT INTO outbox (outbox_to, outbox_code, outbox_purpose, outbox_at) VALUES (?, '12345', 'reset', '')",
    );
    // Five rows more than a page holds: the first page is full, and the second has exactly the
    // remainder.
    for (let n = 1; n <= outboxPageSize + 5; n += 1) insert.run(`u${n}@example.com`);
    const page = async (query: string) =>
      (await json<{ to: string }[]>(await server.app.request(`/dev/outbox${query}`))).map(
        (entry) => entry.to,
      );
    const first = await page('');
    expect(first).toHaveLength(outboxPageSize);
    expect(first[0]).toBe(`u${outboxPageSize + 5}@example.com`);
    // Newest first, the first page ends at u6, which leaves u5 down to u1 for the second.
    expect(await page('?page=2')).toEqual([5, 4, 3, 2, 1].map((n) => `u${n}@example.com`));
    // A page that is not a number gives the first page, not an error.
    expect(await page('?page=x')).toEqual(first);
  });

  it('refuses a large body on the push channel before reading it all', async () => {
    server = startTestServer({ devServices: true });
    // The JSON is well formed, so what sets this message apart is its 200,000 letters.
    const big = JSON.stringify({ topic: 'users', data: { x: 'a'.repeat(200_000) } });
    const answer = await server.app.request('/dev/push', { method: 'POST', body: big });
    expect(answer.status).toBe(413);
  });
});
