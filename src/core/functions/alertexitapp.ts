import { askToConfirm } from '../../lib/confirmation';
import type { Dependencies } from '../services/dependencies';

/** Asks before leaving the app; the screen under the dialog stays until the user answers. */
export function alertExitApp({
  dialogs,
  navigation,
  platform,
}: Pick<Dependencies, 'dialogs' | 'navigation' | 'platform'>): void {
  askToConfirm(
    dialogs,
    'هل تريد الخروج من التطبيق',
    { label: 'تاكيد', onPress: () => platform.device.exitApp() },
    { label: 'الغاء', onPress: () => navigation.back() },
  );
}
