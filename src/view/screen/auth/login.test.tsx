/*
 * Exercises the login page through the navigator and overlay, against a fake backend and a fake
 * device. The tests cover when the fields are checked, the password toggle, a refused login and
 * the question asked before leaving. Backend requests and app exits are only recorded, so a test
 * can also prove that neither happened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { testDependencies, type TestSet, settle, type FakeCrud } from '../../../controller/testing';
import { NavigatorView } from '../../../lib/navigator_view';
import { OverlayView } from '../../../lib/overlay_view';
import type { FakePlatform } from '../../../platform/testing';
import Login from './login';

let set: TestSet;
let crud: FakeCrud;
let device: FakePlatform;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud, device } = set);
  // With login as the sole route, the back presses below have no earlier page to return to.
  set.deps.navigation.configure([{ name: '/login', page: () => <Login /> }], () => {});
  render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
    { wrapper: set.wrapper },
  );
  act(() => set.deps.navigation.offAllNamed('/login'));
});

/**
 * Looked up afresh on each call, so a test reads the input now on the page and not one replaced by
 * a redraw.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
/**
 * The wait inside act lets the controller's asynchronous work and the redraws it causes finish
 * before the caller looks.
 */
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(settle);
};

describe('Login', () => {
  it('checks the fields only when the button is pressed, and sends nothing they refuse', async () => {
    type('البريد الالكتروني', 'not an address');
    type('كلمة المرور', 'ab');
    expect(screen.queryByText('الايميل غير صحيح')).toBeNull();
    await press('تسجيل الدخول');
    expect(screen.getByText('الايميل غير صحيح')).toBeTruthy();
    expect(screen.getByText('لا يمكن ان يكون اصغر من 3')).toBeTruthy();
    expect(crud.sent).toEqual([]);

    // Typing does not re-check; the messages stay until the next press.
    type('كلمة المرور', 'p'.repeat(31));
    // The field now holds 31 characters, yet the message about fewer than 3 is still the one
    // shown.
    expect(screen.getByText('لا يمكن ان يكون اصغر من 3')).toBeTruthy();
    await press('تسجيل الدخول');
    // The message starts with a space. The default normalizer trims the page's text but not the
    // expected string, so the two would not match; returning the text unchanged keeps that space.
    expect(
      screen.getByText(' لا يمكن ان يكون اكبر من 30', { normalizer: (text) => text }),
    ).toBeTruthy();
    expect(crud.sent).toEqual([]);
  });

  it('hides the password until the lock is tapped, and back again', () => {
    expect(field('كلمة المرور').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'اظهار كلمة المرور' }));
    expect(field('كلمة المرور').type).toBe('text');
    // The button keeps the same name in both states, so the input's type is what tells them apart.
    fireEvent.click(screen.getByRole('button', { name: 'اظهار كلمة المرور' }));
    expect(field('كلمة المرور').type).toBe('password');
  });

  it('wrong credentials: the dialog, then the form with the typed texts', async () => {
    crud.answer('auth/login.php', { status: 'failure' });
    type('البريد الالكتروني', 'ali@pool.sy');
    type('كلمة المرور', 'wrong-pass');
    await press('تسجيل الدخول');
    expect(screen.getByRole('alertdialog').textContent).toContain(
      'الايميل او كلمة المرور غير صحيحة',
    );
    // This closes the dialog, not the page: the fields are read right after it.
    act(() => set.deps.navigation.back());
    expect(field('البريد الالكتروني').value).toBe('ali@pool.sy');
    expect(field('كلمة المرور').value).toBe('wrong-pass');
  });

  it('the system back asks before leaving: الغاء keeps the screen, تاكيد closes the app', () => {
    act(() => set.deps.navigation.systemBack());
    expect(screen.getByRole('alertdialog').textContent).toContain('هل تريد الخروج من التطبيق');
    fireEvent.click(screen.getByRole('button', { name: 'الغاء' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(set.deps.navigation.currentRoute).toBe('/login');
    expect(device.exits).toBe(0);

    // Asked a second time, because the first dialog was dismissed by its cancel button.
    act(() => set.deps.navigation.systemBack());
    fireEvent.click(screen.getByRole('button', { name: 'تاكيد' }));
    expect(device.exits).toBe(1);
  });
});
