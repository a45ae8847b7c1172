/*
 * Runs one table of requests through the remote data classes and checks three things for each: the
 * exact call it makes, the result its caller ends with, and whether a good answer is kept on the
 * device. A fake request layer records calls and gives a fixed answer, so nothing goes over the
 * network. Forms return a promise and reads return a `Reading`; `lastResult` brings both to one
 * result so that the same tests fit either kind.
 */
import type { Crud, CrudResult, Either, FormFields } from '../../../core/class/crud';
import { keptAnswers } from '../../../core/class/kept_answers';
import { Reading } from '../../../core/class/reading';
import { StatusRequest } from '../../../core/class/statusrequest';
import { settings } from '../../../config/settings';
import { judgeAnswer } from '../../../controller/answer_outcome';
import { FakePlatform } from '../../../platform/testing';
import { AddressData } from './address';
import { LoginData } from './auth/login';
import { SignupData } from './auth/signup';
import { VerfiyCodeSignUpData } from './auth/verfiycodesignup';
import { BookingData } from './booking';
import { CitiesData } from './cities';
import { CheckEmailData } from './forgetpassword/checkemail';
import { ResetPasswordData } from './forgetpassword/resetpassword';
import { VerifyCodeForgetPasswordData } from './forgetpassword/verifycode';
import { HomeData } from './home';
import { MyFavoriteData } from './myfavorite';
import { MyNewsData } from './mynews';
import { NewsData } from './news';
import { NotificationData } from './notification';
import { OffersData } from './offers';
import { PriceDetailsData } from './pricedetails';
import { SettingData } from './settings/setting';
import { SwimData } from './swim';
import { SwimDetailsData } from './swimdetails';
import { VersionData } from './version';
import { WeatherData } from './weather';

/**
 * A recorded call, tagged with the method of the request layer that took it. The image upload has
 * no address because its caller does not pass one.
 */
type Call =
  | { via: 'postData'; address: string; fields: [string, string][] }
  | { via: 'addRequestWithImageOne'; fields: [string, string][]; image: File };

/** A request layer that records what it was asked to send and answers `answer`. */
function fakeCrud(answer: Either) {
  // Each fake has its own list, so a test sees just the calls made through the `crud` it was
  // given.
  const calls: Call[] = [];
  const crud: Crud = {
    postData(address: string, fields: FormFields) {
      // Fields are stored as pairs rather than as an object because `toEqual` ignores the key
      // order of objects but not the order of an array. A data class that swaps two fields
      // therefore fails.
      calls.push({ via: 'postData', address, fields: Object.entries(fields) });
      return Promise.resolve(answer);
    },
    addRequestWithImageOne(fields: FormFields, image: File) {
      calls.push({ via: 'addRequestWithImageOne', fields: Object.entries(fields), image });
      return Promise.resolve(answer);
    },
  };
  return { crud, calls };
}

const post = (path: string, ...fields: [string, string][]): Call => ({
  via: 'postData',
  address: `https://pools.test/api/${path}`,
  fields,
});

/**
 * The upload row uses this one file both as its input and as the expected image.
 */
const photo = new File(['x'], 'me.png');
const answer = { status: 'success', data: [] };

// Vitest lifts this call above the imports, so the data classes load with these roots already in
// place. For the same reason the factory imports its helper itself instead of using a static
// import.
vi.mock('../../../config/settings', async () =>
  (await import('../../../test/settings')).settingsModule({
    VITE_SERVER_ROOT: 'https://pools.test/api/',
    VITE_WEATHER_SERVICE_ROOT: 'https://weather.test/',
    VITE_WEATHER_API_KEY: '0123456789abcdef0123456789abcdef',
  }),
);

