/*
 * Checks that a chunk fetched ahead spares the loading view, while one still to be fetched
 * suspends first and both end on the same screen.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { keptChunk } from './kept_chunk';
import { lazyPage } from './lazy_page';

function Details() {
  return <p>details</p>;
}

const loading = () => <p>loading</p>;

describe('a lazy page', () => {
  it.each([
    {
      name: 'a kept chunk that has come draws its screen at once',
      fetchedAhead: true,
      first: 'details',
    },
    {
      name: 'a chunk still on its way shows the loading view first',
      fetchedAhead: false,
      first: 'loading',
    },
  ])('$name', async ({ fetchedAhead, first }) => {
    const load = keptChunk(() => Promise.resolve({ default: Details }));
    if (fetchedAhead) await load();
    const page = lazyPage(load, loading);
    render(<>{page()}</>);
    // Read with no await after the render, so a lazy page that suspended even briefly would still
    // show the loading paragraph here.
    expect(screen.getByRole('paragraph').textContent).toBe(first);
    expect(await screen.findByText('details')).toBeTruthy();
  });
});
