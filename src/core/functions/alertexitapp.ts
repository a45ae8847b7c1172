import { askToConfirm } from '../../lib/confirmation';
import { navigation } from '../../lib/navigator';
import { platform } from '../../platform';

/** Asks before leaving the app; the screen under the dialog stays until the user answers. */
export function alertExitApp(): void {
  askToConfirm(
    'هل تريد الخروج من التطبيق',
    { label: 'تاكيد', onPress: () => platform.device.exitApp() },
    { label: 'الغاء', onPress: () => navigation.back() },
  );
}