beforeAll(() => {
  // UTC+14: at 09:30 on 3 March it is still 2 March in UTC, so a UTC date would show.
  vi.stubEnv('TZ', 'Pacific/Kiritimati');
  // Only `Date` is faked; real timers keep running, so asynchronous code that waits on one does
  // not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March. The parts are read in local time, which is why the zone
  // is set first: 09:30 on 3 March here is 19:30 on 2 March in UTC.
  vi.setSystemTime(new Date(2025, 2, 3, 9, 30));
});
afterAll(() => {
  // The zone and the clock belong to the whole test process, so both are put back.
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/**
 * Each entry holds the test name, a function that makes the request on a given request layer, and
 * the call that layer should record. The order of the fields is part of the expectation. A new
 * data method needs a row here, and its path in `KEPT_READS` too if it is a read whose answer is
 * kept.
 */
const requests: [string, (crud: Crud) => Promise<CrudResult> | Reading, Call][] = [
  [
    'LoginData.postdata',
    (c) => new LoginData(c).postdata('a@b.sy', 'pw 1'),
    post('auth/login.php', ['email', 'a@b.sy'], ['password', 'pw 1']),
  ],
  [
    'SignupData.postdata (name, password, email, phone)',
    (c) => new SignupData(c).postdata('ali', 'pw', 'a@b.sy', '0999'),
    post(
      'auth/signup.php',
      ['username', 'ali'],
      ['email', 'a@b.sy'],
      ['password', 'pw'],
      ['phone', '0999'],
    ),
  ],
  [
    'VerfiyCodeSignUpData.postdata',
    (c) => new VerfiyCodeSignUpData(c).postdata('a@b.sy', '01234'),
    post('auth/verifycode.php', ['email', 'a@b.sy'], ['verifycode', '01234']),
  ],
  [
    'VerfiyCodeSignUpData.resendData',
    (c) => new VerfiyCodeSignUpData(c).resendData('a@b.sy'),
    post('auth/resend.php', ['email', 'a@b.sy']),
  ],
  [
    'CheckEmailData.postdata',
    (c) => new CheckEmailData(c).postdata('a@b.sy'),
    post('forgetpassword/checkemail.php', ['email', 'a@b.sy']),
  ],
  [
    'VerifyCodeForgetPasswordData.postdata',
    (c) => new VerifyCodeForgetPasswordData(c).postdata('a@b.sy', '98765'),
    post('forgetpassword/verifycode.php', ['email', 'a@b.sy'], ['verifycode', '98765']),
  ],
  [
    'ResetPasswordData.postdata',
    (c) => new ResetPasswordData(c).postdata('a@b.sy', 'new'),
    post('forgetpassword/resetpassword.php', ['email', 'a@b.sy'], ['password', 'new']),
  ],
  ['HomeData.getData', (c) => new HomeData(c).getData(), post('home.php')],
  [
    'HomeData.searchData keeps spaces',
    (c) => new HomeData(c).searchData(' مسبح '),
    post('swim/search.php', ['search', ' مسبح ']),
  ],
  ['VersionData.getData', (c) => new VersionData(c).getData(), post('version.php')],
  ['CitiesData.getData', (c) => new CitiesData(c).getData(), post('cities/view.php')],
  ['SwimData.getData', (c) => new SwimData(c).getData('0'), post('swim/view.php', ['cityid', '0'])],
  [
    'SwimData.getPro',
    (c) => new SwimData(c).getPro('3'),
    post('swim/viewpro.php', ['cityid', '3']),
  ],
  [
    'SwimData.getFavorit',
    (c) => new SwimData(c).getFavorit('3'),
    post('swim/viewfavorit.php', ['cityid', '3']),
  ],
  [
    'SwimData.getWatch',
    (c) => new SwimData(c).getWatch('3'),
    post('swim/viewwatch.php', ['cityid', '3']),
  ],
  [
    'SwimData.getSwimPublic',
    (c) => new SwimData(c).getSwimPublic('3'),
    post('swim/viewpublicswim.php', ['cityid', '3']),
  ],
  [
    'SwimData.getSwimHall',
    (c) => new SwimData(c).getSwimHall('3'),
    post('swim/viewswimandhall.php', ['cityid', '3']),
  ],
  [
    'MyFavoriteData.getData',
    (c) => new MyFavoriteData(c).getData('5'),
    post('favorite/view.php', ['id', '5']),
  ],
  [
    'MyFavoriteData.addData',
    (c) => new MyFavoriteData(c).addData('5', 12, 8),
    post('favorite/add.php', ['usersid', '5'], ['swimid', '12'], ['likes', '8']),
  ],
  [
    'MyFavoriteData.removeFavorite',
    (c) => new MyFavoriteData(c).removeFavorite('5', 12, 0),
    post('favorite/remove.php', ['usersid', '5'], ['swimid', '12'], ['likes', '0']),
  ],
  [
    'SwimDetailsData.getData',
    (c) => new SwimDetailsData(c).getData(12),
    post('swim/viewswim_datails.php', ['swimid', '12']),
  ],
  [
    'SwimDetailsData.clickNumber',
    (c) => new SwimDetailsData(c).clickNumber(12, 340),
    post('swim/click_number.php', ['swimid', '12'], ['watch', '340']),
  ],
  [
    'SwimDetailsData.logClick',
    (c) => new SwimDetailsData(c).logClick(12),
    post('returns.php', ['swimid', '12']),
  ],
  [
    'PriceDetailsData.getPrices',
    (c) => new PriceDetailsData(c).getPrices(12),
    post('swim/viewprice.php', ['swimid', '12']),
  ],
  [
    'BookingData.getData on 3 March',
    (c) => new BookingData(c).getData(12),
    post('booking/booking.php', ['date', '3'], ['swimid', '12']),
  ],
  [
    'BookingData.getData late on the 7th',
    (c) => new BookingData(c).getData(12, new Date(2025, 2, 7, 23, 59)),
    post('booking/booking.php', ['date', '7'], ['swimid', '12']),
  ],
  [
    'AddressData.getData',
    (c) => new AddressData(c).getData(12),
    post('address/view.php', ['swimid', '12']),
  ],
  ['NewsData.getData', (c) => new NewsData(c).getData(), post('news/news.php')],
  [
    'MyNewsData.getData',
    (c) => new MyNewsData(c).getData('5'),
    post('news/mynews.php', ['usersid', '5']),
  ],
  [
    'OffersData.getData on 3 March 2025',
    (c) => new OffersData(c).getData(),
    post('offers.php', ['date', '2025-03-03']),
  ],
  [
    'NotificationData.getData',
    (c) => new NotificationData(c).getData(),
    post('notification/notifications.php'),
  ],
  [
    'SettingData.updateData',
    (c) => new SettingData(c).updateData('5', '', photo),
    {
      via: 'addRequestWithImageOne',
      fields: [
        ['usersid', '5'],
        ['usersname', ''],
      ],
      image: photo,
    },
  ],
  [
    'WeatherData.getData',
    (c) => new WeatherData(c).getData(),
    {
      via: 'postData',
      address:
        'https://weather.test/data/2.5/forecast?q=Idlib&lang=ar&appid=0123456789abcdef0123456789abcdef',
      fields: [],
    },
  ],
];

/** What the caller ends with: a form's result, or the last answer a read hands over. */
async function lastResult(sent: Promise<CrudResult> | Reading): Promise<CrudResult | undefined> {
  // A form's promise is returned as it is; the loop below is just for readings.
  if (!(sent instanceof Reading)) return sent;
  // A reading can hand over more than one answer, for instance a kept one before a new one, so
  // each overwrites the one before. It stays undefined if nothing is handed over.
  let last: CrudResult | undefined;
  // The picking function returns the answer unchanged, so on success `records` is the whole answer
  // and not a list taken from it.
  for await (const { outcome } of sent.shown((result) => judgeAnswer(result, (answer) => answer))) {
    // Undoes the judging: a success gives back its answer and anything else its status, the same
    // flat form a posted request resolves to.
    last = outcome.status === StatusRequest.success ? outcome.records : outcome.status;
  }
  return last;
}

// The reads a screen can draw again without a network; no form is ever kept, let alone resent.
const KEPT_READS = new Set([
  'home.php',
  'cities/view.php',
  'swim/view.php',
  'swim/viewpro.php',
  'swim/viewfavorit.php',
  'swim/viewwatch.php',
  'swim/viewpublicswim.php',
  'swim/viewswimandhall.php',
  'swim/viewswim_datails.php',
  'swim/viewprice.php',
  'booking/booking.php',
  'address/view.php',
  'offers.php',
  'notification/notifications.php',
  'news/news.php',
  'news/mynews.php',
  'favorite/view.php',
]);

// Applies the tests below to each row, with the row's first column as the group name.
describe.each(requests)('%s', (_, send, expected) => {
  let device: FakePlatform;
  beforeEach(() => {
    // A new device per test starts with no kept answers, so the count at the end comes from that
    // test alone.
    device = new FakePlatform().install();
  });

  it('sends exactly its request', async () => {
    // The content of the answer doesn't matter here, just the call. `lastResult` runs a reading to
    // its end before the calls are compared.
    const { crud, calls } = fakeCrud({ right: {} });
    await lastResult(send(crud));
    // Comparing the whole list also catches a request sent twice.
    expect(calls).toEqual([expected]);
  });

  it.each<[Either, CrudResult]>([
    [{ left: StatusRequest.serverfailure }, StatusRequest.serverfailure],
    [{ right: answer }, answer],
  ])('hands on the flattened result of %j', async (result, flat) => {
    // `toBe` asks for the very same object, so a class that copied or reshaped the answer would
    // fail even with equal content. A `left` comes out as its bare status.
    expect(await lastResult(send(fakeCrud(result).crud))).toBe(flat);
  });

  it('keeps its good answer only when it is one of the kept reads', async () => {
    await lastResult(send(fakeCrud({ right: answer }).crud));
    // Writing a kept answer can outlast the reading itself, so the count waits until pending
    // writes have settled.
    await keptAnswers.settled();
    const path = 'address' in expected ? expected.address.slice(settings.serverRoot.length) : '';
    // A single request may leave at most one entry, and a form such as 'auth/login.php' must leave
    // none.
    expect(device.keptAnswers.size).toBe(KEPT_READS.has(path) ? 1 : 0);
  });
});
