import { Crud } from '../core/class/crud';
import type { KeptMark } from '../core/class/reading';
import { StatusRequest } from '../core/class/statusrequest';
import { BookingData } from '../data/datasource/remote/booking';
import { BookingModel } from '../data/model/bookingmodel';
import { readRecords, section } from '../data/model/read_records';
import { Controller } from '../lib/controller';
import { navigation } from '../lib/navigator';
import { registry } from '../lib/registry';
import { integerArgument } from './route_arguments';
import { showReading } from './show_reading';

/** The week's bookings of the pool on the details page. */
export class BookingController extends Controller {
  bookingData = new BookingData(registry.find(Crud));
  bookingList: BookingModel[] = [];
  statusRequest = StatusRequest.loading;
  /** Set while the timetable shows a kept answer; the page's strip tells of it. */
  kept: KeptMark | undefined;
  swimmingId = 0;

  override onInit(): void {
    this.swimmingId = integerArgument(navigation.arguments, 'swimmingId');
    void this.getData();
    super.onInit();
  }

  /** An answer that is no success leaves every day free rather than the card empty. */
  getData({ byItself = false } = {}): Promise<void> {
    return showReading(this, {
      isLatest: this.latest('bookings'),
      reading: this.bookingData.getData(this.swimmingId),
      name: 'bookings',
      read: (answer) => readRecords(section(answer), BookingModel.fromJson),
      take: (bookings) => (this.bookingList = bookings),
      noRecords: [],
      byItself,
    });
  }
}
