import type { KeptMark } from '../core/class/reading';
import { StatusRequest, statusText } from '../core/class/statusrequest';
import type { Dependencies } from '../core/services/dependencies';
import { PriceDetailsData } from '../data/datasource/remote/pricedetails';
import { SwimDetailsData } from '../data/datasource/remote/swimdetails';
import { ImageModel } from '../data/model/imagemodel';
import { PriceModel } from '../data/model/pricemodel';
import { readAnswer, readRecords, section } from '../data/model/read_records';
import { SwimmingModel } from '../data/model/swimmingmodel';
import { Controller } from '../lib/controller';
import { isSuccessAnswer, judgeAnswer } from './answer_outcome';
import { integerArgument, textArgument } from './route_arguments';

export abstract class SwimDetailsController extends Controller<Dependencies> {
  abstract getData(): Promise<void>;
  abstract getPrices(): Promise<void>;
  abstract clickNumber(): Promise<void>;
  abstract logClick(): Promise<void>;
  abstract onChangeIndex(index: number): void;
}

/** One pool's details page: its record and photos, its prices, and the views and contacts. */
export class SwimDetailsControllerImp extends SwimDetailsController {
  swimDetailsData = new SwimDetailsData(this.deps.crud);
  priceDetailsData = new PriceDetailsData(this.deps.crud);
  swimmingList: SwimmingModel[] = [];
  imagesList: ImageModel[] = [];
  pricesList: PriceModel[] = [];
  currentIndex = 0;
  swimNumber = '';
  /** Where the page's list was scrolled, so it comes back there from the gallery. */
  scrollController = { offset: 0 };
  private detailsStatus = StatusRequest.loading;
  /** Set while the page shows a kept answer. */
  kept: KeptMark | undefined;
  private poolId = 0;
  swimmingWatch: string | undefined;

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

  override onInit(): void {
    const args = this.args;
    this.swimmingId = integerArgument(args, 'swimmingId');
    this.swimmingWatch = textArgument(args, 'swimmingWatch');
    this.swimNumber = textArgument(args, 'swimNumber') ?? '';
    console.info(`pool ${this.swimmingId}, views ${this.swimmingWatch ?? 'unknown'}`);
    void this.getData().then(() => {
      void this.getPrices();
      void this.clickNumber();
    });
    super.onInit();
  }

  async getData(): Promise<void> {
    const isLatest = this.latest('details');
    this.swimmingList = [];
    this.imagesList = [];
    const reading = this.swimDetailsData.getData(this.swimmingId);
    for await (const response of reading) {
      if (!isLatest()) return;
      const outcome = judgeAnswer(response, (answer) => ({
        swim: readRecords(section(answer, 'swim'), SwimmingModel.fromJson),
        images: readRecords(section(answer, 'image'), ImageModel.fromJson),
      }));
      console.info(`pool details ${statusText(outcome.status)}`);
      this.kept = reading.kept;
      // An answer without the pool has nothing to show either.
      if (outcome.status === StatusRequest.success && outcome.records.swim.length > 0) {
        this.swimmingList = outcome.records.swim;
        this.imagesList = outcome.records.images;
        this.statusRequest = StatusRequest.success;
      } else {
        this.swimmingList = [];
        this.imagesList = [];
        this.statusRequest =
          outcome.status === StatusRequest.success ? StatusRequest.failure : outcome.status;
      }
      this.update();
    }
  }

  async getPrices(): Promise<void> {
    const isLatest = this.latest('prices');
    this.pricesList = [];
    for await (const response of this.priceDetailsData.getPrices(this.swimmingId)) {
      if (!isLatest()) return;
      const prices = isSuccessAnswer(response)
        ? readAnswer(() => readRecords(section(response), PriceModel.fromJson))
        : undefined;
      if (prices) this.pricesList = prices;
      this.update();
    }
  }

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
