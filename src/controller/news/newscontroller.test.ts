/*
 * Drives `NewsControllerImp` through reading the feed, picking photos and uploading a post. Reads
 * are answered by the scripted `crud`, while uploads land in `FakeXhr.sent`, where a test answers,
 * fails or advances them by hand. The usual path is `startNews`, which finishes the first reading,
 * then `startPost`, whose `done` settles once the request has been answered. The last group lets a
 * first upload time out and follows what a second attempt does. Registry, snackbar, navigation and
 * the faked globals are shared, so the hooks set them up and clear them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { StatusRequest } from '../../core/class/statusrequest';
import { navigation } from '../../lib/navigator';
import { registry } from '../../lib/registry';
import { snackbar } from '../../lib/snackbar';
import type { FakePlatform } from '../../platform/testing';
import {
  resetToolkit,
  setUpControllers,
  settle,
  success,
  type Answer,
  type FakeCrud,
} from '../testing';
import { NewsControllerImp, NO_ANSWER_YET } from './newscontroller';

/** What the app hands to the network: the body, the headers it set, and a way to answer. */
class FakeXhr {
  /**
   * Static because the controller creates its requests itself; this is how a test gets hold of
   * them, in order of sending.
   */
  static sent: FakeXhr[] = [];
  /**
   * A target of its own, as in the browser: progress of the outgoing body is told on `upload`,
   * while `load` and `error` are told on the request.
   */
  readonly upload = new EventTarget();
  private readonly events = new EventTarget();
  readonly headers: Record<string, string> = {};
  method = '';
  url = '';
  body: unknown;
  status = 0;
  responseText = '';

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    // Names are kept exactly as given and a repeated name overwrites, whereas a browser ignores
    // case and joins the values. Lookups in the tests therefore need the exact spelling.
    this.headers[name] = value;
  }
  send(body: unknown): void {
    this.body = body;
    FakeXhr.sent.push(this);
  }
  /**
   * Fires no event, so the code under test cannot count on an `abort` event to end its wait.
   */
  abort(): void {}
  addEventListener(type: string, listener: EventListener): void {
    this.events.addEventListener(type, listener);
  }

  /**
   * Status and text are set before the event, because listeners run during the dispatch and read
   * them there. `load` fires for any status, 413 included, as it does in a browser.
   */
  answer(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.events.dispatchEvent(new Event('load'));
  }
  /**
   * `status` stays 0, as in a browser when the connection fails.
   */
  fail(): void {
    this.events.dispatchEvent(new Event('error'));
  }
  progress(loaded: number, total: number): void {
    // A plain `Event` has none of these fields, so they are assigned onto it. `lengthComputable`
    // marks `total` as usable for working out a share.
    this.upload.dispatchEvent(
      Object.assign(new Event('progress'), { lengthComputable: true, loaded, total }),
    );
  }
}

/**
 * `filename` and `type` are undefined for text parts. `toEqual` ignores undefined fields, so
 * expected text parts can leave both out.
 */
interface Part {
  name: string;
  filename?: string;
  type?: string;
  value: string;
}

/** Reads a multipart/form-data body the way a server would. */
async function parts(body: unknown): Promise<Part[]> {
  // `Response` encodes the form as multipart and picks the boundary, which can then be read from
  // its content type.
  const response = new Response(body as FormData);
  const boundary = /boundary=(.+)$/.exec(response.headers.get('content-type') ?? '')![1]!;
  const text = await response.text();
  // The text before the first boundary and the closing `--` after the last one are no parts: three
  // parts split into five pieces, and the slice keeps the middle three.
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // Each chunk is wrapped in a CRLF on both sides, which the slice cuts off. The first blank
      // line then parts the headers from the value, so a value used in these tests must not
      // contain a blank CRLF line itself.
      const [head = '', value = ''] = chunk.slice(2, -2).split('\r\n\r\n');
      return {
        name: /name="([^"]*)"/.exec(head)![1]!,
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        type: /Content-Type: (.+)/.exec(head)?.[1],
        value,
      };
    });
}

let crud: FakeCrud;
let device: FakePlatform;

beforeEach(async () => {
  ({ crud, device } = await setUpControllers());
  // The list is static and would otherwise carry over; checks such as `toHaveLength(1)` and
  // `sent[0]` need it to start empty.
  FakeXhr.sent = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});

afterEach(() => {
  resetToolkit();
  vi.unstubAllGlobals();
  // Done here so that real time returns even when a test fails halfway with the clock still faked.
  vi.useRealTimers();
});

