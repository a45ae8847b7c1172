/*
 * Fills an empty database and the uploads folder with sample data. seed draws the pictures first
 * and then inserts the rows, so a stored file name never precedes its file. seedPictures and
 * insertRows build the same names separately from the same lists, so a naming change must be made
 * in both. insertRows adds cities and users before pools, because later rows need the returned
 * ids. Its random choices come from one generator with a fixed seed, while dates are counted from
 * the now passed in.
 */
import { randomBytes } from 'node:crypto';
import { addDays, localDate, localDateTime, minute } from '../dates.ts';
import { insert, type Db } from '../db.ts';
import { hashPassword } from '../passwords.ts';
import { seededRandom } from '../random.ts';
import type { UploadFolder, Uploads } from '../uploads.ts';
import { banners, notices, offers, posts } from './content.ts';
import { demoAccounts, members } from './people.ts';
import { renderPicture, type PictureSpec } from './pictures.ts';
import { towns } from './places.ts';
import { seedPools } from './pools.ts';

// Sample data for a fresh data folder. Everything dated (bookings, offers, posts, notifications)
// is placed relative to the seeding moment, so a fresh seed always shows a live week.

export interface Picture {
  /**
   * Upload folder the file goes into; the rows store only the name, without this folder.
   */
  folder: UploadFolder;
  name: string;
  spec: PictureSpec;
}

/**
 * Shared by pool and post pictures, and spread into each spec.
 */
const poolPhoto = { width: 800, height: 600 };
/**
 * Used twice: seedPictures draws this many member avatars, and insertRows gives the same number of
 * members an image name. Later members get an empty name.
 */
const membersWithPhoto = 10;
const bookingNames = ['حجز عبر الواتساب', 'حجز هاتفي', 'حجز عائلي', 'حجز مناسبة'];

/**
 * Takes a zero-based index and numbers files from one: index 0 gives avatar-member-01.jpg and
 * index 9 gives avatar-member-10.jpg.
 */
const memberPhoto = (index: number): string =>
  `avatar-member-${String(index + 1).padStart(2, '0')}.jpg`;

/** Every picture the seed rows name, with how to draw it. */
export function seedPictures(): Picture[] {
  // seedPools is called again in insertRows; both calls give the same photo counts because each
  // pool is derived from a fixed seed. Pool 3's second photo is pool-3-2.jpg with seed 31. Pools
  // have at most eight photos, so the ten seeds set aside for each never overlap.
  const pools = seedPools().flatMap((pool) =>
    Array.from({ length: pool.photos }, (_, i): Picture => ({
      folder: 'swimming',
      name: `pool-${pool.id}-${i + 1}.jpg`,
      spec: { scene: pool.listing.category, seed: pool.id * 10 + i, ...poolPhoto },
    })),
  );
  const billboard = banners.map((_, i): Picture => ({
    folder: 'billboard',
    name: `banner-${i + 1}.jpg`,
    spec: { scene: 'banner', seed: i + 1, width: 1200, height: 500 },
  }));
  // Rotates by post and photo, so neighbouring pictures differ in scene. For the second post's
  // second photo, i and n are both 1: scene index 2 is 'hall', and the seed is 511.
  const scenes = ['private', 'public', 'hall'] as const;
  const items = posts.flatMap((post, i) =>
    Array.from({ length: post.photos }, (_, n): Picture => ({
      folder: 'items',
      name: `post-${i + 1}-${n + 1}.jpg`,
      spec: { scene: scenes[(i + n) % 3], seed: 500 + i * 10 + n, ...poolPhoto },
    })),
  );
  // The index counts all notices, including those without a picture, so file numbers may have
  // gaps. insertRows uses the same index, which keeps the names matched.
  const notification = notices.flatMap((notice, i): Picture[] =>
    notice.picture
      ? [
          {
            folder: 'notification',
            name: `notice-${i + 1}.jpg`,
            spec: { scene: 'notice', seed: 900 + i, width: 800, height: 400 },
          },
        ]
      : [],
  );
  const avatar = (name: string, seed: number): Picture => ({
    folder: 'setting',
    name,
    spec: { scene: 'avatar', seed, width: 400, height: 400 },
  });
  const setting = [
    avatar('avatar-demo.jpg', 1),
    avatar('avatar-team.jpg', 2),
    ...Array.from({ length: membersWithPhoto }, (_, i) => avatar(memberPhoto(i), 10 + i)),
  ];
  return [...pools, ...billboard, ...items, ...notification, ...setting];
}

