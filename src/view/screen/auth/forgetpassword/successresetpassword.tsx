/*
 * Shows that the password was reset and, when the button is pressed, has the controller go to the
 * login page.
 */
import { SuccessResetPasswordControllerImp } from '../../../../controller/forgetpassword/successresetpasswordcontroller';
import { useDependencies } from '../../../../core/services/dependencies';
import { useController } from '../../../../lib/use_controller';
import { SuccessView } from '../../../widget/auth/success_view';

export default function SuccessResetPassword() {
  const deps = useDependencies();
  // The controller is needed here for the button alone; nothing it holds is drawn.
  const controller = useController(
    SuccessResetPasswordControllerImp,
    (args) => new SuccessResetPasswordControllerImp(deps, args),
  );
  return (
    <SuccessView
      text="تم اعادة تعيين كلمة المرور بنجاح"
      onPressed={() => controller.goToPageLogin()}
    />
  );
}