/**
 * The content repeats the name, so the value of a sent part shows which file it came from. The
 * type is `image/jpeg` whatever the extension.
 */
const photo = (name: string) => new File([`bytes of ${name}`], name, { type: 'image/jpeg' });
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(`p${i + 1}.jpg`));

async function startNews(answer: Answer = success([])): Promise<NewsControllerImp> {
  // `answer` is the `news` section alone; it is wrapped in an outer success. It must be scripted
  // before the controller is registered, since that starts the reading.
  crud.answer('news/news.php', { status: 'success', news: answer });
  const news = registry.put(NewsControllerImp, new NewsControllerImp());
  await settle();
  return news;
}

/** Starts a post and hands back the request it sent, unanswered. */
async function startPost(news: NewsControllerImp, files = photos(1)) {
  // Kept and not awaited: the upload stays pending until the test answers the request, so waiting
  // here would hang.
  const done = news.uploadImages(files);
  await settle();
  const request = FakeXhr.sent.at(-1)!;
  // `done` travels inside an object because an async function that returned the bare promise would
  // wait for it to settle.
  return { request, done };
}

describe('NewsControllerImp.getData', () => {
  it('reads each post with its photos and author, in answer order', async () => {
    const news = await startNews(
      success([
        {
          news_name: 'A',
          news_date: '2025-03-03 09:00:00',
          images: [{ imagenews_name: 'a1.jpg' }, { imagenews_name: 'a2.jpg' }],
          user: { users_name: 'سامر' },
        },
        { news_name: 'B' },
      ]),
    );
    expect(news.statusRequest).toBe(StatusRequest.success);
    expect(news.newsList.map((post) => post.news_name)).toEqual(['A', 'B']);
    expect(news.newsList[0]!.images!.map((image) => image.imagenews_name)).toEqual([
      'a1.jpg',
      'a2.jpg',
    ]);
    expect(news.newsList[0]!.user!.users_name).toBe('سامر');
    // A post without photos has no list at all, not an empty one, so readers of `images` must
    // allow for undefined.
    expect(news.newsList[1]!.images).toBeUndefined();
    expect(crud.sent).toEqual([{ path: 'news/news.php', fields: {} }]);
  });

  // In the second row a number stands where the name should be text; that one record makes the
  // whole reading fail.
  it.each<{ name: string; reply: Answer; status: StatusRequest }>([
    { name: 'a refused answer', reply: { status: 'failure' }, status: StatusRequest.failure },
    {
      name: 'a post that breaks its record',
      reply: { status: 'success', news: success([{ news_name: 5 }]) },
      status: StatusRequest.failure,
    },
    {
      name: 'no network',
      reply: StatusRequest.offlinefailure,
      status: StatusRequest.offlinefailure,
    },
  ])('$name leaves no posts', async ({ reply, status }) => {
    // Set directly and not through `startNews`, which would wrap each reply in an outer success.
    crud.answer('news/news.php', reply);
    const news = registry.put(NewsControllerImp, new NewsControllerImp());
    await settle();
    expect(news.statusRequest).toBe(status);
    expect(news.newsList).toEqual([]);
  });
});

describe('NewsControllerImp.pickImages', () => {
  // A pick replaces the one before it and is never added to it: three then two leaves two, not
  // five, and a cancelled pick empties the selection.
  it.each<{ name: string; picks: number[]; kept: number; warned: boolean }>([
    { name: 'five photos are taken', picks: [5], kept: 5, warned: false },
    { name: 'six photos are refused, leaving none', picks: [6], kept: 0, warned: true },
    { name: 'a second pick of two after three leaves two', picks: [3, 2], kept: 2, warned: false },
    { name: 'a cancelled pick after three leaves none', picks: [3, 0], kept: 0, warned: false },
  ])('$name', async ({ picks, kept, warned }) => {
    const news = await startNews();
    for (const count of picks) {
      device.pickedFiles = photos(count);
      await news.pickImages();
    }
    expect(news.imageFiles).toHaveLength(kept);
    // `pickedFiles` holds the last pick by now, so this also proves that the photos kept are the
    // latest ones; for six picked and none kept, both sides are empty.
    expect(news.imageFiles).toEqual(device.pickedFiles.slice(0, kept));
    expect(snackbar.current()?.message).toBe(warned ? 'لا يمكنك اختيار أكثر من 5 صور' : undefined);
  });
});

