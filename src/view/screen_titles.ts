/**
 * The titles of the screens' top bars, in one place: a screen's loading place, drawn while its
 * code arrives, shows the same bar.
 */
export const screenTitles = {
  login: 'تسجيل دخول',
  signup: 'انشاء حساب',
  forgetPassword: 'هل نسيت كلمة المرور',
  resetPassword: 'اعادة تعيين كلمة مرور',
  verifyCode: 'رمز التأكيد',
  verifyCodeSignup: 'رمز التحقق',
  swimDetails: 'تفاصيل المسبح',
  favourites: 'المفضلة',
  notifications: 'الاشعارات',
  newsDetails: 'تفاصيل المنشور',
  settings: 'الإعدادات',
  myAccount: 'حسابي',
  aboutApp: 'حول التطبيق',
  aboutUs: 'من نحن',
} as const;
