/*
 * Drives the catalogue controller through its tab bar, city filter, search and reload, and checks
 * which requests go out, which list an answer fills and which status is shown. The six tabs share
 * one status but have an endpoint each, so several tests switch tabs around an answer. The fake
 * crud hands out the answers queued for a path in request order and records what was sent; tests
 * note the record's length and look only at what came later. `settle` lets pending answers arrive,
 * while a deferred one keeps a load in flight.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StatusRequest } from '../core/class/statusrequest';
import { SwimControllerImp } from './swimcontroller';
import {
  deferred,
  poolJson,
  settle,
  testDependencies,
  type TestSet,
  success,
  type Answer,
  type FakeCrud,
  type Sent,
} from './testing';

/**
 * The position is the tab's index, so the order matters: tab 3 asks 'swim/viewwatch.php'.
 */
const ENDPOINTS = [
  'swim/view.php',
  'swim/viewpro.php',
  'swim/viewfavorit.php',
  'swim/viewwatch.php',
  'swim/viewpublicswim.php',
  'swim/viewswimandhall.php',
];

let set: TestSet;
let crud: FakeCrud;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud } = set);
  // Each tab gets one pool whose id is the index plus one, which shows whose answer a list holds:
  // tab 0 has pool 1, tab 4 has pool 5. Answers a test queues later for the same path take the
  // place of these.
  for (const [tab, path] of ENDPOINTS.entries()) crud.answer(path, success([poolJson(tab + 1)]));
  crud.answer('cities/view.php', success([{ cities_id: 3, cities_name: 'إدلب' }]));
});

async function openCatalogue(): Promise<SwimControllerImp> {
  const controller = set.make(SwimControllerImp);
  await settle();
  return controller;
}

/** The list requests sent after opening, as endpoint and city. */
function listRequests(from = 0): string[] {
  // `from` drops what was sent before that index, and the prefix drops the city list. A request to
  // 'swim/viewpro.php' with `cityid` '0' becomes 'swim/viewpro.php 0'.
  return crud.sent
    .slice(from)
    .filter((sent: Sent) => sent.path.startsWith('swim/'))
    .map((sent) => `${sent.path} ${sent.fields.cityid}`);
}

async function showTab(controller: SwimControllerImp, index: number): Promise<void> {
  // No load is called here: the controller follows the tab bar and decides by itself whether to
  // ask.
  controller.tabController.animateTo(index);
  await settle();
}

async function pickCity(controller: SwimControllerImp, cityId: string): Promise<void> {
  controller.selectedCityId = cityId;
  // Not awaited, so an answer held back by a test cannot block this helper; `settle` gives the
  // others time to arrive.
  void controller.getFilter(cityId);
  await settle();
}

const ids = (list: { swim_id?: number }[]) => list.map((pool) => pool.swim_id);

describe('opening the catalogue', () => {
  it('asks for tab 0 of every city and for the cities, "الكل" first', async () => {
    const controller = await openCatalogue();
    // The whole record is compared, so opening must not ask for the other five tabs in advance.
    expect(crud.sent).toEqual([
      { path: 'swim/view.php', fields: { cityid: '0' } },
      { path: 'cities/view.php', fields: {} },
    ]);
    // The backend answered with city 3 alone; the controller adds the entry with id 0, the same id
    // that goes out as `cityid` for every city.
    expect(controller.listCities.map((city) => [city.cities_id, city.cities_name])).toEqual([
      [0, 'الكل'],
      [3, 'إدلب'],
    ]);
    expect(ids(controller.listSwims)).toEqual([1]);
    expect(controller.statusRequest).toBe(StatusRequest.success);
  });

  it.each<{ name: string; cities: Answer }>([
    { name: 'refused', cities: { status: 'failure' } },
    { name: 'offline', cities: StatusRequest.offlinefailure },
  ])(
    'a city list that fails ($name) leaves the chooser empty and the grid shown',
    async ({ cities }) => {
      crud.answer('cities/view.php', cities);
      const controller = await openCatalogue();
      // Not even the added "الكل" entry appears. The status stays with the grid, whose own answer
      // succeeded.
      expect(controller.listCities).toEqual([]);
      expect(controller.statusRequest).toBe(StatusRequest.success);
      expect(ids(controller.listSwims)).toEqual([1]);
    },
  );
});

