import type { Dependencies } from '../../core/services/dependencies';
import type { RouteArgs } from '../../lib/navigator';
import type { ReactNode } from 'react';
import type { CrudResult } from '../../core/class/crud';
import { StatusRequest, statusText } from '../../core/class/statusrequest';
import { handlingData } from '../../core/functions/handingdatacontroller';
import { LogoutData } from '../../data/datasource/remote/auth/logout';
import { SettingData } from '../../data/datasource/remote/settings/setting';
import { Controller } from '../../lib/controller';
import { TextEditingController } from '../../lib/text_controller';
import { isSuccessAnswer } from '../answer_outcome';
import { launchQuietly } from '../launch_link';
import { whatsAppLink } from '../whatsapp';
import { DECORATED_GREETING } from './greetings';

export const PROFILE_ROUTE = '/settingprofile';

interface SavedProfile {
  profile_image: string;
  usersname: string;
}

/** What the backend says it stored; an answer that does not say both is not a stored update. */
function savedProfile(response: CrudResult): SavedProfile | undefined {
  if (!isSuccessAnswer(response)) return undefined;
  const { profile_image, usersname } = response;
  return typeof profile_image === 'string' && typeof usersname === 'string'
    ? { profile_image, usersname }
    : undefined;
}

/** The screens the settings rows open on top; handed in by the views, which know them. */
export interface SettingsScreens {
  myAccount: () => ReactNode;
  aboutApp: () => ReactNode;
  aboutUs: () => ReactNode;
}

/** The settings page, the profile editor and the my-account screen share this controller. */
export class SettingsController extends Controller<Dependencies> {
  myServices = this.deps.myServices;
  statusRequest = StatusRequest.none;
  settingData = new SettingData(this.deps.crud);
  logoutData = new LogoutData(this.deps.crud);
  username!: TextEditingController;
  imageFile: File | undefined;
  appVersion = 'Unknown';

  constructor(
    deps: Dependencies,
    args: RouteArgs,
    private readonly screens: SettingsScreens,
  ) {
    super(deps, args);
  }

  override onInit(): void {
    super.onInit();
    this.username = new TextEditingController(
      this.myServices.sharedPreferences.getString('username') ?? '',
    );
    requestAnimationFrame(() => void this._loadAppVersion());
  }

  async _loadAppVersion(): Promise<void> {
    try {
      this.appVersion = await this.deps.platform.appInfo.version();
    } catch (error) {
      console.warn(`app version unknown: ${error instanceof Error ? error.message : 'no answer'}`);
      return;
    }
    this.update();
  }

  getProfileImageNameFromPrefs(): string | undefined {
    return this.myServices.sharedPreferences.getString('profile_image_name');
  }

  /** The guests' sign-in row: the sign-in screen on top, every stored key kept. */
  logout = (): void => {
    console.info('logout: opening the sign-in screen');
    this.deps.navigation.toNamed('/login');
  };

  shareApp = async (): Promise<void> => {
    const outcome = await this.deps.platform.share.share({
      title: '',
      text: this.deps.settings.downloadPageAddress,
    });
    console.info(`share app: ${outcome}`);
    if (outcome === 'copied') {
      this.deps.snackbar.show({ title: 'اشعار', message: 'تم نسخ رابط التطبيق' });
    }
  };

  showMyAccount = (): void => this.deps.navigation.to(this.screens.myAccount);

  showAboutApp = (): void => this.deps.navigation.to(this.screens.aboutApp);

  showAboutUs = (): void => this.deps.navigation.to(this.screens.aboutUs);

  showSupportTeam = (): void => {
    console.info('support team: opening WhatsApp');
    this.chatWithSupport();
  };

  contactToAddSwimmingPool = (): void => {
    console.info('contact to add a pool: opening WhatsApp');
    this.chatWithSupport();
  };

  pickImage = async (): Promise<void> => {
    const picked = await this.deps.platform.imagePicker.pickOne();
    if (picked === undefined) {
      this.deps.snackbar.show({ title: 'تنبيه', message: 'لم يتم اختيار صورة' });
      return;
    }
    this.imageFile = picked;
    this.update();
  };

  /**
   * The editor's status belongs to the attempt that made it: a finished attempt's outcome gives
   * way to the form, so each opening and each retry starts from the form. A running attempt keeps
   * its loading view.
   */
  showProfileForm = (): void => {
    if (this.statusRequest === StatusRequest.none || this.statusRequest === StatusRequest.loading) {
      return;
    }
    this.statusRequest = StatusRequest.none;
    this.update();
  };

  async updateProfile(username: string, file: File): Promise<void> {
    this.statusRequest = StatusRequest.loading;
    this.update();
    const usersid = this.myServices.sharedPreferences.getString('id') ?? '';
    const response = await this.settingData.updateData(usersid, username, file);
    // Signed out meanwhile: what the answer says belongs to nobody on this device any more.
    if (this.isClosed) return;
    this.statusRequest = handlingData(response);
    console.info(`profile update ${statusText(this.statusRequest)}`);
    if (this.statusRequest === StatusRequest.success) {
      const saved = savedProfile(response);
      if (saved) this.profileSaved(saved);
      else this.statusRequest = StatusRequest.failure;
    }
    this.update();
  }

  private profileSaved({ profile_image, usersname }: SavedProfile): void {
    // The user may have left the editor while the upload ran; only the editor is closed.
    if (this.deps.navigation.currentRoute === PROFILE_ROUTE) this.deps.navigation.back();
    console.info(`profile image: ${profile_image}`);
    console.info(`profile name: ${usersname.length} characters`);
    this.saveImageNameToPrefs(profile_image, usersname).catch((error: unknown) => {
      console.warn(`profile not kept: ${error instanceof Error ? error.message : 'store failed'}`);
    });
    this.deps.snackbar.show({ title: 'اشعار', message: 'تم تحديث البيانات' });
  }

  /** Both writes start at once, so the next read sees both; they persist in this order. */
  async saveImageNameToPrefs(imageName: string, username: string): Promise<void> {
    const preferences = this.myServices.sharedPreferences;
    await Promise.all([
      preferences.setString('profile_image_name', imageName),
      preferences.setString('username', username),
    ]);
  }

  private chatWithSupport(): void {
    const { platform, settings } = this.deps;
    launchQuietly(
      platform.links,
      whatsAppLink(settings, settings.supportWhatsAppNumber, DECORATED_GREETING),
    );
  }
}
