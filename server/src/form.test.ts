// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { maxFormFields } from './form.ts';
import { addUser, json, startTestServer, type TestServer } from './testing.ts';

let server: TestServer;
beforeEach(async () => {
  server = startTestServer();
  await addUser(server.db, { email: 'me@example.com' });
});
afterEach(() => server.close());

/**
 * The two credentials are fields too, so each request carries two more than its padding.
 */
const signIn = (fields: Record<string, string>) =>
  server.post('auth/login.php', { email: 'me@example.com', password: 'secret123', ...fields });
const padding = (count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, n) => [`f${n}`, '']));

describe('an ordinary form post', () => {
  it('is read with as many fields as the app ever sends', async () => {
    // 14 padding fields and 2 credentials make 16, the limit itself. Url-encoded, that is 15
    // separators, one below the count that fields refuses.
    expect((await json(await signIn(padding(maxFormFields - 2)))).status).toBe('success');
  });

  it('reads as no fields with more, however small each', async () => {
    // 18 fields are past the limit, so the form reads as empty and the correct credentials are
    // never seen.
    expect((await json(await signIn(padding(maxFormFields)))).status).toBe('failure');
  });

  it('is refused unread past 16 KB', async () => {
    const answer = await signIn({ note: 'x'.repeat(16 * 1024) });
    expect(answer.status).toBe(413);
  });
});
