import * as Linking from 'expo-linking';

import { isBrowsableUrl, type SystemBrowser } from './types';

export const systemBrowser: SystemBrowser = {
  async openUrl(url) {
    if (!isBrowsableUrl(url)) return false;
    try {
      await Linking.openURL(url.trim());
      return true;
    } catch {
      return false;
    }
  },
};
