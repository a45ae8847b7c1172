import type { KeptMark } from '../core/class/reading';
import { StatusRequest, statusText } from '../core/class/statusrequest';
import type { Dependencies } from '../core/services/dependencies';
import { HomeData } from '../data/datasource/remote/home';
import type { NewsImages } from '../data/model/newsimages';
import type { NewsModel } from '../data/model/newsmodel';
import { readRecords, section } from '../data/model/read_records';
import { SwimmingModel } from '../data/model/swimmingmodel';
import { Controller } from '../lib/controller';
import type { TextEditingController } from '../lib/text_controller';
import { judgeAnswer } from './answer_outcome';

/**
 * The pool search every searchable page carries. It has no request state of its own: it shares
 * the page's `statusRequest`, so a search and the page's own data show one status view.
 */
export abstract class SearchMixController extends Controller<Dependencies> {
  abstract statusRequest: StatusRequest;
  /** Set while the page's own content is drawn from a kept answer. */
  kept: KeptMark | undefined;
  /** Created by each page's `onInit`, which binds its search field to it. */
  search!: TextEditingController;
  isSearch = false;
  searchText = '';
  listdata: SwimmingModel[] = [];
  /** The text of the search last sent: what its results are for, and what its retry sends. */
  searchedText = '';
  searchHomeData = new HomeData(this.deps.crud);

  checkSearch(val: string): void {
    this.searchText = val;
    if (val === '') {
      // A search still running was asked for a text that is gone: its answer must not show.
      this.latest('search');
      this.statusRequest = StatusRequest.none;
      this.isSearch = false;
    }
    this.update();
  }

  onSearchItems(): void {
    this.isSearch = true;
    void this.searchData();
    this.update();
  }

  async searchData(text = this.search.text): Promise<void> {
    const isLatest = this.latest('search');
    this.searchedText = text;
    this.statusRequest = StatusRequest.loading;
    const response = await this.searchHomeData.searchData(text);
    if (!isLatest()) return;
    const outcome = judgeAnswer(response, (answer) =>
      readRecords(section(answer), SwimmingModel.fromJson),
    );
    console.info(`search ${statusText(outcome.status)}`);
    this.statusRequest = outcome.status;
    if (outcome.status === StatusRequest.success) this.listdata = outcome.records;
    this.update();
  }

  /** The last search again, for the text it sent, whatever the field holds now. */
  retrySearch(): void {
    void this.searchData(this.searchedText);
  }

  goToPageNewsDetails(newsModel: NewsModel, newsImages: NewsImages[]): void {
    this.deps.navigation.toNamed('/newsdetailsscreen', { newsModel, newsImages });
  }
}
