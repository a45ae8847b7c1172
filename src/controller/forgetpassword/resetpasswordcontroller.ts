/*
 * Takes the new password twice and posts it with the address from the route, going on to the
 * success screen when it is accepted. Two checks come before the request: the entries must match,
 * then the form must validate, and failing either returns with the status untouched. onInit has to
 * run first, since it reads the address and creates both text controllers.
 */
import { StatusRequest } from '../../core/class/statusrequest';
import type { Dependencies } from '../../core/services/dependencies';
import { ResetPasswordData } from '../../data/datasource/remote/forgetpassword/resetpassword';
import { Controller } from '../../lib/controller';
import { FormKey } from '../../lib/form_key';
import { TextEditingController } from '../../lib/text_controller';
import { answerForm } from '../form_answer';
import { emailArgument } from '../email_argument';

export abstract class ResetPasswordController extends Controller<Dependencies> {
  abstract goToSuccessResetPassword(): Promise<void>;
}

export class ResetPasswordControllerImp extends ResetPasswordController {
  formState = new FormKey();
  resetPasswordData = new ResetPasswordData(this.deps.crud);
  email: string | undefined;
  password!: TextEditingController;
  repassword!: TextEditingController;
  statusRequest = StatusRequest.none;

  override onInit(): void {
    this.email = emailArgument(this.args);
    this.password = new TextEditingController();
    this.repassword = new TextEditingController();
    super.onInit();
  }

  async goToSuccessResetPassword(): Promise<void> {
    // Compared before validation, so differing entries such as 'a' and 'b' get this dialog even if
    // the form is invalid too.
    if (this.password.text !== this.repassword.text) {
      this.deps.dialogs.show({ content: 'كلمة المرور غير متطابقة في الحقلين' });
      return;
    }
    if (!this.formState.validate()) {
      console.info('new password not valid');
      return;
    }
    this.statusRequest = StatusRequest.loading;
    this.update();
    const response = await this.resetPasswordData.postdata(this.email ?? '', this.password.text);
    this.statusRequest = answerForm(
      this.deps.dialogs,
      response,
      'password reset',
      'حاول مجددا',
      () => this.deps.navigation.offNamed('/successresetpassword'),
    );
    this.update();
  }
}
