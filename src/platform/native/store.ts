import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../index';

// Credentials live in the system's secure store; everything else in AsyncStorage.
const SECURE_KEYS = new Set(['tokenKey', 'userTokenKey']);

export const nativeStore: KeyValueStore = {
  async loadAll() {
    const values: Record<string, unknown> = {};
    for (const [key, raw] of await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())) {
      if (raw === null) continue;
      try {
        values[key] = JSON.parse(raw);
      } catch {
        // An unreadable value counts as never written.
      }
    }
    for (const key of SECURE_KEYS) {
      try {
        const raw = await SecureStore.getItemAsync(key);
        if (raw !== null) values[key] = JSON.parse(raw);
      } catch {
        // A credential the secure store cannot give back counts as never written.
      }
    }
    return values;
  },
  async setItem(key, value) {
    const raw = JSON.stringify(value);
    if (SECURE_KEYS.has(key)) await SecureStore.setItemAsync(key, raw);
    else await AsyncStorage.setItem(key, raw);
  },
  async removeItem(key) {
    if (SECURE_KEYS.has(key)) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(key);
  },
};
