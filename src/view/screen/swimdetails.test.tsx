/*
 * Opens the pool details page with its answer held back, to check what it shows before and after
 * the details arrive. openPage renders the page and returns readers that query the document at
 * each call, along with arrive(), which releases the answer. Nothing beyond the loading state can
 * be checked until arrive() has been awaited.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  deferred,
  poolJson,
  settle,
  testDependencies,
  type Answer,
  type FakeCrud,
  type TestSet,
} from '../../controller/testing';
import { RouteContext } from '../../lib/use_controller';
import SwimDetails from './swimdetails';

const DETAILS = 'swim/viewswim_datails.php';

let set: TestSet;
let crud: FakeCrud;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud } = set);
});

afterEach(() => cleanup());

/**
 * The one reply carries both the pool and its photos, each part with a status of its own.
 */
const details = (images: string[]): Answer => ({
  status: 'success',
  swim: { status: 'success', data: [poolJson(7)] },
  image: { status: 'success', data: images.map((image_name) => ({ image_name })) },
});

/** The page opened from a card, its details still on their way. */
async function openPage(args: Record<string, unknown>) {
  // The page's request is answered with a promise that stays open, so the loading state lasts as
  // long as a test needs it.
  const answer = deferred<Answer>();
  crud.answer(DETAILS, answer.promise);
  render(
    <RouteContext.Provider value={{ key: 'details', args: { swimmingId: 7, ...args } }}>
      <SwimDetails />
    </RouteContext.Provider>,
    { wrapper: set.wrapper },
  );
  await act(settle);
  // A slide's own image, which takes its address when its turn comes.
  const photos = () =>
    screen.queryAllByRole('group').map((slide) => slide.querySelector('img[decoding="async"]'));
  const asked = () =>
    photos().flatMap((photo) => {
      // A slide whose image has no address yet is left out, so this lists only the photos
      // requested so far, each by its file name: an address ending in '/p7.jpg' gives 'p7.jpg'.
      const address = photo?.getAttribute('src');
      return address ? [new URL(address).pathname.split('/').at(-1)] : [];
    });
  const slides = () =>
    screen
      .queryAllByRole('group')
      .map((slide) => slide.querySelector('button')!.getAttribute('aria-label'));
  const loading = () => screen.queryByRole('img', { name: 'جار التحميل' }) !== null;
  const arrive = async (images: string[]) => {
    answer.resolve(details(images));
    await act(settle);
  };
  return { photos, asked, slides, loading, arrive };
}

describe('the pool details page opened from a card', () => {
  it.each([
    {
      name: "with the card's photo: shows it over the loading view",
      args: { firstPhoto: 'p7.jpg' },
      shown: ['p7.jpg'],
    },
    { name: 'without one: the loading view alone', args: {}, shown: [] },
  ])('$name while its details load', async ({ args, shown }) => {
    const page = await openPage(args);
    expect(page.asked()).toEqual(shown);
    expect(page.loading()).toBe(true);
  });

  it("keeps the card's photo, the same image, once the page's own photos come", async () => {
    const page = await openPage({ firstPhoto: 'p7.jpg' });
    // Taken before the answer arrives, because toBe further down compares the element itself: the
    // first photo must remain the same image node and not be replaced by a new one with the same
    // address.
    const [first] = page.photos();
    await page.arrive(['p7.jpg', 'p7-2.jpg']);
    expect(page.slides()).toEqual(['صورة 1 من 2', 'صورة 2 من 2']);
    expect(page.photos()[0]).toBe(first);
    expect(page.asked()[0]).toBe('p7.jpg');
    expect(page.loading()).toBe(false);
  });
});
