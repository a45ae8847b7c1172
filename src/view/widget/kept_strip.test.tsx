/*
 * Tests the strip shown over kept answers at three levels: the words for one mark, the choice of
 * one mark among several, and the rendered component with its clock and its reload on
 * reconnection. The component tests install a fake platform and open a route first, because the
 * strip is rendered under that route's key.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeptMark } from '../../core/class/reading';
import { StatusRequest } from '../../core/class/statusrequest';
import { navigation } from '../../lib/navigator';
import { RouteOwnerContext } from '../../lib/use_controller';
import { FakePlatform } from '../../platform/testing';
import { act } from '@testing-library/react';
import { KeptStrip, keptStripText, pageKept, STRIP_AGE_PERIOD_MS } from './kept_strip';

const NOW = 1_700_000_000_000;

describe('keptStripText', () => {
  // Only a mark with a failure yields text. The age is told for a lost connection alone: three
  // times 3,600,000 ms reads as three hours, while a server failure gives a fixed sentence.
  it.each<{ name: string; kept: KeptMark | undefined; text: string | undefined }>([
    { name: 'a fresh answer', kept: undefined, text: undefined },
    { name: 'a kept answer still waiting for the network', kept: { since: NOW }, text: undefined },
    {
      name: 'no network',
      kept: { since: NOW - 3 * 3_600_000, failure: StatusRequest.offlinefailure },
      text: 'غير متصل · آخر تحديث قبل 3 ساعات',
    },
    {
      name: 'a server failure',
      kept: { since: NOW - 60_000, failure: StatusRequest.serverfailure },
      text: 'تعذر التحديث',
    },
  ])('$name', ({ kept, text }) => {
    expect(keptStripText(kept, NOW)).toBe(text);
  });
});

describe('pageKept', () => {
  const offline = { since: 5, failure: StatusRequest.offlinefailure };
  const older = { since: 2, failure: StatusRequest.serverfailure };
  // A mark without a failure loses to one that has it, whatever their times. Between two failures
  // the smaller since wins, here 2 over 5.
  it.each<{ name: string; marks: Array<KeptMark | undefined>; page: KeptMark | undefined }>([
    { name: 'no marks', marks: [undefined, undefined], page: undefined },
    { name: 'one read standing in', marks: [{ since: 9 }, offline], page: offline },
    { name: 'two standing in: the older', marks: [offline, older], page: older },
    { name: 'kept, none standing in', marks: [undefined, { since: 9 }], page: { since: 9 } },
  ])('$name', ({ marks, page }) => {
    expect(pageKept(...marks)).toEqual(page);
  });
});

describe('KeptStrip', () => {
  let device: FakePlatform;
  beforeEach(() => {
    device = new FakePlatform().install();
    navigation.configure([{ name: '/', page: () => null }], () => {});
    navigation.offAllNamed('/');
  });
  // The navigation object is shared by the tests, so its routes are cleared after each one.
  afterEach(() => navigation.reset());

  function show(kept: KeptMark, onReload: () => void) {
    // Takes the key of the topmost entry, so a route must already be open, as beforeEach ensures.
    const key = navigation.entries().at(-1)!.key;
    return (
      <RouteOwnerContext.Provider value={key}>
        <KeptStrip kept={kept} onReload={onReload} />
      </RouteOwnerContext.Provider>
    );
  }

  it('says so in a status line only once a kept answer had to stand in', () => {
    const { rerender } = render(show({ since: Date.now() }, () => {}));
    expect(screen.queryByRole('status')).toBeNull();
    rerender(show({ since: Date.now(), failure: StatusRequest.offlinefailure }, () => {}));
    expect(screen.getByRole('status').textContent).toBe('غير متصل · آخر تحديث قبل لحظات');
  });

  it('tells the age again while it is shown', () => {
    // The fake clock must be in place before the render, so that both the mark's time and the
    // strip's interval run on it.
    vi.useFakeTimers();
    try {
      render(show({ since: Date.now(), failure: StatusRequest.offlinefailure }, () => {}));
      expect(screen.getByRole('status').textContent).toBe('غير متصل · آخر تحديث قبل لحظات');
      // One period past the minute makes sure the interval has read the clock after the age
      // reached a minute: at 70 seconds it tells one minute.
      act(() => {
        vi.advanceTimersByTime(60_000 + STRIP_AGE_PERIOD_MS);
      });
      expect(screen.getByRole('status').textContent).toBe('غير متصل · آخر تحديث قبل دقيقة');
    } finally {
      vi.useRealTimers();
    }
  });

  // The strip hands its reload on only for an offline failure, so a server failure or a fresh page
  // ignores the reconnection.
  it.each([
    { name: 'kept through a lost connection', failure: StatusRequest.offlinefailure, runs: 1 },
    { name: 'kept through a server failure', failure: StatusRequest.serverfailure, runs: 0 },
    { name: 'fresh', failure: undefined, runs: 0 },
  ])('a page $name loads again when the connection returns: $runs', ({ failure, runs }) => {
    const onReload = vi.fn();
    render(show({ since: Date.now(), failure }, onReload));
    device.reconnect();
    expect(onReload).toHaveBeenCalledTimes(runs);
  });
});
