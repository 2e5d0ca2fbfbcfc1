import type { KeyValueStore } from '../index';

const PREFIX = 'vantel.';

/** The browser's localStorage, one JSON value per key. */
export const webStore: KeyValueStore = {
  async loadAll() {
    const values: Record<string, unknown> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const name = window.localStorage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      try {
        values[name.slice(PREFIX.length)] = JSON.parse(window.localStorage.getItem(name) ?? 'null');
      } catch {
        // A value another program wrote badly is treated as absent.
      }
    }
    return values;
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, JSON.stringify(value));
  },
  async removeItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};
