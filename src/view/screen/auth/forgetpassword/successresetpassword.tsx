import { SuccessResetPasswordControllerImp } from '../../../../controller/forgetpassword/successresetpasswordcontroller';
import { useController } from '../../../../lib/use_controller';
import { SuccessView } from '../../../widget/auth/success_view';

export default function SuccessResetPassword() {
  const controller = useController(
    SuccessResetPasswordControllerImp,
    () => new SuccessResetPasswordControllerImp(),
  );
  return (
    <SuccessView
      text="تم اعادة تعيين كلمة المرور بنجاح"
      onPressed={() => controller.goToPageLogin()}
    />
  );
}