/** Draws the pictures into the uploads tree, a few at a time. */
export async function drawPictures(uploads: Uploads, pictures: Picture[]): Promise<void> {
  // A copy, because the workers empty the queue and the caller's array must stay intact.
  const queue = [...pictures];
  const worker = async (): Promise<void> => {
    // No await sits between taking a picture and testing it, so two workers can't take the same
    // one. A worker ends when shift returns undefined.
    for (let picture = queue.shift(); picture !== undefined; picture = queue.shift()) {
      await uploads.put(picture.folder, picture.name, await renderPicture(picture.spec));
    }
  };
  // Six workers share the queue, which limits how many pictures are in progress at once. A failed
  // picture rejects the whole call, so seed never reaches the rows.
  await Promise.all(Array.from({ length: 6 }, worker));
}

/**
 * Hashes computed before the transaction starts. With sampleAccounts false, all three fields hold
 * the same hash.
 */
interface Hashes {
  demo: string;
  pending: string;
  /** For the team and member accounts, whose password nobody knows. */
  unknown: string;
}

/**
 * Runs synchronously inside the caller's transaction. Favourites and bookings draw from one shared
 * generator, so an added or removed draw changes the random rows that follow it.
 */
function insertRows(db: Db, now: Date, hashes: Hashes): void {
  const random = seededRandom(42);
  const created = localDateTime(addDays(now, -120));
  const ago = (minutes: number): string =>
    localDateTime(new Date(now.getTime() - minutes * minute));

  // Keeps the order of towns, so a listing's town index also finds its city id.
  const cityIds = towns.map((town) => insert(db, 'cities', { cities_name: town.name }));

  const user = (
    person: { name: string; email: string; phone: string },
    hash: string,
    image: string,
    approve = 1,
  ): number =>
    insert(db, 'users', {
      users_name: person.name,
      users_email: person.email,
      users_phone: person.phone,
      users_password: hash,
      users_image: image,
      users_approve: approve,
      users_create: created,
    });
  const team = user(demoAccounts.team, hashes.unknown, 'avatar-team.jpg');
  const demo = user(demoAccounts.demo, hashes.demo, 'avatar-demo.jpg');
  // Approval 0 sets this account apart from the others, which take the default of 1. Its id isn't
  // kept because no later row refers to it.
  user(demoAccounts.pending, hashes.pending, '', 0);
  const memberIds = members.map((member, i) =>
    user(member, hashes.unknown, i < membersWithPhoto ? memberPhoto(i) : ''),
  );

  for (const pool of seedPools()) {
    const { listing } = pool;
    // Linked rows use the returned swimId, while picture names use pool.id, as in seedPictures.
    const swimId = insert(db, 'swims', {
      swim_name: listing.name,
      swim_image: `pool-${pool.id}-1.jpg`,
      swim_location: `${pool.townName} - ${pool.street}`,
      swim_priceday: pool.dayPrice,
      swim_desc: pool.description,
      swim_room: pool.rooms,
      swim_space: pool.space,
      swim_deep: pool.deep,
      swim_discount: pool.discount,
      swim_number: pool.number,
      swim_type: listing.type,
      swim_status: 1,
      swim_approve: listing.approved ?? 1,
      swim_hidden: listing.timetable,
      swim_datenow: localDateTime(addDays(now, -90 + pool.id)),
      swim_cust: pool.capacity,
      swim_watch: Math.round(30 + pool.popularity * 900),
      swim_city: cityIds[listing.town],
      swim_category: listing.category,
    });
    for (let n = 1; n <= pool.photos; n += 1) {
      insert(db, 'images', { image_name: `pool-${pool.id}-${n}.jpg`, image_swim: swimId });
    }
    // Public pools move one unit around the day price: 5 gives 6, 4 and 5 for the pro, morning and
    // night prices. Others use rounded shares: 120 gives 156 rounded to 160, 66 rounded to 65, and
    // 78 rounded to 80.
    const price = pool.dayPrice;
    // A bare whole amount: the app writes the currency after it.
    const amount = (value: number): string => String(Math.round(value));
    insert(db, 'prices', {
      price_allday: amount(price),
      price_alldaypro: amount(
        listing.category === 'public' ? price + 1 : Math.round((price * 1.3) / 10) * 10,
      ),
      price_morning: amount(
        listing.category === 'public' ? price - 1 : Math.round((price * 0.55) / 5) * 5,
      ),
      price_night: amount(
        listing.category === 'public' ? price : Math.round((price * 0.65) / 5) * 5,
      ),
      price_swimid: swimId,
    });
    insert(db, 'addresses', {
      address_usersid: team,
      address_name: listing.name,
      address_city: pool.townName,
      address_street: pool.street,
      address_lat: pool.lat,
      address_long: pool.long,
      address_swimid: swimId,
    });
    // One draw per member and pool, so a pair is stored at most once. A popularity of 0.5 gives
    // each member a 30% chance of liking the pool.
    for (const member of memberIds) {
      if (random() < pool.popularity * 0.6)
        insert(db, 'favorites', { favorite_usersid: member, favorite_swimid: swimId });
    }
    // Only pools with a timetable get bookings. Popularity 0.5 makes each day 50% likely to be
    // booked; the possible range is 35% to 65%.
    if (listing.timetable === 1)
      insertBookings(db, swimId, now, 0.35 + pool.popularity * 0.3, random);
  }
  // Literal pool ids, which rely on the swims table numbering its rows from 1 in listing order.
  // The demo user isn't in memberIds, so the loop above can't have added these pairs already.
  for (const swimId of [1, 3, 6, 12])
    insert(db, 'favorites', { favorite_usersid: demo, favorite_swimid: swimId });

  banners.forEach((banner, i) =>
    insert(db, 'settings', {
      settings_titlehome: banner.title,
      settings_bodyhome: banner.body,
      settings_image: `banner-${i + 1}.jpg`,
      settings_type: banner.type,
      settings_date: localDate(addDays(now, -30 + i)),
    }),
  );

  posts.forEach((post, i) => {
    // A post's author is 'demo', 'team' or a zero-based position in the member list.
    const author =
      post.author === 'demo' ? demo : post.author === 'team' ? team : memberIds[post.author];
    const newsId = insert(db, 'news', {
      news_name: post.name,
      news_content: post.content,
      news_active: 1,
      news_date: ago(post.ago),
      news_usersid: author,
    });
    for (let n = 1; n <= post.photos; n += 1) {
      insert(db, 'imagenews', {
        imagenews_name: `post-${i + 1}-${n}.jpg`,
        imagenews_newsid: newsId,
      });
    }
  });

  for (const offer of offers) {
    // Computed once so that the end date and the timer, which runs to the last second of that day,
    // agree. The from and to values are day offsets from now.
    const to = localDate(addDays(now, offer.to));
    insert(db, 'offers', {
      offers_desc: offer.desc,
      offers_price: offer.price,
      offers_approve: 1,
      offers_from: localDate(addDays(now, offer.from)),
      offers_to: to,
      offerce_timer: `${to} 23:59:59`,
      offers_date: localDate(addDays(now, offer.from)),
      offers_swimid: offer.pool,
    });
  }

  notices.forEach((notice, i) =>
    insert(db, 'notifications', {
      notification_title: notice.title,
      notification_body: notice.body,
      notification_image: notice.picture ? `notice-${i + 1}.jpg` : null,
      notification_usersid: null,
      notification_datetime: ago(notice.ago),
    }),
  );
}

