import type { Installation } from './types';

// A browser has no installation: the web twin's credentials live in the page's own
// storage, which goes when the site's data is cleared, so there is nothing to forget.
export const installation: Installation = {
  async isFirstStart() {
    return false;
  },
  async markStarted() {},
};
