/*
 * Checks the request layer against a stubbed fetch: which answers count as success, what is sent,
 * and which requests carry credentials. Outcomes come back as a right value holding the decoded
 * object or a left value holding a failure status, so the failure tests expect a resolved promise,
 * not a rejection. The stub records each request before answering it, which lets the tests inspect
 * headers and bodies or prove that nothing was sent. The fake platform supplies connectivity and
 * stored values and is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { registry } from '../../lib/registry';
import { FakePlatform } from '../../platform/testing';
import { MyServices } from '../services/services';
import { Crud, type Either } from './crud';
import { StatusRequest } from './statusrequest';

const URL_ = `${settings.serverRoot}home.php`;
const WEATHER = `${settings.weatherServiceRoot}data/2.5/forecast`;
const EXPECTED_AUTH = `Basic ${btoa(settings.basicAuthCredential)}`;

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Returns the live array that the stub fills, so a test can hold it from the start and read it
 * after the calls.
 */
function stubFetch(answer: (sent: Sent) => Promise<Response>): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      // Recorded before the answer is made, so a request that then fails still counts as sent.
      sent.push({ url, init });
      return answer({ url, init });
    }),
  );
  return sent;
}

/**
 * Builds a new Response on each call, because a response body can be read just once and some tests
 * send several requests.
 */
const respond = (status: number, body: string) => () =>
  Promise.resolve(new Response(body, { status }));

let fake: FakePlatform;

beforeEach(() => {
  fake = new FakePlatform().install();
});

// The stubbed fetch, fake timers and registered services are global, so leaving any in place would
// change the tests that follow. A session token left in the registry, for one, would add a field
// to later forms.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  registry.reset();
});

describe('Crud.postData', () => {
  // Success needs both a 200 or 201 status and a body that decodes to a JSON object. A status
  // field of "failure" inside that object is still a right value here, since judging it is left to
  // the caller.
  it.each<[string, number, string, Either]>([
    ['200 with an object', 200, '{"status":"success"}', { right: { status: 'success' } }],
    ['201 like 200', 201, '{"status":"failure"}', { right: { status: 'failure' } }],
    ['500 with a JSON body', 500, '{"status":"success"}', { left: StatusRequest.serverfailure }],
    ['404 without a body', 404, '', { left: StatusRequest.serverfailure }],
    ['200 with a non-JSON body', 200, '<html>oops</html>', { left: StatusRequest.serverfailure }],
    ['200 with a JSON list', 200, '[1,2]', { left: StatusRequest.serverfailure }],
    ['200 with JSON null', 200, 'null', { left: StatusRequest.serverfailure }],
  ])('%s', async (_, status, body, expected) => {
    stubFetch(respond(status, body));
    await expect(new Crud().postData(URL_, { a: '1' })).resolves.toEqual(expected);
  });

  it('posts the fields in order as a UTF-8 form, and an empty form still as a form', async () => {
    const sent = stubFetch(respond(200, '{}'));
    await new Crud().postData(URL_, { email: 'a@b.c', password: 'كلمة سر&=' });
    await new Crud().postData(URL_, {});
    // Wrapping the recorded init in a Request derives the content type and the body text as fetch
    // would, whatever form the body was passed in.
    const [full, empty] = sent.map(({ init }) => new Request(URL_, init));
    expect(full!.method).toBe('POST');
    expect(full!.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
    // Form encoding turns the space into "+", while "&" and "=" inside the value become %26 and
    // %3D, so they cannot be mistaken for field separators.
    expect(await full!.text()).toBe(
      `email=a%40b.c&password=${encodeURIComponent('كلمة').replace(/%20/g, '+')}+${encodeURIComponent('سر&=')}`,
    );
    expect(empty!.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
    expect(await empty!.text()).toBe('');
  });

  it('sends nothing when the device is offline', async () => {
    fake.online = false;
    const sent = stubFetch(respond(200, '{}'));
    await expect(new Crud().postData(URL_, {})).resolves.toEqual({
      left: StatusRequest.offlinefailure,
    });
    // The failure alone would not show this: a request that was sent and then failed to connect
    // gives the same status.
    expect(sent).toHaveLength(0);
  });

  // Here the device reports itself online and the connection breaks afterwards, so the failure
  // comes from fetch itself.
  it('turns a broken connection after the probe into an offline failure', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(new Crud().postData(URL_, {})).resolves.toEqual({
      left: StatusRequest.offlinefailure,
    });
  });

  it('gives up on an answer that does not come within the time limit', async () => {
    vi.useFakeTimers();
    // This fetch settles only when its signal aborts, so the test would hang if the request layer
    // passed no signal or never aborted it.
    stubFetch(
      ({ init }) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
        ),
    );
    // Left unawaited on purpose: with fake timers the limit passes only when the next line moves
    // the clock. The asynchronous advance also lets pending promise steps run in between.
    const pending = new Crud().postData(URL_, {});
    await vi.advanceTimersByTimeAsync(settings.requestTimeLimitMs);
    await expect(pending).resolves.toEqual({ left: StatusRequest.offlinefailure });
  });
});

