/*
 * Checks the favourites list and the toggle that adds or removes a pool. Loading must show the
 * received order, refuse broken answers and let the newest run win. The toggle changes the heart
 * and the count before the backend answers, so many tests read the state twice: right after the
 * tap, and again once the answer has settled. A fake backend records the requests sent, and the
 * stored user id decides whether the user counts as signed in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StatusRequest } from '../core/class/statusrequest';
import type { MyServices } from '../core/services/services';
import { SwimmingModel } from '../data/model/swimmingmodel';
import { MyFavoritController } from './myfavoritcontroller';
import {
  deferred,
  settle,
  testDependencies,
  type TestSet,
  success,
  type Answer,
  type FakeCrud,
} from './testing';

/**
 * The favourite's own id is kept apart from the pool's: pool 4 gets favorite_id 400. A mix-up of
 * the two would therefore show in the ids compared.
 */
const favoriteJson = (swimId: number, likes = 1) => ({
  favorite_id: swimId * 100,
  favorite_swimid: swimId,
  swim_id: swimId,
  swim_name: `pool ${swimId}`,
  likes_count: likes,
});

let set: TestSet;
let crud: FakeCrud;
let services: MyServices;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud, services } = set);
  // Signs in user 7 before a controller exists, since the load on opening needs the id. Guest
  // tests clear it again.
  await services.sharedPreferences.setString('id', '7');
});

/**
 * The answer is set before the controller is made, because making it sends the first request. That
 * request stays first in crud.sent for a signed-in user.
 */
async function startFavorites(answer: Answer = success([])): Promise<MyFavoritController> {
  crud.answer('favorite/view.php', answer);
  const controller = set.make(MyFavoritController);
  await settle();
  return controller;
}

const favoriteIds = (controller: MyFavoritController) =>
  controller.favoriteList.map((entry) => entry.favorite_swimid);

/**
 * A record separate from the favourites list, as a tap on another screen would pass. The count
 * changes on this object, which is why the tests hold on to it.
 */
function pool(id: number, likes: number): SwimmingModel {
  return Object.assign(new SwimmingModel(), { swim_id: id, likes_count: likes });
}

describe('MyFavoritController.getData', () => {
  // In the broken-record case the first favourite is well formed, but the second has its pool id
  // as text. The whole answer is then refused, so pool 4 is not shown either.
  it.each<{ name: string; answer: Answer; status: StatusRequest; ids: number[] }>([
    {
      name: 'favourites in the order received',
      answer: success([favoriteJson(4), favoriteJson(2)]),
      status: StatusRequest.success,
      ids: [4, 2],
    },
    {
      name: 'none yet: an empty grid',
      answer: success([]),
      status: StatusRequest.success,
      ids: [],
    },
    {
      name: 'an answer that is not a success',
      answer: { status: 'failure' },
      status: StatusRequest.failure,
      ids: [],
    },
    {
      name: 'a favourite that breaks its record',
      answer: success([favoriteJson(4), { favorite_swimid: '2' }]),
      status: StatusRequest.failure,
      ids: [],
    },
    {
      name: 'no network',
      answer: StatusRequest.offlinefailure,
      status: StatusRequest.offlinefailure,
      ids: [],
    },
  ])('$name', async ({ answer, status, ids }) => {
    const controller = await startFavorites(answer);
    // Exact equality also proves that opening sends a single request, with the user id as text.
    expect(crud.sent).toEqual([{ path: 'favorite/view.php', fields: { id: '7' } }]);
    expect(controller.statusRequest).toBe(status);
    expect(favoriteIds(controller)).toEqual(ids);
  });

  it('asks nothing for a guest and keeps the loading view', async () => {
    await services.sharedPreferences.clear();
    const controller = await startFavorites();
    // An answer was prepared, so the empty record shows that the request was held back, not that
    // it failed.
    expect(crud.sent).toEqual([]);
    expect(controller.statusRequest).toBe(StatusRequest.loading);
  });

  it('shows each favourite once when a reload overtakes the first load', async () => {
    const first = deferred<Answer>();
    // The opening load gets the held answer and the reload the one with two pools. Released last,
    // the held answer must neither replace the list with pool 1 alone nor add pool 1 again.
    crud.answer('favorite/view.php', first.promise, success([favoriteJson(1), favoriteJson(2)]));
    const controller = set.make(MyFavoritController);
    void controller.getData();
    await settle();
    first.resolve(success([favoriteJson(1)]));
    await settle();
    expect(favoriteIds(controller)).toEqual([1, 2]);
    expect(controller.statusRequest).toBe(StatusRequest.success);
  });
});

