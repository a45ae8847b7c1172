/*
 * Checks that a list keeps the order it was first shown in while its records change. The first
 * group calls the pure ordering function with hand-written keys; the second renders a small
 * component around the hook and reads the order from its paragraph. Reversal serves as the
 * arrangement, so an arranged list is easy to tell from a received one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { steadyOrder, useSteadyOrder } from './steady_order';

interface Item {
  id: number;
  label: string;
}

/**
 * Builds records from a short text: '7:a 8' gives id 7 with label 'a' and id 8 with an empty
 * label.
 */
const items = (spec: string): Item[] =>
  spec.split(' ').map((part) => {
    const [id, label = ''] = part.split(':');
    return { id: Number(id), label };
  });
const idOf = (item: Item) => item.id;
const reversed = (list: readonly Item[]) => [...list].reverse();
/**
 * Fits only ids that come once, since a repeat would need '#1' for its second place.
 */
const shownKeys = (spec: string) => spec.split(' ').map((id) => `${id}#0`);

describe('steadyOrder', () => {
  // In the last row 2 and 1 keep their places, while the new 4 and 5 are reversed among themselves
  // and follow as 5, 4.
  it.each([
    { name: 'nothing shown: the arranged order', shown: '', fresh: '1 2 3', order: [3, 2, 1] },
    { name: 'the same records: the order shown', shown: '2 3 1', fresh: '1 2 3', order: [2, 3, 1] },
    { name: 'one went: dropped, the rest stay', shown: '2 3 1', fresh: '1 2', order: [2, 1] },
    { name: 'new ones: after, arranged', shown: '2 1', fresh: '1 4 2 5', order: [2, 1, 5, 4] },
  ])('$name', ({ shown, fresh, order }) => {
    const keys = shown === '' ? [] : shownKeys(shown);
    expect(steadyOrder(keys, items(fresh), idOf, reversed).map(idOf)).toEqual(order);
  });

  it('hands the fresh records, not the ones shown before', () => {
    const [first] = steadyOrder(shownKeys('1'), items('1:fresh'), idOf, reversed);
    expect(first?.label).toBe('fresh');
  });

  it('keeps a record that comes twice in both its places', () => {
    const twice = items('7:a 7:b 8');
    // The keys of the fresh list are 7#0 for 'a', 7#1 for 'b' and 8#0, so the shown order picks
    // them out backwards.
    expect(steadyOrder(['8#0', '7#1', '7#0'], twice, idOf, reversed).map((i) => i.label)).toEqual([
      '',
      'b',
      'a',
    ]);
  });
});

function List({ list }: { list: Item[] }) {
  const shown = useSteadyOrder(list, idOf, reversed);
  return <p>{shown.map((item) => `${item.id}${item.label}`).join(' ')}</p>;
}

describe('useSteadyOrder', () => {
  it('keeps its order through updates, an empty list between them too, until built anew', () => {
    const { rerender, unmount } = render(<List list={items('1 2 3')} />);
    expect(screen.getByRole('paragraph').textContent).toBe('3 2 1');
    rerender(<List list={[]} />);
    rerender(<List list={items('1:x 2 3 4')} />);
    expect(screen.getByRole('paragraph').textContent).toBe('3 2 1x 4');
    unmount();
    render(<List list={items('1 2 3')} />);
    expect(screen.getByRole('paragraph').textContent).toBe('3 2 1');
  });

  it('follows a list changed in place', () => {
    const list = items('1 2');
    const { rerender } = render(<List list={list} />);
    // The array stays the same object, so the hook can notice the removal only by comparing
    // elements with its own copy.
    list.splice(0, 1);
    rerender(<List list={list} />);
    expect(screen.getByRole('paragraph').textContent).toBe('2');
  });
});
