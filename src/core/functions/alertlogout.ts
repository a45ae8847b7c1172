import { LogoutData } from '../../data/datasource/remote/auth/logout';
import { askToConfirm } from '../../lib/confirmation';
import { dialogs } from '../../lib/dialogs';
import { navigation } from '../../lib/navigator';
import { registry } from '../../lib/registry';
import { Crud } from '../class/crud';
import { keptAnswers } from '../class/kept_answers';
import { MyServices } from '../services/services';

/**
 * Signing out forgets everything the device keeps, so the next start is a first start. The
 * backend is asked to end the session too; its answer, or the lack of one, changes nothing here.
 */
async function signOut(): Promise<void> {
  dialogs.close();
  const preferences = registry.find(MyServices).sharedPreferences;
  const token = preferences.getString('token');
  if (token) void new LogoutData(registry.find(Crud)).postdata(token);
  try {
    await preferences.clear();
  } catch (error) {
    // The running app has forgotten the user already; only the saved copy may outlive it.
    console.warn(`stored keys not cleared: ${error instanceof Error ? error.message : 'unknown'}`);
  }
  // What the backend told this user stays with the user; the guest's answers are anyone's.
  await keptAnswers.eraseUsers();
  navigation.offAllNamed('/login');
}

export function alertLogout(): void {
  askToConfirm(
    'هل تريد تسجيل الخروج من الحساب؟',
    { label: 'تأكيد', onPress: () => void signOut() },
    { label: 'إلغاء', onPress: () => navigation.back() },
  );
}
