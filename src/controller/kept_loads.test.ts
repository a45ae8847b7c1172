/*
 * Checks that pages opened a second time draw the answer kept from the first visit, whether the
 * network then fails or repeats itself. A table row names a controller, the path it asks and what
 * it should draw, and the same two tests run over each row. A visit waits until the answer has
 * been both drawn and kept, since the second visit depends on it. The last group uses the home
 * page and the catalogue to check when a reload may show loading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keptAnswers } from '../core/class/kept_answers';
import { StatusRequest } from '../core/class/statusrequest';
import type { Controller } from '../lib/controller';
import { navigation } from '../lib/navigator';
import { registry } from '../lib/registry';
import { AddressViewController } from './address/addressviewcontroller';
import { BookingController } from './bookingcontroller';
import { HomeControllerImp } from './homecontroller';
import { NewsControllerImp } from './news/newscontroller';
import { NotificationController } from './notificationcontroller';
import { OffersController } from './offerscontroller';
import { SwimControllerImp } from './swimcontroller';
import { SwimDetailsControllerImp } from './swimdetailscontroller';
import {
  poolJson,
  resetToolkit,
  setUpControllers,
  settle,
  deferred,
  success,
  type Answer,
  type FakeCrud,
} from './testing';

let crud: FakeCrud;

beforeEach(async () => {
  ({ crud } = await setUpControllers());
  // The home page also asks for the weather and the version as it opens, so both get harmless
  // answers here and the rows need to set just their own path.
  crud.answerWeather({ cod: '200', list: [] }).answer('version.php', success([]));
  // The rows build their controllers without arguments, so the pool pages take theirs from the
  // route opened here.
  navigation.toNamed('/swimdetails', { swimmingId: 7, swimNumber: '+963 900' });
});

afterEach(resetToolkit);

interface Row<C extends Controller> {
  name: string;
  make: () => C;
  path: string;
  answer: Answer;
  /** What the screen draws from the answer. */
  shown: (controller: C) => unknown;
  /**
   * Compared with the result of shown after the first visit and again after the second, so one
   * expected value serves both.
   */
  drawn: unknown;
  /** The status the page's own view shows, and the mark it learns, when it has both. */
  status?: (controller: C) => StatusRequest;
  kept?: (controller: C) => unknown;
}

const pools = success([poolJson(1), poolJson(2)]);
const poolIds = (list: Array<{ swim_id?: number }>) => list.map((pool) => pool.swim_id);

/**
 * Infers the controller type from make, so shown, status and kept are checked against the real
 * class. The cast is needed because a function taking one particular controller does not fit where
 * a function taking any Controller is expected. It holds at run time because the tests pass these
 * functions just what the same row's make built.
 */
function row<C extends Controller>(r: Row<C>): Row<Controller> {
  return r as unknown as Row<Controller>;
}

/**
 * The home page must stay first: the last group of tests takes its home answer from rows[0].
 */
const rows: Row<Controller>[] = [
  row({
    name: 'the home page',
    make: () => new HomeControllerImp(),
    path: 'home.php',
    answer: success(null, {
      settings: { data: [{ settings_image: 'b.jpg', settings_type: 0 }] },
      swim: { data: [] },
      swimpro: { data: [poolJson(3)] },
    }),
    // Counts the full banner list, not the filtered carousel, and reads the swimpro pools: one
    // banner and pool 3 give [1, [3]].
    shown: (home) => [home.bannerList.value.length, poolIds(home.swimProList)],
    drawn: [1, [3]],
    status: (home) => home.statusRequest,
    kept: (home) => home.kept,
  }),
  row({
    name: 'the catalogue',
    make: () => new SwimControllerImp(),
    path: 'swim/view.php',
    answer: pools,
    shown: (swims) => poolIds(swims.listSwims),
    drawn: [1, 2],
    status: (swims) => swims.statusRequest,
    kept: (swims) => swims.kept,
  }),
  row({
    name: 'the cities',
    make: () => new SwimControllerImp(),
    path: 'cities/view.php',
    answer: success([{ cities_id: 3, cities_name: 'إدلب' }]),
    // The first name drawn is not in the answer; the controller puts it before the received
    // cities. The row has no status or kept, which the catalogue row already reads from this same
    // class.
    shown: (swims) => swims.listCities.map((city) => city.cities_name),
    drawn: ['الكل', 'إدلب'],
  }),
  row({
    name: "a pool's details",
    make: () => new SwimDetailsControllerImp(),
    path: 'swim/viewswim_datails.php',
    answer: success(null, {
      swim: { data: [poolJson(7)] },
      image: { data: [{ image_name: 'a.jpg' }] },
    }),
    // Both lists come out of one answer, so the row fails if either the pool or its photo is not
    // restored.
    shown: (details) => [poolIds(details.swimmingList), details.imagesList.length],
    drawn: [[7], 1],
    status: (details) => details.statusRequest,
    kept: (details) => details.kept,
  }),
  row({
    name: "a pool's prices",
    make: () => new SwimDetailsControllerImp(),
    path: 'swim/viewprice.php',
    answer: success([{ price_morning: '50' }]),
    shown: (details) => details.pricesList.map((price) => price.price_morning),
    drawn: ['50'],
  }),
  row({
    name: "a pool's timetable",
    make: () => new BookingController(),
    path: 'booking/booking.php',
    answer: success([{ booking_date: '2025-03-03', booking_time: 'صباحي' }]),
    shown: (booking) => booking.bookingList.length,
    drawn: 1,
  }),
  row({
    name: "a pool's address",
    make: () => new AddressViewController(),
    path: 'address/view.php',
    answer: success([{ address_lat: 35.9, address_long: 36.6 }]),
    // The position is derived from the record's address_lat and address_long, so the row covers
    // that step as well as the list.
    shown: (address) => address.mapPosition,
    drawn: { latitude: 35.9, longitude: 36.6 },
  }),
  row({
    name: 'the offers',
    make: () => new OffersController(),
    path: 'offers.php',
    answer: success([{ swim_name: 'pool 4', offers_desc: 'عرض', offers_swimid: 4 }]),
    shown: (offers) => offers.offersList.map((offer) => offer.offers_swimid),
    drawn: [4],
    status: (offers) => offers.statusRequest,
    kept: (offers) => offers.kept,
  }),
  row({
    name: 'the notifications',
    make: () => new NotificationController(),
    path: 'notification/notifications.php',
    answer: success([{ notification_title: 'مرحبا', notification_body: 'نص' }]),
    shown: (list) => list.notificationList.map((item) => item.notification_title),
    drawn: ['مرحبا'],
    status: (list) => list.statusRequest,
    kept: (list) => list.kept,
  }),
  row({
    name: 'the news feed',
    make: () => new NewsControllerImp(),
    path: 'news/news.php',
    answer: success(null, { news: { data: [{ news_name: 'خبر', news_content: 'نص' }] } }),
    shown: (news) => news.newsList.map((post) => post.news_name),
    drawn: ['خبر'],
    status: (news) => news.statusRequest,
    kept: (news) => news.kept,
  }),
];

