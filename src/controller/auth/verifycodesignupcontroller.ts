/*
 * Sends the entered code with the address the screen was opened for, and moves on to the success
 * screen once the backend accepts it. onInit takes the address from the route arguments; without
 * one, neither checking nor resending sends a request. A check moves the status from loading to
 * whatever answerForm returns, while resending leaves it alone.
 */
import { StatusRequest } from '../../core/class/statusrequest';
import type { Dependencies } from '../../core/services/dependencies';
import { VerfiyCodeSignUpData } from '../../data/datasource/remote/auth/verfiycodesignup';
import { Controller } from '../../lib/controller';
import { answerForm } from '../form_answer';
import { emailArgument } from '../email_argument';

export abstract class VerifyCodeSignUpController extends Controller<Dependencies> {
  abstract goToSuccessSignUp(verificationCode: string): Promise<void>;
  abstract reSend(): void;
}

export class VerifyCodeSignUpControllerImp extends VerifyCodeSignUpController {
  verfiyCodeSignUpData = new VerfiyCodeSignUpData(this.deps.crud);
  email: string | undefined;
  statusRequest = StatusRequest.none;

  override onInit(): void {
    this.email = emailArgument(this.args);
    super.onInit();
  }

  async goToSuccessSignUp(verificationCode: string): Promise<void> {
    if (this.email === undefined) return;
    this.statusRequest = StatusRequest.loading;
    this.update();
    const response = await this.verfiyCodeSignUpData.postdata(this.email, verificationCode);
    this.statusRequest = answerForm(
      this.deps.dialogs,
      response,
      'signup code check',
      'رمز التأكيد خطأ',
      () => this.deps.navigation.offNamed('/successsignup'),
    );
    this.update();
  }

  /** Fire and forget: whatever comes back, nothing changes on screen. */
  reSend(): void {
    if (this.email === undefined) return;
    // Nobody awaits this promise, so without the empty catch a rejection would surface as
    // unhandled.
    this.verfiyCodeSignUpData.resendData(this.email).catch(() => undefined);
  }
}
