/*
 * Draws the login form and forwards its actions to the controller, which owns the texts, the form
 * state, the request status and whether the password is hidden. The fields are checked when the
 * login button is pressed, not while typing, and a refused field means no request. The other links
 * lead to the password reset and sign-up pages through the same controller.
 */
import { LoginControllerImp } from '../../../controller/auth/logincontroller';
import { alertExitApp } from '../../../core/functions/alertexitapp';
import { validInput } from '../../../core/functions/validinput';
import { useDependencies } from '../../../core/services/dependencies';
import { useBackInterceptor } from '../../../lib/use_back_interceptor';
import { useController } from '../../../lib/use_controller';
import { AuthForm } from '../../widget/auth/auth_form';
import { AuthPage } from '../../widget/auth/authpage';
import { AuthTextButton } from '../../widget/auth/auth_text_button';
import { EmailField } from '../../widget/auth/email_field';
import { CustomButtomAuth } from '../../widget/auth/custombuttomauth';
import { CustomTextBodyAuth } from '../../widget/auth/customtextbodyauth';
import { CustomTextSignUpOrSignIn } from '../../widget/auth/customtextsignuporsignin';
import { CustomTextTitleAuth } from '../../widget/auth/customtexttitleauth';
import { LogoAuth } from '../../widget/auth/logoauth';
import { PasswordField } from '../../widget/auth/password_field';
import { screenTitles } from '../../screen_titles';
import styles from './login.module.css';

/**
 * Allows 4 to 100 characters, in addition to the check for the email kind.
 */
const emailRule = (value: string) => validInput(value, 4, 100, 'email');
/**
 * For example, 'ab' is refused as shorter than 3, and 31 characters as longer than 30.
 */
const passwordRule = (value: string) => validInput(value, 3, 30, 'password');

export default function Login() {
  const deps = useDependencies();
  // Because the controller holds the typed texts, they are still in the fields after a failed
  // login.
  const controller = useController(
    LoginControllerImp,
    (args) => new LoginControllerImp(deps, args),
  );
  // The system back button opens the exit question first: cancelling stays on this page,
  // confirming closes the app.
  useBackInterceptor(() => alertExitApp(deps));
  // The password toggle makes a round trip: a tap calls showPassword, the controller changes
  // isPasswordHidden, and the redraw passes it back as hidden.
  return (
    <AuthPage title={screenTitles.login} white>
      <AuthForm statusRequest={controller.statusRequest}>
        <LogoAuth />
        <CustomTextTitleAuth text="اهلا بك" />
        <CustomTextBodyAuth text="يمكنك تسجيل الدخول من خلال البريد وكلمة المرور او من خلال وسائل التواصل الاجتماعي" />
        <EmailField
          form={controller.formState}
          myController={controller.email}
          validator={emailRule}
        />
        <PasswordField
          form={controller.formState}
          myController={controller.password}
          validator={passwordRule}
          autoComplete="current-password"
          hidden={controller.isPasswordHidden}
          onToggle={() => controller.showPassword()}
        />
        <div className={styles.forgot}>
          <AuthTextButton
            text="هل نسيت كلمة المرور"
            onPressed={() => controller.goToForgetPassword()}
          />
        </div>
        <CustomButtomAuth text="تسجيل الدخول" onPressed={() => void controller.login()} />
        <CustomTextSignUpOrSignIn
          textOne="ليس لديك حساب ? "
          textTwo="انشاء حساب"
          onTap={() => controller.goToSignUp()}
        />
      </AuthForm>
    </AuthPage>
  );
}
