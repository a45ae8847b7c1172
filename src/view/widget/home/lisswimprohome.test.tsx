/*
 * Checks the order and the text of the featured cards, with `Math.random` fixed so that each
 * shuffle has a known result. Three pools stay below the strip's first batch of four, so they are
 * all drawn at once.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwimmingModel } from '../../../data/model/swimmingmodel';
import { toolkitWrapper } from '../../../test/toolkit';
import { LisSwimproHome } from './lisswimprohome';

const pools = [1, 2, 3].map((id) => SwimmingModel.fromJson({ swim_id: id, swim_name: `p${id}` }));
/**
 * A card's text is its name followed directly by its likes: p2 without likes reads `p20`.
 */
const shownNames = () => screen.getAllByRole('button').map((card) => card.textContent);

describe('LisSwimproHome', () => {
  it('shuffles a copy when built, and keeps that order until it is built again', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const open = vi.fn();
    const { rerender, unmount } = render(<LisSwimproHome swimProList={pools} onOpen={open} />, {
      wrapper: toolkitWrapper(),
    });
    expect(shownNames()).toEqual(['p20', 'p30', 'p10']);
    expect(pools.map((pool) => pool.swim_id)).toEqual([1, 2, 3]);

    // A shuffle with 0.99 leaves three pools as they were, so p20 still coming first shows that
    // the rerender did not shuffle again.
    random.mockReturnValue(0.99);
    rerender(<LisSwimproHome swimProList={pools} onOpen={open} />);
    expect(shownNames()).toEqual(['p20', 'p30', 'p10']);

    // Unmounting drops the kept order, and the new strip shuffles with 0.99.
    unmount();
    render(<LisSwimproHome swimProList={pools} onOpen={open} />, { wrapper: toolkitWrapper() });
    expect(shownNames()).toEqual(['p10', 'p20', 'p30']);
  });

  it('shows an empty name and 0 likes for a pool without them', () => {
    render(<LisSwimproHome swimProList={[SwimmingModel.fromJson({})]} onOpen={vi.fn()} />, {
      wrapper: toolkitWrapper(),
    });
    expect(shownNames()).toEqual(['0']);
  });
});
