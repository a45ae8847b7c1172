// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { gate } from './gate.ts';

describe('a gate of two', () => {
  it('lets two requests in at a time, the rest in turn, and every one through in the end', async () => {
    let inside = 0;
    let most = 0;
    const app = new Hono();
    app.use(gate(2));
    app.get('/', async (c) => {
      inside += 1;
      most = Math.max(most, inside);
      await new Promise((resolve) => setTimeout(resolve, 10));
      inside -= 1;
      // The throw comes after the request has left the count, so a failure does not distort the
      // later maximum.
      if (c.req.query('fail') !== undefined) throw new Error('broken upload');
      return c.text('ok');
    });
    // Requests 0, 3 and 6 fail, which gives the pattern of statuses below.
    const answers = await Promise.all(
      Array.from({ length: 7 }, (_, n) => app.request(n % 3 === 0 ? '/?fail' : '/')),
    );
    expect(answers.map((answer) => answer.status)).toEqual([500, 200, 200, 500, 200, 200, 500]);
    expect(most).toBe(2);
    // Failures gave their places back, no more and no fewer: two get in together again.
    most = 0;
    await Promise.all([app.request('/'), app.request('/'), app.request('/')]);
    // Three requests show an error either way: a lost place would give 1, and a place returned
    // twice would give 3.
    expect(most).toBe(2);
  });
});
