/*
 * Checks the code of a password reset and hands the address on to the new-password screen. The
 * address comes in as a route argument, read in onInit, and without it no request is sent. The
 * code itself goes to the backend only, not into the next route's arguments.
 */
import { StatusRequest } from '../../core/class/statusrequest';
import type { Dependencies } from '../../core/services/dependencies';
import { VerifyCodeForgetPasswordData } from '../../data/datasource/remote/forgetpassword/verifycode';
import { Controller } from '../../lib/controller';
import { answerForm } from '../form_answer';
import { emailArgument } from '../email_argument';

export abstract class VerifyCodeController extends Controller<Dependencies> {
  abstract goToResetPassword(verificationCode: string): Promise<void>;
}

/** The code screen shows no status: a failed check leaves the digits for another try. */
export class VerifyCodeControllerImp extends VerifyCodeController {
  verifyCodeForgetPasswordData = new VerifyCodeForgetPasswordData(this.deps.crud);
  email: string | undefined;
  /**
   * Stays undefined until the first check, unlike the other account forms here, which start at
   * none.
   */
  statusRequest: StatusRequest | undefined;

  override onInit(): void {
    this.email = emailArgument(this.args);
    super.onInit();
  }

  async goToResetPassword(verificationCode: string): Promise<void> {
    if (this.email === undefined) return;
    this.statusRequest = StatusRequest.loading;
    this.update();
    const response = await this.verifyCodeForgetPasswordData.postdata(this.email, verificationCode);
    // The undefined check above does not narrow this.email inside the callback below; a local
    // constant keeps the type string there.
    const email = this.email;
    this.statusRequest = answerForm(
      this.deps.dialogs,
      response,
      'reset code check',
      'رمز التحقق غير صحيح',
      () => this.deps.navigation.offNamed('/resetpassword', { email }),
    );
    this.update();
  }
}
