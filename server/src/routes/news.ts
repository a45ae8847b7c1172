import { Hono } from 'hono';
import { day, localDateTime } from '../dates.ts';
import type { Db } from '../db.ts';
import type { Deps } from '../deps.ts';
import { failure, section, success } from '../envelope.ts';
import { actingUser } from '../acting_user.ts';
import { clientAddress } from '../client_address.ts';
import { readForm } from '../form.ts';

export const maxNewsImages = 5;

interface Post {
  news_id: number;
  news_name: string;
  news_content: string;
  news_active: number;
  news_date: string;
  news_usersid: number;
}

interface PostImage {
  imagenews_id: number;
  imagenews_name: string;
  imagenews_newsid: number;
}

interface NewPost {
  name: string;
  content: string;
  userId: number;
  /** The time of sending as the author's app wrote it; '' when it wrote none. */
  sent: string;
}

const postColumns = 'news_id, news_name, news_content, news_active, news_date, news_usersid';

/** Each post with its photo list (empty when it has none). */
function withImages(db: Db) {
  const images = db.prepare<[string], PostImage>(
    `SELECT imagenews_id, imagenews_name, imagenews_newsid FROM imagenews
     WHERE imagenews_newsid IN (SELECT value FROM json_each(?)) ORDER BY imagenews_id`,
  );
  return <T extends Post>(posts: T[]): (T & { images: PostImage[] })[] => {
    const byPost = new Map<number, PostImage[]>();
    for (const image of images.all(JSON.stringify(posts.map((post) => post.news_id)))) {
      byPost.set(image.imagenews_newsid, [...(byPost.get(image.imagenews_newsid) ?? []), image]);
    }
    return posts.map((post) => ({ ...post, images: byPost.get(post.news_id) ?? [] }));
  };
}

/**
 * The post date is the author's own clock when it is plausible, so that "how long ago" reads
 * right on the author's device; otherwise the server's time. A time ahead of the server's is
 * not: it would keep the post first in the feed for as long as it lies.
 */
function postDate(sent: string | undefined, now: Date): string {
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})/.exec(sent ?? '');
  if (match !== null) {
    const claimed = new Date(`${match[1]}T${match[2]}`).getTime();
    const behind = now.getTime() - claimed;
    if (behind >= 0 && behind <= day) return `${match[1]} ${match[2]}`;
  }
  return localDateTime(now);
}

export function newsRoutes(deps: Deps): Hono {
  const { db, uploads, guards, clock } = deps;
  const app = new Hono();
  const attachImages = withImages(db);
  // Authors are shown by name only: their e-mail and phone are nobody else's business.
  const feed = db.prepare<
    [],
    Post & { users_name: string; users_image: string; users_create: string }
  >(
    `SELECT ${postColumns}, users_name, users_image, users_create
     FROM news JOIN users ON users_id = news_usersid
     WHERE news_active = 1 ORDER BY news_date DESC, news_id DESC`,
  );
  const ownPosts = db.prepare<[number], Post>(
    `SELECT ${postColumns} FROM news WHERE news_usersid = ? ORDER BY news_date DESC, news_id DESC`,
  );
  const addPost = db.prepare<[string, string, string, number, string]>(
    `INSERT INTO news (news_name, news_content, news_date, news_usersid, news_sent)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // A post sent again, by its author with the same texts and the same time of sending, is the
  // one already stored: an app whose answer came too late sends it once more.
  const sentBefore = db.prepare<[number, string, string, string], { news_id: number }>(
    `SELECT news_id FROM news WHERE news_usersid = ? AND news_name = ? AND news_content = ?
     AND news_sent = ?`,
  );
  const stored = (post: NewPost) =>
    post.sent !== '' &&
    sentBefore.get(post.userId, post.name, post.content, post.sent) !== undefined;
  const addImage = db.prepare<[string, number]>(
    'INSERT INTO imagenews (imagenews_name, imagenews_newsid) VALUES (?, ?)',
  );
  /** Stores the post with its photos; false when it was stored meanwhile. */
  const publish = db.transaction((post: NewPost, date: string, images: string[]): boolean => {
    if (stored(post)) return false;
    const { name, content, userId, sent } = post;
    const postId = Number(addPost.run(name, content, date, userId, sent).lastInsertRowid);
    for (const image of images) addImage.run(image, postId);
    return true;
  });

  app.post('/news/news.php', (c) => {
    const posts = feed.all().map(({ users_name, users_image, users_create, ...post }) => ({
      ...post,
      user: { users_id: post.news_usersid, users_name, users_image, users_create },
    }));
    return success(c, { news: section(attachImages(posts)) });
  });

  app.post('/news/mynews.php', async (c) => {
    const user = actingUser(deps, await readForm(c), 'usersid');
    if (user === undefined) return failure(c, 'unknown user');
    return success(c, { news: section(attachImages(ownPosts.all(user.users_id))) });
  });

  // The session token, the form's last part, is what shows who posts.
  app.post('/news/add.php', async (c) => {
    const form = await readForm(c);
    const user = actingUser(deps, form, 'usersid');
    const name = form.text('name');
    const content = form.text('content');
    const files = form.files('image[]');
    if (user === undefined) return failure(c, 'unknown user');
    if (!name || name.length > 200 || !content || content.length > 5000) {
      return failure(c, 'name and content required');
    }
    if (files.length === 0) return failure(c, 'at least one image');
    if (files.length > maxNewsImages) return failure(c, `at most ${maxNewsImages} images`);
    const sent = form.text('timestamp') ?? '';
    const post: NewPost = { name, content, userId: user.users_id, sent: sent.slice(0, 40) };
    if (stored(post)) return success(c);
    if (!(await guards.uploads.take(String(user.users_id), clientAddress(c)))) {
      return failure(c, 'too many uploads');
    }
    const encoded = await uploads.encode(
      await Promise.all(files.map(async (file) => new Uint8Array(await file.arrayBuffer()))),
    );
    if (typeof encoded === 'string') return failure(c, encoded);
    const names = await uploads.storeAll('items', encoded);
    let published: boolean;
    try {
      published = publish.immediate(post, postDate(sent, clock()), names);
    } catch (error) {
      await uploads.removeAll('items', names);
      throw error;
    }
    if (!published) {
      await uploads.removeAll('items', names);
      await guards.uploads.refund(String(user.users_id), clientAddress(c));
    }
    return success(c);
  });

  return app;
}
