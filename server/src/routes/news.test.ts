// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standardLimits } from '../config.ts';
import { maxImageBytes } from '../uploads.ts';
import {
  addUser,
  imageFile,
  images,
  json,
  partialFiles,
  signIn,
  startTestServer,
  type TestServer,
} from '../testing.ts';

/**
 * Assigned anew before each test. The repeated-post test closes this server and puts another in
 * its place, and afterEach closes whichever one the variable then holds.
 */
let server: TestServer;
let author: number;
/**
 * Session tokens keyed by user id as text, the form in which usersid is sent. The map outlives a
 * single test, so beforeEach has to overwrite the author's entry with a token from the current
 * server.
 */
const tokens = new Map<string, string>();

beforeEach(async () => {
  server = startTestServer();
  author = await addUser(server.db, { email: 'author@x.io', name: 'كاتب' });
  tokens.set(String(author), await signIn(server, 'author@x.io'));
});
afterEach(() => server.close());

const photo = () => imageFile(images.jpeg, 'a.jpg');

/**
 * Builds a complete, acceptable post, so that a test names just the field it wants to differ. An
 * id without a token of its own, such as '999', is sent with the author's token.
 */
function post(fields: Record<string, string>, files: File[]): FormData {
  const form = new FormData();
  // With ?? an empty usersid stays empty, which is what the "no author" case needs; || would put
  // the author back.
  const usersid = fields.usersid ?? String(author);
  // The spread comes last, so a field given by the test replaces its default instead of being sent
  // twice.
  for (const [name, value] of Object.entries({
    name: 'أريحا',
    content: 'يوم جميل',
    usersid,
    timestamp: '2025-03-03 09:58:12.123456',
    token: tokens.get(usersid) ?? tokens.get(String(author))!,
    ...fields,
  })) {
    form.append(name, value);
  }
  // Appending under one key keeps every file, where set would leave just the last.
  for (const file of files) form.append('image[]', file);
  return form;
}

const add = async (form: FormData) =>
  json<{ status: string }>(await server.postMultipart('news/add.php', form));

/**
 * Reads the directory itself, so a file left behind shows up even when no post refers to it.
 */
const storedItems = () => readdirSync(join(server.dataDir, 'upload', 'items'));

interface FeedPost {
  news_name: string;
  news_content: string;
  news_date: string;
  images: { imagenews_name: string }[];
  user: Record<string, unknown>;
}

/**
 * Goes through the route rather than the database, so it sees posts as a client does, and unwraps
 * the section to the bare list.
 */
const feed = async () =>
  (
    await json<{ status: string; news: { status: string; data: FeedPost[] } }>(
      await server.post('news/news.php'),
    )
  ).news.data;

