import * as Linking from 'expo-linking';

import { webPageAddress, type SystemBrowser } from './types';

export const systemBrowser: SystemBrowser = {
  async openUrl(url) {
    const address = webPageAddress(url);
    if (address === undefined) return false;
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  },
};
