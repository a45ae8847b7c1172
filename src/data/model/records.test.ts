/*
 * Holds the record classes to the backend's contract, mostly from one table. Each row of
 * `contracts` pairs a `fromJson` with a complete object and the keys that must survive. The rows
 * run once per record for what is kept, then once per key for wrong types, absence and null.
 * `fault` turns a rejection into the record and key it names, so a test pins down which check
 * failed. Nested records and some special values get their own cases, and `WeatherForecast`, which
 * has no key table, is tested apart.
 */
import type { JsonObject } from './read';
import { Addressmodel } from './addressmodel';
import { AppBanner } from './appbanner';
import { BookingModel } from './bookingmodel';
import { CitiesModel } from './citiesmodel';
import { ImageModel } from './imagemodel';
import { MyFavoriteModel } from './myfavoritemodel';
import { MyNewsImages } from './mynewsimages';
import { MyNewsModel } from './mynewsmodel';
import { NewsImages } from './newsimages';
import { NewsModel } from './newsmodel';
import { NotificationModel } from './notificationmodel';
import { OffersModel } from './offersmodel';
import { PriceModel } from './pricemodel';
import { RecordError } from './record_error';
import { SwimmingModel } from './swimmingmodel';
import { UserModel } from './usermodel';
import { WeatherForecast } from './weatherforecast';

/** Which record and key a read rejected, or undefined when it was accepted. */
function fault(read: () => unknown): { record: string; key: string } | undefined {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordError) return { record: error.record, key: error.key };
    // Another error, such as a TypeError from a broken read, is thrown on, so the test fails with
    // that error instead of taking it for a rejection.
    throw error;
  }
  return undefined;
}

