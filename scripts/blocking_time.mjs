// The page's total blocking time from a trace of its main thread, as Lighthouse counts it: each
// task's time over 50 ms, from the first contentful paint until the page is quiet (the last long
// task before five seconds without one). Lighthouse's own figure comes from a page under its
// inspector; this one is read from a page with none (scripts/bare_page.mjs).

export const TRACE_CATEGORIES = ['toplevel', 'loading', 'blink.user_timing'];
const LONG_MS = 50;
const QUIET_MS = 5000;
const TASK = 'ThreadControllerImpl::RunTask';

/** The main thread's tasks longer than 50 ms, as { start, end } in ms from the navigation. */
function longTasks(events, main, navigation) {
  const tasks = events
    .filter((e) => e.name === TASK && e.ph === 'X' && e.pid === main.pid && e.tid === main.tid)
    .map((e) => ({ start: (e.ts - navigation) / 1000, end: (e.ts + e.dur - navigation) / 1000 }))
    .filter((task) => task.start >= 0)
    .sort((a, b) => a.start - b.start);
  // A task run inside another (a nested loop) is part of the outer one's time.
  let reached = -Infinity;
  const outer = tasks.filter((task) => {
    const inside = task.end <= reached;
    reached = Math.max(reached, task.end);
    return !inside;
  });
  return outer.filter((task) => task.end - task.start > LONG_MS);
}

/**
 * { fcp, blocking, quietAt } in ms from the navigation; NaN figures when the trace holds no
 * contentful paint, or ends before five quiet seconds followed the last long task.
 */
export function blockingTime(events) {
  const fcp = events.find((e) => e.name === 'firstContentfulPaint');
  if (!fcp) return { fcp: NaN, blocking: NaN, quietAt: NaN };
  const navigation = events
    .filter((e) => e.name === 'navigationStart' && e.pid === fcp.pid && e.ts <= fcp.ts)
    .at(-1);
  const fcpAt = (fcp.ts - navigation.ts) / 1000;
  const traceEnd =
    (events.reduce((end, e) => Math.max(end, (e.ts ?? 0) + (e.dur ?? 0)), 0) - navigation.ts) /
    1000;
  const tasks = longTasks(events, fcp, navigation.ts);
  let quietAt = fcpAt;
  for (const task of tasks) {
    if (task.start - quietAt >= QUIET_MS) break;
    quietAt = Math.max(quietAt, task.end);
  }
  if (traceEnd - quietAt < QUIET_MS) return { fcp: fcpAt, blocking: NaN, quietAt: NaN };
  const blocking = tasks
    .filter((task) => task.end > fcpAt && task.start < quietAt)
    .reduce((sum, task) => sum + Math.max(0, task.end - Math.max(task.start, fcpAt) - LONG_MS), 0);
  return { fcp: Math.round(fcpAt), blocking: Math.round(blocking), quietAt: Math.round(quietAt) };
}
