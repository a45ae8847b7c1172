import { useSyncExternalStore } from 'react';
import { Emitter } from './emitter';

/** The text of one field, owned by a controller and bound to an input by `useText`. */
export class TextEditingController {
  private value: string;
  private readonly changes = new Emitter();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.changes.emit();
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = this.changes.subscribe;
}

export function useText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
