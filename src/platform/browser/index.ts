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

  // No canOpenURL first: it answers false for every scheme the app has not declared
  // (Android 11's package visibility, iOS's LSApplicationQueriesSchemes), so a bank's own
  // scheme would never open. openURL itself rejects when no app takes the address
  // (IntentModule.kt: startActivity; RCTLinkingManager.mm: openURL's completion).
  async openInApp(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
