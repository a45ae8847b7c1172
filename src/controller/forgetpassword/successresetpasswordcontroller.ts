/*
 * Ends the password reset: its one action clears the route stack and leaves only the login screen.
 */
import type { Dependencies } from '../../core/services/dependencies';
import { Controller } from '../../lib/controller';

export abstract class SuccessResetPasswordController extends Controller<Dependencies> {
  abstract goToPageLogin(): void;
}

export class SuccessResetPasswordControllerImp extends SuccessResetPasswordController {
  goToPageLogin(): void {
    this.deps.navigation.offAllNamed('/login');
  }
}
