/*
 * Draws the form for choosing a new password, typed twice. Both fields share one form state and
 * one rule but write to separate text controllers, which lets the page's controller compare them
 * on save. That comparison comes before the field rules: two different texts give a dialog and no
 * field message.
 */
import { ResetPasswordControllerImp } from '../../../../controller/forgetpassword/resetpasswordcontroller';
import { validInput } from '../../../../core/functions/validinput';
import { useDependencies } from '../../../../core/services/dependencies';
import { useController } from '../../../../lib/use_controller';
import { AuthForm } from '../../../widget/auth/auth_form';
import { AuthPage } from '../../../widget/auth/authpage';
import { CustomButtomAuth } from '../../../widget/auth/custombuttomauth';
import { CustomTextBodyAuth } from '../../../widget/auth/customtextbodyauth';
import { PasswordField } from '../../../widget/auth/password_field';
import { CustomTextTitleAuth } from '../../../widget/auth/customtexttitleauth';
import { screenTitles } from '../../../screen_titles';

/**
 * The upper bound is inclusive: 40 characters are sent, 41 are refused. Two empty fields pass the
 * comparison and are stopped here.
 */
const passwordRule = (value: string) => validInput(value, 3, 40, 'password');

export default function ResetPassword() {
  const deps = useDependencies();
  // The page reads its status, form state and both text controllers from this one instance, so a
  // redraw keeps what was typed.
  const controller = useController(
    ResetPasswordControllerImp,
    (args) => new ResetPasswordControllerImp(deps, args),
  );
  return (
    <AuthPage title={screenTitles.resetPassword}>
      <AuthForm statusRequest={controller.statusRequest}>
        <CustomTextTitleAuth text="الكلمة الجديدة" />
        <CustomTextBodyAuth text="الكلمة الجديدة" />
        <PasswordField
          form={controller.formState}
          myController={controller.password}
          validator={passwordRule}
          autoComplete="new-password"
        />
        <PasswordField
          form={controller.formState}
          name="repassword"
          hintText="اعادة كتابة كلمة المرور"
          myController={controller.repassword}
          validator={passwordRule}
          autoComplete="new-password"
        />
        <CustomButtomAuth text="حفظ" onPressed={() => void controller.goToSuccessResetPassword()} />
      </AuthForm>
    </AuthPage>
  );
}
