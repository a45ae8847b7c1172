/*
 * Holds six account forms to one contract for three outcomes: refused, accepted and offline. The
 * flows table gives each form's route, backend path, refusal message and submit function; a test
 * opens the route, sets the answer for the path and submits. The submit functions read the shared
 * set when they are called, so they work only after beforeEach has filled it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusRequest } from '../core/class/statusrequest';
import type { Dependencies } from '../core/services/dependencies';
import type { Controller } from '../lib/controller';
import type { RouteArgs } from '../lib/navigator';
import { LoginControllerImp } from './auth/logincontroller';
import { SignUpControllerImp } from './auth/signupcontroller';
import { VerifyCodeSignUpControllerImp } from './auth/verifycodesignupcontroller';
import { ForgetPasswordControllerImp } from './forgetpassword/forgetpasswordcontroller';
import { ResetPasswordControllerImp } from './forgetpassword/resetpasswordcontroller';
import { VerifyCodeControllerImp } from './forgetpassword/verifycodecontroller';
import { testDependencies, type TestSet, type FakeCrud } from './testing';

/**
 * What a test needs to drive one form. The route serves twice: it is where the form is opened, and
 * where the user must still be after a refusal or a lost connection.
 */
interface Flow {
  name: string;
  route: string;
  path: string;
  message: string;
  /** Registers the screen's controller, fills it and submits. */
  submit: () => Promise<{ statusRequest?: StatusRequest }>;
}

/** Registers a screen's controller with its route's arguments, as its screen does, and submits it. */
async function submitted<T extends Controller<Dependencies>>(
  Screen: new (deps: Dependencies, args: RouteArgs) => T,
  submit: (controller: T) => Promise<void>,
): Promise<T> {
  // The route must already be open, because its arguments are taken from the navigation. Without
  // the email argument both code controllers would return before sending anything.
  const controller = set.make(Screen, set.opened().args);
  await submit(controller);
  return controller;
}

const flows: Flow[] = [
  {
    name: 'sign-in',
    route: '/login',
    path: 'auth/login.php',
    message: 'الايميل او كلمة المرور غير صحيحة',
    submit: () => submitted(LoginControllerImp, (controller) => controller.login()),
  },
  {
    name: 'registration',
    route: '/signup',
    path: 'auth/signup.php',
    message: 'الايميل موجود مسبقا',
    // No text is entered, yet a request is expected, so validation has to let a form without
    // rendered fields through.
    submit: () => submitted(SignUpControllerImp, (controller) => controller.signUp()),
  },
  {
    name: 'sign-up code',
    route: '/verfiycodesignup',
    path: 'auth/verifycode.php',
    message: 'رمز التأكيد خطأ',
    submit: () =>
      submitted(VerifyCodeSignUpControllerImp, (controller) =>
        controller.goToSuccessSignUp('12345'),
      ),
  },
  {
    name: 'e-mail check',
    route: '/forgetpassword',
    path: 'forgetpassword/checkemail.php',
    message: 'الايميل غير موجود',
    submit: () => submitted(ForgetPasswordControllerImp, (controller) => controller.checkemail()),
  },
  {
    name: 'reset code',
    route: '/verfiycode',
    path: 'forgetpassword/verifycode.php',
    message: 'رمز التحقق غير صحيح',
    submit: () =>
      submitted(VerifyCodeControllerImp, (controller) => controller.goToResetPassword('12345')),
  },
  {
    name: 'new password',
    route: '/resetpassword',
    path: 'forgetpassword/resetpassword.php',
    message: 'حاول مجددا',
    // Both password fields are left untouched and therefore equal, so the mismatch dialog does not
    // get in the way of the request.
    submit: () =>
      submitted(ResetPasswordControllerImp, (controller) => controller.goToSuccessResetPassword()),
  },
];

let set: TestSet;
let crud: FakeCrud;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud } = set);
});

describe('an account form the backend refuses', () => {
  it.each(flows)('$name: shows its message and stays', async ({ route, path, message, submit }) => {
    // The address goes to every route alike, whether or not its controller reads it, which keeps
    // the table free of per-form arguments.
    set.deps.navigation.offAllNamed(route, { email: 'ali@pool.sy' });
    crud.answer(path, { status: 'failure' });
    const controller = await submit();
    expect(crud.paths()).toEqual([path]);
    expect(set.deps.dialogs.current()?.content).toBe(message);
    // The refusal dialog offers no actions; the fallback accepts a missing list as well as an
    // empty one.
    expect(set.deps.dialogs.current()?.actions ?? []).toEqual([]);
    expect(controller.statusRequest).toBe(StatusRequest.failure);
    expect(set.deps.navigation.currentRoute).toBe(route);
  });

  it.each(flows)('$name: the console line names the outcome, never the code', async (flow) => {
    const printed: string[] = [];
    // Five console levels are captured, so a line moved from info to another of them still counts.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        printed.push(args.map(String).join(' '));
      });
    }
    set.deps.navigation.offAllNamed(flow.route, { email: 'ali@pool.sy' });
    crud.answer(flow.path, { status: 'success' });
    await flow.submit();
    // Exactly one line may be printed per submit, for example 'signup code check
    // StatusRequest.success'.
    expect(printed).toEqual([expect.stringMatching(/ StatusRequest\.success$/)]);
    // These are the code the flows submit and the address from the route arguments; neither may
    // slip into the line.
    expect(printed.join('\n')).not.toMatch(/12345|ali@pool\.sy/);
  });

  it.each(flows)('$name: a lost connection shows no dialog', async ({ route, path, submit }) => {
    set.deps.navigation.offAllNamed(route, { email: 'ali@pool.sy' });
    crud.answer(path, StatusRequest.offlinefailure);
    const controller = await submit();
    // answerForm returns a request-layer status as it is, so the offline state reaches the screen
    // through statusRequest alone.
    expect(set.deps.dialogs.isOpen).toBe(false);
    expect(controller.statusRequest).toBe(StatusRequest.offlinefailure);
    expect(set.deps.navigation.currentRoute).toBe(route);
  });
});
