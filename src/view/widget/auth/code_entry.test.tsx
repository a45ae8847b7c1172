/*
 * Drives both code screens through the real navigator and overlay views, with `FakeCrud` recording
 * requests and giving queued answers. Each test gets a new dependency set, renders the views, then
 * opens its screen by route name with an `email` argument. The boxes are read back from the page
 * after each step, so focus, kept digits and sent codes are checked as the user would meet them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { testDependencies, type TestSet, settle, type FakeCrud } from '../../../controller/testing';
import { NavigatorView } from '../../../lib/navigator_view';
import { OverlayView } from '../../../lib/overlay_view';
import VerfiyCode from '../../screen/auth/forgetpassword/verfiycode';
import VerfiyCodeSignUp from '../../screen/auth/verfiycodesignup';

let set: TestSet;
let crud: FakeCrud;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud } = set);
  set.deps.navigation.configure(
    [
      { name: '/verfiycodesignup', page: () => <VerfiyCodeSignUp /> },
      { name: '/verfiycode', page: () => <VerfiyCode /> },
    ],
    () => {},
  );
  render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
    { wrapper: set.wrapper },
  );
});

/**
 * Queried anew on each call, because the loading view can replace the inputs between two steps.
 */
const boxes = () => screen.getAllByRole<HTMLInputElement>('textbox');
/**
 * Four bars join the five values, so a lone 4 in the first box reads `4||||`.
 */
const digits = () =>
  boxes()
    .map((box) => box.value)
    .join('|');
const typeInto = (index: number, text: string) =>
  fireEvent.change(boxes()[index]!, { target: { value: text } });
const typeCode = async (code: string) => {
  // Each digit is its own event, so the boxes redraw in between and the next digit is added to the
  // ones before it; `settle` then lets the request finish.
  [...code].forEach((digit, index) => typeInto(index, digit));
  await act(settle);
};
const sentCodes = () => crud.sent.map((request) => request.fields.verifycode);

describe('the sign-up code screen', () => {
  beforeEach(() =>
    act(() => set.deps.navigation.offAllNamed('/verfiycodesignup', { email: 'sara@pool.sy' })),
  );

  it('moves focus on and back, refuses letters, and sends at the fifth digit', async () => {
    expect(
      screen.getByText(/الرجاء إدخال الرمز المكون من أرقام المرسل إلى sara@pool.sy/),
    ).toBeTruthy();
    typeInto(0, '4');
    expect(document.activeElement).toBe(boxes()[1]);
    typeInto(1, 'x');
    expect(digits()).toBe('4||||');
    typeInto(1, '0');
    // The third box is still empty, so Backspace there clears the 0 in the second box and moves
    // focus back to it.
    fireEvent.keyDown(boxes()[2]!, { key: 'Backspace' });
    expect(digits()).toBe('4||||');
    expect(document.activeElement).toBe(boxes()[1]);
    expect(crud.sent).toEqual([]);

    // Queued before typing, since the fifth digit sends the request by itself.
    crud.answer('auth/verifycode.php', { status: 'failure' });
    await typeCode('40213');
    expect(sentCodes()).toEqual(['40213']);
    expect(screen.getByRole('alertdialog').textContent).toContain('رمز التأكيد خطأ');
    // The loading view replaced the boxes; they come back empty for a new try.
    expect(digits()).toBe('||||');
  });

  it('each press of the resend button sends one request', () => {
    const resend = screen.getByRole('button', { name: 'إعادة إرسال رمز التحقق' });
    fireEvent.click(resend);
    fireEvent.click(resend);
    expect(crud.paths()).toEqual(['auth/resend.php', 'auth/resend.php']);
  });
});

describe('the reset code screen', () => {
  it('keeps the digits after a wrong code, and a changed digit sends again', async () => {
    act(() => set.deps.navigation.offAllNamed('/verfiycode', { email: 'ali@pool.sy' }));
    expect(
      screen.getByText('الرجاء ادخال رمز التحقق المرسل على البريد :\n ali@pool.sy', {
        // The default normalizer would collapse the line break in the page's text, and the
        // expected string would no longer match.
        normalizer: (text) => text,
      }),
    ).toBeTruthy();
    crud.answer('forgetpassword/verifycode.php', { status: 'failure' });
    await typeCode('11111');
    expect(screen.getByRole('alertdialog').textContent).toContain('رمز التحقق غير صحيح');
    // Going back closes the dialog and leaves the code screen with its digits.
    act(() => set.deps.navigation.back());
    expect(digits()).toBe('1|1|1|1|1');
    // The other four boxes are still full, so this one change completes 11112 and sends it.
    typeInto(4, '2');
    await act(settle);
    expect(sentCodes()).toEqual(['11111', '11112']);
  });

  it('without an address it says so and offers no boxes', () => {
    act(() => set.deps.navigation.offAllNamed('/verfiycode'));
    expect(screen.getByRole('alert').textContent).toContain('ارجع وادخل بريدك الالكتروني من جديد');
    expect(screen.queryAllByRole('textbox')).toEqual([]);
  });
});
