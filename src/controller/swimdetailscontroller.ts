/*
 * Loads one pool's record and photos, then asks for its prices and reports the view. The route
 * arguments are copied into fields first, because the requests take the pool id from there. Both
 * loads go through showReading, but the details load alone drives the page status. The view report
 * takes its count from the loaded record, so it depends on getData having filled swimmingList. The
 * outcomes of view and contact reports go to the console and do not change the status.
 */
import type { KeptMark } from '../core/class/reading';
import { StatusRequest } from '../core/class/statusrequest';
import type { Dependencies } from '../core/services/dependencies';
import { PriceDetailsData } from '../data/datasource/remote/pricedetails';
import { SwimDetailsData } from '../data/datasource/remote/swimdetails';
import { ImageModel } from '../data/model/imagemodel';
import { PriceModel } from '../data/model/pricemodel';
import { readRecords, section } from '../data/model/read_records';
import { SwimmingModel } from '../data/model/swimmingmodel';
import { Controller } from '../lib/controller';
import { isSuccessAnswer } from './answer_outcome';
import { integerArgument, textArgument } from './route_arguments';
import { showReading } from './show_reading';

export abstract class SwimDetailsController extends Controller<Dependencies> {
  abstract getData(load?: { byItself?: boolean }): Promise<void>;
  abstract getPrices(): Promise<void>;
  abstract clickNumber(): Promise<void>;
  abstract logClick(): Promise<void>;
  abstract onChangeIndex(index: number): void;
}

/** One pool's details page: its record and photos, its prices, and the views and contacts. */
export class SwimDetailsControllerImp extends SwimDetailsController {
  /**
   * Field initialisers run right after the base constructor, so deps must already be set there.
   */
  swimDetailsData = new SwimDetailsData(this.deps.crud);
  priceDetailsData = new PriceDetailsData(this.deps.crud);
  swimmingList: SwimmingModel[] = [];
  imagesList: ImageModel[] = [];
  pricesList: PriceModel[] = [];
  currentIndex = 0;
  swimNumber = '';
  /** Where the page's list was scrolled, so it comes back there from the gallery. */
  scrollController = { offset: 0 };
  /**
   * Starts as loading, so a page drawn before the first answer does not look failed or empty.
   */
  private detailsStatus = StatusRequest.loading;
  /** Set while the page shows a kept answer. */
  kept: KeptMark | undefined;
  private poolId = 0;
  swimmingWatch: string | undefined;
  /** The photo of the card the page was opened from, shown until the page's own list comes. */
  private tappedPhotos: ImageModel[] = [];

  get statusRequest(): StatusRequest {
    return this.detailsStatus;
  }

  set statusRequest(status: StatusRequest) {
    this.detailsStatus = status;
  }

  get swimmingId(): number {
    return this.poolId;
  }

  set swimmingId(id: number) {
    this.poolId = id;
  }

  /** The pool the page shows, once it has loaded. */
  get pool(): SwimmingModel | undefined {
    return this.swimmingList[0];
  }

  /**
   * The arguments must be read before getData is called, since it uses the pool id and the tapped
   * photo straight away.
   */
  override onInit(): void {
    const args = this.args;
    this.swimmingId = integerArgument(args, 'swimmingId');
    // Used for the log line below; the view report sends the loaded record's count instead.
    this.swimmingWatch = textArgument(args, 'swimmingWatch');
    this.swimNumber = textArgument(args, 'swimNumber') ?? '';
    const firstPhoto = textArgument(args, 'firstPhoto');
    // A missing or empty file name gives an empty list rather than a photo without a source.
    this.tappedPhotos = firstPhoto
      ? [Object.assign(new ImageModel(), { image_name: firstPhoto })]
      : [];
    console.info(`pool ${this.swimmingId}, views ${this.swimmingWatch ?? 'unknown'}`);
    // Fulfilment does not mean that a pool came, which is why clickNumber checks for one itself.
    // Prices and the view report hang on this first load, so calling getData again repeats
    // neither.
    void this.getData().then(() => {
      void this.getPrices();
      void this.clickNumber();
    });
    super.onInit();
  }

  /**
   * A plain load empties the record and falls back to the tapped photo, so nothing of an earlier
   * load stays on show. With byItself the present lists stay until new ones are taken.
   */
  getData({ byItself = false } = {}): Promise<void> {
    if (!byItself) {
      this.swimmingList = [];
      this.imagesList = this.tappedPhotos;
    }
    return showReading(this, {
      isLatest: this.latest('details'),
      reading: this.swimDetailsData.getData(this.swimmingId),
      name: 'pool details',
      // Both sections are turned into records before take assigns either, so the pool and its
      // photos change together.
      read: (answer) => ({
        swim: readRecords(section(answer, 'swim'), SwimmingModel.fromJson),
        images: readRecords(section(answer, 'image'), ImageModel.fromJson),
      }),
      // An answer without the pool has nothing to show either.
      hasData: ({ swim }) => swim.length > 0,
      take: ({ swim, images }) => {
        this.swimmingList = swim;
        // Replaces the tapped photo even when the answer holds no images, leaving the list empty
        // in that case.
        this.imagesList = images;
      },
      byItself,
    });
  }

  /** The prices have no view of their own: without them the card shows none. */
  getPrices(): Promise<void> {
    // Cleared before asking, so a failed request leaves no old prices behind.
    this.pricesList = [];
    return showReading(this, {
      isLatest: this.latest('prices'),
      reading: this.priceDetailsData.getPrices(this.swimmingId),
      name: 'prices',
      read: (answer) => readRecords(section(answer), PriceModel.fromJson),
      take: (prices) => (this.pricesList = prices),
      // Without this, a failed price request could replace the success status of a page whose
      // details loaded well.
      ownsStatus: () => false,
    });
  }

  /**
   * Sends the count from the loaded record, with 0 standing in when the record has none: a pool
   * loaded with 70 views is reported with 70. With no pool loaded it sends nothing but still
   * updates the page.
   */
  async clickNumber(): Promise<void> {
    const pool = this.pool;
    if (pool !== undefined) {
      const response = await this.swimDetailsData.clickNumber(
        this.swimmingId,
        pool.swim_watch ?? 0,
      );
      console.info(`view report ${isSuccessAnswer(response) ? 'taken' : 'refused'}`);
    }
    this.update();
  }

  /**
   * Needs just the pool id, so it works even when the details did not load. The page is updated
   * whether the contact was recorded or refused.
   */
  async logClick(): Promise<void> {
    const response = await this.swimDetailsData.logClick(this.swimmingId);
    console.info(`booking contact ${isSuccessAnswer(response) ? 'recorded' : 'refused'}`);
    this.update();
  }

  onChangeIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }
}
