/*
 * Holds the onboarding pages in array order, each a title, a body and an asset path. `readonly`
 * stops callers changing the list itself, but the fields of each page stay writable.
 */
import { OnBoardingModel } from '../../model/onboardingmodel.ts';

export const onBoardingList: readonly OnBoardingModel[] = [
  new OnBoardingModel(
    'استكشاف الوجهات الرائعة',
    'استعد لتجربة لا تُنسى مع مسابحنا الفاخرة، حيث يمكنك الاسترخاء والاستمتاع بأوقاتك برفقة أحبائك',
    'assets/images/on_1.png',
  ),
  new OnBoardingModel(
    'استعداد تام للرحلة',
    'اختر المسبح المثالي لك واستمتع بعملية حجز سهلة وآمنة',
    'assets/images/on_2.png',
  ),
  new OnBoardingModel(
    'اكتشف العروض والخصومات',
    'تعرّف على عروضنا الخاصة واحجز مسبحك بأفضل الأسعار مع فرص خصم',
    'assets/images/on_3.png',
  ),
];
