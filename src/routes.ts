import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { MyMiddleWare } from './core/middleware/mymiddleware';
import type { RouteDefinition } from './lib/navigator';
import HomeScreen from './view/screen/homescreen';
import { lazyScreen } from './view/screen/lazy_screen';
import OffersView from './view/screen/offersview';
import { Placeholder } from './view/screen/placeholder';

function lazyPage(load: () => Promise<{ default: ComponentType }>): () => React.ReactNode {
  const Screen = lazy(load);
  return () => createElement(Suspense, { fallback: null }, createElement(Screen));
}

function placeholder(title: string): () => React.ReactNode {
  return () => createElement(Placeholder, { title });
}

export function routes(): RouteDefinition[] {
  const middleware = new MyMiddleWare();
  return [
    { name: '/', page: placeholder('مرحباً بك في تارفين'), middleware },
    { name: '/start', page: placeholder('البداية') },
    { name: '/login', page: placeholder('تسجيل الدخول') },
    { name: '/signup', page: placeholder('انشاء حساب') },
    { name: '/forgetpassword', page: placeholder('نسيت كلمة المرور') },
    { name: '/verfiycode', page: placeholder('رمز التحقق') },
    { name: '/resetpassword', page: placeholder('كلمة مرور جديدة') },
    { name: '/successresetpassword', page: placeholder('تم تغيير كلمة المرور') },
    { name: '/successsignup', page: placeholder('تم انشاء الحساب') },
    { name: '/verfiycodesignup', page: placeholder('رمز التحقق') },
    { name: '/homepage', page: () => createElement(HomeScreen) },
    { name: '/swims', page: lazyPage(() => import('./view/screen/swim')) },
    {
      name: '/swimdetails',
      page: lazyScreen(() => import('./view/screen/swimdetails'), 'تفاصيل المسبح'),
    },
    { name: '/myfavorite', page: lazyPage(() => import('./view/screen/myfavorite')) },
    { name: '/notificationview', page: lazyPage(() => import('./view/screen/notificationview')) },
    { name: '/offersview', page: () => createElement(OffersView) },
    { name: '/addnewsscreen', page: placeholder('اضافة منشور') },
    { name: '/newsdetailsscreen', page: placeholder('تفاصيل المنشور') },
    { name: '/settingprofile', page: placeholder('الملف الشخصي') },
  ];
}