describe('the favourite toggle', () => {
  it('adds with the raised count, then removes with the lowered one', async () => {
    const controller = await startFavorites();
    crud.answer('favorite/add.php', success(null)).answer('favorite/remove.php', success(null));
    const record = pool(3, 5);

    controller.toggleFavorite(record);
    // Read before any waiting, so the count and the heart are shown to change with the tap and not
    // with the answer. The count goes from 5 to 6 here and back to 5 on the second tap.
    expect(record.likes_count).toBe(6);
    expect(controller.isFavorite(3)).toBe(true);
    expect(controller.isProcessing).toBe(true);
    // The first request must finish before the next tap, because a tap during a running request is
    // ignored.
    await settle();

    controller.toggleFavorite(record);
    expect(record.likes_count).toBe(5);
    expect(controller.isFavorite(3)).toBe(false);
    await settle();

    // Leaves out the opening load. The likes sent are the count after the change: 6 for the add, 5
    // for the remove.
    expect(crud.sent.slice(1)).toEqual([
      { path: 'favorite/add.php', fields: { usersid: '7', swimid: '3', likes: '6' } },
      { path: 'favorite/remove.php', fields: { usersid: '7', swimid: '3', likes: '5' } },
    ]);
    expect(controller.isProcessing).toBe(false);
    expect(controller.statusRequest).toBe(StatusRequest.success);
  });

  // A decoded answer that does not say "success" is a refusal, undone as a lost request is.
  const failures: { name: string; answer: Answer; status: StatusRequest }[] = [
    { name: 'offline', answer: StatusRequest.offlinefailure, status: StatusRequest.offlinefailure },
    {
      name: 'a server failure',
      answer: StatusRequest.serverfailure,
      status: StatusRequest.serverfailure,
    },
    { name: 'a refusal', answer: { status: 'failure' }, status: StatusRequest.failure },
    { name: 'an answer without a status', answer: {}, status: StatusRequest.failure },
  ];

  it.each(failures)(
    'an add that fails ($name) takes the heart and the count back',
    async ({ answer: failure, status }) => {
      const controller = await startFavorites();
      const answer = deferred<Answer>();
      // The held answer goes to the first add and the success to the second, which the tap at the
      // end of the test sends.
      crud.answer('favorite/add.php', answer.promise, success(null));
      const record = pool(3, 5);
      controller.toggleFavorite(record);
      expect(record.likes_count).toBe(6);
      answer.resolve(failure);
      await settle();
      // Undoing covers both the heart and the count, while the status keeps the reason for the
      // failure.
      expect(controller.isFavorite(3)).toBe(false);
      expect(record.likes_count).toBe(5);
      expect(controller.statusRequest).toBe(status);
      // The next tap sends the count the backend should have, not one more.
      controller.toggleFavorite(record);
      await settle();
      // After the undo the count is 5 again, so the new tap sends 6. Had the raised count stayed,
      // this request would carry 7.
      expect(crud.sent.at(-1)?.fields.likes).toBe('6');
    },
  );

  it.each(failures)(
    'a remove that fails ($name) brings the favourite back at the end, and its count',
    async ({ answer: failure, status }) => {
      const controller = await startFavorites(success([favoriteJson(1), favoriteJson(2)]));
      const answer = deferred<Answer>();
      crud.answer('favorite/remove.php', answer.promise);
      // Its count of 4 differs from the list entry's 1, so the 3 and 4 expected below can come
      // just from the tapped record.
      const record = pool(1, 4);
      controller.toggleFavorite(record);
      expect(favoriteIds(controller)).toEqual([2]);
      expect(record.likes_count).toBe(3);
      answer.resolve(failure);
      await settle();
      // The restored favourite is appended, not put back in its old place: [1, 2] becomes [2] and
      // then [2, 1].
      expect(favoriteIds(controller)).toEqual([2, 1]);
      expect(record.likes_count).toBe(4);
      expect(controller.statusRequest).toBe(status);
    },
  );

  it('removing the last favourite leaves an empty grid in success', async () => {
    const controller = await startFavorites(success([favoriteJson(1, 3)]));
    crud.answer('favorite/remove.php', success(null));
    // Taken from the list before the toggle empties it. Here the tapped record is the list's own
    // entry, and its count goes from 3 to 2.
    const [favorite] = controller.favoriteList;
    controller.toggleFavorite(favorite!);
    await settle();
    expect(controller.favoriteList).toEqual([]);
    expect(controller.statusRequest).toBe(StatusRequest.success);
    expect(favorite!.likes_count).toBe(2);
  });

  it('ignores a second tap while the first request runs', async () => {
    const controller = await startFavorites();
    const answer = deferred<Answer>();
    crud.answer('favorite/add.php', answer.promise);
    const record = pool(3, 5);
    controller.toggleFavorite(record);
    // If this tap counted, it would act as a remove: the count would fall back to 5 and the heart
    // would go out.
    controller.toggleFavorite(record);
    expect(record.likes_count).toBe(6);
    expect(controller.isFavorite(3)).toBe(true);
    answer.resolve(success(null));
    await settle();
    // Counted after the answer has settled, so an add that was merely postponed would be found as
    // well.
    expect(crud.paths().filter((path) => path === 'favorite/add.php')).toHaveLength(1);
  });

  it('tells a guest to sign in and sends nothing', async () => {
    const controller = await startFavorites();
    // The favourites were loaded while signed in, and the id goes afterwards. The toggle must
    // therefore look at the stored id at the time of the tap.
    await services.sharedPreferences.clear();
    const record = pool(3, 5);
    controller.toggleFavorite(record);
    expect(set.deps.snackbar.current()).toMatchObject({
      title: 'اشعار',
      message: 'قم بتسجيل الدخول اولا',
      variant: 'grey',
    });
    // The check comes before the change: the count is untouched, and the opening load remains the
    // one request sent.
    expect(record.likes_count).toBe(5);
    expect(crud.paths()).toEqual(['favorite/view.php']);
  });

  it('never counts below zero', async () => {
    // Pool 3 is already a favourite, so the tap is a remove. Lowering 0 has to give 0 and not -1,
    // and that is the count sent.
    const controller = await startFavorites(success([favoriteJson(3, 0)]));
    crud.answer('favorite/remove.php', success(null));
    controller.toggleFavorite(pool(3, 0));
    await settle();
    expect(crud.sent.at(-1)?.fields.likes).toBe('0');
  });
});
