/*
 * Taps the booking bar and checks two outcomes: which links the fake device opened and which
 * requests the fake backend was sent. A shared helper builds the controller, renders the bar and
 * clicks it, so each case varies only the number or the dependencies. The fakes are made anew
 * before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SwimDetailsControllerImp } from '../../../controller/swimdetailscontroller';
import { testDependencies, type TestSet, settle, type FakeCrud } from '../../../controller/testing';
import type { Dependencies } from '../../../core/services/dependencies';
import type { FakePlatform } from '../../../platform/testing';
import { BottomNavigationBooking } from './bottomnavigationbooking';

let set: TestSet;
let crud: FakeCrud;
let device: FakePlatform;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud, device } = set);
});

/** Taps the bar on the details page of pool 9, whose controller was made with `deps`. */
async function tap(number: string, deps: Dependencies = set.deps): Promise<void> {
  // The controller has to be registered before the bar is rendered, because the bar looks it up by
  // class. It carries the given `deps`, which decide the platform the link is launched on.
  set.deps.registry.put(
    SwimDetailsControllerImp,
    new SwimDetailsControllerImp(deps, { swimmingId: 9 }),
  );
  await settle();
  // Drops whatever was sent before the tap, so the checks see only the requests the tap causes.
  crud.sent.length = 0;
  render(<BottomNavigationBooking swimNumber={number} />, { wrapper: set.wrapper });
  fireEvent.click(screen.getByRole('button', { name: 'حجز الآن على الواتساب' }));
  await settle();
}

describe('BottomNavigationBooking', () => {
  it('opens the chat with the greeting and the way back, then records the contact', async () => {
    await tap('+963 912-345');
    const link = new URL(device.opened[0]!);
    expect(device.opened).toEqual([
      'https://wa.me/963912345?text=~~*%D8%A7%D9%84%D8%B3%D9%84%D8%A7%D9%85%20%D8%B9%D9%84%D9%8A%D9%83%D9%85%20%D9%88%D8%B1%D8%AD%D9%85%D8%A9%20%D8%A7%D9%84%D9%84%D9%87%20%D9%88%D8%A8%D8%B1%D9%83%D8%A7%D8%AA%D9%87*&source=yourapp%3A%2F%2Freturn',
    ]);
    // Reading the parameters back decodes them, which shows that the greeting and the return
    // address survive the encoding.
    expect(link.searchParams.get('text')).toBe('~~*السلام عليكم ورحمة الله وبركاته*');
    expect(link.searchParams.get('source')).toBe('yourapp://return');
    expect(crud.sent).toEqual([{ path: 'returns.php', fields: { swimid: '9' } }]);
  });

  // Both numbers fail the digit check, which returns before any launch is tried.
  it.each([
    { name: 'an empty number', number: '' },
    { name: 'a number of letters only', number: 'واتساب abc' },
  ])('$name opens nothing and records nothing', async ({ number }) => {
    await tap(number);
    expect(device.opened).toEqual([]);
    expect(crud.sent).toEqual([]);
  });

  it('records nothing when no application can open the chat', async () => {
    const { platform } = set.deps;
    // With no application to open the link, the launch fails and booking stops before the contact
    // is logged.
    const links = { ...platform.links, canOpen: () => Promise.resolve(false) };
    await tap('+963912345', { ...set.deps, platform: { ...platform, links } });
    expect(device.opened).toEqual([]);
    expect(crud.sent).toEqual([]);
  });
});
