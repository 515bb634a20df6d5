/**
 * Stands in for the embedded page in screen tests: it draws the address it was given as
 * its accessible name and lets a test play the page's load events and injected scripts.
 *
 * Errors arrive as react-native-webview delivers them to the device twin
 * (src/platform/webView/index.tsx), per platform:
 * - both: node_modules/react-native-webview/src/WebViewShared.tsx, onLoadingError, calls
 *   onError and then onLoadEnd with the same error event, in one handler;
 * - Android: node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/
 *   webview/RNCWebViewClient.java, onReceivedError, first emits a load-finish event for the
 *   failing address ("JS side expect to get a finish event first"), then the error; the
 *   page's own onPageFinished is skipped after it (mLastLoadFailed);
 * - iOS: node_modules/react-native-webview/apple/RNCWebViewImpl.m,
 *   didFailProvisionalNavigation, sends the error alone.
 * The device twin runs the script after every load end and marks the one that carries the
 * error as failed.
 */
import { useEffect } from 'react';
import { Platform, View } from 'react-native';

import { webPageAddress, type EmbeddedPageProps } from '../platform/webView/types';

type Shown = { url: string; props: EmbeddedPageProps };

export const fakeWebView = {
  shown: [] as Shown[],
  /** Scripts run in the page, in order. */
  scripts: [] as string[],
  reset() {
    this.shown = [];
    this.scripts = [];
  },
  latest(): EmbeddedPageProps | undefined {
    return this.shown[this.shown.length - 1]?.props;
  },
  end(failed: boolean) {
    const props = this.latest();
    if (props?.scriptAfterLoad) this.scripts.push(props.scriptAfterLoad);
    props?.onLoadEnd?.({ failed });
  },
  /** A page finished loading: the view runs its script, then reports the end. */
  loadEnd() {
    this.end(false);
  },
  loadStart() {
    this.latest()?.onLoadStart?.();
  },
  /** A load failed, with the events in the order the platform's view sends them. */
  error(
    description: string,
    os: 'android' | 'ios' = Platform.OS === 'android' ? 'android' : 'ios',
  ) {
    if (os === 'android') this.end(false);
    this.latest()?.onError?.(description);
    this.end(true);
  },
};

export function EmbeddedPage(props: EmbeddedPageProps) {
  // The address the view loads: what the device twin would load, blanks around it dropped.
  const address = webPageAddress(props.url);
  useEffect(() => {
    if (address !== undefined) fakeWebView.shown.push({ url: address, props });
  });
  if (address === undefined) return null;
  return <View testID="embedded-page" accessibilityLabel={`page ${address}`} />;
}
