import type { CrudResult } from '../../core/class/crud';
import { StatusRequest } from '../../core/class/statusrequest';
import { NO_ANSWER_IN_TIME } from '../../core/class/upload_request';
import { AddNewsData, type NewsPost } from '../../data/datasource/remote/addnews';
import { MyNewsData } from '../../data/datasource/remote/mynews';
import { NewsData } from '../../data/datasource/remote/news';
import { localTimestamp } from '../../data/local_timestamp';
import { MyNewsModel } from '../../data/model/mynewsmodel';
import { NewsModel } from '../../data/model/newsmodel';
import { readRecords, section } from '../../data/model/read_records';
import { FormKey } from '../../lib/form_key';
import { Observable } from '../../lib/observable';
import { TextEditingController } from '../../lib/text_controller';
import { judgeAnswer } from '../answer_outcome';
import { SearchMixController } from '../searchmixcontroller';
import { showReading } from '../show_reading';
import { swimDetailsOpener } from '../swim_details_route';

const MAX_NEWS_PHOTOS = 5;
export const ADD_PHOTOS_FIRST = 'الرجاء إضافة صور قبل محاولة رفعها';
const ADD_NEWS_ROUTE = '/addnewsscreen';
export const NO_ANSWER_YET =
  'لم يصل الرد في الوقت، وقد يكون المنشور قد أضيف. أعد الإرسال ونبحث عنه في منشوراتك أولاً';

/** Line breaks travel in a form body as CRLF; the stored text holds them so. */
const sameText = (stored: string | undefined, typed: string): boolean =>
  stored?.replace(/\r\n/g, '\n') === typed.replace(/\r\n/g, '\n');

export abstract class NewsController extends SearchMixController {
  abstract getData(load?: { byItself?: boolean }): Promise<void>;
  abstract pickImages(): Promise<void>;
  abstract uploadImages(files: File[]): Promise<void>;
}

/** The news feed and the posting form, which share one request state. */
export class NewsControllerImp extends NewsController {
  formState = new FormKey();
  myServices = this.deps.myServices;
  newsData = new NewsData(this.deps.crud);
  statusRequest = StatusRequest.none;
  name!: TextEditingController;
  content!: TextEditingController;
  imageFiles: File[] = [];
  newsList: NewsModel[] = [];
  addNewsData = new AddNewsData(this.deps.settings);
  myNewsData = new MyNewsData(this.deps.crud);
  /** A post whose answer did not come in time: it may be stored, so it is looked for first. */
  private unanswered: NewsPost | undefined;
  /** The running post's share sent (0 to 1, absent while unknown); undefined with no post running. */
  uploadProgress = new Observable<{ sent?: number } | undefined>(undefined);
  readonly goToPageSwimDetails = swimDetailsOpener(this.deps);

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
    const picked = await this.deps.platform.imagePicker.pickMany();
    if (picked.length <= MAX_NEWS_PHOTOS) this.imageFiles.push(...picked);
    else {
      this.deps.snackbar.show({
        title: 'تنبيه',
        message: `لا يمكنك اختيار أكثر من ${MAX_NEWS_PHOTOS} صور`,
        variant: 'bottom',
      });
    }
    this.update();
  }

  async uploadImages(files: File[]): Promise<void> {
    if (files.length === 0) {
      this.deps.snackbar.show({ title: 'تنبيه', message: ADD_PHOTOS_FIRST });
      return;
    }
    const before = this.statusRequest;
    this.statusRequest = StatusRequest.loading;
    this.uploadProgress.value = { sent: 0 };
    this.update();
    const post = this.postToSend();
    try {
      if (post === this.unanswered && (await this.isStored(post))) {
        this.unanswered = undefined;
        this.posted();
        return;
      }
      const answer = await this.addNewsData.postData(post, files, (sent) => {
        this.uploadProgress.value = { sent };
      });
      this.unanswered = undefined;
      console.info(`news upload answered ${String(answer['status'])}`);
      if (answer['status'] === 'success') this.posted();
      else this.notPosted(before, 'اشعار', 'فشل في اضافة المنشور');
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      console.warn(`news upload failed: ${text}`);
      // The post may have arrived and be stored; only its answer is missing.
      if (text === NO_ANSWER_IN_TIME) {
        this.unanswered = post;
        this.notPosted(before, 'تنبيه', NO_ANSWER_YET);
      } else this.notPosted(before, 'خطأ', `Error uploading images: ${text}`);
    } finally {
      this.uploadProgress.value = undefined;
    }
  }

  /**
   * The post of the form as it is now; the unanswered one, sent again unchanged with its own
   * time of sending, while the form holds its texts, so the backend knows it for the same post.
   */
  private postToSend(): NewsPost {
    const post = this.newsPost();
    const last = this.unanswered;
    const same =
      last?.usersid === post.usersid && last.name === post.name && last.content === post.content;
    return same ? last : post;
  }

  /**
   * Whether the user's posts hold this one: the same texts, sent at the same second. A kept list
   * that holds it says so as well as a fresh one; one that does not leaves it to be sent again,
   * which the backend knows for the same post.
   */
  private async isStored(post: NewsPost): Promise<boolean> {
    const judge = (response: CrudResult) =>
      judgeAnswer(response, (answer) => readRecords(section(answer, 'news'), MyNewsModel.fromJson));
    for await (const { outcome } of this.myNewsData.getData(post.usersid).shown(judge)) {
      if (outcome.status !== StatusRequest.success) continue;
      const found = outcome.records.some(
        (stored) =>
          sameText(stored.news_name, post.name) &&
          sameText(stored.news_content, post.content) &&
          stored.news_date === post.timestamp.slice(0, 19),
      );
      if (found) return true;
    }
    return false;
  }

  private newsPost(): NewsPost {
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
    if (this.deps.navigation.currentRoute === ADD_NEWS_ROUTE) this.deps.navigation.back();
    this.deps.snackbar.show({ title: 'اشعار', message: 'تم اضافة المنشور' });
  }

  /**
   * After the failure is told, the state returns to what it was before the post: the form shows
   * again with its texts and photos for another try, and the feed keeps showing its posts.
   */
  private notPosted(before: StatusRequest, title: string, message: string): void {
    this.statusRequest = StatusRequest.failure;
    this.update();
    this.deps.snackbar.show({ title, message });
    this.statusRequest = before;
    this.update();
  }
}
