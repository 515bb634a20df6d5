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
 * - The frame's own navigation is the browser's; links to other schemes are not filtered
 *   here, since the page's clicks never reach us (the sandbox keeps popups and top-level
 *   navigation out).
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { CONNECTION_REFUSED, isWebPageUrl, type EmbeddedPageProps } from './types';

export function EmbeddedPage(props: EmbeddedPageProps) {
  const { url, title, onLoadStart, onLoadEnd, onError, scriptAfterLoad } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const allowed = isWebPageUrl(url);

  const latest = useRef({ onLoadStart, onLoadEnd, onError, scriptAfterLoad });
  useEffect(() => {
    latest.current = { onLoadStart, onLoadEnd, onError, scriptAfterLoad };
  });

  useEffect(() => {
    if (!allowed) return;
    let current = true;
    latest.current.onLoadStart?.();
    fetch(url, { mode: 'no-cors', cache: 'no-store' }).catch(() => {
      if (current) latest.current.onError?.(CONNECTION_REFUSED);
    });
    return () => {
      current = false;
    };
  }, [url, allowed]);

  if (!allowed) return <View style={[styles.fill, props.style]} />;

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
    latest.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.fill, props.style]}>
      {unstable_createElement('iframe', {
        ref: frame,
        src: url,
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
