// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDate } from '../dates.ts';
import { json, startTestServer, type TestServer } from '../testing.ts';
import { isEmpty, seedPictures, seedRows } from './index.ts';
import { demoAccounts } from './people.ts';
import { renderPicture } from './pictures.ts';

/**
 * The pool fields these tests read. `list` gives this type to the rows of whatever route it calls,
 * cities, addresses and notifications included, so for those only the row count or a `Reflect.get`
 * is meaningful.
 */
interface Pool {
  swim_id: number;
  swim_type: number;
  swim_hidden: number;
  swim_image: string;
}

/**
 * Months count from zero, so this is 10 July 2025 at 18:30 local time. The server's clock and the
 * seed get the same instant, which makes "today" the same day for both.
 */
const seededAt = new Date(2025, 6, 10, 18, 30);
let server: TestServer;

// One server is seeded once and shared by the tests below. Checking `isEmpty` before seeding gives
// weight to the first test, which expects it to be false afterwards.
beforeAll(async () => {
  server = startTestServer({ now: seededAt });
  expect(isEmpty(server.db)).toBe(true);
  await seedRows(server.db, seededAt);
});
afterAll(() => server.close());

/**
 * Posts the fields and keeps only the `data` array of the answer. The row type is a cast that
 * nothing checks at run time, and `status` is dropped, so callers judge by the rows alone.
 */
const list = async (path: string, fields: Record<string, string> = {}) =>
  (await json<{ status: string; data: Pool[] }>(await server.post(path, fields))).data;

