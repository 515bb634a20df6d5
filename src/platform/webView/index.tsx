/**
 * The device's embedded page: react-native-webview. The page's own navigation is decided
 * here (pageRequestDecision) rather than left to the library, which would hand any address
 * outside its origin list to the system: javascript:, file:, data:, blob: and about: are
 * refused at the top frame, and other schemes go to the system through the browser adapter.
 */
import { useCallback, useRef, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  WebViewError,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { systemBrowser } from '../browser';
import {
  CONNECTION_REFUSED,
  handOver,
  pageRequestDecision,
  webPageAddress,
  type EmbeddedPageProps,
} from './types';

// Every origin passes the list so that our own check below is the one that decides.
const ALL_ORIGINS = ['*'];

export function EmbeddedPage(props: EmbeddedPageProps) {
  const { url, title, onLoadStart, onLoadEnd, onError, scriptAfterLoad, ownIndicatorColor } = props;
  const view = useRef<WebView>(null);

  const handleLoadEnd = useCallback(
    (event: WebViewNavigationEvent | WebViewErrorEvent) => {
      if (scriptAfterLoad) view.current?.injectJavaScript(scriptAfterLoad);
      onLoadEnd?.({ failed: isError(event.nativeEvent) });
    },
    [onLoadEnd, scriptAfterLoad],
  );

  const allowRequest = useCallback((request: { url: string; isTopFrame?: boolean }) => {
    const decision = pageRequestDecision(request);
    if (decision === 'system') void giveToSystem(request.url, view);
    return decision === 'load';
  }, []);

  const address = webPageAddress(url);
  if (address === undefined) return <View style={[styles.fill, props.style]} />;

  return (
    <WebView
      ref={view}
      source={{ uri: address }}
      accessibilityLabel={title}
      style={[styles.fill, props.style]}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={allowRequest}
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={__DEV__}
      // Injected scripts only run when the page has a message channel.
      onMessage={noMessage}
      onLoadStart={onLoadStart}
      onLoadEnd={handleLoadEnd}
      onError={(event) => onError?.(errorDescription(event.nativeEvent))}
      startInLoadingState={ownIndicatorColor !== undefined}
      renderLoading={
        ownIndicatorColor !== undefined
          ? () => (
              <View style={styles.ownIndicator}>
                <ActivityIndicator size="large" color={ownIndicatorColor} />
              </View>
            )
          : undefined
      }
    />
  );
}

// The load end of a failed load carries the error (WebViewShared.tsx, onLoadingError); a
// page's own end carries none (RNCWebViewClient.java and RNCWebViewImpl.m send no code).
function isError(event: object): boolean {
  return typeof (event as { code?: unknown }).code === 'number';
}

// Android words a refused connection as Chromium does; WKWebView gives the system's
// localised text for NSURLErrorCannotConnectToHost (RNCWebViewImpl.m,
// didFailProvisionalNavigation), so the code is what tells it there.
const NSURL_CANNOT_CONNECT_TO_HOST = -1004;
function errorDescription(error: WebViewError): string {
  if (error.domain === 'NSURLErrorDomain' && error.code === NSURL_CANNOT_CONNECT_TO_HOST)
    return CONNECTION_REFUSED;
  return error.description;
}

// Nothing happens when no app takes the address, unless the page named a web fallback,
// which then loads in place of the page, as a browser would.
async function giveToSystem(url: string, view: RefObject<WebView | null>) {
  const { app, fallback } = handOver(url);
  if (app !== undefined && (await systemBrowser.openInApp(app))) return;
  if (fallback !== undefined)
    view.current?.injectJavaScript(`window.location.href = ${JSON.stringify(fallback)}; true;`);
}

function noMessage() {}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ownIndicator: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
});
