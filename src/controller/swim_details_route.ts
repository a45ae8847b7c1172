import { Crud } from '../core/class/crud';
import { keepReadingAhead } from '../core/class/answers_ahead';
import { AddressData } from '../data/datasource/remote/address';
import { BookingData } from '../data/datasource/remote/booking';
import { PriceDetailsData } from '../data/datasource/remote/pricedetails';
import { SwimDetailsData } from '../data/datasource/remote/swimdetails';
import { navigation } from '../lib/navigator';
import { registry } from '../lib/registry';
import { integerArgument } from './route_arguments';

export type GoToSwimDetails = (
  swimmingId: number | undefined,
  swimNumber: string | undefined,
  swimmingWatch: string | undefined,
) => void;

/**
 * The page's reads go out with the tap, side by side with the page's code, and its controllers
 * take those same reads when they ask. The view report is no read: it waits for the page.
 */
function requestDetailsAhead(swimmingId: number): void {
  const crud = registry.find(Crud);
  keepReadingAhead(new SwimDetailsData(crud).getData(swimmingId));
  keepReadingAhead(new PriceDetailsData(crud).getPrices(swimmingId));
  keepReadingAhead(new BookingData(crud).getData(swimmingId));
  keepReadingAhead(new AddressData(crud).getData(swimmingId));
}

/** Opens a pool's details page; every pool card of the app leads here. */
export const goToPageSwimDetails: GoToSwimDetails = (swimmingId, swimNumber, swimmingWatch) => {
  const args = { swimmingId, swimNumber, swimmingWatch };
  requestDetailsAhead(integerArgument(args, 'swimmingId'));
  navigation.toNamed('/swimdetails', args);
};

/** The view count as the details page expects it: decimal text, or no value. */
export function watchText(watch: number | undefined): string | undefined {
  return watch?.toString();
}
