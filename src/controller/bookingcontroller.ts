import { StatusRequest, statusText } from '../core/class/statusrequest';
import { handlingData } from '../core/functions/handingdatacontroller';
import type { Dependencies } from '../core/services/dependencies';
import { BookingData } from '../data/datasource/remote/booking';
import { BookingModel } from '../data/model/bookingmodel';
import { readAnswer, readRecords, section } from '../data/model/read_records';
import { Controller } from '../lib/controller';
import { isSuccessAnswer } from './answer_outcome';
import { integerArgument } from './route_arguments';

/** The week's bookings of the pool on the details page. */
export class BookingController extends Controller<Dependencies> {
  bookingData = new BookingData(this.deps.crud);
  bookingList: BookingModel[] = [];
  statusRequest = StatusRequest.loading;
  swimmingId = 0;

  override onInit(): void {
    this.swimmingId = integerArgument(this.args, 'swimmingId');
    void this.getData();
    super.onInit();
  }

  /** An answer that is no success leaves every day free rather than the card empty. */
  async getData(): Promise<void> {
    const isLatest = this.latest('bookings');
    this.statusRequest = StatusRequest.loading;
    for await (const response of this.bookingData.getData(this.swimmingId)) {
      if (!isLatest()) return;
      this.statusRequest = handlingData(response);
      const bookings = isSuccessAnswer(response)
        ? readAnswer(() => readRecords(section(response), BookingModel.fromJson))
        : undefined;
      console.info(`bookings ${statusText(this.statusRequest)}`);
      if (bookings) this.bookingList = bookings;
      this.update();
    }
  }
}
