/**
 * The browser's embedded page: an <iframe>, since react-native-webview draws only an error
 * text on the web. What it cannot do, and why:
 * - It reports load end only (the frame's load event); load start is reported when the
 *   address is set, not for pages the frame moves to by itself.
 * - It cannot see a page's network errors. A refused connection is guessed from a no-cors
 *   probe of the address, which rejects when the host cannot be reached at all; the browser
 *   does not say why, so any unreachable host reads as a refused connection.
 * - It cannot run a script in a page of another origin (the service's pages, when the app
 *   is served from elsewhere): the script runs only where the frame's document is readable.
 * - It cannot filter the page's own links, whose clicks never reach the app. The sandbox
 *   stands in: no popups, no navigation of the app's window, and no hand-over of other
 *   schemes (mailto:, tel:, intent:) to the system.
 * - It draws no indicator of its own in place of a loading page; the screens' own
 *   indicators stand above it.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { CONNECTION_REFUSED, webPageAddress, type EmbeddedPageProps } from './types';

export function EmbeddedPage(props: EmbeddedPageProps) {
  const { url, title, onLoadStart, onLoadEnd, onError, scriptAfterLoad } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const address = webPageAddress(url);

  // The frame fires its load for the browser's error page too: once the probe has found
  // the host unreachable, that load is the end of a failed load, as on the phone.
  const unreachable = useRef(false);
  const latest = useRef({ onLoadStart, onLoadEnd, onError, scriptAfterLoad });
  useEffect(() => {
    latest.current = { onLoadStart, onLoadEnd, onError, scriptAfterLoad };
  });

  useEffect(() => {
    if (address === undefined) return;
    let current = true;
    unreachable.current = false;
    latest.current.onLoadStart?.();
    fetch(address, { mode: 'no-cors', cache: 'no-store' }).catch(() => {
      if (!current) return;
      unreachable.current = true;
      latest.current.onError?.(CONNECTION_REFUSED);
    });
    return () => {
      current = false;
    };
  }, [address]);

  if (address === undefined) return <View style={[styles.fill, props.style]} />;

  const handleLoad = () => {
    const script = latest.current.scriptAfterLoad;
    if (script) {
      try {
        const win = frame.current?.contentWindow as
          (Window & { eval?: (s: string) => unknown }) | null;
        // Throws for a page of another origin; such a page keeps its own styles.
        if (win?.document) win.eval?.(script);
      } catch {
        // Cross-origin page: nothing to do.
      }
    }
    latest.current.onLoadEnd?.({ failed: unreachable.current });
  };

  return (
    <View style={[styles.fill, props.style]}>
      {unstable_createElement('iframe', {
        ref: frame,
        src: address,
        title,
        onLoad: handleLoad,
        sandbox: 'allow-scripts allow-forms allow-same-origin',
        style: styles.frame,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { borderWidth: 0, width: '100%', height: '100%', flex: 1 },
});