describe('which tab shows ask the backend', () => {
  it.each<{ name: string; steps: (c: SwimControllerImp) => Promise<void>; sent: string[] }>([
    {
      name: 'tab 0 → 1 → 0 of every city asks for tab 1 once and tab 0 not again',
      // Tab 0 was loaded on opening, and the second visit to tab 1 finds it loaded for the same
      // city, so three moves cost one request.
      steps: async (c) => {
        await showTab(c, 1);
        await showTab(c, 0);
        await showTab(c, 1);
      },
      sent: ['swim/viewpro.php 0'],
    },
    {
      name: 'the wedding halls are asked each time',
      // Tab 5 does not reuse its loaded list: two visits make two requests, with tab 4 between
      // them so that the second is a change of tab.
      steps: async (c) => {
        await showTab(c, 5);
        await showTab(c, 4);
        await showTab(c, 5);
      },
      sent: [
        'swim/viewswimandhall.php 0',
        'swim/viewpublicswim.php 0',
        'swim/viewswimandhall.php 0',
      ],
    },
    {
      name: 'city 3 on tab 2, then tab 0, both for city 3',
      // The shown tab 2 is asked again as soon as the city changes. Tab 0 was last loaded for city
      // 0, which no longer matches 3, so visiting it asks too.
      steps: async (c) => {
        await showTab(c, 2);
        await pickCity(c, '3');
        await showTab(c, 0);
      },
      sent: ['swim/viewfavorit.php 0', 'swim/viewfavorit.php 3', 'swim/view.php 3'],
    },
    {
      name: 'back to every city, a tab last loaded for one city is asked again',
      // Only a tab's last loaded city counts. Tab 1 loads 0 and then 3; back at city 0 its last
      // load is still for 3, so the earlier answer for 0 does not spare the third request.
      steps: async (c) => {
        await showTab(c, 1);
        await pickCity(c, '3');
        await showTab(c, 0);
        await pickCity(c, '0');
        await showTab(c, 1);
      },
      sent: [
        'swim/viewpro.php 0',
        'swim/viewpro.php 3',
        'swim/view.php 3',
        'swim/view.php 0',
        'swim/viewpro.php 0',
      ],
    },
  ])('$name', async ({ steps, sent }) => {
    const controller = await openCatalogue();
    // Opening has already sent requests; counting from here leaves those the steps cause.
    const opened = crud.sent.length;
    await steps(controller);
    expect(listRequests(opened)).toEqual(sent);
  });

  it('a tab whose answer failed shows the no-data view and is asked again next time', async () => {
    crud.answer('swim/viewpro.php', { status: 'failure' }, success([poolJson(2)]));
    const controller = await openCatalogue();
    await showTab(controller, 1);
    expect(controller.statusRequest).toBe(StatusRequest.failure);
    expect(controller.listPro).toEqual([]);
    await showTab(controller, 0);
    // The failure belonged to tab 1, so returning to the loaded tab 0 has to bring its success
    // back.
    expect(controller.statusRequest).toBe(StatusRequest.success);
    await showTab(controller, 1);
    expect(ids(controller.listPro)).toEqual([2]);
    expect(controller.statusRequest).toBe(StatusRequest.success);
    // Both visits ask, because a failed load does not count as loaded.
    expect(listRequests().filter((line) => line.startsWith('swim/viewpro.php'))).toHaveLength(2);
  });

  it.each<{ name: string; answer: Answer; status: StatusRequest }>([
    {
      name: 'a pool that breaks its record',
      answer: success([poolJson(1), { swim_id: 'x' }]),
      status: StatusRequest.failure,
    },
    {
      name: 'a server failure',
      answer: StatusRequest.serverfailure,
      status: StatusRequest.serverfailure,
    },
    {
      name: 'no network',
      answer: StatusRequest.offlinefailure,
      status: StatusRequest.offlinefailure,
    },
  ])('$name shows its view on that tab only', async ({ answer, status }) => {
    crud.answer('swim/viewwatch.php', answer);
    const controller = await openCatalogue();
    await showTab(controller, 3);
    expect(controller.statusRequest).toBe(status);
    // In the first case pool 1 is well formed, but the 'x' in the second record spoils the whole
    // answer, so the list stays empty and is not half filled.
    expect(controller.listWatch).toEqual([]);
    await showTab(controller, 4);
    expect(controller.statusRequest).toBe(StatusRequest.success);
    expect(ids(controller.listPublic)).toEqual([5]);
  });
});

