import type { Dependencies } from '../services/dependencies';

/** Asks before leaving the app; the screen under the dialog stays until the user answers. */
export function alertExitApp({
  dialogs,
  navigation,
  platform,
}: Pick<Dependencies, 'dialogs' | 'navigation' | 'platform'>): void {
  dialogs.show({
    content: 'هل تريد الخروج من التطبيق',
    actions: [
      { label: 'تاكيد', variant: 'filled', onPress: () => platform.device.exitApp() },
      { label: 'الغاء', variant: 'filled', onPress: () => navigation.back() },
    ],
  });
}
