import { webPageAddress, type SystemBrowser } from './types';

export const systemBrowser: SystemBrowser = {
  async openUrl(url) {
    const address = webPageAddress(url);
    if (address === undefined) return false;
    // noopener: the opened page must not be able to script the app's window.
    // (window.open answers null under noopener, so there is no handle to check.)
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
  // A page cannot hand an address to another app; the web view's sandbox stops such links.
  async openInApp() {
    return false;
  },
};
