import { Crud } from '../../core/class/crud';
import { StatusRequest } from '../../core/class/statusrequest';
import { MyServices } from '../../core/services/services';
import { AddNewsData } from '../../data/datasource/remote/addnews';
import { NewsData } from '../../data/datasource/remote/news';
import { localTimestamp } from '../../data/local_timestamp';
import { NewsModel } from '../../data/model/newsmodel';
import { readRecords, section } from '../../data/model/read_records';
import { FormKey } from '../../lib/form_key';
import { navigation } from '../../lib/navigator';
import { Observable } from '../../lib/observable';
import { registry } from '../../lib/registry';
import { snackbar } from '../../lib/snackbar';
import { TextEditingController } from '../../lib/text_controller';
import { platform } from '../../platform';
import { SearchMixController } from '../searchmixcontroller';
import { showReading } from '../show_reading';
import { goToPageSwimDetails } from '../swim_details_route';

const MAX_NEWS_PHOTOS = 5;
export const ADD_PHOTOS_FIRST = 'الرجاء إضافة صور قبل محاولة رفعها';
const ADD_NEWS_ROUTE = '/addnewsscreen';

export abstract class NewsController extends SearchMixController {
  abstract getData(load?: { byItself?: boolean }): Promise<void>;
  abstract pickImages(): Promise<void>;
  abstract uploadImages(files: File[]): Promise<void>;
}

/** The news feed and the posting form, which share one request state. */
export class NewsControllerImp extends NewsController {
  formState = new FormKey();
  myServices = registry.find(MyServices);
  newsData = new NewsData(registry.find(Crud));
  statusRequest = StatusRequest.none;
  name!: TextEditingController;
  content!: TextEditingController;
  imageFiles: File[] = [];
  newsList: NewsModel[] = [];
  addNewsData = new AddNewsData();
  /** The running post's share sent (0 to 1, absent while unknown); undefined with no post running. */
  uploadProgress = new Observable<{ sent?: number } | undefined>(undefined);
  readonly goToPageSwimDetails = goToPageSwimDetails;

  override onInit(): void {
    this.search = new TextEditingController();
    this.name = new TextEditingController();
    this.content = new TextEditingController();
    void this.getData();
    super.onInit();
  }

  getData({ byItself = false } = {}): Promise<void> {
    return showReading(this, {
      isLatest: this.latest('news'),
      reading: this.newsData.getData(),
      name: 'news',
      read: (answer) => readRecords(section(answer, 'news'), NewsModel.fromJson),
      take: (records) => (this.newsList = records),
      byItself,
    });
  }

  /** Every pick replaces the photos before it; cancelling leaves none. */
  async pickImages(): Promise<void> {
    this.imageFiles = [];
    const picked = await platform.imagePicker.pickMany();
    if (picked.length <= MAX_NEWS_PHOTOS) this.imageFiles.push(...picked);
    else {
      snackbar.show({
        title: 'تنبيه',
        message: `لا يمكنك اختيار أكثر من ${MAX_NEWS_PHOTOS} صور`,
        variant: 'bottom',
      });
    }
    this.update();
  }

  async uploadImages(files: File[]): Promise<void> {
    if (files.length === 0) {
      snackbar.show({ title: 'تنبيه', message: ADD_PHOTOS_FIRST });
      return;
    }
    const before = this.statusRequest;
    this.statusRequest = StatusRequest.loading;
    this.uploadProgress.value = { sent: 0 };
    this.update();
    try {
      const answer = await this.addNewsData.postData(this.newsPost(), files, (sent) => {
        this.uploadProgress.value = { sent };
      });
      console.info(`news upload answered ${String(answer['status'])}`);
      if (answer['status'] === 'success') this.posted();
      else this.notPosted(before, 'اشعار', 'فشل في اضافة المنشور');
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      console.warn(`news upload failed: ${text}`);
      this.notPosted(before, 'خطأ', `Error uploading images: ${text}`);
    } finally {
      this.uploadProgress.value = undefined;
    }
  }

  private newsPost() {
    const preferences = this.myServices.sharedPreferences;
    return {
      name: this.name.text,
      content: this.content.text,
      usersid: preferences.getString('id') ?? '',
      timestamp: localTimestamp(new Date()),
      token: preferences.getString('token'),
    };
  }

  private posted(): void {
    this.statusRequest = StatusRequest.success;
    this.update();
    // The user may have left the form while the photos went up; then there is nothing to close.
    if (navigation.currentRoute === ADD_NEWS_ROUTE) navigation.back();
    snackbar.show({ title: 'اشعار', message: 'تم اضافة المنشور' });
  }

  /**
   * After the failure is told, the state returns to what it was before the post: the form shows
   * again with its texts and photos for another try, and the feed keeps showing its posts.
   */
  private notPosted(before: StatusRequest, title: string, message: string): void {
    this.statusRequest = StatusRequest.failure;
    this.update();
    snackbar.show({ title, message });
    this.statusRequest = before;
    this.update();
  }
}
