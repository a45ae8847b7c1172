import { SuccessSignUpControllerImp } from '../../../controller/auth/successsignupcontroller';
import { useController } from '../../../lib/use_controller';
import { SuccessView } from '../../widget/auth/success_view';

export default function SuccessSignUp() {
  const controller = useController(
    SuccessSignUpControllerImp,
    () => new SuccessSignUpControllerImp(),
  );
  return <SuccessView text="تم التسجيل بنجاح" onPressed={() => controller.goToPageLogin()} />;
}
