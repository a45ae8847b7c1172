/*
 * Runs `MyNewsControllerImp` against a scripted backend and checks which request it sends and
 * which list and status it ends with. The hook builds a fresh set of dependencies for each test,
 * and `startMyNews` scripts the answer, makes the controller and waits for its first reading. No
 * test asks for the reading itself, since making the controller starts it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StatusRequest } from '../../core/class/statusrequest';
import type { MyServices } from '../../core/services/services';
import {
  testDependencies,
  type TestSet,
  settle,
  success,
  type Answer,
  type FakeCrud,
} from '../testing';
import { MyNewsControllerImp } from './mynewscontroller';

let set: TestSet;
let crud: FakeCrud;
let services: MyServices;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud, services } = set);
});

/**
 * The reply has to be in place before the controller is made, because the request goes out as part
 * of making it.
 */
async function startMyNews(reply: Answer): Promise<MyNewsControllerImp> {
  crud.answer('news/mynews.php', reply);
  const myNews = set.make(MyNewsControllerImp);
  await settle();
  return myNews;
}

describe('MyNewsControllerImp', () => {
  it("asks for the stored user's posts and keeps them in answer order", async () => {
    // Stored before the start, as the id is read at the moment the request is built.
    await services.sharedPreferences.setString('id', '12');
    const myNews = await startMyNews({
      status: 'success',
      news: success([
        { news_name: 'A', images: [{ imagenews_name: 'a.jpg' }] },
        { news_name: 'B' },
      ]),
    });
    expect(crud.sent).toEqual([{ path: 'news/mynews.php', fields: { usersid: '12' } }]);
    expect(myNews.statusRequest).toBe(StatusRequest.success);
    expect(myNews.myNewsList.map((post) => post.news_name)).toEqual(['A', 'B']);
    expect(myNews.myNewsList[0]!.images![0]!.imagenews_name).toBe('a.jpg');
  });

  // In the first two rows one of the two statuses is good and a post is present, yet the list must
  // stay empty: both have to say success.
  it.each<{ name: string; reply: Answer; status: StatusRequest }>([
    {
      name: 'an outer success over a refused section',
      reply: { status: 'success', news: { status: 'failure', data: [{ news_name: 'A' }] } },
      status: StatusRequest.failure,
    },
    {
      name: 'a refused answer over a successful section',
      reply: { status: 'failure', news: success([{ news_name: 'A' }]) },
      status: StatusRequest.failure,
    },
    {
      name: 'an answer without the section',
      reply: { status: 'success' },
      status: StatusRequest.failure,
    },
    {
      name: 'no network',
      reply: StatusRequest.offlinefailure,
      status: StatusRequest.offlinefailure,
    },
  ])('$name shows no posts', async ({ reply, status }) => {
    const myNews = await startMyNews(reply);
    expect(myNews.statusRequest).toBe(status);
    expect(myNews.myNewsList).toEqual([]);
  });
});
