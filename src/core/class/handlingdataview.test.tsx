/*
 * Renders the two status wrappers with chosen outcomes and checks what a user would find on the
 * page: the children, or one of the status views with its sentence and retry button. A shared
 * helper turns the DOM into one word, so cases can be written as plain tables. Timing cases run on
 * fake timers and move the clock to either side of the two exported delays. Reconnect cases
 * install a fake platform and a small navigation stack, then place the view on a chosen stack
 * entry. The animation loader is mocked for the whole file, so its calls can be counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../lib/navigator';
import { RouteOwnerContext } from '../../lib/use_controller';
import { FakePlatform } from '../../platform/testing';
import {
  HandlingDataRequest,
  HandlingDataView,
  LOADING_GRACE_MS,
  RETRY_SHOWN_MS,
} from './handlingdataview';
import { prefetchStatusAnimations } from './status_animation_loader';
import { StatusRequest } from './statusrequest';

// Vitest hoists this above the imports, so the view under test and this file receive the same mock
// functions. Both names are needed: the view calls prefetchWhenLoaded while a load is within its
// grace and prefetchStatusAnimations afterwards.
vi.mock('./status_animation_loader', () => ({
  prefetchStatusAnimations: vi.fn(),
  prefetchWhenLoaded: vi.fn(),
}));

type Shown = 'content' | 'loading' | 'offline' | 'server' | 'nodata';

/**
 * Looks for the children first, then reads the status that the animation frame carries in its
 * data-status attribute. The answer therefore does not depend on whether the player or a spinner
 * is drawn inside the frame.
 */
function shown(): Shown {
  if (screen.queryByText('the content')) return 'content';
  const status = document.querySelector('[data-status]')?.getAttribute('data-status');
  if (status === StatusRequest.failure) {
    // The no-data sentence is checked here as well, since getByText throws when it is missing.
    expect(screen.getByText('لا يوجد بيانات')).toBeTruthy();
    return 'nodata';
  }
  // With no frame on the page the lookup gives undefined, which matches no expected word, so the
  // calling test fails.
  return ({ loading: 'loading', offlinefailure: 'offline', serverfailure: 'server' } as const)[
    status as 'loading' | 'offlinefailure' | 'serverfailure'
  ];
}

describe('status views', () => {
  // The last row is the one where the wrappers differ: a rejected request replaces a data screen
  // but leaves a form in place to be corrected.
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
    // shown() searches the whole document, so the first view has to go before the second is
    // rendered.
    unmount();
    render(<HandlingDataRequest statusRequest={status}>the content</HandlingDataRequest>);
    expect(shown()).toBe(onForm);
  });
});

describe('what a status view says and offers', () => {
  it.each([
    { status: StatusRequest.offlinefailure, sentence: 'لا يوجد اتصال بالانترنت', retry: true },
    { status: StatusRequest.serverfailure, sentence: 'حدث خطأ في الخادم', retry: true },
    { status: StatusRequest.failure, sentence: 'لا يوجد بيانات', retry: false },
    { status: StatusRequest.loading, sentence: undefined, retry: false },
  ])('$status', ({ status, sentence, retry }) => {
    const onRetry = vi.fn();
    render(<HandlingDataView statusRequest={status} onRetry={onRetry} />);
    // Joining the text of each paragraph also catches a second sentence shown by mistake. The
    // loading view draws no paragraph, so its row expects an empty string.
    const words = [...document.querySelectorAll('p')].map((line) => line.textContent).join(' ');
    expect(words).toBe(sentence ?? '');
    // queryByRole returns null where getByRole would throw, so a missing button can be compared
    // with the table.
    const button = screen.queryByRole('button', { name: 'إعادة المحاولة' });
    expect(button !== null).toBe(retry);
    if (button) fireEvent.click(button);
    // Zero calls are expected in rows without a button, which also shows that rendering alone does
    // not start a load.
    expect(onRetry).toHaveBeenCalledTimes(retry ? 1 : 0);
  });

  it.each([StatusRequest.offlinefailure, StatusRequest.serverfailure])(
    '%s offers no retry where nothing can be repeated: on forms, and without a load',
    (status) => {
      // Left without onRetry on purpose: the button depends on having a load to repeat as well as
      // on the outcome.
      const { unmount } = render(<HandlingDataView statusRequest={status} />);
      expect(screen.queryByRole('button')).toBeNull();
      unmount();
      render(<HandlingDataRequest statusRequest={status}>the form</HandlingDataRequest>);
      expect(screen.queryByRole('button')).toBeNull();
    },
  );
});

