// The browser keeps every history entry the app made, including those of a stack the app has
// since cleared (the screens before a sign-in, a sign-out or a finished purchase). Back or
// Forward onto one of them would show a screen of that cleared stack: the guard steps over such
// entries instead, in the direction the viewer went, so Back past the first entry of the stack
// on show leaves the app, as the system back does on a device, and Forward stays where it is.

/** The part of the browser's history the guard uses. */
export interface HistoryLike {
  /** The state object of the entry on show (React Navigation keeps `{ id }` in it). */
  readonly state: unknown;
  go(delta: number): void;
}

interface Entry {
  id: string;
  /** The stack the entry belongs to, counted from the page's load. */
  stack: number;
}

function entryId(state: unknown): string | null {
  const id = (state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : null;
}

export class HistoryGuard {
  private stack = 0;
  /** The entries of this page load, in the browser's order. */
  private readonly entries: Entry[] = [];
  /** The entry on show, as an index into `entries`. */
  private at = -1;

  constructor(private readonly history: HistoryLike) {}

  /** The stack is about to be cleared: the entries made so far belong to the old one. */
  stackCleared(): void {
    this.stack += 1;
  }

  /** The entry on show now holds the current stack (a push adds it, a replace keeps its id). */
  settled(): void {
    const id = entryId(this.history.state);
    if (id === null) return;
    const known = this.entries.findIndex((entry) => entry.id === id);
    if (known >= 0) {
      this.entries[known].stack = this.stack;
      this.at = known;
      return;
    }
    // A pushed entry: the browser forgets the entries after the one it was pushed from.
    this.entries.splice(this.at + 1, this.entries.length, { id, stack: this.stack });
    this.at = this.entries.length - 1;
  }

  /**
   * The browser moved to the entry of `state`. True when that entry belongs to a cleared stack:
   * the guard has asked the browser to move on, and nobody else should act on this move.
   */
  popped(state: unknown): boolean {
    const id = entryId(state);
    const to = id === null ? -1 : this.entries.findIndex((entry) => entry.id === id);
    // An entry of an earlier load of the page: the app opens its address like any other.
    if (to < 0) return false;
    const from = this.at;
    this.at = to;
    if (this.entries[to].stack === this.stack) return false;
    if (to < from) {
      // Back: on to the entry before, until one of the current stack or the page before the app.
      this.history.go(-1);
    } else {
      // Forward: back to where the viewer was.
      this.at = from;
      this.history.go(from - to);
    }
    return true;
  }
}
