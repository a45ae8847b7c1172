import { Controller } from '../../lib/controller';
import { navigation } from '../../lib/navigator';

export abstract class SuccessSignUpController extends Controller {
  abstract goToPageLogin(): void;
}

export class SuccessSignUpControllerImp extends SuccessSignUpController {
  goToPageLogin(): void {
    navigation.offAllNamed('/login');
  }
}
