/*
 * Exercises the home controller in four areas: the home data with its banner note, the forecast,
 * the version check and the timed carousel. Making the controller starts its requests, so each
 * test sets its answers first and then calls startHome, which lets them finish on fake timers.
 * From there time moves only when a test advances it, which makes the banner ticks countable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusRequest } from '../core/class/statusrequest';
import type { AttachedPager } from '../lib/page_controller';
import type { FakePlatform } from '../platform/testing';
import { FIRST_BANNER_KEY } from '../core/constant/first_screen_facts';
import { HomeControllerImp } from './homecontroller';
import {
  deferred,
  poolJson,
  testDependencies,
  type TestSet,
  success,
  type Answer,
  type FakeCrud,
  type Reply,
} from './testing';

/**
 * Images are named by position: types [1, 0, 0] give b0.jpg, b1.jpg and b2.jpg, so a test can tell
 * which banner was picked. In the tests below, type 0 marks a carousel page.
 */
const homeAnswer = (bannerTypes: number[], swimpro: unknown[] = []) =>
  success(null, {
    settings: {
      data: bannerTypes.map((type, i) => ({ settings_image: `b${i}.jpg`, settings_type: type })),
    },
    swim: { data: [] },
    swimpro: { data: swimpro },
  });

const forecastEntry = (temp: number) => ({
  dt_txt: '2025-03-02 12:00:00',
  main: { temp },
  weather: [{ description: 'غائم', icon: '04d' }],
});

let set: TestSet;
let crud: FakeCrud;
let device: FakePlatform;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud, device } = set);
  // Faked before any controller exists, so that the banner timer it starts runs on the fake clock.
  vi.useFakeTimers();
  // Default answers for the forecast and the version, which a test overrides when it is about
  // them. The home answer has no default, so each test sets its own.
  crud.answerWeather({ cod: '200', list: [] }).answer('version.php', success([]));
});

afterEach(() => {
  vi.useRealTimers();
});

async function startHome(): Promise<HomeControllerImp> {
  const controller = set.make(HomeControllerImp);
  // Advancing by zero lets settled promises run their callbacks without coming near the first
  // banner tick at 3000 ms.
  await vi.advanceTimersByTimeAsync(0);
  return controller;
}

describe('HomeControllerImp.getdata', () => {
  // The page's own script paints the noted banner at the next start, before the app's code.
  it.each<[string, number[], string]>([
    ['the first carousel banner, past banners of other types', [1, 0, 0], 'b1.jpg'],
    ['nothing when no banner is a carousel page', [1], ''],
  ])('notes %s for the next start', async (_, types, noted) => {
    // An older note has to be there first: only then does the second row show that it is
    // overwritten when there is no carousel page.
    await set.services.sharedPreferences.setString(FIRST_BANNER_KEY, 'old.jpg');
    crud.answer('home.php', homeAnswer(types));
    await startHome();
    expect(device.stored.get(FIRST_BANNER_KEY)).toBe(noted);
  });

  it('leaves the note as it is when the home request fails', async () => {
    await set.services.sharedPreferences.setString(FIRST_BANNER_KEY, 'old.jpg');
    // The banner is still in this answer. Taking away the swim section alone makes the whole
    // answer fail, so the banner may not be noted.
    crud.answer('home.php', { ...homeAnswer([0]), swim: undefined });
    await startHome();
    expect(device.stored.get(FIRST_BANNER_KEY)).toBe('old.jpg');
  });

  it('keeps the banners and appends the featured pools', async () => {
    crud.answer('home.php', homeAnswer([0, 1], [poolJson(1), poolJson(2)]));
    const home = await startHome();
    expect(home.statusRequest).toBe(StatusRequest.success);
    // Banners of both types stay in the list; only the note and the carousel go by type.
    expect(home.bannerList.value.map((banner) => banner.settings_type)).toEqual([0, 1]);
    expect(home.swimProList.map((pool) => pool.swim_id)).toEqual([1, 2]);
  });

  it.each<[string, Reply, StatusRequest]>([
    // How an answer is judged is judgeAnswer's; this row shows the controller goes by it.
    [
      'a pool that breaks its record',
      homeAnswer([0], [poolJson(1), { swim_id: 'two' }]),
      StatusRequest.failure,
    ],
    [
      'an answer without its "swim" section',
      { ...homeAnswer([0]), swim: undefined },
      StatusRequest.failure,
    ],
  ])('%s leaves the lists empty with %s', async (_, reply, status) => {
    crud.answer('home.php', reply);
    const home = await startHome();
    expect(home.statusRequest).toBe(status);
    expect(home.bannerList.value).toEqual([]);
    // The first row also holds one valid pool, which must not survive next to the broken one: the
    // answer is taken whole or not at all.
    expect(home.swimProList).toEqual([]);
  });
});

