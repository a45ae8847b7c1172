import { Crud } from '../../core/class/crud';
import { StatusRequest } from '../../core/class/statusrequest';
import { AddressData } from '../../data/datasource/remote/address';
import { Addressmodel } from '../../data/model/addressmodel';
import { readRecords, section } from '../../data/model/read_records';
import { navigation } from '../../lib/navigator';
import { registry } from '../../lib/registry';
import { integerArgument } from '../route_arguments';
import { showReading } from '../show_reading';
import { SwimDetailsControllerImp } from '../swimdetailscontroller';

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** A pin on the map: a box of the given size centred on its point. */
export interface MapMarker {
  point: MapPosition;
  width: number;
  height: number;
}

const MARKER_BOX = 80;

/** A point the map can show: degrees within the globe. */
function positionOf(address: Addressmodel): MapPosition | undefined {
  const { address_lat: latitude, address_long: longitude } = address;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** Where the pool on the details page lies, for its map card. */
export class AddressViewController extends SwimDetailsControllerImp {
  addressData = new AddressData(registry.find(Crud));
  addressList: Addressmodel[] = [];
  private mapStatus = StatusRequest.none;
  markers: MapMarker[] = [];
  mapPosition: MapPosition | undefined;
  private addressPoolId = 0;

  override get statusRequest(): StatusRequest {
    return this.mapStatus;
  }

  override set statusRequest(status: StatusRequest) {
    this.mapStatus = status;
  }

  override get swimmingId(): number {
    return this.addressPoolId;
  }

  override set swimmingId(id: number) {
    this.addressPoolId = id;
  }

  // Not the details start-up: this controller loads the address and nothing else.
  override onInit(): void {
    this.swimmingId = integerArgument(navigation.arguments, 'swimmingId');
    void this.initialData();
  }

  async initialData(): Promise<void> {
    await this.getData();
    const first = this.addressList[0];
    const position = first && positionOf(first);
    if (position) {
      this.mapPosition = position;
      this.markers = [{ point: position, width: MARKER_BOX, height: MARKER_BOX }];
      this.statusRequest = StatusRequest.success;
    }
    this.update();
  }

  // The map's status is its own, set once the position is known.
  override getData(): Promise<void> {
    return showReading(this, {
      isLatest: this.latest('address'),
      reading: this.addressData.getData(this.swimmingId),
      name: 'address',
      read: (answer) => readRecords(section(answer), Addressmodel.fromJson),
      take: (addresses) => (this.addressList = addresses),
      ownsStatus: () => false,
    });
  }
}
