import { action, makeObservable, observableRef, observableShallow } from 'mobx';

import type { Overlay, Timers, TimerHandle, ToastKind } from './index';

export const TOAST_MS = 3000;

export interface ToastEntry {
  id: number;
  kind: ToastKind;
  message: string;
}

export interface DialogEntry {
  id: number;
  kind: string;
  payload: unknown;
}

/**
 * Toasts wait in a queue and show one at a time for three seconds each (or until dismissed);
 * dialogs stack, the newest on top. The overlay host draws whatever this holds.
 */
export class OverlayStore implements Overlay {
  current: ToastEntry | null = null;
  readonly waiting: ToastEntry[] = [];
  readonly dialogs: DialogEntry[] = [];
  private nextId = 1;
  private timer: TimerHandle | null = null;

  constructor(private readonly timers: Timers) {
    makeObservable<OverlayStore, 'showNext'>(this, {
      current: observableRef,
      waiting: observableShallow,
      dialogs: observableShallow,
      toast: action,
      dismissToast: action,
      showDialog: action,
      closeDialog: action,
      clear: action,
      showNext: action,
    });
  }

  toast(kind: ToastKind, message: string): void {
    this.waiting.push({ id: this.nextId++, kind, message });
    if (!this.current) this.showNext();
  }

  /** Closes the toast on screen (its "Dismiss" action); the next one follows. */
  dismissToast(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.showNext();
  }

  showDialog(kind: string, payload?: unknown): number {
    const id = this.nextId++;
    this.dialogs.push({ id, kind, payload });
    return id;
  }

  closeDialog(id: number): void {
    const at = this.dialogs.findIndex((d) => d.id === id);
    if (at >= 0) this.dialogs.splice(at, 1);
  }

  /** A restart takes every toast and dialog away. */
  clear(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.waiting.splice(0);
    this.dialogs.splice(0);
  }

  private showNext(): void {
    const next = this.waiting.shift();
    if (!next) return;
    this.current = next;
    this.timer = this.timers.setTimeout(() => this.dismissToast(), TOAST_MS);
  }
}
