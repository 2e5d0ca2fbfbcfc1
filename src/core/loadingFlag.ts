import { action, makeObservable, observable, observe } from 'mobx';

/** A controller's observable "a request is running" flag, raised around one awaited call. */
export class LoadingFlag {
  private on = false;

  constructor() {
    makeObservable<LoadingFlag, 'on'>(this, { on: observable, set: action });
  }

  get isLoading(): boolean {
    return this.on;
  }

  set(on: boolean): void {
    this.on = on;
  }

  /** Raises the flag, awaits `work`, and lowers the flag again however `work` ends. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    this.set(true);
    try {
      return await work();
    } finally {
      this.set(false);
    }
  }

  /** Calls `listener` on every change of the flag, the shortest raise-and-lower included. */
  onChange(listener: () => void): () => void {
    return observe(this, 'on' as keyof this, listener);
  }
}