describe('NewsControllerImp.uploadImages request', () => {
  it('sends the four text parts, then one image[] part per photo under its own name', async () => {
    // Only `Date` is faked, to fix the timestamp; timers keep running in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The 7 milliseconds must arrive padded as `.007`.
    vi.setSystemTime(new Date(2025, 4, 1, 13, 45, 2, 7));
    const news = await startNews();
    await news.myServices.sharedPreferences.setString('id', '42');
    // The blanks must arrive as typed, which shows that the name is sent untrimmed.
    news.name.text = '   ';
    news.content.text = '<b>يوم</b>\nجميل';
    const { request } = await startPost(news, [
      photo('one.jpg'),
      photo('two.png'),
      photo('three.jpg'),
    ]);

    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${settings.serverRoot}news/add.php`);
    // The backend's credential, as on every form post, so it can refuse a stranger's body unread.
    expect(request.headers).toEqual({
      Authorization: `Basic ${btoa(settings.basicAuthCredential)}`,
    });
    // Comparing the whole array also fixes the order of the parts and shows that no token part is
    // sent. The photos go out as `application/octet-stream`, although the files themselves say
    // `image/jpeg`.
    expect(await parts(request.body)).toEqual([
      { name: 'name', value: '   ' },
      // Form bodies carry line breaks as CRLF, as every browser sends them.
      { name: 'content', value: '<b>يوم</b>\r\nجميل' },
      { name: 'usersid', value: '42' },
      { name: 'timestamp', value: '2025-05-01 13:45:02.007' },
      ...['one.jpg', 'two.png', 'three.jpg'].map((name) => ({
        name: 'image[]',
        filename: name,
        type: 'application/octet-stream',
        value: `bytes of ${name}`,
      })),
    ]);
    // The feed reading is the sole call here: a first attempt does not search the user's posts
    // before sending.
    expect(crud.paths()).toEqual(['news/news.php']);
  });

  it.each<{ name: string; stored: Record<string, string>; usersid: string; token?: string }>([
    { name: 'a guest sends an empty id and no token', stored: {}, usersid: '' },
    { name: 'a user without a session sends no token', stored: { id: '7' }, usersid: '7' },
    {
      name: 'a session token goes last',
      stored: { id: '7', token: 's3cr3t' },
      usersid: '7',
      token: 's3cr3t',
    },
  ])('$name', async ({ stored, usersid, token }) => {
    const news = await startNews();
    // Stored after the controller was made, so the test also shows that id and token are read when
    // the post is sent.
    for (const [key, value] of Object.entries(stored)) {
      await news.myServices.sharedPreferences.setString(key, value);
    }
    const { request } = await startPost(news, photos(2));
    const sent = await parts(request.body);
    expect(sent.find((part) => part.name === 'usersid')?.value).toBe(usersid);
    // The last spread adds a `token` entry only for rows that have one, and requires it to follow
    // the photos.
    expect(sent.map((part) => part.name)).toEqual([
      'name',
      'content',
      'usersid',
      'timestamp',
      'image[]',
      'image[]',
      ...(token === undefined ? [] : ['token']),
    ]);
    if (token !== undefined) expect(sent.at(-1)?.value).toBe(token);
    // In a header too, so the backend can refuse an unknown session before taking in the body.
    expect(request.headers['X-Session-Token']).toBe(token);
  });

  it('sends nothing without photos and asks for them', async () => {
    const news = await startNews();
    await news.uploadImages([]);
    expect(FakeXhr.sent).toEqual([]);
    // Still the success of the feed reading: the refusal comes without leaving the form in a
    // loading or failed state.
    expect(news.statusRequest).toBe(StatusRequest.success);
    expect(snackbar.current()).toMatchObject({
      title: 'تنبيه',
      message: 'الرجاء إضافة صور قبل محاولة رفعها',
    });
  });

  it('shows how much has gone while the post runs, and nothing after', async () => {
    const news = await startNews();
    const { request, done } = await startPost(news);
    expect(news.statusRequest).toBe(StatusRequest.loading);
    // Zero means a post is running and nothing has gone yet; undefined, checked at the end, means
    // that no post is running.
    expect(news.uploadProgress.value).toEqual({ sent: 0 });
    request.progress(250, 1000);
    // 250 of 1000 bytes is a share of 0.25, not a percentage.
    expect(news.uploadProgress.value).toEqual({ sent: 0.25 });
    request.answer(200, '{"status":"success"}');
    await done;
    expect(news.uploadProgress.value).toBeUndefined();
  });
});

describe('NewsControllerImp.uploadImages outcome', () => {
  it('closes the form and says the post was added', async () => {
    const news = await startNews(success([{ news_name: 'A' }]));
    // The form is opened on top of another page, so that closing it has a page to return to.
    navigation.toNamed('/homepage');
    navigation.toNamed('/addnewsscreen');
    const { request, done } = await startPost(news);
    request.answer(201, '{"status":"success"}');
    await done;
    expect(navigation.currentRoute).toBe('/homepage');
    expect(news.statusRequest).toBe(StatusRequest.success);
    expect(snackbar.current()).toMatchObject({ title: 'اشعار', message: 'تم اضافة المنشور' });
    expect(news.newsList).toHaveLength(1);
  });

  it('closes nothing when the user already left the form', async () => {
    const news = await startNews();
    navigation.toNamed('/homepage');
    // The form is not the current page here, so going back on success would close a page the user
    // is reading.
    navigation.toNamed('/newsdetailsscreen');
    const { request, done } = await startPost(news);
    request.answer(200, '{"status":"success"}');
    await done;
    expect(navigation.currentRoute).toBe('/newsdetailsscreen');
  });

  // `reply` is a function because the request it answers exists only after the post has started.
  it.each<{ name: string; reply: (request: FakeXhr) => void; title: string; message: string }>([
    {
      name: 'a refused post',
      reply: (request) => request.answer(200, '{"status":"failure","message":"file too large"}'),
      title: 'اشعار',
      message: 'فشل في اضافة المنشور',
    },
    {
      name: 'no network',
      reply: (request) => request.fail(),
      title: 'خطأ',
      message: 'Error uploading images: connection failed',
    },
    {
      name: 'an HTTP status outside 200-299',
      reply: (request) => request.answer(413, '{"status":"failure"}'),
      title: 'خطأ',
      message: 'Error uploading images: HTTP 413',
    },
    {
      name: 'an answer that is not JSON',
      // The parser's wording differs between engines, so only the prefix and the word JSON are
      // matched. The cast is there because the matcher is not typed as a string.
      reply: (request) => request.answer(200, '<html>oops</html>'),
      title: 'خطأ',
      message: expect.stringMatching(/^Error uploading images: .*JSON/) as unknown as string,
    },
    {
      name: 'an answer that is JSON but no object',
      // Valid JSON, so parsing succeeds; it is the check for an object that must turn an array
      // down.
      reply: (request) => request.answer(200, '["success"]'),
      title: 'خطأ',
      message: 'Error uploading images: the answer is not a JSON object',
    },
  ])('$name: the failure is told, then the form and the feed are back', async (row) => {
    const news = await startNews(success([{ news_name: 'A' }]));
    navigation.toNamed('/homepage');
    navigation.toNamed('/addnewsscreen');
    news.name.text = 'ادلب';
    news.imageFiles = photos(2);
    const seen: StatusRequest[] = [];
    // Subscribed after the feed has been read, so `seen` holds the updates of the post alone. The
    // failure is passed through, and the final success brings the form back with its texts and
    // photos.
    news.subscribe(() => seen.push(news.statusRequest));
    const { request, done } = await startPost(news, news.imageFiles);
    row.reply(request);
    await done;
    expect(snackbar.current()).toMatchObject({ title: row.title, message: row.message });
    expect(seen).toEqual([StatusRequest.loading, StatusRequest.failure, StatusRequest.success]);
    expect(navigation.currentRoute).toBe('/addnewsscreen');
    expect(news.name.text).toBe('ادلب');
    expect(news.imageFiles).toHaveLength(2);
    expect(news.newsList).toHaveLength(1);
    expect(news.uploadProgress.value).toBeUndefined();
  });

  // The limit counts from the last movement, not from the start. With a limit L, progress at L-1
  // restarts the wait: at 2L-2 nothing is shown yet, and one millisecond later, L after the
  // progress, the post is given up.
  it('gives up when nothing moves for the request time limit, and says the answer did not come', async () => {
    vi.useFakeTimers();
    const news = registry.put(NewsControllerImp, new NewsControllerImp());
    const done = news.uploadImages(photos(1));
    await vi.advanceTimersByTimeAsync(settings.requestTimeLimitMs - 1);
    FakeXhr.sent[0]!.progress(1, 2);
    await vi.advanceTimersByTimeAsync(settings.requestTimeLimitMs - 1);
    expect(snackbar.current()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(snackbar.current()).toMatchObject({ title: 'تنبيه', message: NO_ANSWER_YET });
  });
});

describe('NewsControllerImp.uploadImages after an answer that did not come', () => {
  /** A post sent at 13:45:02.007 that timed out; the form keeps its texts. */
  async function unanswered() {
    const news = await startNews();
    await news.myServices.sharedPreferences.setString('id', '42');
    // The timers are faked so that the limit can be run out at once, and `Date` so that the time
    // of the first sending is known.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(2025, 4, 1, 13, 45, 2, 7));
    news.name.text = 'ادلب';
    news.content.text = 'يوم\nجميل';
    // Awaited only after the clock has been moved: nothing else would let the limit pass, and the
    // promise would stay pending.
    const first = news.uploadImages(photos(1));
    await vi.advanceTimersByTimeAsync(settings.requestTimeLimitMs);
    await first;
    expect(snackbar.current()?.message).toBe(NO_ANSWER_YET);
    // The user reads it, and a minute later sends again.
    await vi.advanceTimersByTimeAsync(60_000);
    // Set outright, so the time of a second sending does not depend on how long the limit is.
    vi.setSystemTime(new Date(2025, 4, 1, 13, 46, 30, 0));
    return news;
  }
  // By default this is the timed-out post as the backend returns it: line breaks as CRLF and the
  // date without milliseconds. The match has to bridge both, `\n` against `\r\n` and 13:45:02.007
  // against 13:45:02. `fields` comes last so that a test can override one of them.
  const stored = (fields: Record<string, string>) =>
    ({
      status: 'success',
      news: success([
        {
          news_name: 'ادلب',
          news_content: 'يوم\r\nجميل',
          news_date: '2025-05-01 13:45:02',
          ...fields,
        },
      ]),
    }) as const;

  it("finds it among the user's posts and sends nothing again", async () => {
    const news = await unanswered();
    crud.answer('news/mynews.php', stored({}));
    // Can be awaited directly, as no upload is started that would need an answer.
    await news.uploadImages(photos(1));
    // The one request is the attempt that timed out; a second would post the same thing twice.
    expect(FakeXhr.sent).toHaveLength(1);
    expect(crud.paths()).toEqual(['news/news.php', 'news/mynews.php']);
    expect(snackbar.current()?.message).toBe('تم اضافة المنشور');
    expect(news.statusRequest).toBe(StatusRequest.success);
  });

  // In the first row the texts are equal but the date is one second off, and that is enough to
  // make it another post. In the second the search itself fails, which must not block the sending.
  it.each([
    { name: 'is not among them', found: { news_date: '2025-05-01 13:45:03' } },
    { name: 'cannot be looked for', found: undefined },
  ])('sends it again with its first time of sending when it $name', async ({ found }) => {
    const news = await unanswered();
    crud.answer(
      'news/mynews.php',
      found === undefined ? StatusRequest.offlinefailure : stored(found),
    );
    const again = news.uploadImages(photos(1));
    // Advancing by nothing runs the pending promise steps up to the sending without using up any
    // of the time limit.
    await vi.advanceTimersByTimeAsync(0);
    const sent = await parts(FakeXhr.sent.at(-1)!.body);
    expect(FakeXhr.sent).toHaveLength(2);
    // The clock stands at 13:46:30 by now, so a fresh stamp would fail here. Both attempts at one
    // post carry the same time.
    expect(sent.find((part) => part.name === 'timestamp')?.value).toBe('2025-05-01 13:45:02.007');
    FakeXhr.sent.at(-1)!.answer(200, '{"status":"success"}');
    await again;
    expect(snackbar.current()?.message).toBe('تم اضافة المنشور');
  });

  it('sends a post of other texts as a new one, at its own time', async () => {
    const news = await unanswered();
    // The name stays the same; a change in the content alone makes it a different post.
    news.content.text = 'نص آخر';
    const again = news.uploadImages(photos(1));
    await vi.advanceTimersByTimeAsync(0);
    const sent = await parts(FakeXhr.sent.at(-1)!.body);
    // No call to `news/mynews.php`: the search is made for a repeat of the unanswered post, not
    // for a new one.
    expect(crud.paths()).toEqual(['news/news.php']);
    expect(sent.find((part) => part.name === 'timestamp')?.value).toBe('2025-05-01 13:46:30.000');
    FakeXhr.sent.at(-1)!.answer(200, '{"status":"success"}');
    await again;
  });
});
