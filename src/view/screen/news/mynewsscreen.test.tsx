/*
 * Renders the signed-in user's posts screen against a fake backend and checks its cards. The setup
 * stores an id and a name and prepares two posts, one with five photos and one with no images key,
 * before the test mounts the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { testDependencies, type TestSet, settle, success } from '../../../controller/testing';
import MyNewsScreen from './mynewsscreen';

let set: TestSet;
beforeEach(async () => {
  const { crud, services } = (set = await testDependencies());
  await services.sharedPreferences.setString('id', '5');
  await services.sharedPreferences.setString('username', 'ليلى');
  // The rows sit one level down: the outer status wraps a second envelope made by success.
  crud.answer('news/mynews.php', {
    status: 'success',
    news: success([
      {
        news_name: 'خمس صور',
        images: ['a', 'b', 'c', 'd', 'e'].map((n) => ({ imagenews_name: n })),
      },
      { news_name: 'بلا صور' },
    ]),
  });
});

describe('MyNewsScreen', () => {
  it('shows the stored name on every card, and a tap leads nowhere', async () => {
    set.deps.navigation.toNamed('/homepage');
    render(<MyNewsScreen />, { wrapper: set.wrapper });
    await act(settle);
    expect(screen.getByRole('heading', { name: 'منشوراتي' })).toBeTruthy();
    const cards = screen.getAllByRole('article');
    expect(cards.map((card) => card.textContent?.startsWith('ليلى'))).toEqual([true, true]);
    // The attribute carries the full count of 5 while the grid has only two direct children, so
    // children cannot be used to count photos.
    expect(cards[0]!.querySelector('[data-photos="5"]')!.children).toHaveLength(2);
    fireEvent.click(cards[0]!);
    expect(set.deps.navigation.currentRoute).toBe('/homepage');
    expect(screen.queryByRole('button', { name: /خمس صور/ })).toBeNull();
  });
});
