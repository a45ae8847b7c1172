import { Emitter } from './emitter';

/**
 * The base of every controller: plain fields, a start hook, a close hook, and `update()` to
 * redraw the views bound to it. The registry runs the hooks, each at most once.
 */
export abstract class Controller {
  private readonly changes = new Emitter();
  private version = 0;
  private started = false;
  private closed = false;

  onInit(): void {}

  onClose(): void {}

  update(): void {
    if (this.closed) return;
    this.version += 1;
    this.changes.emit();
  }

  readonly subscribe = this.changes.subscribe;

  readonly getVersion = (): number => this.version;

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
