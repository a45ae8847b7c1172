/*
 * Loads one user's own posts and holds them for a page, together with the state of the loading.
 * `onInit` starts the reading; `getData` hands `showReading` the controller itself, the request
 * and the steps that parse, judge and store the answer. An answer counts as data when its `news`
 * section has succeeded, whatever posts it carries.
 */
import { Crud, type JsonObject } from '../../core/class/crud';
import type { KeptMark } from '../../core/class/reading';
import { StatusRequest } from '../../core/class/statusrequest';
import { MyServices } from '../../core/services/services';
import { MyNewsData } from '../../data/datasource/remote/mynews';
import { MyNewsModel } from '../../data/model/mynewsmodel';
import { isJsonObject } from '../../data/model/read';
import { readRecords, section } from '../../data/model/read_records';
import { Controller } from '../../lib/controller';
import { registry } from '../../lib/registry';
import { showReading } from '../show_reading';

/**
 * The object check comes first because the section may be absent: `{ status: 'success' }` alone
 * yields false here instead of throwing on `news['status']`.
 */
function sectionSucceeded(answer: JsonObject): boolean {
  const news = answer['news'];
  return isJsonObject(news) && news['status'] === 'success';
}

export abstract class MyNewsController extends Controller {
  abstract getData(load?: { byItself?: boolean }): Promise<void>;
}

export class MyNewsControllerImp extends MyNewsController {
  myServices = registry.find(MyServices);
  myNewsData = new MyNewsData(registry.find(Crud));
  statusRequest = StatusRequest.none;
  myNewsList: MyNewsModel[] = [];
  /** Set while the page shows a kept answer. */
  kept: KeptMark | undefined;

  override onInit(): void {
    // Not awaited, so set-up finishes while the list is still empty.
    void this.getData();
    super.onInit();
  }

  getData({ byItself = false } = {}): Promise<void> {
    const usersid = this.myServices.sharedPreferences.getString('id') ?? '';
    return showReading(this, {
      isLatest: this.latest('my news'),
      reading: this.myNewsData.getData(usersid),
      name: `my news of user ${usersid}:`,
      read: (answer) => ({
        // The section has a status of its own; a refused one is no list, not an empty list.
        refused: !sectionSucceeded(answer),
        posts: readRecords(section(answer, 'news'), MyNewsModel.fromJson),
      }),
      // `posts` is parsed even from a refused section, so the flag decides: a section with status
      // `failure` and post A ends as a failure with an empty list.
      hasData: ({ refused }) => !refused,
      take: ({ posts }) => (this.myNewsList = posts),
      byItself,
    });
  }
}