describe('the Authorization header', () => {
  it('goes with every backend request, form posts and the multipart upload alike', async () => {
    const sent = stubFetch(respond(200, '{}'));
    const crud = new Crud();
    await crud.postData(`${settings.serverRoot}home.php`, {});
    await crud.addRequestWithImageOne({ usersid: '7' }, new File(['x'], 'me.png'));
    // Reading through Headers makes the lookup independent of letter case and of how the headers
    // were passed.
    const headers = sent.map(({ init }) => new Headers(init.headers).get('authorization'));
    expect(headers).toEqual([EXPECTED_AUTH, EXPECTED_AUTH]);
  });

  it('stays off the weather request, which is otherwise sent like a backend one', async () => {
    const sent = stubFetch(respond(201, '{"cod":"200"}'));
    const result = await new Crud().postData(`${WEATHER}?q=Idlib`, {});
    expect(result).toEqual({ right: { cod: '200' } });
    expect(sent[0]!.init.method).toBe('POST');
    expect(new Headers(sent[0]!.init.headers).has('authorization')).toBe(false);

    // The weather request obeys the same connectivity check: the log still holds one request
    // afterwards, the one sent while online.
    fake.online = false;
    await expect(new Crud().postData(WEATHER, {})).resolves.toEqual({
      left: StatusRequest.offlinefailure,
    });
    expect(sent).toHaveLength(1);
  });

  it('never reaches the console', async () => {
    const lines: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Captures the arguments of five console methods instead of printing them, so the check
      // covers whichever level a message uses.
      vi.spyOn(console, level).mockImplementation((...args) => void lines.push(...args));
    }
    // The word "secret" sits in both the answer and the posted password, so a single check covers
    // what is received and what is sent.
    stubFetch(respond(200, '{"users_password":"secret-answer"}'));
    await new Crud().postData(URL_, { password: 'typed-secret' });
    const printed = lines.map(String).join('\n');
    expect(printed).not.toContain('Basic');
    expect(printed).not.toContain('secret');
  });
});

describe('Crud.addRequestWithImageOne', () => {
  it('posts the file part first, then the fields, to the profile endpoint', async () => {
    const sent = stubFetch(respond(201, '{"status":"success"}'));
    const result = await new Crud().addRequestWithImageOne(
      { usersid: '7', usersname: 'سارة' },
      new File(['png-bytes'], 'photo.png', { type: 'image/png' }),
    );
    expect(result).toEqual({ right: { status: 'success' } });
    expect(sent[0]!.url).toBe(`${settings.serverRoot}setting/setting_profile.php`);
    const form = sent[0]!.init.body as FormData;
    // Form data keeps insertion order, so the key list shows the file ahead of the fields.
    expect([...form.keys()]).toEqual(['file', 'usersid', 'usersname']);
    const file = form.get('file') as File;
    expect(file.name).toBe('photo.png');
    // The file was given as image/png, but the part is sent with the generic binary type; its name
    // and bytes are kept.
    expect(file.type).toBe('application/octet-stream');
    expect(await file.text()).toBe('png-bytes');
  });

  it('returns a failure instead of throwing when it cannot connect', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(new Crud().addRequestWithImageOne({}, new File(['x'], 'a.png'))).resolves.toEqual({
      left: StatusRequest.offlinefailure,
    });
  });
});

describe('the session token', () => {
  // The token has to be in storage before the services are initialised and registered. Calling
  // this without a token leaves storage as it was, which gives a session with none.
  const signIn = async (token?: string) => {
    if (token !== undefined) fake.stored.set('token', token);
    registry.put(MyServices, await new MyServices().init());
  };

  it('goes as one more field on every form post and profile upload to the backend', async () => {
    await signIn('t0k3n');
    const sent = stubFetch(respond(200, '{}'));
    const crud = new Crud();
    await crud.postData(`${settings.serverRoot}favorite/add.php`, { usersid: '7', swimid: '3' });
    await crud.addRequestWithImageOne(
      { usersid: '7', usersname: 'سارة' },
      new File(['x'], 'a.png'),
    );
    // The token comes after the caller's own fields and leaves their order alone.
    expect(await new Request(sent[0]!.url, sent[0]!.init).text()).toBe(
      'usersid=7&swimid=3&token=t0k3n',
    );
    expect([...(sent[1]!.init.body as FormData).entries()]).toEqual([
      ['file', expect.any(File)],
      ['usersid', '7'],
      ['usersname', 'سارة'],
      ['token', 't0k3n'],
    ]);
    // The upload also names it in a header, read before its body; a form post has no need.
    const header = sent.map(({ init }) => new Headers(init.headers).get('X-Session-Token'));
    expect(header).toEqual([null, 't0k3n']);
  });

  // The second address drops the last character of the server root and continues the host name, so
  // a comparison of the host's opening letters alone would wrongly match it. The third goes to the
  // backend itself and shows that no empty token field is added.
  it.each([
    ['the weather service', 'http://weather.test/data/2.5/forecast?q=Idlib', 't0k3n'],
    [
      'a host that merely starts like the backend',
      `${settings.serverRoot.slice(0, -1)}.evil/x`,
      't0k3n',
    ],
    ['the backend while none is stored', `${settings.serverRoot}home.php`, undefined],
  ])('never goes to %s', async (_case, linkUrl, token) => {
    await signIn(token);
    const sent = stubFetch(respond(200, '{}'));
    await new Crud().postData(linkUrl, { a: '1' });
    // Comparing the whole body, rather than looking for the token's value, also rules out an empty
    // or renamed extra field.
    expect(await new Request(sent[0]!.url, sent[0]!.init).text()).toBe('a=1');
  });
});
