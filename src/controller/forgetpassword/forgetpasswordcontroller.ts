import { Crud } from '../../core/class/crud';
import { StatusRequest } from '../../core/class/statusrequest';
import { CheckEmailData } from '../../data/datasource/remote/forgetpassword/checkemail';
import { Controller } from '../../lib/controller';
import { FormKey } from '../../lib/form_key';
import { navigation } from '../../lib/navigator';
import { registry } from '../../lib/registry';
import { TextEditingController } from '../../lib/text_controller';
import { answerForm } from '../form_answer';

export abstract class ForgetPasswordController extends Controller {
  abstract checkemail(): Promise<void>;
}

export class ForgetPasswordControllerImp extends ForgetPasswordController {
  checkEmailData = new CheckEmailData(registry.find(Crud));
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
    this.statusRequest = answerForm(response, 'e-mail check', 'الايميل غير موجود', () =>
      navigation.offNamed('/verfiycode', { email: this.email.text }),
    );
    this.update();
  }
}
