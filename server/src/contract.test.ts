// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppBanner } from '../../src/data/model/appbanner.ts';
import { Addressmodel } from '../../src/data/model/addressmodel.ts';
import { BookingModel } from '../../src/data/model/bookingmodel.ts';
import { CitiesModel } from '../../src/data/model/citiesmodel.ts';
import { ImageModel } from '../../src/data/model/imagemodel.ts';
import { MyFavoriteModel } from '../../src/data/model/myfavoritemodel.ts';
import { MyNewsModel } from '../../src/data/model/mynewsmodel.ts';
import { NewsModel } from '../../src/data/model/newsmodel.ts';
import { NotificationModel } from '../../src/data/model/notificationmodel.ts';
import { OffersModel } from '../../src/data/model/offersmodel.ts';
import { PriceModel } from '../../src/data/model/pricemodel.ts';
import { KeyReader } from '../../src/data/model/read.ts';
import { readRecords, section } from '../../src/data/model/read_records.ts';
import { SwimmingModel } from '../../src/data/model/swimmingmodel.ts';
import { UserModel } from '../../src/data/model/usermodel.ts';
import { WeatherForecast } from '../../src/data/model/weatherforecast.ts';
import { endpointFields, type EndpointPath } from '../../src/test/endpoints.ts';
import { recordAppVersion } from './app_version.ts';
import { localDate } from './dates.ts';
import { seedRows } from './seed/index.ts';
import { demoAccounts } from './seed/people.ts';
import { images, json, lastCode, startTestServer, type TestServer } from './testing.ts';

// Every endpoint's answer for the seed data, read the way the app reads it: with its records and
// answer readers. A record that rejects an answer throws here and names the record and the key.

type Answer = Record<string, unknown>;

/**
 * What the rows fill their forms from. One shared session is made in beforeAll; a row's `setUp`
 * may lay its own values over it for that row only. Ids are strings because they travel as form
 * fields.
 */
interface Session {
  userId: string;
  /** The per-user session token, when the backend hands one out at sign-in. */
  token?: string;
  /**
   * The first pool that swim/view.php lists.
   */
  poolId: string;
  /** A pool with bookings in the week from the seeding day. */
  bookedPoolId: string;
  /** The newcomer's own address and last e-mailed code, for the account steps. */
  email?: string;
  /**
   * Only the steps that leave a code still to be entered hand one over: signedUp and resetAsked.
   */
  code?: string;
}

/**
 * One row of the contract: how to build the request and how to read the answer. A row has `fields`
 * or `multipart`, or neither when the endpoint is asked with an empty form; `multipart` wins if
 * both are given.
 */
interface Endpoint {
  path: EndpointPath;
  /** The form the app sends. */
  fields?: (session: Session) => Record<string, string>;
  /**
   * `credential` is passed on as the `auth` option of the multipart post. The form is built by a
   * function because it needs the session, which does not exist yet when the table is defined.
   */
  multipart?: { credential: boolean; form: (session: Session) => FormData };
  /** Acts for the signed-in user, so it carries the session token when there is one. */
  forUser?: boolean;
  /** Reads the answer as the app's caller does. */
  read: (answer: Answer) => unknown;
  /** Only the outcome counts: a decoded answer object, whatever its status. */
  outcomeOnly?: boolean;
  /** Brings a newcomer of the row's own to the step before this one. */
  setUp?: () => Promise<Partial<Session>>;
}

/**
 * Months count from zero, so this is 10 July 2025, 18:30 local time. The server, the seed and the
 * dates in the forms all use this one instant, so date-bound rows find their data whatever day the
 * tests run.
 */
const seededAt = new Date(2025, 6, 10, 18, 30);
/**
 * Holds no address on purpose: each sign-up adds one from freshEmail, so the same details can be
 * registered many times.
 */
const newcomer = { username: 'ضيف جديد', password: 'Swim2025', phone: '+963955000111' };
const pools = (answer: Answer) => readRecords(section(answer), SwimmingModel.fromJson);
/**
 * requiredText rejects an answer without a status, so even rows with nothing else to read check
 * the shape of the answer.
 */
const status = (answer: Answer) => new KeyReader('answer', answer).requiredText('status');
const pool = (session: Session) => ({ swimid: session.poolId });
/**
 * A row for the pool lists, which share one form and one record reader and differ only in path.
 */
const catalogue = (path: EndpointPath): Endpoint => ({
  path,
  fields: () => ({ cityid: '0' }),
  read: pools,
});

/**
 * Rows run in this order against one server and one database, so what one row writes is there for
 * the next: favorite/add.php comes before the view and the removal, news/add.php before
 * mynews.php. The `setUp` functions are declared further down and can be named here because
 * function declarations are hoisted.
 */
