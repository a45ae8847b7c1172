import { askToConfirm } from '../../lib/confirmation';
import type { Dependencies } from '../services/dependencies';

type SignOutNeeds = Pick<Dependencies, 'dialogs' | 'navigation' | 'myServices' | 'keptAnswers'>;

/** The backend's end of a session: told, never waited for. */
export interface SessionEnd {
  postdata(token: string): Promise<unknown>;
}

/**
 * Signing out forgets everything the device keeps, so the next start is a first start. The
 * backend is asked to end the session too; its answer, or the lack of one, changes nothing here.
 */
async function signOut(deps: SignOutNeeds, sessionEnd: SessionEnd): Promise<void> {
  deps.dialogs.close();
  const preferences = deps.myServices.sharedPreferences;
  const token = preferences.getString('token');
  if (token) void sessionEnd.postdata(token);
  try {
    await preferences.clear();
  } catch (error) {
    // The running app has forgotten the user already; only the saved copy may outlive it.
    console.warn(`stored keys not cleared: ${error instanceof Error ? error.message : 'unknown'}`);
  }
  // What the backend told this user stays with the user; the guest's answers are anyone's.
  await deps.keptAnswers.eraseUsers();
  deps.navigation.offAllNamed('/login');
}

export function alertLogout(deps: SignOutNeeds, sessionEnd: SessionEnd): void {
  askToConfirm(
    deps.dialogs,
    'هل تريد تسجيل الخروج من الحساب؟',
    { label: 'تأكيد', onPress: () => void signOut(deps, sessionEnd) },
    { label: 'إلغاء', onPress: () => deps.navigation.back() },
  );
}
