import { askToConfirm } from '../../lib/confirmation';
import type { Dependencies } from '../services/dependencies';

type ClosingDeps = Pick<Dependencies, 'dialogs' | 'navigation' | 'platform'>;

/**
 * Asks before the app closes, in the words of the screen that asks; the screen under the dialog
 * stays until the user answers.
 */
export function confirmClosing(
  { dialogs, navigation, platform }: ClosingDeps,
  question: string,
  confirm: string,
  cancel: string,
): void {
  askToConfirm(
    dialogs,
    question,
    { label: confirm, onPress: () => platform.device.exitApp() },
    { label: cancel, onPress: () => navigation.back() },
  );
}

export function alertExitApp(deps: ClosingDeps): void {
  confirmClosing(deps, 'هل تريد الخروج من التطبيق', 'تاكيد', 'الغاء');
}