const endpoints: Endpoint[] = [
  {
    path: 'auth/login.php',
    fields: () => ({ email: demoAccounts.demo.email, password: demoAccounts.demo.password }),
    read: (answer) => {
      const data = new KeyReader('login', answer).nested('data');
      expect(data.integer('users_approve')).toBe(1);
      expect(data.integer('users_id')).toBeDefined();
      return UserModel.fromJson(answer.data as Answer);
    },
  },
  {
    path: 'auth/signup.php',
    fields: () => {
      const { username, password, phone } = newcomer;
      // The order of the keys matters here and in every other form: it is compared with the order
      // the app sends.
      return { username, email: freshEmail(), password, phone };
    },
    read: status,
  },
  {
    path: 'auth/resend.php',
    setUp: signedUp,
    // `email` is optional in Session but set by this row's `setUp`, hence the assertion. In the
    // test of the form parts no `setUp` runs and the value is undefined, which does no harm
    // because only the keys are read there.
    fields: (row) => ({ email: row.email! }),
    read: status,
    outcomeOnly: true,
  },
  {
    path: 'auth/verifycode.php',
    setUp: signedUp,
    fields: (row) => ({ email: row.email!, verifycode: row.code! }),
    read: status,
  },
  {
    path: 'forgetpassword/checkemail.php',
    setUp: confirmed,
    fields: (row) => ({ email: row.email! }),
    read: status,
  },
  {
    path: 'forgetpassword/verifycode.php',
    setUp: resetAsked,
    fields: (row) => ({ email: row.email!, verifycode: row.code! }),
    read: status,
  },
  {
    path: 'forgetpassword/resetpassword.php',
    setUp: resetVerified,
    // A different password from the one the newcomer signed up with.
    fields: (row) => ({ email: row.email!, password: 'Swim2026' }),
    read: status,
  },
  {
    path: 'home.php',
    read: (answer) => [
      readRecords(section(answer, 'settings'), AppBanner.fromJson),
      readRecords(section(answer, 'swim'), SwimmingModel.fromJson),
      readRecords(section(answer, 'swimpro'), SwimmingModel.fromJson),
    ],
  },
  {
    path: 'version.php',
    read: (answer) =>
      new KeyReader('version', answer).first('data').requiredText('version_usersapp'),
  },
  { path: 'swim/search.php', fields: () => ({ search: 'مسبح' }), read: pools },
  {
    path: 'cities/view.php',
    read: (answer) => readRecords(section(answer), CitiesModel.fromJson),
  },
  catalogue('swim/view.php'),
  catalogue('swim/viewpro.php'),
  catalogue('swim/viewfavorit.php'),
  catalogue('swim/viewwatch.php'),
  catalogue('swim/viewpublicswim.php'),
  catalogue('swim/viewswimandhall.php'),
  {
    path: 'favorite/add.php',
    forUser: true,
    fields: (session) => ({ usersid: session.userId, swimid: session.poolId, likes: '1' }),
    read: status,
  },
  {
    path: 'favorite/view.php',
    forUser: true,
    fields: (session) => ({ id: session.userId }),
    read: (answer) => readRecords(section(answer), MyFavoriteModel.fromJson),
  },
  {
    path: 'favorite/remove.php',
    forUser: true,
    fields: (session) => ({ usersid: session.userId, swimid: session.poolId, likes: '0' }),
    read: status,
  },
  {
    path: 'swim/viewswim_datails.php',
    fields: pool,
    read: (answer) => [
      readRecords(section(answer, 'swim'), SwimmingModel.fromJson),
      readRecords(section(answer, 'image'), ImageModel.fromJson),
    ],
  },
  {
    path: 'swim/viewprice.php',
    fields: pool,
    read: (answer) => readRecords(section(answer), PriceModel.fromJson),
  },
  {
    path: 'swim/click_number.php',
    // Spreads `pool` first so that `swimid` comes before `watch`.
    fields: (session) => ({ ...pool(session), watch: '3' }),
    read: status,
  },
  { path: 'returns.php', fields: pool, read: status },
  {
    path: 'booking/booking.php',
    // Sends the day of the month alone, here "10", unlike offers.php below, which gets its date
    // from localDate.
    fields: (session) => ({ date: String(seededAt.getDate()), swimid: session.bookedPoolId }),
    read: (answer) => readRecords(section(answer), BookingModel.fromJson),
  },
  {
    path: 'address/view.php',
    fields: pool,
    read: (answer) => readRecords(section(answer), Addressmodel.fromJson),
  },
  {
    path: 'news/add.php',
    forUser: true,
    multipart: {
      credential: true,
      // Calls the helper `multipart`, not the property of the same name that this function sits
      // in.
      form: (session) =>
        multipart({
          name: 'إدلب',
          content: 'افتتاح الموسم',
          usersid: session.userId,
          timestamp: '2025-07-10 18:30:00.000',
          'image[]': new File([images.jpeg], 'photo.jpg'),
        }),
    },
    read: status,
  },
  {
    path: 'news/news.php',
    read: (answer) => readRecords(section(answer, 'news'), NewsModel.fromJson),
  },
  {
    path: 'news/mynews.php',
    forUser: true,
    fields: (session) => ({ usersid: session.userId }),
    // The status sits inside `news` in this answer, next to the records, so it is checked there as
    // well as at the top level.
    read: (answer) => {
      expect(new KeyReader('mynews', answer).nested('news').requiredText('status')).toBe('success');
      return readRecords(section(answer, 'news'), MyNewsModel.fromJson);
    },
  },
  {
    path: 'offers.php',
    fields: () => ({ date: localDate(seededAt) }),
    read: (answer) => readRecords(section(answer), OffersModel.fromJson),
  },
  {
    path: 'notification/notifications.php',
    read: (answer) => readRecords(section(answer), NotificationModel.fromJson),
  },
  {
    path: 'setting/setting_profile.php',
    forUser: true,
    multipart: {
      credential: true,
      form: (session) =>
        multipart({
          file: new File([images.png], 'me.png'),
          usersid: session.userId,
          usersname: 'أحمد',
        }),
    },
    read: (answer) => {
      const read = new KeyReader('profile', answer);
      return [read.requiredText('profile_image'), read.requiredText('usersname')];
    },
  },
  {
    // A session of its own: the one the other rows act with stays open.
    path: 'auth/logout.php',
    setUp: ownSession,
    // This row carries the token as a field of its own and leaves `forUser` unset; with both, the
    // token would be written twice. When sign-in hands out no token, an empty one is sent so the
    // field is still present.
    fields: (row) => ({ token: row.token ?? '' }),
    read: status,
  },
];

