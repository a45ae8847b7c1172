import { keepReadingAhead } from '../core/class/answers_ahead';
import type { Crud } from '../core/class/crud';
import type { Dependencies } from '../core/services/dependencies';
import { AddressData } from '../data/datasource/remote/address';
import { BookingData } from '../data/datasource/remote/booking';
import { PriceDetailsData } from '../data/datasource/remote/pricedetails';
import { SwimDetailsData } from '../data/datasource/remote/swimdetails';
import { integerArgument } from './route_arguments';

/** `firstPhoto`: the photo the tapped card shows, which is also the first of the pool's page. */
export type GoToSwimDetails = (
  swimmingId: number | undefined,
  swimNumber: string | undefined,
  swimmingWatch: string | undefined,
  firstPhoto?: string,
) => void;

/**
 * The page's reads go out with the tap, side by side with the page's code, and its controllers
 * take those same reads when they ask. The view report is no read: it waits for the page.
 */
function requestDetailsAhead(crud: Crud, swimmingId: number): void {
  keepReadingAhead(new SwimDetailsData(crud).getData(swimmingId));
  keepReadingAhead(new PriceDetailsData(crud).getPrices(swimmingId));
  keepReadingAhead(new BookingData(crud).getData(swimmingId));
  keepReadingAhead(new AddressData(crud).getData(swimmingId));
}

/** Opens a pool's details page; every pool card of the app leads here. */
export function swimDetailsOpener({
  crud,
  navigation,
}: Pick<Dependencies, 'crud' | 'navigation'>): GoToSwimDetails {
  return (swimmingId, swimNumber, swimmingWatch, firstPhoto) => {
    const args = { swimmingId, swimNumber, swimmingWatch, firstPhoto };
    requestDetailsAhead(crud, integerArgument(args, 'swimmingId'));
    navigation.toNamed('/swimdetails', args);
  };
}

/** The view count as the details page expects it: decimal text, or no value. */
export function watchText(watch: number | undefined): string | undefined {
  return watch?.toString();
}
