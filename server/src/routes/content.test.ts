// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordAppVersion } from '../app_version.ts';
import { insert } from '../db.ts';
import { addCity, addPool, json, startTestServer, type TestServer } from '../testing.ts';

/**
 * Every test gets its own server with one city and two pools. Tests that expect fixed row ids,
 * such as notification 1 and 2, depend on starting from an empty database.
 */
let server: TestServer;
let idlib: number;
let featured: number;
let plain: number;

beforeEach(() => {
  server = startTestServer();
  idlib = addCity(server.db, 'إدلب');
  // This pool differs from the next in its type, 1 against 2, which decides whether it shows up in
  // the featured section. It is also added first, so it is the older one.
  featured = addPool(server.db, idlib, { swim_name: 'منتجع', swim_type: 1, swim_image: 'f.jpg' });
  plain = addPool(server.db, idlib, { swim_name: 'مزرعة', swim_type: 2 });
});
afterEach(() => server.close());

describe('home.php', () => {
  it('answers banners of both types, the latest pools and the featured ones in their sections', async () => {
    // One banner for each type, so that a query limited to a single type would be noticed.
    for (const type of [0, 1]) {
      insert(server.db, 'settings', {
        settings_titlehome: 't',
        settings_bodyhome: 'b',
        settings_image: `banner-${type}.jpg`,
        settings_type: type,
        settings_date: '2025-03-01',
      });
    }
    const body = await json<{
      status: string;
      settings: { data: { settings_type: number }[] };
      swim: { data: { swim_id: number }[] };
      swimpro: { data: { swim_id: number }[] };
    }>(await server.post('home.php'));
    expect(body.status).toBe('success');
    expect(body.settings.data.map((banner) => banner.settings_type)).toEqual([0, 1]);
    // The latest pools come newest first, so the plain pool, added second, leads. The featured
    // section holds only the pool of type 1.
    expect(body.swim.data.map((pool) => pool.swim_id)).toEqual([plain, featured]);
    expect(body.swimpro.data.map((pool) => pool.swim_id)).toEqual([featured]);
  });

  it('answers empty sections for an empty database', async () => {
    // Only the pools from the setup have to go, since no banner was added. Each section keeps its
    // own success status and an empty list, so the app can read all three without checking whether
    // they exist.
    server.db.exec('DELETE FROM swims');
    expect(await json(await server.post('home.php'))).toEqual({
      status: 'success',
      settings: { status: 'success', data: [] },
      swim: { status: 'success', data: [] },
      swimpro: { status: 'success', data: [] },
    });
  });
});

describe('offers.php', () => {
  beforeEach(() => {
    // The description repeats the date range, which makes it easy to see in a failed comparison
    // which offer was returned.
    const offer = (swim: number, from: string, to: string, price: number | null) =>
      insert(server.db, 'offers', {
        offers_desc: `${from}..${to}`,
        offers_price: price,
        offers_from: from,
        offers_to: to,
        offerce_timer: `${to} 23:59:59`,
        offers_date: from,
        offers_swimid: swim,
      });
    // Around 3 March, the first offer ends on that day and the second starts on it, so both ends
    // of the range count as valid. The third starts one day later and the fourth ended one day
    // earlier, and both must be left out.
    offer(featured, '2025-03-01', '2025-03-03', 100);
    offer(plain, '2025-03-03', '2025-04-01', null);
    offer(plain, '2025-03-04', '2025-04-01', 50);
    offer(featured, '2025-02-01', '2025-03-02', 70);
  });

  it('answers the offers valid on the date sent, with their pool', async () => {
    const body = await json(await server.post('offers.php', { date: '2025-03-03' }));
    // The first offer is spelled out in full to fix the exact set of fields: the city name arrives
    // as swim_location, and offers_from and offers_to are not sent. The second is checked only for
    // what differs, above all a missing price that stays null.
    expect(body).toEqual({
      status: 'success',
      data: [
        {
          swim_name: 'منتجع',
          swim_image: 'f.jpg',
          swim_location: 'إدلب',
          swim_type: 1,
          swim_number: '+963900000000',
          swim_watch: 0,
          offers_id: expect.any(Number),
          offers_desc: '2025-03-01..2025-03-03',
          offers_price: 100,
          offers_approve: 1,
          offerce_timer: '2025-03-03 23:59:59',
          offers_date: '2025-03-01',
          offers_swimid: featured,
        },
        expect.objectContaining({ offers_swimid: plain, offers_price: null, swim_type: 2 }),
      ],
    });
  });

  // The first value lacks the leading zeros and the second has the right form but names a day that
  // February doesn't have, so both the form and the calendar are checked.
  it.each([['2025-3-3'], ['2025-02-30'], ['3'], ['']])(
    'answers failure for the date %j',
    async (date) => {
      expect((await json(await server.post('offers.php', { date }))).status).toBe('failure');
    },
  );
});

