import { navigation } from '../lib/navigator';

export type GoToSwimDetails = (
  swimmingId: number | undefined,
  swimNumber: string | undefined,
  swimmingWatch: string | undefined,
) => void;

/** Opens a pool's details page; every pool card of the app leads here. */
export const goToPageSwimDetails: GoToSwimDetails = (swimmingId, swimNumber, swimmingWatch) => {
  navigation.toNamed('/swimdetails', { swimmingId, swimNumber, swimmingWatch });
};

/** The view count as the details page expects it: decimal text, or no value. */
export function watchText(watch: number | undefined): string | undefined {
  return watch?.toString();
}
