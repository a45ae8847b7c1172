/*
 * Exercises the news feed against a fake backend and a fixed clock. Each test starts from three
 * prepared posts: one with photos, text and an author, one with only a name and a date, and one
 * dated in the future. The tests cover how cards look, opening a post in full, the add-post entry
 * for guests and signed-in users, and that entry's place during a search or after a failed load.
 * Answers have to be in place before renderFeed is called, because it mounts the screen and waits
 * for the load.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  poolJson,
  testDependencies,
  type TestSet,
  settle,
  success,
  type FakeCrud,
} from '../../../controller/testing';
import type { MyServices } from '../../../core/services/services';
import { NewsImages } from '../../../data/model/newsimages';
import { NewsModel } from '../../../data/model/newsmodel';
import NewsDetailsScreen from './newsdetailsscreen';
import { RouteContext } from '../../../lib/use_controller';
import { NewsScreen } from './newsscreen';

let set: TestSet;
let crud: FakeCrud;
let services: MyServices;
/**
 * Months count from zero, so this is noon on 10 March 2025, local time. Against it the post of
 * 11:30 reads as 30 minutes ago, the one of 7 March at noon as 3 days ago, and the one of 14:00 as
 * in 2 hours.
 */
const NOW = new Date(2025, 2, 10, 12, 0, 0);

beforeEach(async () => {
  set = await testDependencies();
  ({ crud, services } = set);
  // Only Date is replaced. Timers stay real, so code that waits on them still moves forward.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  crud.answer('news/news.php', {
    status: 'success',
    news: success([
      {
        news_name: 'أريحا',
        news_content: '<b>عرض</b>',
        news_date: '2025-03-10 11:30:00',
        images: ['1', '2', '3', '4'].map((n) => ({ imagenews_name: `${n}.jpg` })),
        user: { users_name: 'سامر' },
      },
      { news_name: 'بلا صور', news_date: '2025-03-07 12:00:00' },
      { news_name: 'لاحقاً', news_date: '2025-03-10 14:00:00', news_content: 'غداً' },
    ]),
  });
});

afterEach(() => {
  // Gives the real clock back, so the fixed date does not reach later tests.
  vi.useRealTimers();
});

/**
 * Waits inside act, so the state changes caused by the answer are applied before the first
 * assertion.
 */
async function renderFeed(): Promise<void> {
  render(<NewsScreen />, { wrapper: set.wrapper });
  await act(settle);
}

/**
 * Finds a card by its title and climbs to the enclosing button, because the whole card is the tap
 * target.
 */
const card = (name: string) => screen.getByText(name).closest('button')!;

describe('NewsScreen', () => {
  it('shows each post with its author, relative time, grid and text as text', async () => {
    await renderFeed();
    const first = card('أريحا');
    expect(within(first).getByText('سامر')).toBeTruthy();
    expect(within(first).getByText('30 minutes ago')).toBeTruthy();
    // The tags are matched as literal characters, which works only while the post's text is
    // rendered as text and not as markup.
    expect(within(first).getByText('<b>عرض</b>')).toBeTruthy();
    expect(first.querySelector('[data-photos="4"]')).not.toBeNull();
    const bare = card('بلا صور');
    expect(within(bare).getByText('3 days ago')).toBeTruthy();
    expect(bare.querySelector('img, [data-photos]')).toBeNull();
    expect(within(card('لاحقاً')).getByText('in 2 hours')).toBeTruthy();
  });

  it('opens a post in full with every photo', async () => {
    await renderFeed();
    fireEvent.click(card('أريحا'));
    expect(set.deps.navigation.currentRoute).toBe('/newsdetailsscreen');
    // The opened route carries the model object itself and the photos as a separate list, in the
    // order the backend sent them.
    const { newsModel, newsImages } = set.opened().args;
    expect(newsModel).toBeInstanceOf(NewsModel);
    expect((newsImages as NewsImages[]).map((image) => image.imagenews_name)).toEqual([
      '1.jpg',
      '2.jpg',
      '3.jpg',
      '4.jpg',
    ]);

    // Built in the route the tap opened, as the navigator builds it.
    const opened = set.deps.navigation.entries().at(-1)!;
    // The feed stays mounted beside this second render, so the queries below are limited to the
    // main element of the details screen; the title is on the feed's card as well.
    render(
      <RouteContext.Provider value={opened}>
        <NewsDetailsScreen />
      </RouteContext.Provider>,
      { wrapper: set.wrapper },
    );
    const details = screen.getByRole('main');
    expect(within(details).getByRole('heading', { name: 'أريحا' })).toBeTruthy();
    expect(details.querySelectorAll('img')).toHaveLength(4);
  });

  it.each([
    { name: 'a guest is told to sign in and stays', id: undefined, route: '' },
    { name: 'a signed-in user opens the form', id: '3', route: '/addnewsscreen' },
  ])('add-post entry: $name', async ({ id, route }) => {
    // The guest case skips this line, so no id is stored at all. It must run before the render, so
    // that the id is there when the button is pressed.
    if (id) await services.sharedPreferences.setString('id', id);
    await renderFeed();
    fireEvent.click(screen.getByRole('button', { name: /اضف منشور من عدستك الخاصة/ }));
    expect(set.deps.navigation.currentRoute).toBe(route);
    // A signed-in user must see no message, and a guest must get the warning while the route stays
    // as it was.
    expect(set.deps.snackbar.current()).toEqual(
      id
        ? undefined
        : expect.objectContaining({ title: 'تحذير', message: 'قم بتسجيل الدخول اولا' }),
    );
  });

  it('keeps the add-post entry above the search results', async () => {
    crud.answer('swim/search.php', success([poolJson(8)]));
    await renderFeed();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'pool' } });
    fireEvent.click(screen.getByRole('button', { name: 'بحث' }));
    await act(settle);
    const entry = screen.getByRole('button', { name: /اضف منشور/ });
    const results = screen.getByRole('list', { name: 'نتائج البحث' });
    // The result is a bit mask, and the FOLLOWING bit is set when the results come after the entry
    // in the document.
    expect(entry.compareDocumentPosition(results) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Results take the feed's place, so its cards must be gone while the entry remains.
    expect(screen.queryByText('أريحا')).toBeNull();
  });

  it('keeps the add-post entry over a failed feed', async () => {
    // Takes the place of the successful answer from the setup, which is why it comes before the
    // render.
    crud.answer('news/news.php', { status: 'failure' });
    await renderFeed();
    expect(screen.getByText('لا يوجد بيانات')).toBeTruthy();
    expect(screen.getByRole('button', { name: /اضف منشور/ })).toBeTruthy();
  });
});