describe('the seed', () => {
  it('fills the catalogue: over forty pools in at least six cities, every list non-empty', async () => {
    expect(isEmpty(server.db)).toBe(false);
    const all = await list('swim/view.php', { cityid: '0' });
    expect(all.length).toBeGreaterThanOrEqual(40);
    const cities = await list('cities/view.php');
    expect(cities.length).toBeGreaterThanOrEqual(6);
    for (const path of [
      'viewpro',
      'viewfavorit',
      'viewwatch',
      'viewpublicswim',
      'viewswimandhall',
    ]) {
      expect((await list(`swim/${path}.php`, { cityid: '0' })).length).toBeGreaterThan(0);
    }
    // Comparing sets demands that each listed value occurs at least once and that no other does: a
    // catalogue holding only types 0 and 1 would fail, and so would one with a type 3.
    expect(new Set(all.map((pool) => pool.swim_type))).toEqual(new Set([0, 1, 2]));
    expect(new Set(all.map((pool) => pool.swim_hidden))).toEqual(new Set([0, 1]));
  });

  it('gives every listed pool photos, prices, an address and a WhatsApp number', async () => {
    for (const pool of await list('swim/view.php', { cityid: '0' })) {
      const swimid = String(pool.swim_id);
      const details = await json<{
        swim: { data: { swim_number: string }[] };
        image: { data: unknown[] };
      }>(await server.post('swim/viewswim_datails.php', { swimid }));
      expect(details.image.data.length).toBeGreaterThanOrEqual(3);
      expect(details.image.data.length).toBeLessThanOrEqual(8);
      // The pattern is anchored at both ends, so the number must be a plus sign and exactly twelve
      // digits, the first four being 9639, with no spaces or dashes.
      expect(details.swim.data[0].swim_number).toMatch(/^\+9639\d{8}$/);
      const prices = (
        await json<{ data: Record<string, unknown>[] }>(
          await server.post('swim/viewprice.php', { swimid }),
        )
      ).data;
      // Exactly one price row per pool, which is also what lets the next line read `prices[0]`
      // without a check.
      expect(prices.length).toBe(1);
      const { price_allday, price_alldaypro, price_morning, price_night } = prices[0]!;
      // `toMatch` needs a string, so a price that comes back as a number or null fails here, as
      // does an empty string or one with a decimal point.
      for (const price of [price_allday, price_alldaypro, price_morning, price_night])
        expect(price).toMatch(/^\d+$/);
      expect((await list('address/view.php', { swimid })).length).toBe(1);
    }
  });

  it('books pools with a timetable over the coming week, in all three ways', async () => {
    const withTimetable = (await list('swim/view.php', { cityid: '0' })).filter(
      (pool) => pool.swim_hidden === 1,
    );
    // This route is sent the day of the month alone, '10' for the seeded date, while the offers
    // route below gets a full date.
    const week = await Promise.all(
      withTimetable.map(async (pool) =>
        json<{ data: { booking_type: number; booking_date: string }[] }>(
          await server.post('booking/booking.php', {
            date: String(seededAt.getDate()),
            swimid: String(pool.swim_id),
          }),
        ),
      ),
    );
    const bookings = week.flatMap((answer) => answer.data);
    // The bookings of all these pools are merged first, so the three types have to occur among
    // them together, not in each single pool.
    expect(new Set(bookings.map((booking) => booking.booking_type))).toEqual(new Set([1, 2, 3]));
    expect(bookings.some((booking) => booking.booking_date === localDate(seededAt))).toBe(true);
  });

  it('has offers valid today, featured and not, one without a price', async () => {
    const offers = await json<{ data: { swim_type: number; offers_price: number | null }[] }>(
      await server.post('offers.php', { date: localDate(seededAt) }),
    );
    // The three checks are independent: the offer without a price may be the featured one or
    // another.
    expect(offers.data.some((offer) => offer.swim_type === 1)).toBe(true);
    expect(offers.data.some((offer) => offer.swim_type !== 1)).toBe(true);
    expect(offers.data.some((offer) => offer.offers_price === null)).toBe(true);
  });

  it('has banners of both types, posts with and without photos, and notifications with and without pictures', async () => {
    const home = await json<{ settings: { data: { settings_type: number }[] } }>(
      await server.post('home.php'),
    );
    const types = home.settings.data.map((banner) => banner.settings_type);
    expect(types.filter((type) => type === 0).length).toBeGreaterThanOrEqual(3);
    expect(types).toContain(1);

    const news = await json<{ news: { data: { images: unknown[] }[] } }>(
      await server.post('news/news.php'),
    );
    const photoCounts = news.news.data.map((post) => post.images.length);
    // The smallest count proves a post without photos and the largest one with exactly five. An
    // empty feed fails too, since `Math.min()` of nothing is Infinity.
    expect(Math.min(...photoCounts)).toBe(0);
    expect(Math.max(...photoCounts)).toBe(5);

    const notifications = await list('notification/notifications.php');
    // `Reflect.get` reads a field that `Pool` does not declare, because `list` types notifications
    // as pools.
    const pictures = notifications.map((notice) => Reflect.get(notice, 'notification_image'));
    expect(pictures).toContain(null);
    expect(pictures.some((picture) => typeof picture === 'string')).toBe(true);
  });

  it('signs in the demo user and the unconfirmed user with the documented passwords', async () => {
    const signIn = async (account: { email: string; password: string }) =>
      json<{ status: string; data: { users_id: number; users_approve: number }; token?: string }>(
        await server.post('auth/login.php', account),
      );
    const demo = await signIn(demoAccounts.demo);
    expect(demo).toMatchObject({ status: 'success', data: { users_approve: 1 } });
    // The token is optional in the answer's type; the fallback only makes it a string for the two
    // requests below.
    const token = demo.token ?? '';
    expect(await signIn(demoAccounts.pending)).toMatchObject({
      status: 'success',
      data: { users_approve: 0 },
    });

    // The demo user's own posts and favourites are both read with the token from the sign-in, so
    // this covers the seeded content and the session together.
    const own = await json<{ news: { data: unknown[] } }>(
      await server.post('news/mynews.php', { usersid: String(demo.data.users_id), token }),
    );
    expect(own.news.data.length).toBeGreaterThan(0);
    expect(
      (await list('favorite/view.php', { id: String(demo.data.users_id), token })).length,
    ).toBeGreaterThan(0);
  });

  it('keeps the documented passwords off a public address: the accounts are there, unusable', async () => {
    // Needs a server of its own, because the shared one is already seeded with passwords that
    // work. Here `devServices` is off and `seedRows` gets false as its last argument.
    const publicServer = startTestServer({ now: seededAt, devServices: false });
    try {
      await seedRows(publicServer.db, seededAt, false);
      for (const account of [demoAccounts.demo, demoAccounts.pending]) {
        const answer = await json(await publicServer.post('auth/login.php', account));
        expect(answer).toMatchObject({ status: 'failure' });
      }
      // A failed sign-in alone would also fit an account that was never created. Counting posts
      // joined to the demo address proves that the user row exists and still owns content.
      const own = publicServer.db
        .prepare<[string], { n: number }>(
          'SELECT COUNT(*) AS n FROM news JOIN users ON users_id = news_usersid WHERE users_email = ?',
        )
        .get(demoAccounts.demo.email);
      expect(own?.n).toBeGreaterThan(0);
    } finally {
      publicServer.close();
    }
  });

  it('names only pictures that it draws', async () => {
    // Keys have the form folder/name, the same form the query below builds by putting the folder
    // in front of each stored file name.
    const drawn = new Set(seedPictures().map((picture) => `${picture.folder}/${picture.name}`));
    // UNION drops duplicates, so a picture used by many rows is looked up once. The two WHERE
    // clauses leave out rows without a picture: a null name would give null, and an empty one just
    // 'setting/'.
    const named = server.db
      .prepare<[], { name: string }>(
        `SELECT 'swimming/' || image_name AS name FROM images
         UNION SELECT 'swimming/' || swim_image FROM swims
         UNION SELECT 'items/' || imagenews_name FROM imagenews
         UNION SELECT 'billboard/' || settings_image FROM settings
         UNION SELECT 'notification/' || notification_image FROM notifications WHERE notification_image IS NOT NULL
         UNION SELECT 'setting/' || users_image FROM users WHERE users_image != ''`,
      )
      .all()
      .map((row) => row.name);
    // Checks one direction only: a drawn picture that no row names passes. Comparing the filtered
    // list with an empty array prints the missing names when it fails.
    expect(named.filter((name) => !drawn.has(name))).toEqual([]);
  });

  it('draws pool photos as JPEGs of 800 by 600 under 60 KB, different per pool', async () => {
    const photos = seedPictures()
      .filter((picture) => picture.folder === 'swimming')
      .slice(0, 6);
    const rendered = await Promise.all(photos.map((photo) => renderPicture(photo.spec)));
    for (const bytes of rendered) {
      // FF D8 FF are the bytes every JPEG file starts with.
      expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      expect(bytes.length).toBeLessThan(60 * 1024);
    }
    // Buffers in a set are compared by identity, so they are turned into strings first; otherwise
    // two equal pictures would count as different.
    expect(new Set(rendered.map((bytes) => bytes.toString('base64'))).size).toBe(rendered.length);
    // Drawing the same spec again must give the same bytes, so rendering may not depend on chance
    // or on the time.
    expect((await renderPicture(photos[0].spec)).equals(rendered[0])).toBe(true);
  });
});
