import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HandlingDataRequest, HandlingDataView, LOADING_GRACE_MS } from './handlingdataview';
import { prefetchStatusAnimations } from './status_animation_loader';
import { StatusRequest } from './statusrequest';

vi.mock('./status_animation_loader', () => ({
  prefetchStatusAnimations: vi.fn(),
  prefetchWhenLoaded: vi.fn(),
}));

type Shown = 'content' | 'loading' | 'offline' | 'server' | 'nodata';

function shown(): Shown {
  if (screen.queryByText('the content')) return 'content';
  const status = document.querySelector('[data-status]')?.getAttribute('data-status');
  if (status === StatusRequest.failure) {
    expect(screen.getByText('لا يوجد بيانات')).toBeTruthy();
    return 'nodata';
  }
  return ({ loading: 'loading', offlinefailure: 'offline', serverfailure: 'server' } as const)[
    status as 'loading' | 'offlinefailure' | 'serverfailure'
  ];
}

describe('status views', () => {
  it.each<[StatusRequest, Shown, Shown]>([
    [StatusRequest.none, 'content', 'content'],
    [StatusRequest.success, 'content', 'content'],
    [StatusRequest.loading, 'loading', 'loading'],
    [StatusRequest.offlinefailure, 'offline', 'offline'],
    [StatusRequest.serverfailure, 'server', 'server'],
    [StatusRequest.failure, 'nodata', 'content'],
  ])('%s: data screens show %s, forms show %s', (status, onDataScreen, onForm) => {
    const { unmount } = render(
      <HandlingDataView statusRequest={status}>the content</HandlingDataView>,
    );
    expect(shown()).toBe(onDataScreen);
    unmount();
    render(<HandlingDataRequest statusRequest={status}>the content</HandlingDataRequest>);
    expect(shown()).toBe(onForm);
  });
});

describe('the animation player', () => {
  beforeEach(() => vi.mocked(prefetchStatusAnimations).mockClear());
  afterEach(() => vi.useRealTimers());

  it('is not asked for by a load that answers within the grace', () => {
    vi.useFakeTimers();
    const { rerender } = render(<HandlingDataView statusRequest={StatusRequest.loading} />);
    act(() => {
      vi.advanceTimersByTime(LOADING_GRACE_MS - 50);
    });
    rerender(
      <HandlingDataView statusRequest={StatusRequest.success}>the content</HandlingDataView>,
    );
    act(() => {
      vi.advanceTimersByTime(LOADING_GRACE_MS);
    });
    expect(prefetchStatusAnimations).not.toHaveBeenCalled();
  });

  it('is asked for by a longer load, and at once by a failure that follows a short one', () => {
    vi.useFakeTimers();
    const { unmount } = render(<HandlingDataView statusRequest={StatusRequest.loading} />);
    act(() => {
      vi.advanceTimersByTime(LOADING_GRACE_MS);
    });
    expect(prefetchStatusAnimations).toHaveBeenCalledTimes(1);
    unmount();
    vi.mocked(prefetchStatusAnimations).mockClear();

    const { rerender } = render(<HandlingDataView statusRequest={StatusRequest.loading} />);
    rerender(<HandlingDataView statusRequest={StatusRequest.offlinefailure} />);
    expect(prefetchStatusAnimations).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('offline');
  });
});