describe('notification/notifications.php', () => {
  it('answers notifications newest first, the picture null where there is none', async () => {
    const notice = (datetime: string, image: string | null) =>
      insert(server.db, 'notifications', {
        notification_title: 'عنوان',
        notification_body: 'نص',
        notification_image: image,
        notification_datetime: datetime,
      });
    // The older notice is inserted first, so rows returned in insertion order would fail the
    // comparison below.
    notice('2025-03-01 08:00:00', 'n.jpg');
    notice('2025-03-03 09:30:00', null);
    const body = await json(await server.post('notification/notifications.php'));
    // The null picture has to be present as a field, not left out, and notification_usersid is
    // null because the insert gives no user.
    expect(body).toEqual({
      status: 'success',
      data: [
        {
          notification_id: 2,
          notification_title: 'عنوان',
          notification_body: 'نص',
          notification_image: null,
          notification_usersid: null,
          notification_datetime: '2025-03-03 09:30:00',
        },
        expect.objectContaining({ notification_id: 1, notification_image: 'n.jpg' }),
      ],
    });
  });
});

describe('version.php, cities/view.php and address/view.php', () => {
  it('answers the recorded app version', async () => {
    // Recording a second version replaces the first. One row with id 1 remains, so the answer is a
    // list with a single element.
    recordAppVersion(server.db, '1.0.0');
    recordAppVersion(server.db, '1.0.1');
    expect(await json(await server.post('version.php'))).toEqual({
      status: 'success',
      data: [{ version_id: 1, version_usersapp: '1.0.1' }],
    });
  });

  it('answers the cities', async () => {
    expect(await json(await server.post('cities/view.php'))).toEqual({
      status: 'success',
      data: [{ cities_id: idlib, cities_name: 'إدلب' }],
    });
  });

  it("answers a pool's address with its position as numbers, and failure without one", async () => {
    // The latitude is a whole number and the longitude has decimals. Both must come back as JSON
    // numbers, so 36 may not turn into a string such as "36".
    insert(server.db, 'addresses', {
      address_name: 'منتجع',
      address_city: 'إدلب',
      address_street: 'طريق بنش',
      address_lat: 36,
      address_long: 36.633912,
      address_swimid: featured,
    });
    // The address is wrapped in a list although a pool has one at most here, and the pool id that
    // was used for the search is not part of the answer.
    expect(await json(await server.post('address/view.php', { swimid: String(featured) }))).toEqual(
      {
        status: 'success',
        data: [
          {
            address_id: expect.any(Number),
            address_usersid: null,
            address_name: 'منتجع',
            address_city: 'إدلب',
            address_street: 'طريق بنش',
            address_lat: 36,
            address_long: 36.633912,
          },
        ],
      },
    );
    // The plain pool exists but has no address row, which is answered as a failure and not as an
    // empty list.
    expect(
      (await json(await server.post('address/view.php', { swimid: String(plain) }))).status,
    ).toBe('failure');
  });
});
