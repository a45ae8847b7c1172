/*
 * Collects the four texts of the registration form, posts them and turns the answer into a screen
 * status. signUp stops at an invalid form; otherwise it marks the screen as loading, sends the
 * request and lets answerForm either show the refusal or run the callback that opens the code
 * screen with the entered address. The text controllers are created in onInit, so signUp can only
 * run after it.
 */
import { StatusRequest } from '../../core/class/statusrequest';
import type { Dependencies } from '../../core/services/dependencies';
import { SignupData } from '../../data/datasource/remote/auth/signup';
import { Controller } from '../../lib/controller';
import { FormKey } from '../../lib/form_key';
import { TextEditingController } from '../../lib/text_controller';
import { answerForm } from '../form_answer';

export abstract class SignUpController extends Controller<Dependencies> {
  abstract signUp(): Promise<void>;
}

export class SignUpControllerImp extends SignUpController {
  formState = new FormKey();
  signupData = new SignupData(this.deps.crud);
  username!: TextEditingController;
  email!: TextEditingController;
  phone!: TextEditingController;
  password!: TextEditingController;
  statusRequest = StatusRequest.none;

  override onInit(): void {
    this.username = new TextEditingController();
    this.email = new TextEditingController();
    this.phone = new TextEditingController();
    this.password = new TextEditingController();
    super.onInit();
  }

  async signUp(): Promise<void> {
    if (!this.formState.validate()) return;
    this.statusRequest = StatusRequest.loading;
    this.update();
    // The arguments go as user name, password, email, phone, which is not the order of the fields
    // above.
    const response = await this.signupData.postdata(
      this.username.text,
      this.password.text,
      this.email.text,
      this.phone.text,
    );
    this.statusRequest = answerForm(
      this.deps.dialogs,
      response,
      'signup',
      'الايميل موجود مسبقا',
      () => this.deps.navigation.offNamed('/verfiycodesignup', { email: this.email.text }),
    );
    this.update();
  }

  goToSignIn(): void {
    this.deps.navigation.offNamed('/login');
  }
}
