/*
 * Draws the page where a user who lost the password enters an email address. The controller holds
 * the text, the form state and the request status, and the page keeps no state of its own. A press
 * of the button calls the controller's checkemail, and the status it holds reaches the form on the
 * next draw.
 */
import { ForgetPasswordControllerImp } from '../../../../controller/forgetpassword/forgetpasswordcontroller';
import { validInput } from '../../../../core/functions/validinput';
import { useDependencies } from '../../../../core/services/dependencies';
import { useController } from '../../../../lib/use_controller';
import { AuthForm } from '../../../widget/auth/auth_form';
import { AuthPage } from '../../../widget/auth/authpage';
import { EmailField } from '../../../widget/auth/email_field';
import { CustomButtomAuth } from '../../../widget/auth/custombuttomauth';
import { CustomTextBodyAuth } from '../../../widget/auth/customtextbodyauth';
import { CustomTextTitleAuth } from '../../../widget/auth/customtexttitleauth';
import { screenTitles } from '../../../screen_titles';

/**
 * Refuses fewer than 5 or more than 100 characters; declared outside the component so every draw
 * passes the same function.
 */
const emailRule = (value: string) => validInput(value, 5, 100, 'email');

export default function ForgetPassword() {
  const deps = useDependencies();
  // The factory joins this page's dependencies to the args it is called with.
  const controller = useController(
    ForgetPasswordControllerImp,
    (args) => new ForgetPasswordControllerImp(deps, args),
  );
  return (
    <AuthPage title={screenTitles.forgetPassword}>
      <AuthForm statusRequest={controller.statusRequest}>
        <CustomTextTitleAuth text="فحص البريد الالكتروني" />
        <CustomTextBodyAuth text="الرجاء ادخال البريد لتلقي رمز التحقق" />
        <EmailField
          form={controller.formState}
          myController={controller.email}
          validator={emailRule}
        />
        <CustomButtomAuth text="فحص" onPressed={() => void controller.checkemail()} />
      </AuthForm>
    </AuthPage>
  );
}
