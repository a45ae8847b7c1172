/*
 * Exercises sign-in against a fake backend, device and navigator: what is posted, what is stored,
 * which push topics are joined and which routes remain. A shared helper registers the login
 * answer, fills both fields, submits and waits for unawaited work. Confirmed, unconfirmed and
 * refused accounts are covered, along with keeping the password and token out of the console. A
 * last group covers the password toggle and the links to other account screens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusRequest } from '../../core/class/statusrequest';
import type { FakePlatform } from '../../platform/testing';
import { testDependencies, type TestSet, settle, type Answer, type FakeCrud } from '../testing';
import { LoginControllerImp } from './logincontroller';

/**
 * The spaces at both ends make trimming visible in the posted fields. The console test searches
 * for the trimmed text, so it catches the password with or without them.
 */
const PASSWORD = ' Secret 99 ';

/**
 * The controller treats only the number 1 in users_approve as confirmed, so cases for other
 * accounts override single fields of this record.
 */
const user15 = {
  users_id: 15,
  users_name: 'أحمد',
  users_email: 'ahmad@pool.sy',
  users_phone: '+963933000000',
  users_image: 'me.png',
  users_approve: 1,
};

let set: TestSet;
let crud: FakeCrud;
let device: FakePlatform;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud, device } = set);
  // The route checks below count on /login being the only entry at the start.
  set.deps.navigation.offAllNamed('/login');
});

async function signIn(answer: Answer, email = 'ahmad@pool.sy'): Promise<LoginControllerImp> {
  crud.answer('auth/login.php', answer);
  const controller = set.make(LoginControllerImp);
  controller.email.text = email;
  controller.password.text = PASSWORD;
  const signingIn = controller.login();
  // login runs synchronously up to its first await, so the loading status must already be visible
  // when the call hands back its promise.
  expect(controller.statusRequest).toBe(StatusRequest.loading);
  await signingIn;
  // Store writes and topic subscriptions are started by login but not awaited by it, so awaiting
  // login alone could look too early.
  await settle();
  return controller;
}

const routes = () => set.deps.navigation.entries().map((entry) => entry.name);

describe('LoginControllerImp.login', () => {
  it('sends the texts as typed, untrimmed', async () => {
    await signIn({ status: 'failure' }, ' ahmad@pool.sy');
    expect(crud.sent).toEqual([
      { path: 'auth/login.php', fields: { email: ' ahmad@pool.sy', password: PASSWORD } },
    ]);
  });

  it.each([
    { name: 'without a token', more: {}, keys: [] as string[] },
    { name: 'with a session token', more: { token: 'tok-15' }, keys: ['token'] },
  ])('signs in a confirmed account, $name', async ({ more, keys }) => {
    await signIn({ status: 'success', data: user15, ...more });
    // The keys are compared as an ordered list: step must come last, after the account's fields
    // and the token. Without a token in the answer, no token key appears at all.
    expect([...device.stored.keys()]).toEqual([
      'id',
      'username',
      'email',
      'phone',
      'profile_image_name',
      ...keys,
      'step',
    ]);
    expect(Object.fromEntries(device.stored)).toMatchObject({
      id: '15',
      username: 'أحمد',
      email: 'ahmad@pool.sy',
      phone: '+963933000000',
      profile_image_name: 'me.png',
      step: '2',
      ...more,
    });
    // The numeric id 15 is stored as '15' and also forms the account's own topic, 'users15', next
    // to the shared one.
    expect(device.topics).toEqual(['users', 'users15']);
    expect(routes()).toEqual(['/homepage']);
  });

  it.each([
    { name: 'alone', below: [] as string[] },
    { name: 'over the main screen, opened from the settings', below: ['/homepage'] },
  ])('leaves one main screen after a sign-in opened $name', async ({ below }) => {
    // A fresh set is needed because the one from beforeEach already has /login open; here the row
    // alone decides what lies beneath it.
    set = await testDependencies();
    ({ crud, device } = set);
    for (const route of [...below, '/login']) set.deps.navigation.toNamed(route);
    await signIn({ status: 'success', data: user15 });
    expect(routes()).toEqual(['/homepage']);
  });

  it('sends an unconfirmed account to the code screen with the typed address, storing nothing', async () => {
    const controller = await signIn({ status: 'success', data: { ...user15, users_approve: 0 } });
    expect(routes()).toEqual(['/login', '/verfiycodesignup']);
    expect(set.opened().args).toEqual({ email: 'ahmad@pool.sy' });
    expect(device.stored.size).toBe(0);
    expect(device.topics).toEqual([]);
    // The request itself succeeded, and the controller returns no status of its own on this
    // branch, so success stands although nobody is signed in.
    expect(controller.statusRequest).toBe(StatusRequest.success);
  });

  it.each([
    {
      name: 'wrong credentials',
      answer: { status: 'failure' } as Answer,
      status: StatusRequest.failure,
      dialog: 'الايميل او كلمة المرور غير صحيحة',
    },
    {
      name: 'no network',
      answer: StatusRequest.offlinefailure,
      status: StatusRequest.offlinefailure,
    },
    {
      name: 'a server failure',
      answer: StatusRequest.serverfailure,
      status: StatusRequest.serverfailure,
    },
    {
      name: 'a confirmed account without an id',
      answer: { status: 'success', data: { ...user15, users_id: null } } as Answer,
      status: StatusRequest.serverfailure,
    },
  ])('$name: stays on the sign-in screen, storing nothing', async ({ answer, status, dialog }) => {
    const controller = await signIn(answer);
    expect(controller.statusRequest).toBe(status);
    // Rows without a dialog text leave it undefined, so this also checks that network failures and
    // a missing id show no dialog message.
    expect(set.deps.dialogs.current()?.content).toBe(dialog);
    expect(routes()).toEqual(['/login']);
    expect(device.stored.size).toBe(0);
    expect(device.topics).toEqual([]);
  });

  it('never writes the password to the console', async () => {
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    await signIn({ status: 'failure' });
    await signIn({ status: 'success', data: user15, token: 'tok-15' });
    // If nothing had been logged, the absence checks below would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    const printed = lines.flat().map(String).join('\n');
    expect(printed).not.toContain(PASSWORD.trim());
    expect(printed).not.toContain('tok-15');
  });
});

describe('LoginControllerImp navigation and password', () => {
  it('toggles the hidden password and opens the other account screens', () => {
    const controller = set.make(LoginControllerImp);
    expect(controller.isPasswordHidden).toBe(true);
    controller.showPassword();
    expect(controller.isPasswordHidden).toBe(false);
    controller.showPassword();
    expect(controller.isPasswordHidden).toBe(true);

    controller.goToForgetPassword();
    expect(routes()).toEqual(['/login', '/forgetpassword']);
    set.deps.navigation.back();
    // The forgotten-password screen was stacked over /login and has to be closed first. Sign-up
    // then replaces /login instead of covering it, which leaves a single route.
    controller.goToSignUp();
    expect(routes()).toEqual(['/signup']);
  });
});
