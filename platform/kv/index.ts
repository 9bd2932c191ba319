/*
 * Because the methods are async, an exception from localStorage, such as a full quota, reaches the
 * caller as a rejected promise.
 */
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** The page's localStorage behind the async contract. */
export const kv: KeyValueStore = {
  async getItem(key) {
    return localStorage.getItem(key);
  },
  async setItem(key, value) {
    localStorage.setItem(key, value);
  },
  async removeItem(key) {
    localStorage.removeItem(key);
  },
};

export default kv;
