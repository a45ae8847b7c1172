/*
 * Takes one lazy view through a failed fetch and a second showing, with a loader that rejects once
 * and resolves from then on.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';

function Shown({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe('lazyView', () => {
  it('shows the fallback when the code cannot be fetched, and fetches again next time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ default: typeof Shown }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Shown });
    const View = lazyView(load);

    const first = render(<View text="loaded" fallback={<p>unreachable</p>} />);
    expect(await screen.findByText('unreachable')).toBeTruthy();
    // The error boundary keeps its failed state while mounted, so the second showing needs a new
    // mount to get past the fallback.
    first.unmount();

    render(<View text="loaded" fallback={<p>unreachable</p>} />);
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
