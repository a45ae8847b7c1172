/*
 * Builds the settings page out of a top bar, a profile header and titled groups of rows, most of
 * which hand their tap to a controller method. The stored preferences fill the header and decide
 * whether the account row signs in or signs out. Editing the profile goes through whenSignedIn,
 * and signing out goes through a confirmation before the controller's logoutData may run.
 */
import { BadgeCheck, Contact, Headset, Info, LogIn, Share2, SquarePen, Users } from 'lucide-react';
import { PROFILE_ROUTE, SettingsController } from '../../../controller/settings/settingscontroller';
import { whenSignedIn } from '../../../controller/signed_in';
import { alertLogout } from '../../../core/functions/alertlogout';
import { useDependencies } from '../../../core/services/dependencies';
import { useController } from '../../../lib/use_controller';
import { newSettingsController } from './settings_screens';
import { buildListTile } from '../../widget/seetings/listtile';
import { ProfileHeader } from '../../widget/seetings/profileheader';
import { buildSectionTitle } from '../../widget/seetings/sectiontitle';
import { TopBar } from '../../widget/topbar';
import { screenTitles } from '../../screen_titles';
import styles from './settingsscreen.module.css';

/** The main screen's fourth page: the profile header and the settings list. */
export function SettingsScreen() {
  const deps = useDependencies();
  // The factory runs with the route arguments supplied by useController, and it also hands the
  // controller the lazily loaded screens that its rows open.
  const controller = useController(SettingsController, (args) => newSettingsController(deps, args));
  // Read at every build, so a sign-in, a profile update or a sign-out shows at once.
  const preferences = controller.myServices.sharedPreferences;
  // A missing id and an empty one both count as signed out. The name in the header follows this
  // flag, whereas the e-mail and phone fall back to their labels only when their own key is
  // absent.
  const signedIn = Boolean(preferences.getString('id'));
  // The check is made at each tap, so a guest gets the notice and a user who has just signed in
  // gets the editor.
  const editProfile = () =>
    whenSignedIn(deps, () => deps.navigation.toNamed(PROFILE_ROUTE), 'تنبيه');
  return (
    <>
      <TopBar title={screenTitles.settings} />
      <div className={styles.list}>
        {buildSectionTitle('الحساب')}
        <ProfileHeader
          imageName={controller.getProfileImageNameFromPrefs()}
          username={signedIn ? (preferences.getString('username') ?? '') : 'اسم المستخدم'}
          email={preferences.getString('email') ?? 'الايميل'}
          phone={preferences.getString('phone') ?? 'رقم التواصل'}
        />
        {buildListTile(SquarePen, editProfile, 'تعديل معلومات الملف الشخصي')}
        {buildSectionTitle('التطبيق')}
        {buildListTile(Info, controller.showMyAccount, 'حسابي')}
        {buildListTile(Info, controller.showAboutApp, 'حول التطبيق')}
        {buildListTile(BadgeCheck, undefined, 'اصدار التطبيق', controller.appVersion)}
        {buildListTile(Share2, () => void controller.shareApp(), 'مشاركة التطبيق')}
        {signedIn
          ? buildListTile(LogIn, () => alertLogout(deps, controller.logoutData), 'تسجيل خروج')
          : buildListTile(LogIn, controller.logout, 'تسجيل دخول')}
        {buildSectionTitle('اخرى')}
        {buildListTile(Headset, controller.showSupportTeam, 'فريق الدعم')}
        {buildListTile(Contact, controller.contactToAddSwimmingPool, 'تواصل لاضافة مسبح')}
        {buildListTile(Users, controller.showAboutUs, 'من نحن')}
      </div>
    </>
  );
}