/** Bookings from three days back to three weeks ahead: whole days, mornings and evenings. */
function insertBookings(
  db: Db,
  swimId: number,
  now: Date,
  busy: number,
  random: () => number,
): void {
  // Both ends are included, which makes 25 days.
  for (let offset = -3; offset <= 21; offset += 1) {
    if (random() >= busy) continue;
    const roll = random();
    // Type 1 is the whole day and is never combined with another. The shares are 45% type 1, 25%
    // type 2, 20% type 3 and 10% both 2 and 3; a roll of 0.95 therefore writes two rows for one
    // date.
    const types = roll < 0.45 ? [1] : roll < 0.7 ? [2] : roll < 0.9 ? [3] : [2, 3];
    for (const type of types) {
      insert(db, 'bookings', {
        booking_name: bookingNames[Math.floor(random() * bookingNames.length)],
        booking_type: type,
        booking_date: localDate(addDays(now, offset)),
        booking_swimid: swimId,
      });
    }
  }
}

/**
 * Fills an empty database with the sample rows (no pictures). The sample accounts' documented
 * passwords are set only for a machine of one's own (`sampleAccounts`): on a public address
 * those accounts keep their posts and favourites, but nobody knows their passwords.
 */
export async function seedRows(db: Db, now: Date, sampleAccounts = true): Promise<void> {
  // The random password is never stored or returned; only its hash is kept. The promise is shared,
  // so the hash is computed once and reused.
  const nobodyKnows = hashPassword(randomBytes(24).toString('base64'));
  const [demo, pending, unknown] = await Promise.all([
    sampleAccounts ? hashPassword(demoAccounts.demo.password) : nobodyKnows,
    sampleAccounts ? hashPassword(demoAccounts.pending.password) : nobodyKnows,
    nobodyKnows,
  ]);
  // insertRows has no awaits, so hashing must be finished before the transaction opens.
  db.transaction(() => insertRows(db, now, { demo, pending, unknown }))();
}

/** Whether the database holds no data yet. */
export function isEmpty(db: Db): boolean {
  // Cities stand for the whole database: they are inserted first, in the same transaction as
  // everything else.
  return db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM cities').get()?.n === 0;
}

/**
 * Draws every picture, then adds the rows in one transaction: a seed that fails part way leaves
 * the database empty, and the next start seeds again.
 */
export async function seed(
  db: Db,
  uploads: Uploads,
  now: Date,
  sampleAccounts: boolean,
): Promise<void> {
  await drawPictures(uploads, seedPictures());
  await seedRows(db, now, sampleAccounts);
}
