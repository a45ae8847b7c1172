import { Controller } from '../../lib/controller';
import { registry } from '../../lib/registry';
import { snackbar } from '../../lib/snackbar';
import { platform } from '../../platform';
import { themeArabic, type AppTheme } from '../constant/apptheme';
import { fcmConfig } from '../functions/fcmconfig';
import { MyServices } from '../services/services';

const LOCATION_OFF = 'الرجاء تشغيل خدمة الموقع';
const LOCATION_REFUSED_FOR_GOOD = ' لا يمكن استعمال التطبيق بدون تشغيل خدمة الموقع ';

export async function requestPermessionNotification(): Promise<void> {
  try {
    await platform.push.requestPermission();
  } catch {
    // A refusal, or a browser that cannot ask, changes nothing in the app.
  }
}

export class LocaleController extends Controller {
  myServices = registry.find(MyServices);
  language = 'ar';
  appTheme: AppTheme = themeArabic;

  override onInit(): void {
    void requestPermessionNotification();
    fcmConfig();
    void this.requestPermisstionLocation();
    this.language = 'ar';
    this.appTheme = themeArabic;
    super.onInit();
  }

  async requestPermisstionLocation(): Promise<void> {
    const { location } = platform;
    if (!(await location.servicesEnabled())) {
      snackbar.show({ title: 'تنبيه', message: LOCATION_OFF });
      return;
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') {
        snackbar.show({ title: 'تنبيه', message: LOCATION_OFF });
        return;
      }
    }
    if (permission === 'deniedForever') {
      snackbar.show({ title: 'تنبيه', message: LOCATION_REFUSED_FOR_GOOD });
    }
  }
}

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function textDirection(language: string): 'rtl' | 'ltr' {
  return RIGHT_TO_LEFT.has(language) ? 'rtl' : 'ltr';
}
