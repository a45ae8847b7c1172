/*
 * Runs the sign-in form: posts the typed address and password and turns the answer into a status,
 * a dialog or a move to another screen. For a confirmed account it starts the store writes and
 * push subscriptions, then lets the main screen replace the open routes. An unconfirmed one goes
 * to the code screen with nothing stored. The text fields exist only after onInit, so login
 * depends on it having run.
 */
import type { Dependencies } from '../../core/services/dependencies';
import type { PushPort } from '../../platform/push';
import type { JsonObject } from '../../core/class/crud';
import { StatusRequest } from '../../core/class/statusrequest';
import { LoginData } from '../../data/datasource/remote/auth/login';
import { isJsonObject } from '../../data/model/read';
import { Controller } from '../../lib/controller';
import { FormKey } from '../../lib/form_key';
import { TextEditingController } from '../../lib/text_controller';
import { answerForm } from '../form_answer';

export abstract class LoginController extends Controller<Dependencies> {
  abstract login(): Promise<void>;
  abstract showPassword(): void;
  abstract goToSignUp(): void;
  abstract goToForgetPassword(): void;
}

const WRONG_CREDENTIALS = 'الايميل او كلمة المرور غير صحيحة';

/**
 * A missing or non-text field becomes an empty text, so an incomplete account record still signs
 * in; only the id is required.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The account's id as the store keeps it, or nothing when the answer gives none. */
function idOf(value: unknown): string | undefined {
  // 15 becomes '15' and a non-empty text passes as it is, while null, 1.5 and '' give undefined.
  if (Number.isInteger(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The rejection is caught here because callers do not await the subscription: a failed one costs
 * only a warning and cannot hold up the sign-in.
 */
function subscribe(push: PushPort, topic: string): void {
  push.subscribe(topic).catch(() => console.warn('push topic subscription failed'));
}

export class LoginControllerImp extends LoginController {
  loginData = new LoginData(this.deps.crud);
  formState = new FormKey();
  email!: TextEditingController;
  password!: TextEditingController;
  myServices = this.deps.myServices;
  isPasswordHidden = true;
  statusRequest = StatusRequest.none;

  override onInit(): void {
    this.email = new TextEditingController();
    this.password = new TextEditingController();
    super.onInit();
  }

  async login(): Promise<void> {
    // An invalid form stops here, before the status changes or a request is sent.
    if (!this.formState.validate()) return;
    this.statusRequest = StatusRequest.loading;
    this.update();
    const response = await this.loginData.postdata(this.email.text, this.password.text);
    // The callback runs for an accepted answer and can overrule its success: a status it returns
    // is the one shown, and returning nothing keeps success.
    this.statusRequest = answerForm(
      this.deps.dialogs,
      response,
      'login',
      WRONG_CREDENTIALS,
      (answer) => this.accepted(answer),
    );
    this.update();
  }

  showPassword(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
    this.update();
  }

  goToSignUp(): void {
    // Takes the place of the sign-in screen, so going back from sign-up does not lead here; the
    // forgotten-password screen is put on top instead.
    this.deps.navigation.offNamed('/signup');
  }

  goToForgetPassword(): void {
    this.deps.navigation.toNamed('/forgetpassword');
  }

  /**
   * Anything but the number 1 in users_approve counts as unconfirmed, including the text '1' and
   * an answer whose data is not an object. The code screen gets the address as typed, not the one
   * in the answer.
   */
  private accepted(answer: JsonObject): StatusRequest | void {
    const user = isJsonObject(answer.data) ? answer.data : {};
    if (user.users_approve !== 1) {
      this.deps.navigation.toNamed('/verfiycodesignup', { email: this.email.text });
      return;
    }
    const id = idOf(user.users_id);
    if (id === undefined) {
      // A confirmed account without an id cannot be signed in; nothing is stored.
      console.warn('answer rejected: login data.users_id');
      return StatusRequest.serverfailure;
    }
    this.signIn(id, user, answer.token);
  }

  /**
   * Writes and subscriptions start in order, unawaited; the main screen opens at once, in place
   * of every route: a sign-in opened from the settings sits over a main screen of the guest.
   */
  private signIn(id: string, user: JsonObject, token: unknown): void {
    const store = this.myServices.sharedPreferences;
    void store.setString('id', id);
    // The write above is not awaited, so the id at hand steps in when the store does not return it
    // yet; otherwise the topic name would end in "null" or "undefined".
    const userId = store.getString('id') ?? id;
    void store.setString('username', textOf(user.users_name));
    void store.setString('email', textOf(user.users_email));
    void store.setString('phone', textOf(user.users_phone));
    void store.setString('profile_image_name', textOf(user.users_image));
    if (typeof token === 'string' && token !== '') void store.setString('token', token);
    subscribe(this.deps.platform.push, 'users');
    subscribe(this.deps.platform.push, `users${userId}`);
    void store.setString('step', '2');
    this.deps.navigation.offAllNamed('/homepage');
  }
}