describe('posting news', () => {
  it('stores three image[] parts as three files under new names and lists them on the post', async () => {
    // The first and third files hold the same bytes, yet three stored files are expected, so equal
    // content must not lead to a shared name.
    const files = [images.jpeg, images.png, images.jpeg].map((bytes, i) =>
      imageFile(bytes, `photo${i}.jpg`),
    );
    expect(await add(post({}, files))).toEqual({ status: 'success' });

    const stored = storedItems();
    expect(stored).toHaveLength(3);
    for (const name of stored) expect(name).toMatch(/^[0-9a-f]{32}\.(jpg|png)$/);

    const [latest] = await feed();
    // Both sides are sorted because the directory's order need not be the order in which the
    // photos were attached.
    expect(latest.images.map((image) => image.imagenews_name).sort()).toEqual([...stored].sort());
    for (const { imagenews_name } of latest.images) {
      const response = await server.app.request(`/api/upload/items/${imagenews_name}`);
      expect(response.status).toBe(200);
    }
  });

  it('keeps a path-traversal file name from choosing where the file goes', async () => {
    const sneaky = imageFile(images.jpeg, '../../../setting/evil.jpg');
    expect((await add(post({}, [sneaky]))).status).toBe('success');
    expect(storedItems()).toEqual([expect.stringMatching(/^[0-9a-f]{32}\.jpg$/)]);
    expect(readdirSync(join(server.dataDir, 'upload', 'setting'))).toEqual([]);
    // The prefix filter drops the database and its companion files, leaving what else lies at the
    // top of the data directory. A file that had climbed out of upload would appear here.
    expect(readdirSync(server.dataDir).filter((name) => !name.startsWith('tarvin.db'))).toEqual([
      'upload',
    ]);
    expect(partialFiles(server.dataDir)).toEqual([]);
    // The full list of directories is compared, so one created from the sent path would fail the
    // test too.
    expect(readdirSync(join(server.dataDir, 'upload')).sort()).toEqual([
      '.partial',
      '.variants',
      'billboard',
      'items',
      'notification',
      'setting',
      'swimming',
    ]);
  });

  // Each form is built inside a function because the table is evaluated while tests are collected,
  // before beforeEach has set the author and the token.
  it.each([
    [
      'six images',
      () =>
        post(
          {},
          Array.from({ length: 6 }, () => imageFile(images.jpeg, 'a.jpg')),
        ),
    ],
    [
      'a file that is not an image',
      () => post({}, [imageFile(new TextEncoder().encode('<?php'), 'a.jpg')]),
    ],
    [
      'an image over 5 MB',
      () => post({}, [imageFile(new Uint8Array(maxImageBytes + 1).fill(0xff), 'a.jpg')]),
    ],
    ['no image', () => post({}, [])],
    ['an unknown author', () => post({ usersid: '999' }, [imageFile(images.jpeg, 'a.jpg')])],
    ['no author', () => post({ usersid: '' }, [imageFile(images.jpeg, 'a.jpg')])],
    ['no place name', () => post({ name: '' }, [imageFile(images.jpeg, 'a.jpg')])],
    ['no description', () => post({ content: '' }, [imageFile(images.jpeg, 'a.jpg')])],
  ])('refuses a post with %s and stores nothing', async (_case, form) => {
    // Files and rows are written in separate steps, so both are checked: a refusal must leave
    // neither a photo on disk nor a post in the feed.
    expect((await add(form())).status).toBe('failure');
    expect(storedItems()).toEqual([]);
    expect(await feed()).toEqual([]);
  });

  // Six files of exactly the permitted size exceed the limit for the whole body and get HTTP 413.
  // The six small images in the table above get an ordinary failure answer instead.
  it('refuses a body larger than five images can be', async () => {
    const big = Array.from({ length: 6 }, () =>
      imageFile(new Uint8Array(maxImageBytes).fill(0xff), 'a.jpg'),
    );
    const response = await server.postMultipart('news/add.php', post({}, big));
    expect(response.status).toBe(413);
  });

  // The server's clock stands at 2025-03-03 10:00:00. A time of 09:58:12 is 108 seconds behind and
  // is kept without its fraction. One of 09:30 on the next day is 23.5 hours ahead, so it is near
  // but still refused, as is one a single minute ahead. The word 'soon' does not match the date
  // pattern at all.
  it.each([
    [
      "the author's own clock when it is near the server's",
      '2025-03-03 09:58:12.123456',
      '2025-03-03 09:58:12',
    ],
    [
      "the server's clock when the sent time is far off",
      '2024-01-01 00:00:00.000',
      '2025-03-03 10:00:00',
    ],
    ["the server's clock when no time is sent", 'soon', '2025-03-03 10:00:00'],
    [
      "the server's clock when the sent time lies ahead",
      '2025-03-04 09:30:00.000',
      '2025-03-03 10:00:00',
    ],
    [
      "the server's clock when it lies a minute ahead",
      '2025-03-03 10:01:00.000',
      '2025-03-03 10:00:00',
    ],
  ])('dates a post by %s', async (_case, timestamp, expected) => {
    await add(post({ timestamp }, [imageFile(images.jpeg, 'a.jpg')]));
    expect((await feed())[0].news_date).toBe(expected);
  });

  it('answers a post sent again with the one stored, costing no upload point', async () => {
    // Closed by hand because the variable is about to be overwritten, and afterEach would then
    // never reach this server.
    server.close();
    server = startTestServer({
      limits: { ...standardLimits(), uploadsUser: { points: 2, seconds: 3600 } },
    });
    // The author and token from beforeEach belong to the closed server, so both are made again for
    // the new one.
    author = await addUser(server.db, { email: 'author@x.io', name: 'كاتب' });
    tokens.set(String(author), await signIn(server, 'author@x.io'));
    const answers = [];
    // The first round takes one of the two points. The other three find the post already stored
    // and answer success before the limit is asked.
    for (let n = 0; n < 4; n += 1) answers.push((await add(post({}, [photo()]))).status);
    // Another text, or another time of sending, is another post.
    answers.push((await add(post({ content: 'يوم آخر' }, [photo()]))).status);
    // A changed time makes this a third distinct post. The changed text took the second point, so
    // none is left and the answer is failure.
    answers.push((await add(post({ timestamp: '2025-03-03 09:59:00.5' }, [photo()]))).status);
    expect(answers).toEqual(['success', 'success', 'success', 'success', 'success', 'failure']);
    // Both posts carry the same date, so the higher news_id decides and the later one comes first.
    expect((await feed()).map((stored) => stored.news_content)).toEqual(['يوم آخر', 'يوم جميل']);
    expect(storedItems()).toHaveLength(2);
  });

  it('stores a post sent again while the first is still being stored only once', async () => {
    // Sent together, both requests can pass the first check for a stored post. The check repeated
    // inside the publishing transaction lets one through, and the other removes its own files,
    // which leaves one post and one photo.
    const both = await Promise.all([add(post({}, [photo()])), add(post({}, [photo()]))]);
    expect(both.map((answer) => answer.status)).toEqual(['success', 'success']);
    expect(await feed()).toHaveLength(1);
    expect(storedItems()).toHaveLength(1);
  });

  it('keeps a place name of spaces as typed', async () => {
    // Only an empty name is refused; three spaces count as a name and are not trimmed.
    await add(post({ name: '   ' }, [imageFile(images.jpeg, 'a.jpg')]));
    expect((await feed())[0].news_name).toBe('   ');
  });
});

