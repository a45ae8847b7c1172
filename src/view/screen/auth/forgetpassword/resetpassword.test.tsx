/*
 * Runs the reset page inside a real navigator and overlay, with a fake backend that records what
 * is sent. Each test types by placeholder, presses save and lets pending work settle, then looks
 * at messages, dialog and recorded requests. The set is rebuilt before each test, so no request or
 * typed text carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  testDependencies,
  type TestSet,
  settle,
  type FakeCrud,
} from '../../../../controller/testing';
import { NavigatorView } from '../../../../lib/navigator_view';
import { OverlayView } from '../../../../lib/overlay_view';
import ResetPassword from './resetpassword';

let set: TestSet;
let crud: FakeCrud;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud } = set);
  // The success route draws nothing: only its name is checked, after a save that works.
  set.deps.navigation.configure(
    [
      { name: '/resetpassword', page: () => <ResetPassword /> },
      { name: '/successresetpassword', page: () => null },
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
  // The email travels as a route argument, and the last test finds it again among the sent fields.
  act(() => set.deps.navigation.offAllNamed('/resetpassword', { email: 'ali@pool.sy' }));
});

const [NEW, REPEAT] = ['ادخل كلمة المرور', 'اعادة كتابة كلمة المرور'];
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
  await act(settle);
};

describe('ResetPassword', () => {
  it('two empty fields count as equal, so both show their message', async () => {
    await save();
    expect(screen.getAllByText('لا يمكن ان يكون فارغ')).toHaveLength(2);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(crud.sent).toEqual([]);
  });

  it('two different one-letter passwords get only the mismatch dialog', async () => {
    type(NEW, 'a');
    type(REPEAT, 'b');
    await save();
    expect(screen.getByRole('alertdialog').textContent).toContain(
      'كلمة المرور غير متطابقة في الحقلين',
    );
    expect(screen.queryByText('لا يمكن ان يكون اصغر من 3')).toBeNull();
    expect(crud.sent).toEqual([]);
  });

  // Both fields get the same text, so the mismatch dialog cannot be what stops the save; only the
  // length rule can.
  it('41 characters in both is too long; 40 are sent', async () => {
    type(NEW, 'p'.repeat(41));
    type(REPEAT, 'p'.repeat(41));
    await save();
    expect(screen.getAllByText(/لا يمكن ان يكون اكبر من 40/)).toHaveLength(2);
    expect(crud.sent).toEqual([]);

    // Answered only now, because the 41-character attempt must end before any request.
    crud.answer('forgetpassword/resetpassword.php', { status: 'success' });
    type(NEW, 'p'.repeat(40));
    type(REPEAT, 'p'.repeat(40));
    await save();
    expect(crud.sent).toEqual([
      {
        path: 'forgetpassword/resetpassword.php',
        fields: { email: 'ali@pool.sy', password: 'p'.repeat(40) },
      },
    ]);
    expect(set.deps.navigation.currentRoute).toBe('/successresetpassword');
  });
});
