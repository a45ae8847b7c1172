/*
 * Loads the offers for the current date when the controller starts and offers them in two orders:
 * as received, and with the featured pools first. The pool search comes from the base class and
 * shares statusRequest with the offers.
 */
import { Crud } from '../core/class/crud';
import { StatusRequest } from '../core/class/statusrequest';
import { MyServices } from '../core/services/services';
import { OffersData } from '../data/datasource/remote/offers';
import { OffersModel } from '../data/model/offersmodel';
import { readRecords, section } from '../data/model/read_records';
import { registry } from '../lib/registry';
import { TextEditingController } from '../lib/text_controller';
import { SearchMixController } from './searchmixcontroller';
import { showReading } from './show_reading';
import { goToPageSwimDetails } from './swim_details_route';

const FEATURED = 1;

export class OffersController extends SearchMixController {
  offersData = new OffersData(registry.find(Crud));
  myServices = registry.find(MyServices);
  offersList: OffersModel[] = [];
  statusRequest = StatusRequest.none;
  readonly goToPageSwimDetails = goToPageSwimDetails;

  /** Featured pools' offers first; within each group the backend's order stands. */
  get sortedData(): OffersModel[] {
    const featured = this.offersList.filter((offer) => offer.swim_type === FEATURED);
    // The exact opposite of the filter above, so no offer is lost or doubled; one without a
    // swim_type lands here. Types 2, 1, none, 1 for A, B, C, D give B, D, A, C.
    const others = this.offersList.filter((offer) => offer.swim_type !== FEATURED);
    return [...featured, ...others];
  }

  override onInit(): void {
    this.search = new TextEditingController();
    void this.getData();
    super.onInit();
  }

  getData({ byItself = false } = {}): Promise<void> {
    // The date is taken anew on each call, so a reload after midnight asks for the new day.
    return showReading(this, {
      isLatest: this.latest('offers'),
      reading: this.offersData.getData(new Date()),
      name: 'offers',
      read: (answer) => readRecords(section(answer), OffersModel.fromJson),
      take: (records) => (this.offersList = records),
      byItself,
    });
  }
}
