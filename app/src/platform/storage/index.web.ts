import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

/** The browser's key-value store (AsyncStorage's web build keeps the texts in localStorage). */
export function createWebStorage(): KeyValueStore {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
  };
}