describe('answers that arrive late', () => {
  it('keeps only the newest city of a tab when an older answer comes last', async () => {
    // The three queued answers go to the opening, to city 2 and to city 3, in that order. City 2's
    // is held until pools 30 and 31 are shown; pool 20 then arrives too late and must be dropped.
    const first = deferred<Answer>();
    crud.answer(
      'swim/view.php',
      success([poolJson(1)]),
      first.promise,
      success([poolJson(30), poolJson(31)]),
    );
    const controller = await openCatalogue();
    void controller.getFilter('2');
    await pickCity(controller, '3');
    first.resolve(success([poolJson(20)]));
    await settle();
    expect(ids(controller.listSwims)).toEqual([30, 31]);
    expect(controller.statusRequest).toBe(StatusRequest.success);
  });

  it('an answer for a tab no longer shown fills its list but not the shown status', async () => {
    const pro = deferred<Answer>();
    crud.answer('swim/viewpro.php', pro.promise);
    const controller = await openCatalogue();
    // The answer is held, so tab 1 is still loading when tab 0 comes back. Its failure then has to
    // stay off the shared status, which by now describes tab 0.
    controller.tabController.animateTo(1);
    await showTab(controller, 0);
    expect(controller.statusRequest).toBe(StatusRequest.success);
    pro.resolve({ status: 'failure' });
    await settle();
    expect(controller.statusRequest).toBe(StatusRequest.success);
    expect(ids(controller.listSwims)).toEqual([1]);
  });

  it('a late success for a tab left behind still fills that tab', async () => {
    const pro = deferred<Answer>();
    crud.answer('swim/viewpro.php', pro.promise);
    const controller = await openCatalogue();
    controller.tabController.animateTo(1);
    await showTab(controller, 0);
    pro.resolve(success([poolJson(2)]));
    await settle();
    expect(ids(controller.listPro)).toEqual([2]);
    // The late success counts as tab 1's load, so going back to it must send nothing more.
    const sent = crud.sent.length;
    await showTab(controller, 1);
    expect(crud.sent).toHaveLength(sent);
  });
});

describe('clearing a search', () => {
  it.each<{ name: string; first: Answer; then: Answer; status: StatusRequest; sent: string[] }>([
    {
      name: 'shows a loaded tab again without asking',
      first: success([poolJson(1)]),
      then: success([poolJson(1)]),
      status: StatusRequest.success,
      sent: [],
    },
    {
      name: 'asks again for a tab that had no connection, and shows its outcome',
      first: StatusRequest.offlinefailure,
      then: StatusRequest.offlinefailure,
      status: StatusRequest.offlinefailure,
      sent: ['swim/view.php 0'],
    },
    {
      name: 'fills a tab that had no connection once it has one',
      first: StatusRequest.offlinefailure,
      then: success([poolJson(4)]),
      status: StatusRequest.success,
      sent: ['swim/view.php 0'],
    },
  ])('$name', async ({ first, then, status, sent }) => {
    crud.answer('swim/view.php', first, then);
    // The search itself fails, so a success seen after clearing has to come from the tab.
    crud.answer('swim/search.php', StatusRequest.offlinefailure);
    const controller = await openCatalogue();
    controller.search.text = 'مزرعة';
    controller.onSearchItems();
    await settle();
    // Taken after the search, whose path also begins with 'swim/' and would otherwise be listed.
    const before = crud.sent.length;
    controller.checkSearch('');
    expect(controller.isSearch).toBe(false);
    // Read before settling: there must be no moment with the `none` status while the tab is being
    // asked again.
    expect(controller.statusRequest).not.toBe(StatusRequest.none);
    await settle();
    expect(controller.statusRequest).toBe(status);
    expect(listRequests(before)).toEqual(sent);
  });
});

describe('SwimControllerImp.onClose', () => {
  it('stops following the tab bar', async () => {
    const controller = await openCatalogue();
    const { tabController } = controller;
    // Removing the registration closes the controller. If it still followed the tab bar, the move
    // to tab 2 would add 'swim/viewfavorit.php 0' to the requests.
    set.deps.registry.delete(SwimControllerImp);
    tabController.animateTo(2);
    await settle();
    expect(listRequests()).toEqual(['swim/view.php 0']);
  });
});

describe('a reload after a failure', () => {
  it.each([
    { name: 'the cities came', cities: success([{ cities_id: 3 }]), asked: [] },
    { name: 'the cities failed too', cities: StatusRequest.offlinefailure, asked: ['cities'] },
  ])('asks the shown tab again for the chosen city; $name', async ({ cities, asked }) => {
    // The second answer is meant for the reload and stays unused when the first one succeeded.
    crud.answer('cities/view.php', cities, success([{ cities_id: 3 }]));
    const controller = await openCatalogue();
    await showTab(controller, 3);
    // Queued after the first visit to tab 3, so the failure meets the request for city 3 and pool
    // 8 meets the reload.
    crud.answer('swim/viewwatch.php', StatusRequest.serverfailure, success([poolJson(8)]));
    await pickCity(controller, '3');
    expect(controller.statusRequest).toBe(StatusRequest.serverfailure);
    const from = crud.sent.length;
    controller.reload();
    await settle();
    // Keeps the first part of each path, so 'cities/view.php' counts as 'cities'. The reload
    // repeats the city list only when it failed before.
    const again = crud.sent.slice(from).map((sent) => sent.path.split('/')[0]);
    expect(listRequests(from)).toEqual(['swim/viewwatch.php 3']);
    expect(again.filter((area) => area === 'cities')).toEqual(asked);
    expect(ids(controller.listWatch)).toEqual([8]);
    expect(controller.statusRequest).toBe(StatusRequest.success);
  });
});
