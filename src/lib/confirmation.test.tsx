import { testDependencies } from '../controller/testing';
import { alertExitApp } from '../core/functions/alertexitapp';
import { alertLogout } from '../core/functions/alertlogout';
import type { Dependencies } from '../core/services/dependencies';

const sessionEnd = { postdata: () => Promise.resolve() };

describe('confirmations', () => {
  it.each([
    { name: 'leaving from sign-in', ask: alertExitApp, words: ['تاكيد', 'الغاء'] },
    {
      name: 'signing out',
      ask: (deps: Dependencies) => alertLogout(deps, sessionEnd),
      words: ['تأكيد', 'إلغاء'],
    },
  ])(
    '$name: the answer filled and first, the way back outlined, in its own words',
    async ({ ask, words }) => {
      const { deps } = await testDependencies();
      ask(deps);
      const actions = deps.dialogs.current()?.actions ?? [];
      expect(actions.map(({ label, variant }) => [label, variant])).toEqual([
        [words[0], 'filled'],
        [words[1], 'outlined'],
      ]);
    },
  );
});
