import { Emitter } from './emitter';

// A browser opens at most six connections to one HTTP/1.1 host. Images that held all six would
// leave the requests of the next tap (a pool opened from the catalogue) waiting for an image to
// end and then paying a round trip for a new connection; images hold four, the first screen's
// own among them, so open connections stay free for what the user asks next.
export const LOADING_PLACES = 4;

// The one limit on waiting for an image: an image holds its place, holds the others back (the
// first screen's picture) and holds the first screen unfinished no longer than this after it
// started; it goes on loading, it only stops holding. A first screen that asks for no picture
// counts as shown this long after it started.
export const IMAGE_HOLD_MS = 3000;

/**
 * `first`: the first screen's main picture (the first banner): asked for at once, ahead of every
 * other, and the others wait until it has come. `ahead`: the main picture of a screen being
 * opened, asked for from the tap: held like the first, and it takes a place even when none is
 * free, since the places are held by the screen it covers, whose images let go of them as it is
 * covered; waiting for them would send it after the page's data, onto a connection the browser
 * must open first. `near`: any other image, asked for once it is near the screen.
 */
export type ImagePriority = 'first' | 'ahead' | 'near';

interface Turn {
  priority: ImagePriority;
  granted: () => void;
  state: 'waiting' | 'held' | 'done';
  timer?: ReturnType<typeof setTimeout>;
}

/** Decides when each image of the app is asked for, and when the first screen counts as shown. */
export class ImageScheduler {
  private readonly waiting: Turn[] = [];
  private held = 0;
  // First-screen pictures asked for that have neither come nor held too long.
  private firstPending = 0;
  private shown = false;
  private started = false;
  private readonly changed = new Emitter();
  private readonly shownEvent = new Emitter();

  /**
   * Asks for a turn: `granted` is called (perhaps at once) when the image may be asked for. The
   * returned function ends the turn (the image came, failed or left); calling it again does
   * nothing.
   */
  ask(priority: ImagePriority, granted: () => void): () => void {
    const turn: Turn = { priority, granted, state: 'waiting' };
    if (priority !== 'near') {
      this.firstPending += 1;
      this.changed.emit();
      // The first picture holds the others from the moment it is asked for.
      turn.timer = setTimeout(() => this.stopHolding(turn, true), IMAGE_HOLD_MS);
    }
    if (priority === 'ahead') {
      this.take(turn);
    } else if (priority === 'first') {
      const before = this.waiting.findIndex((other) => other.priority === 'near');
      this.waiting.splice(before === -1 ? this.waiting.length : before, 0, turn);
    } else {
      this.waiting.push(turn);
    }
    this.grant();
    return () => this.end(turn);
  }

  /**
   * Asks for the picture the screen about to open shows first, before that screen is there (its
   * address is known from the tap): at once, ahead of the others.
   */
  loadAhead(address: string): void {
    const image = new Image();
    image.fetchPriority = 'high';
    const end = this.ask('ahead', () => (image.src = address));
    image.onload = image.onerror = end;
  }

  /** True while no first-screen picture holds the others back. */
  readonly othersMayLoad = (): boolean => this.firstPending === 0;

  readonly subscribe = this.changed.subscribe;

  /**
   * The first screen has begun to draw: if it asks for no picture within the hold, it counts as
   * shown then.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    setTimeout(() => {
      if (this.firstPending === 0) this.markShown();
    }, IMAGE_HOLD_MS);
  }

  /** The first screen shows what it shows: a picture of its own came, or it has none to show. */
  firstScreenShown(): void {
    this.markShown();
  }

  /** Calls `task` once the first screen has shown itself (at once when it already has). */
  onFirstScreenShown(task: () => void): void {
    if (this.shown) {
      task();
      return;
    }
    const stop = this.shownEvent.subscribe(() => {
      stop();
      task();
    });
  }

  private grant(): void {
    while (this.held < LOADING_PLACES) {
      const next = this.waiting[0];
      if (!next || (next.priority === 'near' && this.firstPending > 0)) return;
      this.waiting.shift();
      if (next.priority === 'near') {
        next.timer = setTimeout(() => this.stopHolding(next, true), IMAGE_HOLD_MS);
      }
      this.take(next);
    }
  }

  private take(turn: Turn): void {
    turn.state = 'held';
    this.held += 1;
    turn.granted();
  }

  private end(turn: Turn): void {
    this.stopHolding(turn, false);
  }

  /**
   * The turn lets go of its place and of the others. One that held too long goes on loading; if
   * it was still waiting for a place, it is asked for without one.
   */
  private stopHolding(turn: Turn, tooLong: boolean): void {
    if (turn.state === 'done') return;
    clearTimeout(turn.timer);
    const wasWaiting = turn.state === 'waiting';
    if (wasWaiting) this.waiting.splice(this.waiting.indexOf(turn), 1);
    else this.held -= 1;
    turn.state = 'done';
    if (wasWaiting && tooLong) turn.granted();
    if (turn.priority !== 'near') {
      this.firstPending -= 1;
      if (this.firstPending === 0) this.markShown();
      this.changed.emit();
    }
    this.grant();
  }

  private markShown(): void {
    if (this.shown) return;
    this.shown = true;
    this.shownEvent.emit();
  }
}

/** The app's one image scheduler. */
export const imageScheduler = new ImageScheduler();

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

let settled: Promise<void> | undefined;

/**
 * Runs `task` once the page has loaded, the first screen has shown itself and the browser idles:
 * what the first screen does not show (the animation player, the service worker's downloads, the
 * code of the screens one tap away) never shares the link with it.
 */
export function afterFirstScreen(task: () => void): void {
  settled ??= Promise.all([
    pageLoaded(),
    new Promise<void>((resolve) => imageScheduler.onFirstScreenShown(resolve)),
  ]).then(() => undefined);
  // Each in an idle period of its own: in one, they made a single long task.
  void settled.then(idle).then(task);
}
