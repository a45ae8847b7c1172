import { Emitter } from './emitter';

/** grey: the half-transparent grey bar; plain: no background colour; bottom: at the bottom. */
export type SnackbarVariant = 'grey' | 'plain' | 'bottom';

export interface SnackbarRequest {
  title: string;
  message: string;
  variant?: SnackbarVariant;
  durationMs?: number;
}

export interface ShownSnackbar extends Required<SnackbarRequest> {
  id: number;
}

const DEFAULT_DURATION_MS = 3000;

/** One bar at a time, the others wait their turn, as a phone's snack bars do. */
export class Snackbars {
  private readonly queue: ShownSnackbar[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly changes = new Emitter();

  readonly subscribe = this.changes.subscribe;
  readonly current = (): ShownSnackbar | undefined => this.queue[0];

  show(request: SnackbarRequest): void {
    this.queue.push({
      variant: 'grey',
      durationMs: DEFAULT_DURATION_MS,
      ...request,
      id: this.nextId++,
    });
    if (this.queue.length === 1) this.present();
  }

  dismiss(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.queue.shift();
    if (this.queue.length > 0) this.present();
    else this.changes.emit();
  }

  /** Drops every bar; for tests and for leaving the app. */
  clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.queue.length = 0;
    this.changes.emit();
  }

  private present(): void {
    const shown = this.queue[0];
    if (!shown) return;
    this.timer = setTimeout(() => this.dismiss(), shown.durationMs);
    this.changes.emit();
  }
}
