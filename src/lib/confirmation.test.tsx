/*
 * Opens two confirmation dialogs and compares the labels, styles and order of their buttons.
 */
import { alertExitApp } from '../core/functions/alertexitapp';
import { alertLogout } from '../core/functions/alertlogout';
import { dialogs } from './dialogs';

describe('confirmations', () => {
  // The cases share one `dialogs` store, so a question left open would still be there for the
  // next.
  afterEach(() => dialogs.close());

  it.each([
    { name: 'leaving from sign-in', ask: alertExitApp, words: ['تاكيد', 'الغاء'] },
    { name: 'signing out', ask: alertLogout, words: ['تأكيد', 'إلغاء'] },
  ])(
    '$name: the answer filled and first, the way back outlined, in its own words',
    ({ ask, words }) => {
      ask();
      const actions = dialogs.current()?.actions ?? [];
      expect(actions.map(({ label, variant }) => [label, variant])).toEqual([
        [words[0], 'filled'],
        [words[1], 'outlined'],
      ]);
    },
  );
});
