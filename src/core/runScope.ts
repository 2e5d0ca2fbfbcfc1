import { registry } from './registry';

// What a run keeps in memory besides its controllers (built addresses, the banner configuration,
// the metrics, ...) is held in a RunScoped value. A restart and every test end the run the same
// way: the controllers are disposed and every such value goes back to its initial state.

const all: RunScoped<unknown>[] = [];

export class RunScoped<T> {
  private current: T;

  constructor(private readonly initial: () => T) {
    this.current = initial();
    all.push(this as RunScoped<unknown>);
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
  }

  reset(): void {
    this.current = this.initial();
  }
}

/** Forgets the run: every controller (the permanent ones included) and every run-scoped value. */
export function endRun(): void {
  registry.reset();
  for (const scoped of all) scoped.reset();
}
