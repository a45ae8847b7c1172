import { dialogs } from '../../lib/dialogs';
import { navigation } from '../../lib/navigator';
import { platform } from '../../platform';

/** Asks before leaving the app; the screen under the dialog stays until the user answers. */
export function alertExitApp(): void {
  dialogs.show({
    content: 'هل تريد الخروج من التطبيق',
    actions: [
      { label: 'تاكيد', variant: 'filled', onPress: () => platform.device.exitApp() },
      { label: 'الغاء', variant: 'filled', onPress: () => navigation.back() },
    ],
  });
}
