import { Crud } from '../../core/class/crud';
import { StatusRequest } from '../../core/class/statusrequest';
import { ResetPasswordData } from '../../data/datasource/remote/forgetpassword/resetpassword';
import { Controller } from '../../lib/controller';
import { dialogs } from '../../lib/dialogs';
import { FormKey } from '../../lib/form_key';
import { navigation } from '../../lib/navigator';
import { registry } from '../../lib/registry';
import { TextEditingController } from '../../lib/text_controller';
import { answerForm } from '../form_answer';
import { emailArgument } from '../email_argument';

export abstract class ResetPasswordController extends Controller {
  abstract goToSuccessResetPassword(): Promise<void>;
}

export class ResetPasswordControllerImp extends ResetPasswordController {
  formState = new FormKey();
  resetPasswordData = new ResetPasswordData(registry.find(Crud));
  email: string | undefined;
  password!: TextEditingController;
  repassword!: TextEditingController;
  statusRequest = StatusRequest.none;

  override onInit(): void {
    this.email = emailArgument();
    this.password = new TextEditingController();
    this.repassword = new TextEditingController();
    super.onInit();
  }

  async goToSuccessResetPassword(): Promise<void> {
    if (this.password.text !== this.repassword.text) {
      dialogs.show({ content: 'كلمة المرور غير متطابقة في الحقلين' });
      return;
    }
    if (!this.formState.validate()) {
      console.info('new password not valid');
      return;
    }
    this.statusRequest = StatusRequest.loading;
    this.update();
    const response = await this.resetPasswordData.postdata(this.email ?? '', this.password.text);
    this.statusRequest = answerForm(response, 'password reset', 'حاول مجددا', () =>
      navigation.offNamed('/successresetpassword'),
    );
    this.update();
  }
}