/** Opens the controller's page, lets every answer arrive, and closes the page again. */
async function visit(make: () => Controller): Promise<Controller> {
  const controller = make();
  // Constructing the controller does not open its page. Registering it under its own class does,
  // and that starts the load.
  registry.put(controller.constructor as new () => Controller, controller);
  await settle();
  // Drawing an answer and keeping it are separate waits. Without this one a second visit could
  // begin before the first answer had been kept.
  await keptAnswers.settled();
  return controller;
}

describe.each(rows)(
  '$name, opened once before',
  ({ make, path, answer, shown, drawn, status, kept }) => {
    async function firstVisit(): Promise<void> {
      crud.answer(path, answer);
      const before = await visit(make);
      // Proves that the first visit drew something, so that the later comparison cannot pass for
      // want of an answer.
      expect(shown(before)).toEqual(drawn);
      // Takes the old controller out of the registry, so what the next visit draws cannot come
      // from its fields.
      registry.delete(before.constructor as new () => Controller);
    }

    it.each([{ failure: StatusRequest.offlinefailure }, { failure: StatusRequest.serverfailure }])(
      'draws the kept answer again, marked, when the request meets $failure',
      async ({ failure }) => {
        await firstVisit();
        // Replaces the good answer for this path, which leaves the kept one as the sole source of
        // what is drawn.
        crud.answer(path, failure);
        const again = await visit(make);
        expect(shown(again)).toEqual(drawn);
        // The status stays success although the request failed, because there is something to
        // draw; the failure is told through kept instead.
        if (status) expect(status(again)).toBe(StatusRequest.success);
        if (kept) expect(kept(again)).toMatchObject({ failure, since: expect.any(Number) });
      },
    );

    it('draws the same answer once, not twice, when the network repeats it', async () => {
      await firstVisit();
      const again = await visit(make);
      // The kept answer and the network's answer both arrive on this visit. If the second were
      // appended to the first, the catalogue would show 1, 2, 1, 2 in place of 1, 2.
      expect(shown(again)).toEqual(drawn);
      if (status) expect(status(again)).toBe(StatusRequest.success);
      // A request that succeeded must leave no failure mark on the page.
      if (kept) expect(kept(again)).not.toHaveProperty('failure');
    });
  },
);

describe('a load that comes by itself', () => {
  it.each([
    { name: 'the home page', path: 'home.php', make: () => new HomeControllerImp() },
    { name: 'the catalogue', path: 'swim/view.php', make: () => new SwimControllerImp() },
  ])('leaves $name drawn while it runs; one the user asked for shows loading', async (page) => {
    // Both paths are answered for both cases, so the first visit ends in success whichever page
    // the case opens.
    crud.answer('home.php', rows[0]!.answer).answer('swim/view.php', pools);
    const controller = (await visit(page.make)) as HomeControllerImp | SwimControllerImp;
    expect(controller.statusRequest).toBe(StatusRequest.success);
    // The held answer keeps the reload running, so the status can be read while the request is
    // still open.
    const later = deferred<Answer>();
    crud.answer(page.path, later.promise);
    controller.reload();
    // Read at once and again after settling, so a loading state set late would be caught too.
    expect(controller.statusRequest).toBe(StatusRequest.success);
    await settle();
    expect(controller.statusRequest).toBe(StatusRequest.success);
    later.resolve(StatusRequest.offlinefailure);
    await settle();
    expect(controller.kept).toMatchObject({ failure: StatusRequest.offlinefailure });

    // A retry from the offline view, which has nothing drawn to keep, shows that it tries.
    controller.statusRequest = StatusRequest.offlinefailure;
    controller.reload();
    // Read without waiting: the loading state has to be set before reload gives control back.
    expect(controller.statusRequest).toBe(StatusRequest.loading);
  });
});
