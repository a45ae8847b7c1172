/*
 * Holds the one dialog request that can be open and tells subscribers when it changes, so a view
 * can follow it through `subscribe` and `current`.
 */
import type { ReactNode } from 'react';
import { Emitter } from './emitter';

export interface DialogAction {
  label: string;
  onPress: () => void;
  variant?: 'filled' | 'outlined' | 'tinted';
}

export interface DialogRequest {
  /** Every alert of the app is titled the same unless told otherwise. */
  title?: string;
  content: ReactNode;
  actions?: DialogAction[];
}

export class Dialogs {
  private open: DialogRequest | undefined;
  private readonly changes = new Emitter();

  readonly subscribe = this.changes.subscribe;
  readonly current = (): DialogRequest | undefined => this.open;

  get isOpen(): boolean {
    return this.open !== undefined;
  }

  show(request: DialogRequest): void {
    // There is no queue: a request shown while another is open replaces it, without running its
    // actions.
    this.open = request;
    this.changes.emit();
  }

  close(): void {
    if (!this.open) return;
    this.open = undefined;
    this.changes.emit();
  }
}

export const DIALOG_TITLE = 'تنبيه';
