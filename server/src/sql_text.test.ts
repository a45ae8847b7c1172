// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addCity,
  addPool,
  imageFile,
  images,
  json,
  lastCode,
  startTestServer,
  type TestServer,
} from './testing.ts';

// Text from the app reaches SQL only as bound parameters: whatever it holds is stored and
// answered back exactly, and never changes a statement.

const texts = [
  "'; DROP TABLE users; --",
  '100% _off_ \\ "quoted"',
  "Robert'); DELETE FROM news;--",
];

let server: TestServer;
beforeEach(() => {
  server = startTestServer();
});
afterEach(() => server.close());

/**
 * Takes a new user through sign-up, code confirmation and sign-in, and returns only the sign-in
 * answer. The first two answers are not checked, so a problem there shows up as a failed sign-in.
 */
async function signUpAndIn(fields: {
  username: string;
  phone: string;
  email: string;
  password: string;
}) {
  await server.post('auth/signup.php', fields);
  await server.post('auth/verifycode.php', {
    email: fields.email,
    verifycode: await lastCode(server, fields.email),
  });
  return json<{
    status: string;
    data: { users_id: number; users_name: string; users_phone: string; users_email: string };
    token: string;
  }>(await server.post('auth/login.php', { email: fields.email, password: fields.password }));
}

/**
 * Sorted by name, so that two snapshots can be compared as plain arrays; a dropped or added table
 * makes them differ.
 */
const tablesLeft = () =>
  server.db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
    )
    .all()
    .map((row) => row.name);

describe.each(texts)('the text %j', (text) => {
  it('survives sign-up as name, phone, address and password', async () => {
    const tables = tablesLeft();
    const email = `o'brien%_${texts.indexOf(text)}@example.com`;
    // The text is the password too, so a successful sign-in shows that it came through sign-up
    // unchanged.
    const login = await signUpAndIn({ username: text, phone: text, email, password: text });
    expect(login.status).toBe('success');
    expect(login.data).toMatchObject({ users_name: text, users_phone: text, users_email: email });
    expect(tablesLeft()).toEqual(tables);
  });

  it('survives a news post and a profile update', async () => {
    // Signs up with plain values, so that a failure in this test points to the post or the profile
    // update.
    const { data: user, token } = await signUpAndIn({
      username: 'u',
      phone: '1234567',
      email: 'u@example.com',
      password: 'pw1',
    });
    const post = new FormData();
    for (const [name, value] of [
      ['name', text],
      ['content', text],
      ['usersid', String(user.users_id)],
      ['timestamp', text],
      ['token', token],
    ]) {
      post.append(name, value);
    }
    // The text is used as the file name as well, quotes, backslash and semicolons included.
    post.append('image[]', imageFile(images.jpeg, text));
    expect((await json(await server.postMultipart('news/add.php', post))).status).toBe('success');

    const profile = new FormData();
    profile.append('file', imageFile(images.png, text));
    profile.append('usersid', String(user.users_id));
    profile.append('usersname', text);
    profile.append('token', token);
    expect(
      await json(await server.postMultipart('setting/setting_profile.php', profile)),
    ).toMatchObject({
      status: 'success',
      usersname: text,
    });

    const feed = await json<{
      news: { data: { news_name: string; news_content: string; user: { users_name: string } }[] };
    }>(await server.post('news/news.php'));
    // The feed is read after the profile update, so the post must show the author's new name
    // although it was written under 'u'. The array must hold exactly this one post.
    expect(feed.news.data).toEqual([
      expect.objectContaining({
        news_name: text,
        news_content: text,
        user: expect.objectContaining({ users_name: text }),
      }),
    ]);
  });

  it('is searched for literally', async () => {
    const city = addCity(server.db);
    // The text stands after another word in the name, so the search has to match inside it. The
    // second pool lacks the text and must stay out of the result.
    const named = addPool(server.db, city, { swim_name: `مسبح ${text}` });
    addPool(server.db, city, { swim_name: 'مسبح آخر' });
    const found = await json<{ data: { swim_id: number; swim_name: string }[] }>(
      await server.post('swim/search.php', { search: text }),
    );
    expect(found.data).toEqual([
      expect.objectContaining({ swim_id: named, swim_name: `مسبح ${text}` }),
    ]);
  });
});