/**
 * Both are assigned in beforeAll. The table and the helpers may touch them only inside functions
 * that run later, never while the module loads.
 */
let server: TestServer;
let session: Session;
let newcomers = 0;

/** An address no other row uses, so each row's account steps start from nothing. */
function freshEmail(): string {
  // Counts up for the whole run and never resets, because the database is shared by all the rows.
  newcomers += 1;
  return `newcomer${newcomers}@tarvin.example`;
}

/**
 * For the steps that lead up to a row. It puts the path and the whole answer in the message, so a
 * failed preparation is not mistaken for a failure of the endpoint under test.
 */
async function expectSuccess(path: string, fields: Record<string, string>): Promise<void> {
  const answer = await json(await server.post(path, fields));
  expect(answer.status, `${path}: ${JSON.stringify(answer)}`).toBe('success');
}

/** A newcomer signed up and not confirmed yet, with the code that was e-mailed. */
async function signedUp(): Promise<Partial<Session>> {
  const email = freshEmail();
  await expectSuccess('auth/signup.php', { ...newcomer, email });
  return { email, code: await lastCode(server, email) };
}

/**
 * Continues from signedUp and enters the code. The code is not handed on, since it has done its
 * work.
 */
async function confirmed(): Promise<Partial<Session>> {
  const { email, code } = await signedUp();
  await expectSuccess('auth/verifycode.php', { email: email!, verifycode: code! });
  return { email };
}

/** A confirmed newcomer who asked for a reset, with the code that was e-mailed. */
async function resetAsked(): Promise<Partial<Session>> {
  // Builds on a confirmed account. lastCode is read after the reset request, so it picks up the
  // reset code rather than the earlier sign-up code.
  const { email } = await confirmed();
  await expectSuccess('forgetpassword/checkemail.php', { email: email! });
  return { email, code: await lastCode(server, email!) };
}

/** The demo user signed in once more, with a token no other row holds. */
async function ownSession(): Promise<Partial<Session>> {
  // Logging out with the shared token would end the session that the `forUser` rows act with.
  const { email, password } = demoAccounts.demo;
  const login = await json(await server.post('auth/login.php', { email, password }));
  return { token: typeof login.token === 'string' ? login.token : undefined };
}

/**
 * Last link of the chain signedUp, confirmed, resetAsked, resetVerified: the reset code has been
 * accepted and the new password is still to be set.
 */
async function resetVerified(): Promise<Partial<Session>> {
  const { email, code } = await resetAsked();
  await expectSuccess('forgetpassword/verifycode.php', { email: email!, verifycode: code! });
  return { email };
}

function listsIn(read: unknown): unknown[][] {
  if (!Array.isArray(read)) return [];
  return read.every(Array.isArray) ? read : [read];
}

/**
 * Appends the parts in the order they are written, which the test of the form parts relies on.
 */
function multipart(parts: Record<string, string | File>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) form.append(name, value);
  return form;
}

