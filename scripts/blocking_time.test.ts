// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { blockingTime, type TraceEvent } from './blocking_time.mjs';

const MAIN = { pid: 1, tid: 1 };
/**
 * Trace timestamps are in microseconds, and the navigation sits at 1,000,000 rather than 0, so a
 * figure not taken relative to it comes out wrong: at(200) is 1,200,000.
 */
const at = (ms: number) => 1_000_000 + ms * 1000;
const mark = (name: string, ms: number, thread = MAIN): TraceEvent => ({
  name,
  ph: 'R',
  ...thread,
  ts: at(ms),
});
const task = (startMs: number, durMs: number, thread = MAIN): TraceEvent => ({
  name: 'ThreadControllerImpl::RunTask',
  ph: 'X',
  ...thread,
  ts: at(startMs),
  dur: durMs * 1000,
});
/** A start that paints at 200 ms, then the given tasks, then a trace running on to `endMs`. */
const start = (tasks: TraceEvent[], endMs = 20_000) => [
  mark('navigationStart', 0),
  mark('firstContentfulPaint', 200),
  ...tasks,
  mark('end', endMs),
];

describe('blockingTime', () => {
  // With the paint at 200 ms, a task from 100 to 300 has 100 ms after it, 50 of them over the
  // limit. A task at 6000 starts 5600 ms after the one ending at 400, so it is left out; gaps of
  // 3600 and 3900 ms keep the count going.
  it.each([
    ['counts only what a long task holds over 50 ms', [task(300, 120), task(500, 40)], 70],
    ['leaves out what came before the first paint', [task(10, 150)], 0],
    ['counts the part of a task after the first paint', [task(100, 200)], 50],
    ['ends at the first five quiet seconds', [task(300, 100), task(6000, 200)], 50],
    [
      'keeps counting while long tasks come less than five seconds apart',
      [task(300, 100), task(4000, 100), task(8000, 100)],
      150,
    ],
    ['counts a nested task as part of its outer one', [task(300, 200), task(350, 100)], 150],
    ["leaves out other threads' tasks", [task(300, 200, { pid: 1, tid: 2 })], 0],
  ])('%s', (_name, tasks, blocking) => {
    expect(blockingTime(start(tasks)).blocking).toBe(blocking);
  });

  it('gives the time the page went quiet', () => {
    expect(blockingTime(start([task(300, 100), task(2000, 300)])).quietAt).toBe(2300);
  });

  it('gives no figure when the trace ends before five quiet seconds or holds no paint', () => {
    // The long task ends at 400 ms, so a trace ending at 4000 holds only 3600 quiet ms.
    expect(blockingTime(start([task(300, 100)], 4000)).blocking).toBeNaN();
    expect(blockingTime([mark('navigationStart', 0), task(300, 100)]).blocking).toBeNaN();
  });
});