/** A copy of `json` without `key`. */
const without = (json: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/** The fields that hold a value. */
const defined = (record: object) => Object.entries(record).filter(([, v]) => v !== undefined);

const image = { imagenews_id: 1, imagenews_name: 'a.jpg', imagenews_newsid: 2 };
const user = {
  users_id: 3,
  users_name: 'سارة',
  users_image: 'u.png',
  users_email: 's@x.sy',
  users_phone: '0999',
  users_verfiycode: 12345,
  users_approve: 1,
  users_create: '2024-05-01 14:30:00',
  users_password: 'hash',
};
/**
 * Shared by the SwimmingModel and MyFavoriteModel rows. The first adds `swim_hidden`; the second
 * adds the `favorite_` keys and `users_id` instead.
 */
const pool = {
  swim_id: 7,
  swim_name: 'الواحة',
  swim_image: 'p.jpg',
  swim_location: 'إدلب',
  swim_priceday: 100,
  swim_desc: 'وصف',
  swim_room: 3,
  swim_space: '200 م',
  swim_deep: '2 م',
  swim_discount: 10,
  swim_number: '+963900',
  swim_watch: 12,
  likes_count: 4,
  swim_type: 1,
  swim_status: 1,
  swim_approve: 1,
  swim_datenow: '2024-05-01',
  swim_cust: 0,
};

/** Every record with a complete object of its backend contract and the keys it keeps. */
const contracts: {
  name: string;
  /**
   * Called as a bare function, without its class, so a `fromJson` listed here can't rely on
   * `this`.
   */
  fromJson: (map: JsonObject) => object;
  /**
   * Needs a valid value for each key the record checks: the tests spoil or drop one key at a time
   * and expect the fault to name it, which a second bad value could hide. A key left out here gets
   * no such test.
   */
  json: JsonObject;
  /**
   * In the order the record lists its own keys, since the names are compared as a list.
   */
  kept: string[];
  /**
   * Keys whose absence or null is a fault; a key not named here must read as undefined in both
   * cases.
   */
  required?: string[];
}[] = [
  {
    name: 'SwimmingModel',
    fromJson: SwimmingModel.fromJson,
    json: { ...pool, swim_hidden: 1 },
    kept: [
      'swim_id',
      'swim_name',
      'swim_image',
      'swim_location',
      'swim_desc',
      'swim_room',
      'swim_space',
      'swim_deep',
      'swim_number',
      'swim_watch',
      'likes_count',
      'swim_type',
      'swim_hidden',
    ],
  },
  {
    name: 'MyFavoriteModel',
    fromJson: MyFavoriteModel.fromJson,
    json: { favorite_id: 1, favorite_usersid: 5, favorite_swimid: 7, ...pool, users_id: 5 },
    kept: [
      'favorite_swimid',
      'swim_id',
      'swim_name',
      'swim_image',
      'swim_location',
      'swim_number',
      'swim_watch',
      'likes_count',
      'swim_type',
    ],
  },
  {
    name: 'PriceModel',
    fromJson: PriceModel.fromJson,
    json: {
      price_id: 1,
      price_allday: '50000',
      price_alldaypro: '70000',
      price_morning: '30000',
      price_night: '35000',
      price_swimid: 7,
    },
    kept: ['price_allday', 'price_alldaypro', 'price_morning', 'price_night'],
  },
  {
    name: 'BookingModel',
    fromJson: BookingModel.fromJson,
    json: {
      booking_id: 1,
      booking_name: 'أحمد',
      booking_type: 2,
      booking_date: '2025-03-03',
      booking_swimid: 7,
    },
    kept: ['booking_type', 'booking_date'],
  },
  {
    name: 'Addressmodel',
    fromJson: Addressmodel.fromJson,
    json: {
      address_id: 1,
      address_usersid: 5,
      address_name: 'الواحة',
      address_city: 'إدلب',
      address_street: 'الجلاء',
      address_lat: 35.93,
      address_long: 36.63,
    },
    kept: [
      'address_id',
      'address_usersid',
      'address_name',
      'address_city',
      'address_street',
      'address_lat',
      'address_long',
    ],
    required: ['address_lat', 'address_long'],
  },
  {
    name: 'ImageModel',
    fromJson: ImageModel.fromJson,
    json: { image_id: 1, image_name: 'i.jpg', image_swim: 7 },
    kept: ['image_name'],
  },
  {
    name: 'CitiesModel',
    fromJson: CitiesModel.fromJson,
    json: { cities_id: 3, cities_name: 'إدلب' },
    kept: ['cities_id', 'cities_name'],
  },
  {
    name: 'AppBanner',
    fromJson: AppBanner.fromJson,
    json: {
      settings_id: 1,
      settings_titlehome: 'عنوان',
      settings_bodyhome: 'نص',
      settings_image: 'b.jpg',
      settings_type: 1,
      settings_date: '2024-05-01',
    },
    kept: ['settings_image', 'settings_type'],
  },
  {
    name: 'NewsModel',
    fromJson: NewsModel.fromJson,
    json: {
      news_id: 1,
      news_name: 'خبر',
      news_content: 'نص',
      news_active: 1,
      news_date: '2024-05-01 14:30:00',
      news_usersid: 3,
      images: [image],
      user,
    },
    kept: ['news_name', 'news_content', 'news_date', 'images', 'user'],
  },
  { name: 'UserModel', fromJson: UserModel.fromJson, json: user, kept: ['users_name'] },
  { name: 'NewsImages', fromJson: NewsImages.fromJson, json: image, kept: ['imagenews_name'] },
  {
    name: 'MyNewsModel',
    fromJson: MyNewsModel.fromJson,
    json: {
      news_id: 1,
      news_name: 'خبري',
      news_content: 'نص',
      news_active: 1,
      news_date: '2024-05-01 14:30:00',
      news_usersid: 3,
      images: [image],
    },
    kept: ['news_name', 'news_content', 'news_date', 'images'],
  },
  { name: 'MyNewsImages', fromJson: MyNewsImages.fromJson, json: image, kept: ['imagenews_name'] },
  {
    name: 'OffersModel',
    fromJson: OffersModel.fromJson,
    json: {
      swim_name: 'الواحة',
      swim_image: 'p.jpg',
      swim_location: 'إدلب',
      swim_type: 2, // not featured, still kept
      swim_number: '+963900',
      swim_watch: 12,
      offers_id: 1,
      offers_desc: 'خصم',
      offers_price: 40000,
      offers_approve: 1,
      offerce_timer: '2025-03-10',
      offers_date: '2025-03-01',
      offers_swimid: 7,
    },
    kept: [
      'swim_name',
      'swim_image',
      'swim_location',
      'swim_type',
      'swim_number',
      'swim_watch',
      'offers_desc',
      'offers_price',
      'offers_swimid',
    ],
  },
  {
    name: 'NotificationModel',
    fromJson: NotificationModel.fromJson,
    json: {
      notification_id: 1,
      notification_title: 'عنوان',
      notification_body: 'نص',
      notification_image: 'n.jpg',
      notification_usersid: 5,
      notification_datetime: '2024-05-01 14:30:00',
    },
    kept: [
      'notification_title',
      'notification_body',
      'notification_image',
      'notification_datetime',
    ],
  },
];

/** Values of another type than the one a fixture value shows. */
function wrongValues(value: unknown): unknown[] {
  if (typeof value === 'string') return [12, true];
  // An integer is tried as text, so 7 becomes '7', which shows that digits aren't converted, and
  // as 1.5, which shows that fractions are refused.
  if (Number.isInteger(value)) return [String(value), 1.5];
  // A fraction in the fixture marks a key that takes any number, so only text is wrong: 35.93
  // becomes '35.93'. Written as 35, the same fixture would take the integer branch and expect 1.5
  // to be refused.
  if (typeof value === 'number') return [String(value)];
  return ['x'];
}

/**
 * One row per key of each contract. `required` changes from the row's list of names to a yes or no
 * for this key: `address_lat` gives true, `address_id` false.
 */
const everyKey = contracts.flatMap((c) =>
  Object.keys(c.json).map((key) => ({ ...c, key, required: c.required?.includes(key) ?? false })),
);

describe.each(contracts)('$name', ({ fromJson, json, kept }) => {
  it('keeps exactly its kept keys, with the values sent', () => {
    const record = fromJson(json);
    // `Object.keys` also lists fields that hold undefined, so a dropped key fails here even when
    // the record merely has it without a value.
    expect(Object.keys(record)).toEqual(kept);
    // Lists and nested records come back as class instances, not as the objects sent, so they are
    // left out here and compared in tests of their own.
    const scalars = Object.entries(record).filter(([, v]) => typeof v !== 'object');
    expect(scalars).toEqual(scalars.map(([key]) => [key, json[key]]));
  });
});

describe.each(everyKey)('$name $key', ({ name, fromJson, json, key, required }) => {
  it.each(wrongValues(json[key]))('rejects %j', (wrong) => {
    // Dropped keys go through this too: `price_id` sent as '1' rejects the whole PriceModel,
    // though the record doesn't keep it.
    expect(fault(() => fromJson({ ...json, [key]: wrong }))).toEqual({ record: name, key });
  });

  it.each([
    ['absent', without(json, key)],
    ['null', { ...json, [key]: null }],
  ])(required ? 'rejects it %s' : 'reads it %s as no value', (_, map) => {
    const read = () => fromJson(map) as JsonObject;
    // For a key the record drops, the lookup is undefined anyway, so there the test rests on the
    // read not throwing.
    if (required) expect(fault(read)).toEqual({ record: name, key });
    else expect(read()[key]).toBeUndefined();
  });
});

describe('records', () => {
  // The exponent case goes through `JSON.parse` because the written form matters: 1e3 parses to
  // 1000, a whole number, and passes the integer check.
  it.each<[string, object, [string, unknown][]]>([
    [
      'a pool with only an id and a name',
      SwimmingModel.fromJson({ swim_id: 7, swim_name: 'الواحة' }),
      [
        ['swim_id', 7],
        ['swim_name', 'الواحة'],
      ],
    ],
    [
      'an integer written with an exponent',
      SwimmingModel.fromJson(JSON.parse('{"swim_watch": 1e3}') as JsonObject),
      [['swim_watch', 1000]],
    ],
    [
      'a like made on the device',
      new MyFavoriteModel({ favorite_swimid: 7, likes_count: 5 }),
      [
        ['favorite_swimid', 7],
        ['likes_count', 5],
      ],
    ],
  ])('%s holds just those values', (_, record, values) => {
    expect(defined(record)).toEqual(values);
  });

  it('stores an integer position as a number and gives back all seven keys in order', () => {
    const address = Addressmodel.fromJson({ address_id: 1, address_lat: 33, address_long: 36.5 });
    expect(address.address_lat).toBe(33);
    // `Object.entries` keeps undefined values, so the four fields that weren't sent must still
    // appear in `toJson()`, each in its place.
    expect(Object.entries(address.toJson())).toEqual([
      ['address_id', 1],
      ['address_usersid', undefined],
      ['address_name', undefined],
      ['address_city', undefined],
      ['address_street', undefined],
      ['address_lat', 33],
      ['address_long', 36.5],
    ]);
  });

  it.each([
    { post: NewsModel.fromJson, photo: NewsImages },
    { post: MyNewsModel.fromJson, photo: MyNewsImages },
  ])('$photo.name: tells a post without images from one with an empty list', ({ post, photo }) => {
    expect(post({}).images).toBeUndefined();
    expect(post({ images: [] }).images).toEqual([]);
    const images = post({ images: [image, { imagenews_name: 'b.jpg' }] }).images;
    // Both photo classes keep the same single key, so the name alone couldn't tell them apart;
    // `instanceof` checks that each post builds its own class.
    expect(images?.map((i) => [i instanceof photo, i.imagenews_name])).toEqual([
      [true, 'a.jpg'],
      [true, 'b.jpg'],
    ]);
  });

  it('reads the author of a post, and none when "user" is absent', () => {
    // The full `user` fixture goes in and only the name may come out: a kept email or password
    // would make the comparison fail.
    expect(NewsModel.fromJson({ user }).user).toEqual(
      Object.assign(new UserModel(), { users_name: 'سارة' }),
    );
    expect(NewsModel.fromJson({ news_name: 'خبر' }).user).toBeUndefined();
  });

  // The fault names the level that found it. A list element that is no object is charged to the
  // post's `images`, while a bad key inside a photo or an author is charged to that nested record.
  it.each<[string, JsonObject, { record: string; key: string }]>([
    [
      'a photo that is not an object',
      { images: [image, 'b.jpg'] },
      { record: 'NewsModel', key: 'images' },
    ],
    [
      'a photo with a bad key',
      { images: [{ imagenews_name: 5 }] },
      { record: 'NewsImages', key: 'imagenews_name' },
    ],
    [
      'an author with a bad key',
      { user: { users_id: '3' } },
      { record: 'UserModel', key: 'users_id' },
    ],
  ])('rejects a post with %s', (_, json, expected) => {
    expect(fault(() => NewsModel.fromJson(json))).toEqual(expected);
  });
});

describe('WeatherForecast', () => {
  const entry = {
    dt: 1714572000,
    main: { temp: 300, humidity: 40 },
    weather: [
      { id: 800, description: 'سماء صافية', icon: '01d' },
      { id: 804, description: 'غائم', icon: '04d' },
    ],
    dt_txt: '2024-05-01 15:00:00',
  };

  it('reads the first weather description, its icon, the temperature and the time', () => {
    expect(WeatherForecast.fromJson(entry)).toEqual(
      new WeatherForecast('سماء صافية', '01d', 300, '2024-05-01 15:00:00'),
    );
    // 300 alone would also pass an integer check; 288.15 shows that a fractional temperature is
    // kept as sent.
    expect(WeatherForecast.fromJson({ ...entry, main: { temp: 288.15 } }).temp).toBe(288.15);
  });

  // The keys are paths, so a fault below the top level gives the whole way to it, such as
  // 'main.temp'. A missing list is charged to 'weather', an empty one to 'weather[0]', the element
  // it lacks.
  it.each<[string, JsonObject, string]>([
    ['no dt_txt', without(entry, 'dt_txt'), 'dt_txt'],
    ['a numeric dt_txt', { ...entry, dt_txt: 1714572000 }, 'dt_txt'],
    ['no weather', without(entry, 'weather'), 'weather'],
    ['an empty weather list', { ...entry, weather: [] }, 'weather[0]'],
    ['no description', { ...entry, weather: [{ icon: '01d' }] }, 'weather[0].description'],
    ['a numeric icon', { ...entry, weather: [{ description: 'x', icon: 1 }] }, 'weather[0].icon'],
    ['no main', { ...entry, main: null }, 'main'],
    ['a temperature as text', { ...entry, main: { temp: '300' } }, 'main.temp'],
  ])('rejects an entry with %s', (_, json, key) => {
    expect(fault(() => WeatherForecast.fromJson(json))).toEqual({ record: 'WeatherForecast', key });
  });
});
