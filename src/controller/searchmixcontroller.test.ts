/*
 * Exercises the search that searchable pages inherit, through a small page that loads nothing
 * itself, so the requests recorded are the searches alone. Most cases concern order: the state
 * before an answer arrives, an older answer arriving late, and an answer arriving after the text
 * was cleared. Deferred answers let a test choose the moment of arrival.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StatusRequest } from '../core/class/statusrequest';
import { TextEditingController } from '../lib/text_controller';
import { SearchMixController } from './searchmixcontroller';
import {
  deferred,
  poolJson,
  settle,
  testDependencies,
  type TestSet,
  success,
  type Answer,
  type FakeCrud,
} from './testing';

/** A page whose own data are already shown. */
class SearchablePage extends SearchMixController {
  statusRequest = StatusRequest.success;

  override onInit(): void {
    this.search = new TextEditingController();
  }
}

let set: TestSet;
let crud: FakeCrud;
let page: SearchablePage;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud } = set);
  page = set.make(SearchablePage);
});

/**
 * Follows the order of real use. The request takes its text from the search field, not from
 * checkSearch, so the field must be set first.
 */
async function searchFor(text: string): Promise<void> {
  page.search.text = text;
  page.checkSearch(text);
  page.onSearchItems();
  await settle();
}

const ids = () => page.listdata.map((pool) => pool.swim_id);

describe('SearchMixController', () => {
  it('shows the loading view at once and sends the text unchanged', () => {
    page.search.text = ' واحة ';
    page.checkSearch(' واحة ');
    page.onSearchItems();
    // Nothing is awaited before these checks, so they see the state while the answer is pending.
    expect(page.isSearch).toBe(true);
    expect(page.statusRequest).toBe(StatusRequest.loading);
    expect(crud.sent).toEqual([{ path: 'swim/search.php', fields: { search: ' واحة ' } }]);
  });

  it.each<[string, Answer, StatusRequest, (number | undefined)[]]>([
    ['matches', success([poolJson(3), poolJson(1)]), StatusRequest.success, [3, 1]],
    ['zero matches: an empty grid', success([]), StatusRequest.success, []],
    // How an answer is judged is judgeAnswer's; this row shows the search goes by it.
    ['a result that breaks its record', success([{ swim_id: '3' }]), StatusRequest.failure, [9]],
  ])('%s', async (_, answer, status, shown) => {
    // The first search fills the grid with pool 9 and the second gets the row's answer. On failure
    // the list is not replaced, which is why 9 remains.
    crud.answer('swim/search.php', success([poolJson(9)]), answer);
    await searchFor('a');
    await searchFor('b');
    expect(page.statusRequest).toBe(status);
    expect(ids()).toEqual(shown);
  });

  it('clearing the text brings the page back without asking again', async () => {
    crud.answer('swim/search.php', { status: 'failure' });
    await searchFor('a');
    page.search.text = '';
    page.checkSearch('');
    // The failure of the search is wiped along with the text, so the page does not stay on an
    // error view.
    expect(page.statusRequest).toBe(StatusRequest.none);
    expect(page.isSearch).toBe(false);
    expect(crud.paths()).toEqual(['swim/search.php']);
  });

  it('shows the newest search when an older answer arrives after it', async () => {
    const older = deferred<Answer>();
    // Answers are given out in the order of the requests: the search for 'a' waits on the deferred
    // one, while 'ab' gets pool 2.
    crud.answer('swim/search.php', older.promise, success([poolJson(2)]));
    page.search.text = 'a';
    page.onSearchItems();
    await searchFor('ab');
    // By now a newer search has claimed 'search', so this answer is dropped before it can touch
    // the list or the status.
    older.resolve(success([poolJson(1)]));
    await settle();
    expect(ids()).toEqual([2]);
    expect(page.statusRequest).toBe(StatusRequest.success);
  });

  it('ignores the answer of a search whose text was cleared meanwhile', async () => {
    const answer = deferred<Answer>();
    crud.answer('swim/search.php', answer.promise);
    page.search.text = 'a';
    page.onSearchItems();
    // Clearing claims 'search' without sending anything, which makes the running request outdated.
    page.checkSearch('');
    answer.resolve({ status: 'failure' });
    await settle();
    // Had the late answer counted, the status would be failure.
    expect(page.statusRequest).toBe(StatusRequest.none);
  });

  it('opens a news post with the post and its photos', () => {
    const post = { news_name: 'x' };
    page.goToPageNewsDetails(post, []);
    expect(set.deps.navigation.currentRoute).toBe('/newsdetailsscreen');
    // Both arguments are passed on as given, under the names the details page reads.
    expect(set.opened().args).toEqual({ newsModel: post, newsImages: [] });
  });
});
