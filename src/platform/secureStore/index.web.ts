import type { SecureStore } from './types';

// Browsers have no protected store: the web build keeps the credentials in
// localStorage, which any script on the origin can read. It exists so that the app
// can be developed and tested in a browser, not as a way to ship it to members.
const PREFIX = 'ostrel.';

export const secureStore: SecureStore = {
  async getItem(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};
