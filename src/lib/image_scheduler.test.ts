/*
 * Drives the image scheduler through written scenarios on fake time. A scenario is a list of steps
 * that `play` runs against a new scheduler, logging when each image is let go and when the first
 * screen counts as shown. The whole log is compared, so an image missing from the expected one
 * must not have been let go. Two further tests cover what subscribers are told and the tasks put
 * off until after the first screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_HOLD_MS, ImageScheduler, type ImagePriority } from './image_scheduler';

/**
 * Each kind of step has a key of its own, which `play` looks for with `in`. `ask` and `end` name
 * an image, `wait` is in milliseconds, and the last two carry no value beyond `true`.
 */
type Step =
  | { ask: string; priority?: ImagePriority }
  | { end: string }
  | { wait: number }
  | { start: true }
  | { shownByScreen: true };

const H = IMAGE_HOLD_MS;
const near = (...ids: string[]): Step[] => ids.map((ask) => ({ ask }));

/** Plays the steps on a fresh scheduler; the log says when each image was let go and the screen shown. */
function play(steps: Step[]): string[] {
  const scheduler = new ImageScheduler();
  const log: string[] = [];
  const started = Date.now();
  const at = () => Date.now() - started;
  const ends = new Map<string, () => void>();
  scheduler.onFirstScreenShown(() => log.push(`${at()} shown`));
  for (const step of steps) {
    if ('ask' in step) {
      const id = step.ask;
      // `ask` can let the image go before it returns, which gives the entries at 0. The function
      // it returns is kept under the id for a later `end` step.
      ends.set(
        id,
        scheduler.ask(step.priority ?? 'near', () => log.push(`${at()} ${id}`)),
      );
    } else if ('end' in step) ends.get(step.end)!();
    else if ('wait' in step) vi.advanceTimersByTime(step.wait);
    else if ('start' in step) scheduler.start();
    else scheduler.firstScreenShown();
  }
  return log;
}

// Fake timers also replace `Date`, so the logged times and the scheduler's timers move together,
// and only by a `wait` step.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the image scheduler', () => {
  // The stalled case, traced: a to d take the four places at 0 and give them back at H, so e, f, g
  // and h go then. i still waits after a's end, because a's place had already been returned, and
  // so it is missing from the log.
  it.each<{ name: string; steps: Step[]; log: string[] }>([
    {
      name: 'four images load at once, the fifth when one ends',
      steps: [...near('a', 'b', 'c', 'd', 'e'), { wait: 100 }, { end: 'b' }, { end: 'b' }],
      log: ['0 a', '0 b', '0 c', '0 d', '100 e'],
    },
    {
      name: 'the first picture holds the others until it has come, and shows the first screen',
      steps: [{ ask: 'banner', priority: 'first' }, ...near('a'), { wait: 500 }, { end: 'banner' }],
      log: ['0 banner', '500 shown', '500 a'],
    },
    {
      name: 'the first picture takes a place too, ahead of every image waiting',
      steps: [
        ...near('a', 'b', 'c', 'd', 'e'),
        { ask: 'banner', priority: 'first' },
        { wait: 100 },
        { end: 'a' },
        { wait: 100 },
        { end: 'b' },
        { end: 'banner' },
      ],
      log: ['0 a', '0 b', '0 c', '0 d', '100 banner', '200 shown', '200 e'],
    },
    {
      name: "the picture of a screen being opened takes a place at once, the covered screen's are let go",
      steps: [
        ...near('a', 'b', 'c', 'd', 'e'),
        { ask: 'photo', priority: 'ahead' },
        { end: 'a' },
        { end: 'e' },
        { wait: 100 },
        ...near('f'),
        { end: 'photo' },
      ],
      log: ['0 a', '0 b', '0 c', '0 d', '0 photo', '100 shown', '100 f'],
    },
    {
      name: 'a stalled first picture holds the others no longer than the hold',
      steps: [{ ask: 'banner', priority: 'first' }, ...near('a'), { wait: H - 1 }, { wait: 1 }],
      log: ['0 banner', `${H} shown`, `${H} a`],
    },
    {
      name: 'stalled images give their places back and go on; their end later frees nothing',
      steps: [
        ...near('a', 'b', 'c', 'd', 'e'),
        { wait: H },
        ...near('f', 'g', 'h', 'i'),
        { end: 'a' },
      ],
      log: ['0 a', '0 b', '0 c', '0 d', `${H} e`, `${H} f`, `${H} g`, `${H} h`],
    },
    {
      name: 'an image that leaves while it waits is never let go',
      steps: [...near('a', 'b', 'c', 'd', 'e', 'f'), { end: 'e' }, { end: 'a' }],
      log: ['0 a', '0 b', '0 c', '0 d', '0 f'],
    },
    {
      name: 'a first screen asking for no picture counts as shown after the hold',
      steps: [{ start: true }, { wait: H - 1 }, ...near('a'), { wait: 1 }],
      log: [`${H - 1} a`, `${H} shown`],
    },
    {
      name: 'a first screen whose picture is on its way at the hold waits for that picture',
      steps: [
        { start: true },
        { wait: H - 500 },
        { ask: 'banner', priority: 'first' },
        { wait: 1000 },
        { end: 'banner' },
      ],
      log: [`${H - 500} banner`, `${H + 500} shown`],
    },
    {
      name: 'a screen with a picture of its own says when it is shown, once',
      steps: [{ start: true }, { wait: 10 }, { shownByScreen: true }, { shownByScreen: true }],
      log: ['10 shown'],
    },
  ])('$name', ({ steps, log }) => {
    expect(play(steps)).toEqual(log);
  });

  it('tells its subscribers when the others may load', () => {
    const scheduler = new ImageScheduler();
    const seen: boolean[] = [];
    // Asked inside the callback, so the answer must already have changed when subscribers are
    // told: false once the first picture is asked for, true once it ends.
    scheduler.subscribe(() => seen.push(scheduler.othersMayLoad()));
    const end = scheduler.ask('first', () => undefined);
    end();
    expect(seen).toEqual([false, true]);
  });
});

describe('work left for after the first screen', () => {
  it('waits for the first screen, then runs each task in an idle period of its own', async () => {
    // The zero timeouts below need time that passes by itself, which the fake clock set in
    // `beforeEach` doesn't give.
    vi.useRealTimers();
    // Makes the import below load the module anew, with a shared `imageScheduler` whose first
    // screen hasn't been shown yet.
    vi.resetModules();
    const idlePeriods: (() => void)[] = [];
    // Idle callbacks are collected instead of run, so the test decides when an idle period comes.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idlePeriods.push(callback));
    const { afterFirstScreen, imageScheduler } = await import('./image_scheduler');
    const ran: string[] = [];
    // A timer fires after the promise callbacks already queued, so work chained on settled
    // promises has run by then.
    const tasksSettled = () => new Promise((resolve) => setTimeout(resolve, 0));
    afterFirstScreen(() => ran.push('player'));
    afterFirstScreen(() => ran.push('next screens'));
    await tasksSettled();
    expect(idlePeriods).toHaveLength(0);
    imageScheduler.firstScreenShown();
    await vi.waitFor(() => expect(idlePeriods).toHaveLength(2));
    // Running one idle callback must start one task; 'next screens' has to wait for the second.
    idlePeriods.shift()!();
    await tasksSettled();
    expect(ran).toEqual(['player']);
    idlePeriods.shift()!();
    await tasksSettled();
    expect(ran).toEqual(['player', 'next screens']);
    vi.unstubAllGlobals();
  });
});
