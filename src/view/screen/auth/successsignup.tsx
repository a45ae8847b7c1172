/*
 * Confirms a finished sign-up; its button has the controller open the login page.
 */
import { SuccessSignUpControllerImp } from '../../../controller/auth/successsignupcontroller';
import { useDependencies } from '../../../core/services/dependencies';
import { useController } from '../../../lib/use_controller';
import { SuccessView } from '../../widget/auth/success_view';

export default function SuccessSignUp() {
  const deps = useDependencies();
  // Created through the hook, like the other pages' controllers, so that a redraw does not build
  // another one.
  const controller = useController(
    SuccessSignUpControllerImp,
    (args) => new SuccessSignUpControllerImp(deps, args),
  );
  return <SuccessView text="تم التسجيل بنجاح" onPressed={() => controller.goToPageLogin()} />;
}
