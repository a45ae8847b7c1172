/*
 * Runs the app's start-up requests and holds its language and theme. `onInit` starts the
 * notification request and the location check without waiting for either, so a dialog left open
 * doesn't hold up `super.onInit()`.
 */
import type { PushPort } from '../../platform/push';
import { Controller } from '../../lib/controller';
import { themeArabic, type AppTheme } from '../constant/apptheme';
import { fcmConfig } from '../functions/fcmconfig';
import type { Dependencies } from '../services/dependencies';

const LOCATION_OFF = 'الرجاء تشغيل خدمة الموقع';
const LOCATION_REFUSED_FOR_GOOD = ' لا يمكن استعمال التطبيق بدون تشغيل خدمة الموقع ';

/**
 * Swallows a rejection, which is why `onInit` can drop the promise without an unhandled rejection.
 */
export async function requestPermessionNotification(push: PushPort): Promise<void> {
  try {
    await push.requestPermission();
  } catch {
    // A refusal, or a browser that cannot ask, changes nothing in the app.
  }
}

export class LocaleController extends Controller<Dependencies> {
  myServices = this.deps.myServices;
  language = 'ar';
  appTheme: AppTheme = themeArabic;

  override onInit(): void {
    void requestPermessionNotification(this.deps.platform.push);
    fcmConfig(this.deps);
    void this.requestPermisstionLocation();
    this.language = 'ar';
    this.appTheme = themeArabic;
    super.onInit();
  }

  async requestPermisstionLocation(): Promise<void> {
    const { location } = this.deps.platform;
    if (!(await location.servicesEnabled())) {
      this.deps.snackbar.show({ title: 'تنبيه', message: LOCATION_OFF });
      return;
    }
    let permission = await location.checkPermission();
    // Only 'denied' opens the dialog. Its answer replaces the first one, so 'denied' followed by
    // 'deniedForever' passes the inner check and reaches the last message, while 'granted' ends
    // silently.
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') {
        this.deps.snackbar.show({ title: 'تنبيه', message: LOCATION_OFF });
        return;
      }
    }
    if (permission === 'deniedForever') {
      this.deps.snackbar.show({ title: 'تنبيه', message: LOCATION_REFUSED_FOR_GOOD });
    }
  }
}

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * Matches the bare language code: 'ur' gives 'rtl', but a code with a region such as 'ar-SY' is
 * not in the set and gives 'ltr'.
 */
export function textDirection(language: string): 'rtl' | 'ltr' {
  return RIGHT_TO_LEFT.has(language) ? 'rtl' : 'ltr';
}
