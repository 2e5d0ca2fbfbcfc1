// The controller registry: one instance per controller class, owned by the navigation route
// that first asked for it, disposed when that route leaves the stack unless it is permanent.

export interface Closable {
  onClose?(): void;
}

export type ControllerClass<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Closable;
  owner: string | null;
  permanent: boolean;
}

export interface PutOptions {
  /** The route key that owns the controller; none means it lives until a restart. */
  owner?: string | null;
  permanent?: boolean;
}

export class ControllerRegistry {
  private readonly entries = new Map<unknown, Entry>();

  /** Registers `instance` under its class, or keeps and returns the one already registered. */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const existing = this.entries.get(instance.constructor);
    if (existing) return existing.instance as T;
    this.entries.set(instance.constructor, {
      instance,
      owner: options.owner ?? null,
      permanent: options.permanent ?? false,
    });
    return instance;
  }

  find<T>(type: ControllerClass<T>): T | undefined {
    return this.entries.get(type)?.instance as T | undefined;
  }

  /** Like `find`, for controllers that start-up always registers. */
  get<T>(type: ControllerClass<T>): T {
    const found = this.find(type);
    if (found === undefined) throw new Error(`${type.name} is not registered`);
    return found;
  }

  isRegistered(type: ControllerClass<unknown>): boolean {
    return this.entries.has(type);
  }

  /** A route left the stack: dispose what it owns, except permanent controllers. */
  routeRemoved(routeKey: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === routeKey && !entry.permanent) {
        this.entries.delete(type);
        entry.instance.onClose?.();
      }
    }
  }

  /** A restart drops everything, the permanent controllers included. */
  reset(): void {
    const all = [...this.entries.values()];
    this.entries.clear();
    for (const entry of all) entry.instance.onClose?.();
  }
}

export const registry = new ControllerRegistry();
