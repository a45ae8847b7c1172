import { Crud } from '../../core/class/crud';
import { StatusRequest } from '../../core/class/statusrequest';
import { VerifyCodeForgetPasswordData } from '../../data/datasource/remote/forgetpassword/verifycode';
import { Controller } from '../../lib/controller';
import { navigation } from '../../lib/navigator';
import { registry } from '../../lib/registry';
import { answerForm } from '../form_answer';
import { emailArgument } from '../email_argument';

export abstract class VerifyCodeController extends Controller {
  abstract goToResetPassword(verificationCode: string): Promise<void>;
}

/** The code screen shows no status: a failed check leaves the digits for another try. */
export class VerifyCodeControllerImp extends VerifyCodeController {
  verifyCodeForgetPasswordData = new VerifyCodeForgetPasswordData(registry.find(Crud));
  email: string | undefined;
  statusRequest: StatusRequest | undefined;

  override onInit(): void {
    this.email = emailArgument();
    super.onInit();
  }

  async goToResetPassword(verificationCode: string): Promise<void> {
    if (this.email === undefined) return;
    this.statusRequest = StatusRequest.loading;
    this.update();
    const response = await this.verifyCodeForgetPasswordData.postdata(this.email, verificationCode);
    const email = this.email;
    this.statusRequest = answerForm(response, 'reset code check', 'رمز التحقق غير صحيح', () =>
      navigation.offNamed('/resetpassword', { email }),
    );
    this.update();
  }
}
