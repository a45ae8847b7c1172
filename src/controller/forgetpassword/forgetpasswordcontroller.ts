/*
 * Opens the password reset: posts the entered address and, when the backend accepts it, goes to
 * the code screen with that address as its argument. An invalid form sends nothing and leaves the
 * status as it was. Otherwise the status goes to loading and then to what answerForm returns, with
 * update() after both changes.
 */
import { StatusRequest } from '../../core/class/statusrequest';
import type { Dependencies } from '../../core/services/dependencies';
import { CheckEmailData } from '../../data/datasource/remote/forgetpassword/checkemail';
import { Controller } from '../../lib/controller';
import { FormKey } from '../../lib/form_key';
import { TextEditingController } from '../../lib/text_controller';
import { answerForm } from '../form_answer';

export abstract class ForgetPasswordController extends Controller<Dependencies> {
  abstract checkemail(): Promise<void>;
}

export class ForgetPasswordControllerImp extends ForgetPasswordController {
  checkEmailData = new CheckEmailData(this.deps.crud);
  formState = new FormKey();
  email!: TextEditingController;
  statusRequest = StatusRequest.none;

  override onInit(): void {
    this.email = new TextEditingController();
    super.onInit();
  }

  async checkemail(): Promise<void> {
    if (!this.formState.validate()) return;
    this.statusRequest = StatusRequest.loading;
    this.update();
    const response = await this.checkEmailData.postdata(this.email.text);
    // The callback uses offNamed, so the code screen takes this one's place and going back skips
    // the address form.
    this.statusRequest = answerForm(
      this.deps.dialogs,
      response,
      'e-mail check',
      'الايميل غير موجود',
      () => this.deps.navigation.offNamed('/verfiycode', { email: this.email.text }),
    );
    this.update();
  }
}