/**
 * Sends one row's request and decodes the answer. It runs the row's `setUp` first, so each call
 * for such a row creates a new account or session.
 */
async function answerOf(endpoint: Endpoint): Promise<{ http: number; answer: Answer }> {
  // Values from `setUp` come last and win: for auth/logout.php the row's own token replaces the
  // shared one.
  const row = { ...session, ...(await endpoint.setUp?.()) };
  const token = endpoint.forUser ? row.token : undefined;
  let response: Response;
  if (endpoint.multipart) {
    const form = endpoint.multipart.form(row);
    // Like the plain forms below, a multipart form gets the token after the app's own parts, and
    // only when sign-in handed one out.
    if (token !== undefined) form.append('token', token);
    response = await server.postMultipart(endpoint.path, form, {
      auth: endpoint.multipart.credential,
    });
  } else {
    const fields = endpoint.fields?.(row) ?? {};
    response = await server.post(
      endpoint.path,
      token === undefined ? fields : { ...fields, token },
    );
  }
  return { http: response.status, answer: await json(response) };
}

// The order is fixed: the seed must be in place before the demo user can sign in, and the sign-in
// answer and the pool list supply the ids for the session.
beforeAll(async () => {
  server = startTestServer({ now: seededAt });
  await seedRows(server.db, seededAt);
  recordAppVersion(server.db, '1.0.0');
  const login = await json(
    await server.post('auth/login.php', {
      email: demoAccounts.demo.email,
      password: demoAccounts.demo.password,
    }),
  );
  const [first] = pools(await json(await server.post('swim/view.php', { cityid: '0' })));
  // The booked pool comes straight from the database: any pool with a booking on or after the
  // seeding day. If the seed held no such booking, reading the column would throw here and no row
  // would run.
  session = {
    userId: String((login.data as Answer).users_id),
    token: typeof login.token === 'string' ? login.token : undefined,
    poolId: String(first!.swim_id),
    bookedPoolId: String(
      (
        server.db
          .prepare('SELECT booking_swimid FROM bookings WHERE booking_date >= ? LIMIT 1')
          .get(localDate(seededAt)) as { booking_swimid: number }
      ).booking_swimid,
    ),
  };
});
afterAll(() => server.close());

describe('the backend contract, for the seed data', () => {
  it('covers every endpoint the backend serves', () => {
    // Takes the list from the router itself, so an endpoint added to the server without a row here
    // fails the test, as does a row whose route is gone. The weather route does not end in .php
    // and has its own test below.
    const served = server.app.routes
      .filter((route) => route.method === 'POST' && route.path.endsWith('.php'))
      .map((route) => route.path.replace(/^\/api\//, ''));
    // Compared as sets, so neither the order of the rows nor that of the routes matters.
    expect(new Set(endpoints.map((endpoint) => endpoint.path))).toEqual(new Set(served));
  });

  it('sends each endpoint exactly the parts the app sends, in its order', () => {
    // Builds the forms without sending them and without `setUp`. The token is missing from the
    // lists because answerOf adds it later. Inside this callback `multipart` is the row's property
    // and hides the helper.
    const sent = endpoints.map(({ path, fields, multipart }) => {
      const parts = multipart
        ? [...multipart.form(session).keys()]
        : Object.keys(fields?.(session) ?? {});
      return [path, parts];
    });
    // The order of the paths is free, but each list of parts is an array and must match position
    // by position.
    expect(Object.fromEntries(sent)).toEqual(endpointFields);
  });

  it.each(endpoints)('$path', async (endpoint) => {
    const { http, answer } = await answerOf(endpoint);
    expect([200, 201]).toContain(http);
    // Rows marked `outcomeOnly` may be refused, as a resend straight after sign-up might be; their
    // answer must still be readable below.
    if (!endpoint.outcomeOnly) expect(answer.status, JSON.stringify(answer)).toBe('success');
    let read: unknown;
    // Reads inside the callback so that an error from a record fails as an assertion, and keeps
    // the result for the check that follows.
    expect(() => (read = endpoint.read(answer))).not.toThrow();
    // Empty lists would pass any record: the seed fills every list the app reads.
    for (const list of listsIn(read)) expect(list.length).toBeGreaterThan(0);
  });

  it('the weather stand-in, read as forecast entries', async () => {
    const response = await server.app.request(
      '/weather/data/2.5/forecast?q=Idlib&lang=ar&appid=0123456789abcdef0123456789abcdef',
      { method: 'POST' },
    );
    const answer = await json(response);
    // `cod` is the text "200", not a number, and toBe tells the two apart.
    expect(answer.cod).toBe('200');
    expect(readRecords(answer.list, WeatherForecast.fromJson).length).toBeGreaterThan(0);
  });
});
