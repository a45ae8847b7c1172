import { Controller } from '../../lib/controller';
import { navigation } from '../../lib/navigator';

export abstract class SuccessResetPasswordController extends Controller {
  abstract goToPageLogin(): void;
}

export class SuccessResetPasswordControllerImp extends SuccessResetPasswordController {
  goToPageLogin(): void {
    navigation.offAllNamed('/login');
  }
}
