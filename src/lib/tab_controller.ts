import { Emitter } from './emitter';

/** The selected tab of a tab bar, shared by the bar and the view it switches. */
export class TabController {
  private selected: number;
  private readonly changes = new Emitter();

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
    this.changes.emit();
  }

  readonly subscribe = this.changes.subscribe;
  readonly getIndex = (): number => this.selected;

  dispose(): void {
    this.changes.clear();
  }
}
