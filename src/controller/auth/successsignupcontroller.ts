/*
 * Ends the registration flow: its one action clears the route stack and leaves only the login
 * screen.
 */
import type { Dependencies } from '../../core/services/dependencies';
import { Controller } from '../../lib/controller';

export abstract class SuccessSignUpController extends Controller<Dependencies> {
  abstract goToPageLogin(): void;
}

export class SuccessSignUpControllerImp extends SuccessSignUpController {
  goToPageLogin(): void {
    this.deps.navigation.offAllNamed('/login');
  }
}