describe('HomeControllerImp.getWeather', () => {
  it('keeps every entry in the order received', async () => {
    // Forty different temperatures, 270 to 309, so a dropped, repeated or reordered entry would
    // show.
    crud.answer('home.php', homeAnswer([])).answerWeather({
      cod: '200',
      list: Array.from({ length: 40 }, (_, i) => forecastEntry(270 + i)),
    });
    const home = await startHome();
    expect(home.weatherList.map((entry) => entry.temp)).toEqual(
      Array.from({ length: 40 }, (_, i) => 270 + i),
    );
  });

  it.each<[string, Answer]>([
    ['an error answer', { cod: '404', message: 'city not found' }],
    ['an entry that breaks its record', { cod: '200', list: [forecastEntry(280), { main: {} }] }],
    ['a server failure', StatusRequest.serverfailure],
  ])('%s leaves the forecast empty and the page as it is, even arriving last', async (_, reply) => {
    // Holds the forecast back until the home request has finished. A bad forecast then arrives
    // last, when it could still overwrite the page's status.
    const weather = deferred<Answer>();
    crud.answer('home.php', homeAnswer([0])).answerWeather(weather.promise);
    const home = await startHome();
    weather.resolve(reply);
    await vi.advanceTimersByTimeAsync(0);
    expect(home.weatherList).toEqual([]);
    expect(home.statusRequest).toBe(StatusRequest.success);
  });
});

describe('HomeControllerImp.getversion', () => {
  // Any difference from the installed 1.0.3 opens the dialog, so the lower 1.0.2 does too. The
  // refused answer carries a differing version on purpose: its status must be judged before its
  // rows.
  it.each<[string, Reply, boolean]>([
    ['a lower published version', success([{ version_usersapp: '1.0.2' }]), true],
    ['a higher published version', success([{ version_usersapp: '1.1.0' }]), true],
    ['the installed version', success([{ version_usersapp: '1.0.3' }]), false],
    [
      'an answer that is not a success',
      { status: 'failure', data: [{ version_usersapp: '2' }] },
      false,
    ],
    ['a failed request', StatusRequest.offlinefailure, false],
    ['no row', success([]), false],
  ])('%s: dialog %s', async (_, reply, dialogShown) => {
    // Set before startHome, because the controller reads the installed version as it starts.
    device.version = '1.0.3';
    crud.answer('home.php', homeAnswer([])).answer('version.php', reply);
    const home = await startHome();
    expect(home.appVersion).toBe('1.0.3');
    expect(set.deps.dialogs.isOpen).toBe(dialogShown);
  });
});

describe('HomeControllerImp banner tick', () => {
  type Move = [page: number, jump: boolean];

  // Plays the part of a carousel on screen and notes each scroll it is told to make. An ordinary
  // step is recorded as [1, false], the return to the first page as [0, true].
  function recorder(): { pager: AttachedPager; moves: Move[] } {
    const moves: Move[] = [];
    return { pager: { scrollTo: (page, jump) => void moves.push([page, jump]) }, moves };
  }

  async function tick(times: number): Promise<void> {
    // Past the frame in which a wrap-around jump is made.
    await vi.advanceTimersByTimeAsync(times * 3000 + 100);
  }

  // Only type 0 banners count as pages. Types [0, 0, 1, 0] make three pages, so four ticks go to
  // 1, 2, back to 0 by a jump, then 1, which is also the final index. With a single page each tick
  // is already a wrap-around to 0.
  it.each<[string, number[], boolean, Move[], number]>([
    ['no banners', [], true, [], 0],
    [
      'one banner',
      [0, 1],
      true,
      [
        [0, true],
        [0, true],
      ],
      0,
    ],
    [
      'three banners',
      [0, 0, 1, 0],
      true,
      [
        [1, false],
        [2, false],
        [0, true],
        [1, false],
      ],
      1,
    ],
    ['a carousel not on screen', [0, 0, 0], false, [], 0],
  ])('%s', async (_, bannerTypes, attached, expected, index) => {
    crud.answer('home.php', homeAnswer(bannerTypes));
    const home = await startHome();
    const { pager, moves } = recorder();
    if (attached) home.pageController.attach(pager);
    // Waits one tick per expected move. Where none is expected it still lets two ticks pass, since
    // with no time gone an empty list would prove nothing.
    await tick(expected.length || 2);
    expect(moves).toEqual(expected);
    expect(home.currentIndex.value).toBe(index);
  });

  it('resumes from the last page when the carousel comes back', async () => {
    crud.answer('home.php', homeAnswer([0, 0, 0]));
    const home = await startHome();
    const { pager, moves } = recorder();
    home.pageController.attach(pager);
    await tick(1);
    home.pageController.detach(pager);
    // Two ticks pass with no carousel attached and must not advance the page: the next move goes
    // to 2, right after the 1 made before.
    await tick(2);
    home.pageController.attach(pager);
    await tick(1);
    expect(moves).toEqual([
      [1, false],
      [2, false],
    ]);
  });

  it('drops the wrap-around jump when the carousel leaves before the frame', async () => {
    crud.answer('home.php', homeAnswer([0]));
    const home = await startHome();
    const { pager, moves } = recorder();
    home.pageController.attach(pager);
    // Stops exactly at the tick, before the frame that would carry out the jump. Detaching in that
    // gap must cancel it, and the 100 ms afterwards give a leftover jump time to show itself.
    await vi.advanceTimersByTimeAsync(3000);
    home.pageController.detach(pager);
    await vi.advanceTimersByTimeAsync(100);
    expect(moves).toEqual([]);
  });

  it('stops when the controller closes', async () => {
    crud.answer('home.php', homeAnswer([0, 0]));
    const home = await startHome();
    const { pager, moves } = recorder();
    home.pageController.attach(pager);
    // Deleting the controller from the registry closes it. The pager is still attached at this
    // point, so a timer left running would record moves.
    set.deps.registry.delete(HomeControllerImp);
    await tick(2);
    expect(moves).toEqual([]);
    // Closing must also let go of the pager, although the test never detaches it.
    expect(home.pageController.hasClients).toBe(false);
  });
});
