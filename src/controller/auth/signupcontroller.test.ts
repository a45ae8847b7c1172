/*
 * Follows a new account through its screens: the form that posts the texts, the code screen that
 * checks or resends a code, and the confirmation that leads back to sign-in. The address travels
 * between the first two as a route argument, not through the device store. Requests and open
 * routes are compared as whole lists, so an extra request or a leftover screen fails the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StatusRequest } from '../../core/class/statusrequest';
import type { FakePlatform } from '../../platform/testing';
import {
  deferred,
  testDependencies,
  type TestSet,
  settle,
  type Answer,
  type FakeCrud,
} from '../testing';
import { SignUpControllerImp } from './signupcontroller';
import { SuccessSignUpControllerImp } from './successsignupcontroller';
import { VerifyCodeSignUpControllerImp } from './verifycodesignupcontroller';

let set: TestSet;
let crud: FakeCrud;
let device: FakePlatform;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud, device } = set);
});

const routes = () => set.deps.navigation.entries().map((entry) => entry.name);

describe('SignUpControllerImp.signUp', () => {
  it('posts the four texts and replaces the form with the code screen for the address', async () => {
    set.deps.navigation.offAllNamed('/signup');
    crud.answer('auth/signup.php', { status: 'success' });
    const controller = set.make(SignUpControllerImp);
    controller.username.text = 'سارة';
    controller.email.text = 'sara@pool.sy';
    controller.phone.text = '0933123456';
    controller.password.text = 'abc 123';
    await controller.signUp();
    expect(crud.sent).toEqual([
      {
        path: 'auth/signup.php',
        fields: {
          username: 'سارة',
          email: 'sara@pool.sy',
          password: 'abc 123',
          phone: '0933123456',
        },
      },
    ]);
    // /signup is gone from the stack, so going back from the code screen cannot reopen the
    // submitted form.
    expect(routes()).toEqual(['/verfiycodesignup']);
    expect(set.opened().args).toEqual({ email: 'sara@pool.sy' });
    // Registering does not sign in: the account's details reach the device only through a later
    // sign-in with a confirmed account.
    expect(device.stored.size).toBe(0);
  });
});

describe('VerifyCodeSignUpControllerImp', () => {
  // /login is placed underneath so that a replaced code screen can be told apart from a cleared
  // stack. The arguments go both to the route and to the making of the controller.
  function openCodeScreen(args: Record<string, unknown> = { email: 'sara@pool.sy' }) {
    set.deps.navigation.offAllNamed('/login');
    set.deps.navigation.toNamed('/verfiycodesignup', args);
    return set.make(VerifyCodeSignUpControllerImp, args);
  }

  it('checks the code for the address and replaces itself with the confirmation', async () => {
    crud.answer('auth/verifycode.php', { status: 'success' });
    const controller = openCodeScreen();
    await controller.goToSuccessSignUp('40213');
    expect(crud.sent).toEqual([
      { path: 'auth/verifycode.php', fields: { email: 'sara@pool.sy', verifycode: '40213' } },
    ]);
    // Only the code screen was replaced; the /login entry below it is what remains once the
    // confirmation is left.
    expect(routes()).toEqual(['/login', '/successsignup']);

    set.make(SuccessSignUpControllerImp).goToPageLogin();
    expect(routes()).toEqual(['/login']);
  });

  it('resends at every press without waiting or changing the status', async () => {
    // The answer is held open so that the three presses overlap. Dropping presses while a request
    // is pending would leave fewer than three entries in the list.
    const answer = deferred<Answer>();
    crud.answer('auth/resend.php', answer.promise);
    const controller = openCodeScreen();
    controller.reSend();
    controller.reSend();
    controller.reSend();
    expect(crud.sent).toEqual(
      Array(3).fill({ path: 'auth/resend.php', fields: { email: 'sara@pool.sy' } }),
    );
    expect(controller.statusRequest).toBe(StatusRequest.none);
    // The held answer is released as a failure, to show that even a failed resend leaves the
    // status at none.
    answer.resolve(StatusRequest.serverfailure);
    await settle();
    expect(controller.statusRequest).toBe(StatusRequest.none);
  });

  // Both rows pass their arguments explicitly, an empty object included, so the helper's default
  // address does not apply. The number 42 is not turned into a text: the address stays undefined,
  // and neither the code check nor the resend sends a request without one.
  it.each([
    { name: 'no address', args: {} },
    { name: 'an address that is not a text', args: { email: 42 } },
  ])('sends nothing with $name', async ({ args }) => {
    const controller = openCodeScreen(args);
    expect(controller.email).toBeUndefined();
    await controller.goToSuccessSignUp('40213');
    controller.reSend();
    expect(crud.sent).toEqual([]);
  });
});
