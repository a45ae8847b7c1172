import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetToolkit, setUpControllers, settle, success } from '../../../controller/testing';
import { navigation } from '../../../lib/navigator';
import MyNewsScreen from './mynewsscreen';

beforeEach(async () => {
  const { crud, services } = await setUpControllers();
  await services.sharedPreferences.setString('id', '5');
  await services.sharedPreferences.setString('username', 'ليلى');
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

afterEach(resetToolkit);

describe('MyNewsScreen', () => {
  it('shows the stored name on every card, and a tap leads nowhere', async () => {
    navigation.toNamed('/homepage');
    render(<MyNewsScreen />);
    await act(settle);
    expect(screen.getByRole('heading', { name: 'منشوراتي' })).toBeTruthy();
    const cards = screen.getAllByRole('article');
    expect(cards.map((card) => card.textContent?.startsWith('ليلى'))).toEqual([true, true]);
    expect(cards[0]!.querySelector('[data-photos="5"]')!.children).toHaveLength(2);
    fireEvent.click(cards[0]!);
    expect(navigation.currentRoute).toBe('/homepage');
    expect(screen.queryByRole('button', { name: /خمس صور/ })).toBeNull();
  });
});
