/*
 * Walks the password reset through its four controllers against a fake backend, checking the route
 * stack, the fields sent and the dialogs. No screen is rendered: each controller is made by hand
 * with the arguments of the route just opened, so a step that passes on wrong arguments breaks the
 * next one. Each test begins with /login alone on the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StatusRequest } from '../../core/class/statusrequest';
import type { FakePlatform } from '../../platform/testing';
import { testDependencies, type TestSet, type FakeCrud } from '../testing';
import { ForgetPasswordControllerImp } from './forgetpasswordcontroller';
import { ResetPasswordControllerImp } from './resetpasswordcontroller';
import { SuccessResetPasswordControllerImp } from './successresetpasswordcontroller';
import { VerifyCodeControllerImp } from './verifycodecontroller';

let set: TestSet;
let crud: FakeCrud;
let device: FakePlatform;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud, device } = set);
  set.deps.navigation.offAllNamed('/login');
});

/**
 * Route names from the bottom of the stack to the top; the last one is the current screen.
 */
const routes = () => set.deps.navigation.entries().map((entry) => entry.name);

describe('password reset', () => {
  it('goes check, code, new password, confirmation, each replacing the one before', async () => {
    crud
      .answer('forgetpassword/checkemail.php', { status: 'success' })
      .answer('forgetpassword/verifycode.php', { status: 'success' })
      .answer('forgetpassword/resetpassword.php', { status: 'success' });

    // toNamed puts the form on top of /login. The later steps replace only the top route, which is
    // why /login stays first in the lists below.
    set.deps.navigation.toNamed('/forgetpassword');
    const check = set.make(ForgetPasswordControllerImp);
    check.email.text = 'ali@pool.sy';
    await check.checkemail();
    expect(routes()).toEqual(['/login', '/verfiycode']);

    const code = set.make(VerifyCodeControllerImp, set.opened().args);
    await code.goToResetPassword('77777');
    expect(routes()).toEqual(['/login', '/resetpassword']);
    // The address travels from screen to screen only in the route arguments, and the code is not
    // passed on with it.
    expect(set.opened().args).toEqual({ email: 'ali@pool.sy' });

    const reset = set.make(ResetPasswordControllerImp, set.opened().args);
    reset.password.text = 'new pass';
    reset.repassword.text = 'new pass';
    await reset.goToSuccessResetPassword();
    expect(routes()).toEqual(['/login', '/successresetpassword']);

    set.make(SuccessResetPasswordControllerImp).goToPageLogin();
    expect(routes()).toEqual(['/login']);

    expect(crud.sent).toEqual([
      { path: 'forgetpassword/checkemail.php', fields: { email: 'ali@pool.sy' } },
      {
        path: 'forgetpassword/verifycode.php',
        fields: { email: 'ali@pool.sy', verifycode: '77777' },
      },
      {
        path: 'forgetpassword/resetpassword.php',
        fields: { email: 'ali@pool.sy', password: 'new pass' },
      },
    ]);
    // Neither the address nor the new password may end up in the device's storage.
    expect(device.stored.size).toBe(0);
  });

  it('a failed code check shows nothing and stays', async () => {
    // This replaces the /login of the set-up, so the stack holds a single route.
    set.deps.navigation.offNamed('/verfiycode', { email: 'ali@pool.sy' });
    crud.answer('forgetpassword/verifycode.php', StatusRequest.serverfailure);
    const code = set.make(VerifyCodeControllerImp, set.opened().args);
    expect(code.statusRequest).toBeUndefined();
    await code.goToResetPassword('77777');
    expect(code.statusRequest).toBe(StatusRequest.serverfailure);
    // A request-layer failure leaves answerForm before the branch that opens the refusal dialog.
    expect(set.deps.dialogs.isOpen).toBe(false);
    expect(routes()).toEqual(['/verfiycode']);
  });

  it('passwords that differ get the mismatch dialog and nothing is sent', async () => {
    set.deps.navigation.offNamed('/resetpassword', { email: 'ali@pool.sy' });
    const reset = set.make(ResetPasswordControllerImp, set.opened().args);
    reset.password.text = 'a';
    reset.repassword.text = 'b';
    await reset.goToSuccessResetPassword();
    expect(set.deps.dialogs.current()?.content).toBe('كلمة المرور غير متطابقة في الحقلين');
    // The fields are compared before the status is set to loading, so a mismatch leaves it at
    // none.
    expect(reset.statusRequest).toBe(StatusRequest.none);
    expect(crud.sent).toEqual([]);
  });
});
