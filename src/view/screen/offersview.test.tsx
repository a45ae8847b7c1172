/*
 * Checks the offers page against a fake backend with two offers, one complete and one with only a
 * pool name and a description. The tests cover the price text, the arguments passed when an offer
 * is opened, and the return from a search.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  poolJson,
  testDependencies,
  type TestSet,
  settle,
  success,
  type FakeCrud,
} from '../../controller/testing';
import OffersView from './offersview';

let set: TestSet;
let crud: FakeCrud;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud } = set);
  crud.answer(
    'offers.php',
    success([
      {
        swim_name: 'الواحة',
        swim_location: 'ادلب',
        offers_desc: 'خصم الصيف',
        offers_price: 25,
        offers_swimid: 4,
        swim_number: '+963911111111',
        swim_watch: 12,
      },
      { swim_name: 'النخيل', offers_desc: 'بلا سعر' },
    ]),
  );
});

afterEach(() => {
  cleanup();
});

/**
 * Returns once the offers have loaded, so the tests can query cards at once.
 */
async function renderOffers(): Promise<void> {
  render(<OffersView />, { wrapper: set.wrapper });
  await act(settle);
}

const card = (name: string) => screen.getByText(name).closest('button')!;

describe('OffersView', () => {
  it('shows the price in dollars, and no price text when the offer has none', async () => {
    await renderOffers();
    expect(card('الواحة').textContent).toContain('السعر :25 $');
    // The pattern is anchored at the end, so nothing such as "undefined" or 0 may follow the
    // dollar sign.
    expect(card('النخيل').textContent).toMatch(/السعر :$/);
  });

  it('opens the pool on offer with its three arguments', async () => {
    await renderOffers();
    fireEvent.click(card('الواحة'));
    expect(set.deps.navigation.currentRoute).toBe('/swimdetails');
    // The pool id stays the number 4, while the watch value arrives as 12 and is passed on as the
    // string '12'.
    expect(set.opened().args).toEqual({
      swimmingId: 4,
      swimNumber: '+963911111111',
      swimmingWatch: '12',
    });
  });

  it('returns from a search to the offers without loading them again', async () => {
    crud.answer('swim/search.php', success([poolJson(8)]));
    await renderOffers();
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'بحث' }));
    await act(settle);
    const results = screen.getByRole('list', { name: 'نتائج البحث' });
    expect(within(results).getByText('pool 8')).toBeTruthy();
    expect(screen.queryByText('الواحة')).toBeNull();

    // Emptying the field is enough to bring the offers back: no button is pressed and nothing is
    // awaited.
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByText('الواحة')).toBeTruthy();
    // The full list of requests proves that the offers were fetched once, before the search, and
    // not again after it.
    expect(crud.paths()).toEqual(['offers.php', 'swim/search.php']);
  });
});
