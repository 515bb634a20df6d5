/**
 * Stands in for the embedded page in screen tests: it draws the address it was given as
 * its accessible name and lets a test play the page's load events and injected scripts.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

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
  /** A page finished loading: the view runs its script, then reports the end. */
  loadEnd() {
    const props = this.latest();
    if (props?.scriptAfterLoad) this.scripts.push(props.scriptAfterLoad);
    props?.onLoadEnd?.();
  },
  loadStart() {
    this.latest()?.onLoadStart?.();
  },
  error(description: string) {
    this.latest()?.onError?.(description);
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