describe('reading news', () => {
  it('shows each post with its photos and its author by name only, newest first', async () => {
    await add(post({ timestamp: '2025-03-03 08:00:00', name: 'older' }, [photo()]));
    await add(post({ timestamp: '2025-03-03 09:00:00', name: 'newer' }, [photo(), photo()]));
    const posts = await feed();
    expect(posts.map((p) => [p.news_name, p.images.length])).toEqual([
      ['newer', 2],
      ['older', 1],
    ]);
    // The comparison is exact, so an e-mail or phone number added to the author's section would
    // fail here.
    expect(posts[0].user).toEqual({
      users_id: author,
      users_name: 'كاتب',
      users_image: '',
      users_create: '2025-01-01 10:00:00',
    });
  });

  it('shows a user only their own posts, under "news"', async () => {
    const other = await addUser(server.db, { email: 'other@x.io' });
    // The token must be in the map before post() builds the form, or the other user's post would
    // go out with the author's token.
    tokens.set(String(other), await signIn(server, 'other@x.io'));
    await add(post({ name: 'mine' }, [photo()]));
    await add(post({ name: 'theirs', usersid: String(other) }, [photo()]));
    const body = await json<{ status: string; news: { status: string; data: FeedPost[] } }>(
      await server.post('news/mynews.php', {
        usersid: String(author),
        token: tokens.get(String(author))!,
      }),
    );
    expect(body.status).toBe('success');
    expect(body.news.status).toBe('success');
    expect(body.news.data.map((p) => p.news_name)).toEqual(['mine']);
    expect(body.news.data[0]).not.toHaveProperty('user');
  });

  it('answers an empty list for a user without posts and failure for an unknown one', async () => {
    const token = tokens.get(String(author))!;
    expect(
      await json(await server.post('news/mynews.php', { usersid: String(author), token })),
    ).toEqual({
      status: 'success',
      news: { status: 'success', data: [] },
    });
    // The token is valid but the id belongs to nobody, so a good token alone does not open a list.
    expect(
      (await json(await server.post('news/mynews.php', { usersid: '999', token }))).status,
    ).toBe('failure');
  });
});
