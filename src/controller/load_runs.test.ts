/*
 * Runs each list's load twice and checks that the page neither doubles its entries nor falls back
 * to an older answer. A table entry builds an answer from plain names, opens the controller, and
 * returns functions to load again and to read the list and the status. Opening already starts the
 * first load, so the tests' own call is the second run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StatusRequest } from '../core/class/statusrequest';
import { AddressViewController } from './address/addressviewcontroller';
import { BookingController } from './bookingcontroller';
import { MyNewsControllerImp } from './news/mynewscontroller';
import { NewsControllerImp } from './news/newscontroller';
import { NotificationController } from './notificationcontroller';
import { OffersController } from './offerscontroller';
import { SwimDetailsControllerImp } from './swimdetailscontroller';
import {
  deferred,
  poolJson,
  testDependencies,
  type TestSet,
  settle,
  success,
  type Answer,
  type FakeCrud,
} from './testing';

let set: TestSet;
let crud: FakeCrud;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud } = set);
});

/** A load as its screen sees it: run it again, and read what the list shows. */
interface Opened {
  load: () => Promise<void>;
  /**
   * A function rather than an array, so it reads the controller's present list even after a load
   * has replaced that list.
   */
  shown: () => unknown[];
  status: () => StatusRequest;
}

interface Load {
  name: string;
  path: string;
  /** An answer whose records carry these names. */
  answer: (names: string[]) => Answer;
  open: () => Opened;
}

/** The details page's route arguments. */
const DETAILS_PAGE = { swimmingId: 7 };

const loads: Load[] = [
  {
    name: 'the news feed',
    path: 'news/news.php',
    // The news answer carries its posts one level down, under news, with a status of its own at
    // the top.
    answer: (names) => ({
      status: 'success',
      news: success(names.map((news_name) => ({ news_name }))),
    }),
    open: () => {
      const news = set.make(NewsControllerImp);
      return {
        load: () => news.getData(),
        shown: () => news.newsList.map((post) => post.news_name),
        status: () => news.statusRequest,
      };
    },
  },
  {
    name: 'the offers',
    path: 'offers.php',
    answer: (names) => success(names.map((swim_name) => ({ swim_name }))),
    open: () => {
      const offers = set.make(OffersController);
      return {
        load: () => offers.getData(),
        shown: () => offers.sortedData.map((offer) => offer.swim_name),
        status: () => offers.statusRequest,
      };
    },
  },
  {
    name: 'the notifications',
    path: 'notification/notifications.php',
    answer: (names) => success(names.map((notification_title) => ({ notification_title }))),
    open: () => {
      const list = set.make(NotificationController);
      return {
        load: () => list.getData(),
        shown: () => list.notificationList.map((entry) => entry.notification_title),
        status: () => list.statusRequest,
      };
    },
  },
  {
    name: "the user's own posts",
    path: 'news/mynews.php',
    answer: (names) => ({
      status: 'success',
      news: success(names.map((news_name) => ({ news_name }))),
    }),
    open: () => {
      const myNews = set.make(MyNewsControllerImp);
      return {
        load: () => myNews.getData(),
        shown: () => myNews.myNewsList.map((post) => post.news_name),
        status: () => myNews.statusRequest,
      };
    },
  },
  {
    name: "a pool's details and photos",
    path: 'swim/viewswim_datails.php',
    // Each name gives a pool and a photo: 'a' and 'b' show as a, b, a.jpg, b.jpg. Ids start at 1
    // and differ between the pools of one answer.
    answer: (names) => ({
      status: 'success',
      swim: success(names.map((name, at) => poolJson(at + 1, { swim_name: name }))),
      image: success(names.map((name) => ({ image_name: `${name}.jpg` }))),
    }),
    open: () => {
      const details = set.make(SwimDetailsControllerImp, DETAILS_PAGE);
      return {
        load: () => details.getData(),
        // Joins both lists, so a second run that doubled just the photos would still be noticed.
        shown: () => [
          ...details.swimmingList.map((pool) => pool.swim_name),
          ...details.imagesList.map((image) => image.image_name),
        ],
        status: () => details.statusRequest,
      };
    },
  },
  {
    name: "a pool's bookings",
    path: 'booking/booking.php',
    answer: (names) => success(names.map((booking_date) => ({ booking_date, booking_type: 1 }))),
    open: () => {
      const bookings = set.make(BookingController, DETAILS_PAGE);
      return {
        load: () => bookings.getData(),
        shown: () => bookings.bookingList.map((booking) => booking.booking_date),
        status: () => bookings.statusRequest,
      };
    },
  },
  {
    name: "a pool's address and its pin",
    path: 'address/view.php',
    // The coordinates are the same for each name, so the names tell the answers apart, while the
    // latitudes show whether pins pile up.
    answer: (names) =>
      success(
        names.map((address_name) => ({ address_name, address_lat: 35.9, address_long: 36.6 })),
      ),
    open: () => {
      const map = set.make(AddressViewController, DETAILS_PAGE);
      return {
        // This controller's load is initialData, where the other entries use getData.
        load: () => map.initialData(),
        shown: () => [
          ...map.addressList.map((address) => address.address_name),
          ...map.markers.map((marker) => marker.point.latitude),
        ],
        status: () => map.statusRequest,
      };
    },
  },
];

describe.each(loads)('$name', ({ path, answer, open }) => {
  it('shows its list once when the load runs again', async () => {
    // One answer serves both runs, so any difference between the two readings comes from the
    // controller.
    crud.answer(path, answer(['a', 'b']));
    const opened = open();
    await settle();
    const first = opened.shown();
    await opened.load();
    // Two empty lists would also be equal, so the first reading must hold something.
    expect(first).not.toEqual([]);
    expect(opened.shown()).toEqual(first);
    expect(opened.status()).toBe(StatusRequest.success);
  });

  it('keeps the newest run when the older answer comes last', async () => {
    const older = deferred<Answer>();
    const newer = deferred<Answer>();
    // Answers are handed out in the order of the requests: the opening load gets the older one and
    // the repeated load the newer one.
    crud.answer(path, older.promise, newer.promise);
    // No settling between opening and loading again, so both runs are under way before either is
    // answered.
    const opened = open();
    const again = opened.load();
    newer.resolve(answer(['new']));
    await again;
    // Taken before the older answer is released, as the state that answer must not disturb.
    const shownByNewer = opened.shown();
    // The older answer has two names against the newer one's single name, so replacing the list
    // and adding to it would both show.
    older.resolve(answer(['old', 'older']));
    await settle();
    expect(shownByNewer).not.toEqual([]);
    expect(opened.shown()).toEqual(shownByNewer);
    expect(opened.status()).toBe(StatusRequest.success);
  });
});
