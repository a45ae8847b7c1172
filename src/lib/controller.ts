import { Emitter } from './emitter';
import type { RouteArgs } from './navigator';

/**
 * The base of every controller: plain fields, a start hook, a close hook, and `update()` to
 * redraw the views bound to it. The registry runs the hooks, each at most once.
 *
 * A controller is made with what it works with (`deps`) and the arguments of the route it
 * belongs to (`args`), so its field initialisers can use both: a controller never looks for
 * its collaborators, and never reads another route's arguments.
 */
export abstract class Controller<D = undefined> {
  private readonly changes = new Emitter();
  private version = 0;
  private readonly runs = new Map<string, number>();
  private started = false;
  private closed = false;

  constructor(
    readonly deps: D,
    readonly args: RouteArgs = {},
  ) {}

  onInit(): void {}

  onClose(): void {}

  update(): void {
    if (this.closed) return;
    this.version += 1;
    this.changes.emit();
  }

  readonly subscribe = this.changes.subscribe;

  readonly getVersion = (): number => this.version;

  /**
   * Starts a run of the load named `key`; the answer tells whether that run is still the newest.
   * A load may run again before its answer came (a retry, a reload when the connection returns,
   * another city picked), and answers come back in any order: only the newest run writes, and it
   * replaces its lists, so a late answer can neither show what is no longer asked nor show a
   * list twice.
   */
  protected latest(key: string): () => boolean {
    const run = (this.runs.get(key) ?? 0) + 1;
    this.runs.set(key, run);
    return () => this.runs.get(key) === run;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called by the registry when the controller is registered. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.onInit();
  }

  /** Called by the registry when the controller is removed. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.changes.clear();
  }
}
