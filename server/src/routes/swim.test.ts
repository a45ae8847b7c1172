// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insert } from '../db.ts';
import type { PoolRecord } from '../pools.ts';
import { maxSearchMatches } from './swim.ts';
import { addCity, addPool, addUser, json, startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let idlib: number;
let sarmada: number;
let pools: Record<'farm' | 'featured' | 'publicPool' | 'hall' | 'unapproved', number>;

beforeEach(async () => {
  server = startTestServer();
  idlib = addCity(server.db, 'إدلب');
  sarmada = addCity(server.db, 'سرمدا');
  // The order of adding matters: where nothing else ranks two pools, the expected lists put the
  // one added later first. The percent sign and underscore in two of the names serve the search
  // tests.
  pools = {
    farm: addPool(server.db, idlib, { swim_name: 'مزرعة الياسمين' }),
    featured: addPool(server.db, idlib, { swim_name: 'منتجع النخيل', swim_type: 1 }),
    publicPool: addPool(server.db, sarmada, { swim_name: 'مسبح 100%', swim_category: 'public' }),
    hall: addPool(server.db, sarmada, { swim_name: 'صالة_الأمراء', swim_category: 'hall' }),
    unapproved: addPool(server.db, idlib, { swim_name: 'مزرعة قيد المراجعة', swim_approve: 0 }),
  };
  // Likes: hall 2, farm 1. Views: publicPool 3, featured 1.
  const [a, b] = [
    await addUser(server.db, { email: 'a@x.io' }),
    await addUser(server.db, { email: 'b@x.io' }),
  ];
  // Likes are rows in favorites, one per user and pool, so likes_count is expected to be the
  // number of rows.
  for (const [user, swim] of [
    [a, pools.hall],
    [b, pools.hall],
    [a, pools.farm],
  ]) {
    insert(server.db, 'favorites', { favorite_usersid: user, favorite_swimid: swim });
  }
  // Views are set straight in the table, since the route counts a client once within the hour and
  // would need several addresses to reach 3.
  const setViews = server.db.prepare('UPDATE swims SET swim_watch = ? WHERE swim_id = ?');
  setViews.run(3, pools.publicPool);
  setViews.run(1, pools.featured);
});
afterEach(() => server.close());

/**
 * Checks for success before returning the ids in answer order, so a test that expects an empty
 * list cannot pass on a failure answer.
 */
async function listed(path: string, fields: Record<string, string>): Promise<number[]> {
  const body = await json<{ status: string; data: PoolRecord[] }>(await server.post(path, fields));
  expect(body.status).toBe('success');
  return body.data.map((pool) => pool.swim_id);
}

describe('catalogue lists', () => {
  // The expected ids come from functions because pools is filled in by beforeEach, after this
  // table is built. By likes the order is hall 2, farm 1, then publicPool and featured with none,
  // the newer first. By views it is publicPool 3, featured 1, then hall and farm.
  it.each([
    ['swim/view.php', () => [pools.hall, pools.publicPool, pools.featured, pools.farm]],
    ['swim/viewpro.php', () => [pools.featured]],
    ['swim/viewfavorit.php', () => [pools.hall, pools.farm, pools.publicPool, pools.featured]],
    ['swim/viewwatch.php', () => [pools.publicPool, pools.featured, pools.hall, pools.farm]],
    ['swim/viewpublicswim.php', () => [pools.publicPool]],
    ['swim/viewswimandhall.php', () => [pools.hall]],
  ])('%s lists its approved pools for every city with "0"', async (path, expected) => {
    expect(await listed(path, { cityid: '0' })).toEqual(expected());
  });

  it('narrows a list to one city', async () => {
    // Three pools were added to this city, but the unapproved one stays out of the list.
    expect(await listed('swim/view.php', { cityid: String(idlib) })).toEqual([
      pools.featured,
      pools.farm,
    ]);
    // The one hall lies in the other city; a city without a match answers success with an empty
    // list, not failure.
    expect(await listed('swim/viewswimandhall.php', { cityid: String(idlib) })).toEqual([]);
  });

  // The whole text has to be a valid id. '1 OR 1=1' begins with a digit and is still refused
  // rather than read as 1.
  it.each([[''], ['-1'], ['abc'], ['1 OR 1=1']])(
    'answers failure for cityid %j',
    async (cityid) => {
      const body = await json(await server.post('swim/view.php', { cityid }));
      expect(body.status).toBe('failure');
    },
  );

  it('gives every key its contract type, with counts taken from likes and views', async () => {
    const body = await json<{ data: PoolRecord[] }>(
      await server.post('swim/view.php', { cityid: '0' }),
    );
    const hall = body.data.find((pool) => pool.swim_id === pools.hall);
    // An exact comparison: a key added, dropped or turned from a number into text fails the test.
    // Columns without a value must be present as null. The 2 likes come from the favorites rows of
    // the setup.
    expect(hall).toEqual({
      swim_id: pools.hall,
      swim_name: 'صالة_الأمراء',
      swim_image: 'pool.jpg',
      swim_location: 'إدلب',
      swim_priceday: null,
      swim_desc: 'وصف',
      swim_room: null,
      swim_space: null,
      swim_deep: null,
      swim_discount: null,
      swim_number: '+963900000000',
      swim_watch: 0,
      likes_count: 2,
      swim_type: 0,
      swim_status: 1,
      swim_approve: 1,
      swim_hidden: 0,
      swim_datenow: '2025-01-01 10:00:00',
      swim_cust: null,
    });
  });
});

describe('search', () => {
  // Taken as a LIKE wildcard, the underscore in 'ة_' would also match the space after ة in the
  // farm's name and bring that pool in. The lone quote must give an empty list, not a broken
  // query.
  it.each([
    ['part of a name', 'الياسمين', () => [pools.farm]],
    ['a percent sign, literally', '0%', () => [pools.publicPool]],
    ['an underscore, literally', 'ة_', () => [pools.hall]],
    ['a text with a space, unchanged', 'مزرعة ', () => [pools.farm]],
    ['a quote', "'", () => []],
  ])('finds %s', async (_case, search, expected) => {
    expect(await listed('swim/search.php', { search })).toEqual(expected());
  });

  describe('in Arabic as people write it', () => {
    let named: Record<'osama' | 'huda' | 'oasis' | 'stars' | 'idlibNamed' | 'inIdlib', number>;
    // Runs after the outer beforeEach, so these six pools are newer than the shared ones and come
    // before them where rank is equal.
    beforeEach(() => {
      const pool = (swim_name: string, swim_location: string) =>
        addPool(server.db, sarmada, { swim_name, swim_location });
      named = {
        osama: pool('مسبح أسامة', 'سرمدا - الشارع العام'),
        huda: pool('مسبح الهُدى', 'حارم'),
        oasis: pool('منتجع الـــواحة', 'حارم'),
        stars: pool('مسبح ٧ نجوم', 'حارم'),
        // Found by its name, so it comes before the pools only found by their location.
        idlibNamed: pool('مسبح إدلب الكبير', 'حارم'),
        inIdlib: pool('مزرعة الزيتون', 'إدلب - حي الجامعة'),
      };
    });
    // These pools match by their location text, not by their city: hall and publicPool belong to
    // سرمدا but carry the default location إدلب. They are listed newest first.
    const inIdlibByLocation = () => [
      named.inIdlib,
      pools.hall,
      pools.publicPool,
      pools.featured,
      pools.farm,
    ];

    it.each([
      { name: 'a hamza left out', search: 'اسامة', found: () => [named.osama] },
      { name: 'a hamza and haa for taa marbuta', search: 'أسامه', found: () => [named.osama] },
      {
        name: 'no vowel marks, where the name has them',
        search: 'مسبح الهدى',
        // The stored name has a damma that the typed text lacks, so the marks must not count in
        // the comparison.
        found: () => [named.huda],
      },
      {
        name: 'vowel marks, where the name has others',
        search: 'الهَدَى',
        // The typed marks differ from the stored one, so removing them from the stored name alone
        // would not be enough.
        found: () => [named.huda],
      },
      { name: 'yaa for alef maqsura', search: 'الهدي', found: () => [named.huda] },
      {
        name: 'no stretching, where the name has it',
        search: 'الواحة',
        // The stored name is stretched by three tatweel characters, which must not count either.
        found: () => [named.oasis],
      },
      { name: 'digits for Arabic-Indic ones', search: '7 نجوم', found: () => [named.stars] },
      { name: 'Eastern Arabic-Indic digits', search: '۷ نجوم', found: () => [named.stars] },
      {
        name: 'a town spelled out, by location',
        search: 'ايدلب',
        // The typed word has a yaa that the stored إدلب lacks. The pool with the town in its name
        // leads, although the pool at that location was added after it.
        found: () => [named.idlibNamed, ...inIdlibByLocation()],
      },
      {
        name: 'a town without its hamza',
        search: 'ادلب',
        found: () => [named.idlibNamed, ...inIdlibByLocation()],
      },
      { name: 'a NUL character', search: '\0', found: () => [] },
      { name: 'a name with a bell in it', search: 'مسبح\u0007', found: () => [] },
      { name: 'a terminal escape', search: '\u001b[31m', found: () => [] },
    ])('finds $name', async ({ search, found }) => {
      // The last three cases hold control characters and expect a success with no pools. That
      // includes the bell case, although its visible part, مسبح, stands in several names.
      expect(await listed('swim/search.php', { search })).toEqual(found());
    });
  });

  it('never finds a pool awaiting review', async () => {
    // These words stand in the unapproved pool's own name, so approval alone keeps it out.
    expect(await listed('swim/search.php', { search: 'قيد المراجعة' })).toEqual([]);
  });

  it('refuses a search text far longer than any name instead of scanning for it', async () => {
    // The refusal is a failure in the body under HTTP 200, not an HTTP error.
    const answer = await server.post('swim/search.php', { search: 'a'.repeat(10_000) });
    expect(answer.status).toBe(200);
    expect((await json(answer)).status).toBe('failure');
    // A text of 100 characters is still accepted and simply finds nothing, so the limit lies
    // somewhere from 100 to below 10,000.
    expect(await listed('swim/search.php', { search: 'م'.repeat(100) })).toEqual([]);
  });

  // A single letter such as ا stands in nearly every name here, yet the expected answer is an
  // empty list. It is a success, whereas a wholly empty search is a failure.
  it.each([
    { name: 'one letter', search: 'ا' },
    { name: 'one letter among spaces', search: '  م ' },
    { name: 'only spaces', search: '   ' },
    { name: 'only vowel marks and stretching', search: 'َـُ' },
  ])('finds nothing, without scanning, for a text that folds to $name', async ({ search }) => {
    expect(await listed('swim/search.php', { search })).toEqual([]);
  });

  it(`answers at most ${maxSearchMatches} matches, those found by name first`, async () => {
    const byLocation = addPool(server.db, idlib, { swim_name: 'بيت', swim_location: 'مزرعة' });
    // Together with the farm from the setup this makes one name match more than the limit, so no
    // room is left for the pool that matches by location.
    for (let n = 0; n < maxSearchMatches; n += 1)
      addPool(server.db, idlib, { swim_name: `مزرعة ${n}` });
    const found = await listed('swim/search.php', { search: 'مزرعة' });
    expect(found).toHaveLength(maxSearchMatches);
    expect(found).not.toContain(byLocation);
  });

  it('finds a pool by its new name once it is renamed', async () => {
    // The name is changed straight in the table, past any route, so the search has to follow the
    // row itself. The old name must stop matching as well.
    server.db
      .prepare('UPDATE swims SET swim_name = ? WHERE swim_id = ?')
      .run('مسبح الغدير', pools.farm);
    expect(await listed('swim/search.php', { search: 'الغدير' })).toEqual([pools.farm]);
    expect(await listed('swim/search.php', { search: 'الياسمين' })).toEqual([]);
  });

  it('answers failure for an empty search', async () => {
    expect((await json(await server.post('swim/search.php', { search: '' }))).status).toBe(
      'failure',
    );
  });
});

describe('one pool', () => {
  it('answers the pool and its photos in their sections', async () => {
    for (const name of ['a.jpg', 'b.jpg'])
      insert(server.db, 'images', { image_name: name, image_swim: pools.farm });
    const body = await json(
      await server.post('swim/viewswim_datails.php', { swimid: String(pools.farm) }),
    );
    // Matches just the named keys of the pool, while the two photos are expected in the order they
    // were inserted.
    expect(body).toMatchObject({
      status: 'success',
      swim: { data: [{ swim_id: pools.farm, likes_count: 1 }] },
      image: {
        data: [
          { image_id: expect.any(Number), image_name: 'a.jpg', image_swim: pools.farm },
          { image_id: expect.any(Number), image_name: 'b.jpg', image_swim: pools.farm },
        ],
      },
    });
  });

  it('answers its prices as texts', async () => {
    insert(server.db, 'prices', {
      price_allday: '150',
      price_alldaypro: '200',
      price_morning: '80',
      price_night: '90',
      price_swimid: pools.farm,
    });
    const body = await json(
      await server.post('swim/viewprice.php', { swimid: String(pools.farm) }),
    );
    expect(body).toEqual({
      status: 'success',
      data: [
        {
          price_id: expect.any(Number),
          price_allday: '150',
          price_alldaypro: '200',
          price_morning: '80',
          price_night: '90',
          price_swimid: pools.farm,
        },
      ],
    });
  });

  it('counts a view itself, whatever "watch" the app sends, once per client within the hour', async () => {
    // Reads the count through the details route. The totals below hold only if reading a pool does
    // not itself count as a view.
    const watch = async (swimid: number) =>
      (
        await json<{ swim: { data: PoolRecord[] } }>(
          await server.post('swim/viewswim_datails.php', { swimid: String(swimid) }),
        )
      ).swim.data[0].swim_watch;
    // Sends a count of 5000, which must be ignored, and sets the address that tells one client
    // from another.
    const view = (swimid: number, from: string) =>
      server.post('swim/click_number.php', { swimid: String(swimid), watch: '5000' }, { from });
    expect(await watch(pools.farm)).toBe(0);
    // Twenty views from one address count once and the second address adds one, which gives 2. The
    // first address still counts for the hall, because each pool is counted separately.
    for (let reload = 0; reload < 20; reload += 1) await view(pools.farm, '198.51.100.7');
    await view(pools.farm, '198.51.100.8');
    await view(pools.hall, '198.51.100.7');
    expect(await watch(pools.farm)).toBe(2);
    expect(await watch(pools.hall)).toBe(1);
  });

  it.each([
    'swim/viewswim_datails.php',
    'swim/viewprice.php',
    'swim/click_number.php',
    'returns.php',
  ])('%s answers failure for an unknown, unapproved or malformed pool id', async (path) => {
    // The unapproved pool does exist in the table, yet it must answer just like the unknown id
    // 999.
    for (const swimid of ['999', String(pools.unapproved), 'x', '']) {
      expect((await json(await server.post(path, { swimid }))).status).toBe('failure');
    }
  });

  it('records a booking contact', async () => {
    expect(
      (await json(await server.post('returns.php', { swimid: String(pools.farm) }))).status,
    ).toBe('success');
    const row = server.db.prepare('SELECT contact_swimid, contact_at FROM contacts').get();
    expect(row).toEqual({ contact_swimid: pools.farm, contact_at: '2025-03-03 10:00:00' });
  });

  it('records one contact per client and pool within the hour, however often it is sent', async () => {
    const contact = (swimid: number, from: string) =>
      server.post('returns.php', { swimid: String(swimid) }, { from });
    // The limit is kept per address and pool: twenty calls from the first address add one row for
    // the farm, the second address adds another, and the hall gets its own.
    for (let n = 0; n < 20; n += 1) await contact(pools.farm, '198.51.100.1');
    await contact(pools.farm, '198.51.100.2');
    await contact(pools.hall, '198.51.100.1');
    const counted = server.db
      .prepare(
        'SELECT contact_swimid AS pool, COUNT(*) AS n FROM contacts GROUP BY pool ORDER BY pool',
      )
      .all();
    // The farm was added before the hall and has the lower id, so it comes first in the ordered
    // result.
    expect(counted).toEqual([
      { pool: pools.farm, n: 2 },
      { pool: pools.hall, n: 1 },
    ]);
  });
});
