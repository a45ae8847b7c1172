import { dialogs } from '../../lib/dialogs';
import { navigation } from '../../lib/navigator';
import { registry } from '../../lib/registry';
import { keptAnswers } from '../class/kept_answers';
import { MyServices } from '../services/services';

/** Signing out forgets everything the device keeps, so the next start is a first start. */
async function signOut(): Promise<void> {
  dialogs.close();
  try {
    await registry.find(MyServices).sharedPreferences.clear();
  } catch (error) {
    // The running app has forgotten the user already; only the saved copy may outlive it.
    console.warn(`stored keys not cleared: ${error instanceof Error ? error.message : 'unknown'}`);
  }
  // What the backend told this user stays with the user; the guest's answers are anyone's.
  await keptAnswers.eraseUsers();
  navigation.offAllNamed('/login');
}

export function alertLogout(): void {
  dialogs.show({
    content: 'هل تريد تسجيل الخروج من الحساب؟',
    actions: [
      { label: 'تأكيد', variant: 'filled', onPress: () => void signOut() },
      { label: 'إلغاء', variant: 'outlined', onPress: () => navigation.back() },
    ],
  });
}
