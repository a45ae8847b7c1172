/*
 * Offers two ways on from the welcome text, into the home page as a guest or to the sign-in page.
 * Both use offNamed instead of toNamed, so this page gives up its place to the next one and does
 * not stay underneath it.
 */
import { useDependencies } from '../../core/services/dependencies';
import { CustomButtomAuth } from '../widget/auth/custombuttomauth';
import { CustomTextSignUpOrSignIn } from '../widget/auth/customtextsignuporsignin';
import { LogoAuth } from '../widget/auth/logoauth';
import { OnBoardingBackdrop } from '../widget/onboarding/onboardingbackdrop';
import styles from './startscreen.module.css';

/**
 * The \n reaches the paragraph as a newline character, which a browser draws as an ordinary space
 * unless the styles preserve line breaks.
 */
const WELCOME =
  'مرحبًا بك في تطبيقنا \n اكتشف واحجز تجربة الاستخدام بكل سهولة، واستمتع برحلة فريدة من نوعها في أماكننا الفاخرة.';

/** Right after the onboarding: look around as a guest, or sign in. */
export default function StartScreen() {
  const { navigation } = useDependencies();
  return (
    <main className={styles.screen}>
      <OnBoardingBackdrop />
      <div className={styles.column}>
        <LogoAuth />
        <h1 className={styles.heading}>تصفح المسابح والعروض</h1>
        <p className={styles.text}>{WELCOME}</p>
        <div className={styles.actions}>
          <CustomButtomAuth text="زيارة" onPressed={() => navigation.offNamed('/homepage')} />
          <CustomTextSignUpOrSignIn
            textOne=" تسجيل دخول ? "
            textTwo=" اشتراك"
            onTap={() => navigation.offNamed('/login')}
          />
        </div>
      </div>
    </main>
  );
}
