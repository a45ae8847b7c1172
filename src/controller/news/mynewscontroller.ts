import { type CrudResult } from '../../core/class/crud';
import { StatusRequest, statusText } from '../../core/class/statusrequest';
import type { Dependencies } from '../../core/services/dependencies';
import { MyNewsData } from '../../data/datasource/remote/mynews';
import { MyNewsModel } from '../../data/model/mynewsmodel';
import { isJsonObject } from '../../data/model/read';
import { readRecords, section } from '../../data/model/read_records';
import { Controller } from '../../lib/controller';
import { judgeAnswer } from '../answer_outcome';

function sectionSucceeded(response: CrudResult): boolean {
  const news = typeof response === 'object' ? response['news'] : undefined;
  return isJsonObject(news) && news['status'] === 'success';
}

export abstract class MyNewsController extends Controller<Dependencies> {
  abstract getData(): Promise<void>;
}

export class MyNewsControllerImp extends MyNewsController {
  myServices = this.deps.myServices;
  myNewsData = new MyNewsData(this.deps.crud);
  statusRequest = StatusRequest.none;
  myNewsList: MyNewsModel[] = [];

  override onInit(): void {
    void this.getData();
    super.onInit();
  }

  async getData(): Promise<void> {
    const isLatest = this.latest('my news');
    this.statusRequest = StatusRequest.loading;
    const usersid = this.myServices.sharedPreferences.getString('id') ?? '';
    const response = await this.myNewsData.getData(usersid);
    if (!isLatest()) return;
    const outcome = judgeAnswer(response, (answer) =>
      readRecords(section(answer, 'news'), MyNewsModel.fromJson),
    );
    console.info(`my news of user ${usersid}: ${statusText(outcome.status)}`);
    if (outcome.status !== StatusRequest.success) this.statusRequest = outcome.status;
    // The section has a status of its own; a refused one is no list, not an empty list.
    else if (!sectionSucceeded(response)) this.statusRequest = StatusRequest.failure;
    else {
      this.statusRequest = StatusRequest.success;
      this.myNewsList = outcome.records;
    }
    this.update();
  }
}
