import { Mail } from 'lucide-react';
import { ForgetPasswordControllerImp } from '../../../../controller/forgetpassword/forgetpasswordcontroller';
import { HandlingDataRequest } from '../../../../core/class/handlingdataview';
import { validInput } from '../../../../core/functions/validinput';
import { useController } from '../../../../lib/use_controller';
import { AuthPage } from '../../../widget/auth/authpage';
import { CustomButtomAuth } from '../../../widget/auth/custombuttomauth';
import { CustomTextBodyAuth } from '../../../widget/auth/customtextbodyauth';
import { CustomTextFormAuth } from '../../../widget/auth/customtextformauth';
import { CustomTextTitleAuth } from '../../../widget/auth/customtexttitleauth';

const emailRule = (value: string) => validInput(value, 5, 100, 'email');

export default function ForgetPassword() {
  const controller = useController(
    ForgetPasswordControllerImp,
    () => new ForgetPasswordControllerImp(),
  );
  return (
    <AuthPage title="هل نسيت كلمة المرور">
      <HandlingDataRequest statusRequest={controller.statusRequest}>
        <form noValidate onSubmit={(event) => event.preventDefault()}>
          <CustomTextTitleAuth text="فحص البريد الالكتروني" />
          <CustomTextBodyAuth text="الرجاء ادخال البريد لتلقي رمز التحقق" />
          <CustomTextFormAuth
            form={controller.formState}
            name="email"
            hintText="ادخل البريد الالكتروني"
            labelText="البريد الالكتروني"
            iconData={Mail}
            myController={controller.email}
            validator={emailRule}
            autoComplete="email"
          />
          <CustomButtomAuth text="فحص" onPressed={() => void controller.checkemail()} />
        </form>
      </HandlingDataRequest>
    </AuthPage>
  );
}
