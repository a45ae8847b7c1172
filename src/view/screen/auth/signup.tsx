/*
 * Draws the account creation form with a name, an email address, a phone number and a password.
 * The four fields share one form state, and each has its own text controller and rule. The button
 * calls signUp on the page's controller, whose request status is handed to the form around the
 * fields. A link at the bottom leads to the login page instead.
 */
import { Phone, User } from 'lucide-react';
import { SignUpControllerImp } from '../../../controller/auth/signupcontroller';
import { alertExitApp } from '../../../core/functions/alertexitapp';
import { validInput } from '../../../core/functions/validinput';
import { useDependencies } from '../../../core/services/dependencies';
import { useBackInterceptor } from '../../../lib/use_back_interceptor';
import { useController } from '../../../lib/use_controller';
import { AuthForm } from '../../widget/auth/auth_form';
import { AuthPage } from '../../widget/auth/authpage';
import { EmailField } from '../../widget/auth/email_field';
import { CustomButtomAuth } from '../../widget/auth/custombuttomauth';
import { CustomTextBodyAuth } from '../../widget/auth/customtextbodyauth';
import { CustomTextFormAuth } from '../../widget/auth/customtextformauth';
import { CustomTextSignUpOrSignIn } from '../../widget/auth/customtextsignuporsignin';
import { CustomTextTitleAuth } from '../../widget/auth/customtexttitleauth';
import { PasswordField } from '../../widget/auth/password_field';
import { screenTitles } from '../../screen_titles';

/**
 * Two characters are too few and 21 too many.
 */
const usernameRule = (value: string) => validInput(value, 3, 20, 'username');
/**
 * Stops at 40 characters, so an address accepted here stays within the 100 that the login page
 * allows.
 */
const emailRule = (value: string) => validInput(value, 3, 40, 'email');
/**
 * The bounds count characters, not a numeric value: '+963900000007' has 13 and so fits between 7
 * and 20.
 */
const phoneRule = (value: string) => validInput(value, 7, 20, 'phone');
/**
 * Keep these bounds in step with the login page's rule: were this one wider, a user could choose a
 * password that the login form refuses.
 */
const passwordRule = (value: string) => validInput(value, 3, 30, 'password');

export default function SignUp() {
  const deps = useDependencies();
  const controller = useController(
    SignUpControllerImp,
    (args) => new SignUpControllerImp(deps, args),
  );
  // The same exit question as on the login page guards the system back button here.
  useBackInterceptor(() => alertExitApp(deps));
  // One form state goes to all four fields, so the controller can check them together.
  const form = controller.formState;
  return (
    <AuthPage title={screenTitles.signup}>
      <AuthForm statusRequest={controller.statusRequest}>
        <CustomTextTitleAuth text="اهلا بك" />
        <CustomTextBodyAuth text="انشاء حساب من خلال البريد وكلمة المرور او من خلال وسائل التواصل الاجتماعي" />
        <CustomTextFormAuth
          form={form}
          name="username"
          hintText="ادخل اسم المستخدم"
          labelText="اسم المستخدم"
          iconData={User}
          myController={controller.username}
          validator={usernameRule}
          autoComplete="username"
        />
        <EmailField form={form} myController={controller.email} validator={emailRule} />
        <CustomTextFormAuth
          form={form}
          name="phone"
          hintText="ادخل رقم الهاتف"
          labelText="رقم الهاتف"
          iconData={Phone}
          myController={controller.phone}
          validator={phoneRule}
          isNumber
          autoComplete="tel"
        />
        <PasswordField
          form={form}
          myController={controller.password}
          validator={passwordRule}
          autoComplete="new-password"
        />
        <CustomButtomAuth text="انشاء حساب" onPressed={() => void controller.signUp()} />
        <CustomTextSignUpOrSignIn
          textOne=" لديك حساب ? "
          textTwo="تسجيل الدخول"
          onTap={() => controller.goToSignIn()}
        />
      </AuthForm>
    </AuthPage>
  );
}
