import type { Dependencies } from '../core/services/dependencies';
import type { SnackbarVariant } from '../lib/snackbar';

const SIGN_IN_FIRST = 'قم بتسجيل الدخول اولا';

/** Runs `action` for a signed-in user; a guest is told to sign in instead. */
export function whenSignedIn(
  { myServices, snackbar }: Pick<Dependencies, 'myServices' | 'snackbar'>,
  action: () => void,
  title = 'اشعار',
  variant: SnackbarVariant = 'grey',
): void {
  if (myServices.sharedPreferences.getString('id')) action();
  else snackbar.show({ title, message: SIGN_IN_FIRST, variant });
}
