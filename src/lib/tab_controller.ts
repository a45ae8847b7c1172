import { Listeners } from './listeners';

/** The selected tab of a tab bar, shared by the bar and the view it switches. */
export class TabController {
  private selected: number;
  private readonly listeners = new Listeners();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.selected = initialIndex;
  }

  get index(): number {
    return this.selected;
  }

  animateTo(index: number): void {
    if (index === this.selected || index < 0 || index >= this.length) return;
    this.selected = index;
    this.listeners.notify();
  }

  readonly subscribe = this.listeners.subscribe;
  readonly getIndex = (): number => this.selected;

  dispose(): void {
    this.listeners.clear();
  }
}
