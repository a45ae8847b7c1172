import { Crud } from '../core/class/crud';
import { StatusRequest } from '../core/class/statusrequest';
import { MyServices } from '../core/services/services';
import { MyFavoriteData } from '../data/datasource/remote/myfavorite';
import { MyFavoriteModel } from '../data/model/myfavoritemodel';
import { readRecords, section } from '../data/model/read_records';
import { registry } from '../lib/registry';
import type { SnackbarVariant } from '../lib/snackbar';
import { TextEditingController } from '../lib/text_controller';
import { judgeChange } from './answer_outcome';
import { SearchMixController } from './searchmixcontroller';
import { showReading } from './show_reading';
import { whenSignedIn } from './signed_in';
import { goToPageSwimDetails } from './swim_details_route';

/** What a heart needs of the record it sits on: the pool and the count it shows. */
export interface LikedPool {
  swim_id?: number;
  likes_count?: number;
}

/**
 * The signed-in user's favourite pools. Every heart of the app reads and changes them here, so
 * all hearts of one pool change together; a change shows at once and is undone when the backend
 * does not take it: when the request fails, and when the answer does not say "success".
 */
export class MyFavoritController extends SearchMixController {
  myFavoriteData = new MyFavoriteData(registry.find(Crud));
  myServices = registry.find(MyServices);
  statusRequest = StatusRequest.success;
  favoriteList: MyFavoriteModel[] = [];
  isProcessing = false;
  readonly goToPageSwimDetails = goToPageSwimDetails;

  override onInit(): void {
    this.search = new TextEditingController();
    void this.getData();
    super.onInit();
  }

  async getData({ byItself = false } = {}): Promise<void> {
    const isLatest = this.latest('favourites');
    const userId = this.userId();
    // A guest has no favourites to ask for; the screen keeps its loading view.
    if (userId === undefined) {
      this.favoriteList = [];
      this.statusRequest = StatusRequest.loading;
    } else {
      await showReading(this, {
        isLatest,
        reading: this.myFavoriteData.getData(userId),
        name: 'favourites',
        read: (answer) => readRecords(section(answer), MyFavoriteModel.fromJson),
        take: (records) => (this.favoriteList = records),
        byItself,
      });
      if (!isLatest()) return;
    }
    this.isProcessing = false;
    this.update();
  }

  isFavorite(id: number | undefined): boolean {
    return id !== undefined && this.favoriteList.some((entry) => entry.favorite_swimid === id);
  }

  /** Resolves to whether the backend took the like; a tap while one is running is ignored. */
  async addFavorit(id: string, likes: string): Promise<boolean> {
    if (this.isProcessing) return false;
    this.setProcessing(true);
    const appended = !this.favoriteList.some((entry) => String(entry.favorite_swimid) === id);
    if (appended) {
      this.favoriteList.push(
        new MyFavoriteModel({ favorite_swimid: Number(id), likes_count: Number(likes) }),
      );
    }
    this.update();
    const response = await this.myFavoriteData.addData(
      this.userId() ?? '',
      Number(id),
      Number(likes),
    );
    this.statusRequest = judgeChange(response);
    if (this.statusRequest !== StatusRequest.success && appended) {
      this.favoriteList = this.favoriteList.filter((entry) => String(entry.favorite_swimid) !== id);
    }
    this.setProcessing(false);
    return this.statusRequest === StatusRequest.success;
  }

  /** Resolves to whether the backend took the like back; as `addFavorit` otherwise. */
  async removeFavorite(id: string, likes: string): Promise<boolean> {
    if (this.isProcessing) return false;
    this.setProcessing(true);
    const at = this.favoriteList.findIndex((entry) => String(entry.favorite_swimid) === id);
    const [removed] = at === -1 ? [] : this.favoriteList.splice(at, 1);
    this.update();
    const response = await this.myFavoriteData.removeFavorite(
      this.userId() ?? '',
      Number(id),
      Number(likes),
    );
    this.statusRequest = judgeChange(response);
    if (this.statusRequest !== StatusRequest.success && removed) this.favoriteList.push(removed);
    this.setProcessing(false);
    return this.statusRequest === StatusRequest.success;
  }

  /**
   * The heart of a pool card: a guest is told to sign in; a user's tap moves the record's own
   * count by one at once and sends that count along. A change the backend did not take leaves
   * the count as it was, or the next tap would send a count one off.
   */
  toggleFavorite(pool: LikedPool, variant: SnackbarVariant = 'grey'): void {
    if (this.isProcessing || pool.swim_id === undefined) return;
    const id = String(pool.swim_id);
    whenSignedIn(
      this.myServices,
      () => {
        const wasFavorite = this.isFavorite(pool.swim_id);
        // A count never goes below nothing, whatever the record came with.
        const likes = Math.max(0, (pool.likes_count ?? 0) + (wasFavorite ? -1 : 1));
        const before = pool.likes_count;
        pool.likes_count = likes;
        const change = wasFavorite
          ? this.removeFavorite(id, String(likes))
          : this.addFavorit(id, String(likes));
        void change.then((taken) => {
          if (taken) return;
          pool.likes_count = before;
          this.update();
        });
      },
      'اشعار',
      variant,
    );
  }

  private userId(): string | undefined {
    return this.myServices.sharedPreferences.getString('id') || undefined;
  }

  private setProcessing(processing: boolean): void {
    this.isProcessing = processing;
    this.update();
  }
}