describe('a retry', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the loading view while it runs, and at least a moment when it fails at once', () => {
    // Must come before the render and the click, or the view's timeouts would be set on the real
    // clock.
    vi.useFakeTimers();
    const onRetry = vi.fn();
    const view = (status: StatusRequest) => (
      <HandlingDataView statusRequest={status} onRetry={onRetry} />
    );
    const { rerender } = render(view(StatusRequest.offlinefailure));
    // The statusRequest prop stays at offlinefailure throughout this step, so the loading view
    // that follows comes from the view's own retry state.
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // Still offline: the load failed again before the view was drawn.
    expect(shown()).toBe('loading');
    // With a minimum of 700 ms this stops at 650, still loading; the next 50 reach 700 and let the
    // offline view return. act() applies the state change before the DOM is read.
    act(() => {
      vi.advanceTimersByTime(RETRY_SHOWN_MS - 50);
    });
    expect(shown()).toBe('loading');
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(shown()).toBe('offline');

    // A longer attempt shows its loading view for as long as it runs.
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // From here the prop itself says loading, so the view stays after the minimum has run out,
    // here for 2100 ms.
    rerender(view(StatusRequest.loading));
    act(() => {
      vi.advanceTimersByTime(RETRY_SHOWN_MS * 3);
    });
    expect(shown()).toBe('loading');
    // The minimum is long over, so the new outcome shows at once instead of being held back.
    rerender(view(StatusRequest.serverfailure));
    expect(shown()).toBe('server');
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('a reload when the connection returns', () => {
  let device: FakePlatform;
  beforeEach(() => {
    // Starts each test offline, so that reconnect() stands for a connection coming back.
    device = new FakePlatform().install();
    device.online = false;
    navigation.configure(
      [
        { name: '/', page: () => null },
        { name: '/swims', page: () => null },
      ],
      () => {},
    );
    // topKey() reads the last navigation entry without checking for one, so a screen has to be
    // open before a test runs.
    navigation.offAllNamed('/');
  });
  afterEach(() => navigation.reset());

  const topKey = (): string => navigation.entries().at(-1)!.key;

  // Tells the view which navigation entry owns it. A test can thus put the view on the top screen
  // or on one beneath it.
  function showOn(routeKey: string, status: StatusRequest, onRetry: () => void) {
    return render(
      <RouteOwnerContext.Provider value={routeKey}>
        <HandlingDataView statusRequest={status} onRetry={onRetry} />
      </RouteOwnerContext.Provider>,
    );
  }

  it('runs the load once per return while the offline view shows on the screen on top', () => {
    const onRetry = vi.fn();
    const { rerender } = showOn(topKey(), StatusRequest.offlinefailure, onRetry);
    device.reconnect();
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The load runs: its loading view no longer waits for the connection.
    rerender(
      <RouteOwnerContext.Provider value={topKey()}>
        <HandlingDataView statusRequest={StatusRequest.loading} onRetry={onRetry} />
      </RouteOwnerContext.Provider>,
    );
    // The status is loading now, so the view hands no retry to the reconnect hook and the count
    // stays at one.
    device.reconnect();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Each row blocks the reload for a single reason: the first is offline but covered, the other
  // two are on top but not offline.
  it.each([
    { name: 'a screen under another', status: StatusRequest.offlinefailure, covered: true },
    { name: 'the server view', status: StatusRequest.serverfailure, covered: false },
    { name: 'the no-data view', status: StatusRequest.failure, covered: false },
  ])('leaves $name alone', ({ status, covered }) => {
    const onRetry = vi.fn();
    // Read before the second screen opens. Afterwards topKey() would name the covering screen, and
    // the view would count as being on top.
    const key = topKey();
    if (covered) navigation.toNamed('/swims');
    showOn(key, status, onRetry);
    device.reconnect();
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('stops listening once the view is gone', () => {
    const onRetry = vi.fn();
    const { unmount } = showOn(topKey(), StatusRequest.offlinefailure, onRetry);
    unmount();
    device.reconnect();
    expect(onRetry).not.toHaveBeenCalled();
  });
});

describe('the animation player', () => {
  // The mock is shared by the whole file, and earlier tests also render failures that call it, so
  // its count is reset first.
  beforeEach(() => vi.mocked(prefetchStatusAnimations).mockClear());
  afterEach(() => vi.useRealTimers());

  it('is not asked for by a load that answers within the grace', () => {
    vi.useFakeTimers();
    const { rerender } = render(<HandlingDataView statusRequest={StatusRequest.loading} />);
    // Stops at 550 of the 600 ms, while the grace timer is still pending.
    act(() => {
      vi.advanceTimersByTime(LOADING_GRACE_MS - 50);
    });
    rerender(
      <HandlingDataView statusRequest={StatusRequest.success}>the content</HandlingDataView>,
    );
    // Brings the total to 1150 ms, well past the grace. A timer that outlived the loading view
    // would have fired by now.
    act(() => {
      vi.advanceTimersByTime(LOADING_GRACE_MS);
    });
    expect(prefetchStatusAnimations).not.toHaveBeenCalled();
  });

  it('is asked for by a longer load, and at once by a failure that follows a short one', () => {
    vi.useFakeTimers();
    const { unmount } = render(<HandlingDataView statusRequest={StatusRequest.loading} />);
    // Exactly the grace is enough: the timer fires at 600 ms and the view then asks for the
    // animations.
    act(() => {
      vi.advanceTimersByTime(LOADING_GRACE_MS);
    });
    expect(prefetchStatusAnimations).toHaveBeenCalledTimes(1);
    unmount();
    // Clears the first half's call, so the count below belongs to the short load alone.
    vi.mocked(prefetchStatusAnimations).mockClear();

    const { rerender } = render(<HandlingDataView statusRequest={StatusRequest.loading} />);
    // No time passes between the two renders, so the request comes from the failure itself and not
    // from the grace running out.
    rerender(<HandlingDataView statusRequest={StatusRequest.offlinefailure} />);
    expect(prefetchStatusAnimations).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('offline');
  });
});
