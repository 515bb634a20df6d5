/*
 * Renders the device's EmbeddedPage over a fake WebView and plays the native view's part by
 * calling the handlers the component passes down. The fake records its latest props and the
 * scripts injected through its ref in one shared object, while a mocked system opener records the
 * addresses handed over. A navigation test therefore reads three results: the handler's boolean
 * answer, the opener's calls and the injected scripts. The shared record is emptied before each
 * test, so a test must render before it reads the props.
 */
import { act, render } from '@testing-library/react-native';

import * as Linking from 'expo-linking';

import { ADDRESS_CASES } from '../../test/hostileAddresses';
import type { EmbeddedPageProps } from './types';

// Resolving stands for an app having taken the address. The intent: cases that need the opposite
// queue a single rejection.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
// The device browser adapter too, over the mocked system opener.
jest.mock('../browser', () => jest.requireActual('../browser'));
const openURL = Linking.openURL as jest.Mock;

type Captured = Record<string, unknown> & {
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onLoadEnd: (event: { nativeEvent: object }) => void;
  onError: (event: { nativeEvent: { code: number; description: string } }) => void;
};

// A page's own load end: the navigation event, with no error code.
const pageEnd = {
  nativeEvent: {
    url: 'https://ostrel.example/',
    title: 'Page',
    loading: false,
    canGoBack: false,
    canGoForward: false,
  },
};

/**
 * The `mock` prefix is required: Jest hoists jest.mock above the other statements and lets a
 * factory name an outer variable only when it begins that way. The factory's component reads it at
 * render time, when it is long initialised.
 */
const mockCaptured: { props?: Captured; injected: string[] } = { injected: [] };
const captured = mockCaptured;

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: forwardRef(function FakeWebView(props: Captured, ref: unknown) {
      mockCaptured.props = props;
      // The component injects through `view.current?.`, so without this handle the ref would stay
      // null and its scripts would be dropped silently. `injected` is looked up at call time,
      // which is why a fresh array from beforeEach is seen here.
      useImperativeHandle(ref, () => ({
        injectJavaScript: (script: string) => mockCaptured.injected.push(script),
      }));
      return null;
    }),
  };
});

// The setup file swaps the adapter for a fake; this is the device twin itself.
const { EmbeddedPage } = jest.requireActual('./index') as {
  EmbeddedPage: (props: EmbeddedPageProps) => React.ReactElement;
};

// mockClear forgets the calls but keeps the resolving implementation. Clearing `props` matters
// where no web view is drawn: the previous test's props would otherwise still be there to read.
beforeEach(() => {
  openURL.mockClear();
  captured.props = undefined;
  captured.injected = [];
});

describe('the device web view', () => {
  it('loads the page with scripts and DOM storage on, debugging only in development', () => {
    render(<EmbeddedPage url="https://ostrel.example/policy.php" title="Privacy Policy" />);
    expect(captured.props).toMatchObject({
      source: { uri: 'https://ostrel.example/policy.php' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      webviewDebuggingEnabled: __DEV__,
      originWhitelist: ['*'],
    });
  });

  // The page's own navigation, asked as each platform's view asks (react-native-webview
  // 13.16.1): iOS says whether the top frame asks (apple/RNCWebViewImpl.m,
  // decidePolicyForNavigationAction: isTopFrame is the request's URL against its
  // mainDocumentURL); Android gives the address alone (android/.../RNCWebViewClient.java,
  // shouldOverrideUrlLoading builds its event from the url, createWebViewEvent(view, url)).
  // The top frame is filtered; a frame inside the page, which only iOS tells apart, is not.
  const asked = {
    ios: (url: string, isTopFrame = true) => ({ url, isTopFrame }),
    // With `isTopFrame` absent the request is judged as the top frame's, since pageRequestDecision
    // exempts a frame only on an explicit false.
    android: (url: string) => ({ url }),
  };
  // Each shared address is asked twice, once in each platform's shape. The added rows show that
  // the frame check comes first: javascript:void(0) is refused at the top, yet with `isTopFrame`
  // false it is answered 'load' before its scheme is looked at.
  it.each([
    ...ADDRESS_CASES.flatMap((row) => [
      { ...row, platform: 'iOS', request: asked.ios(row.url) },
      { ...row, platform: 'Android', request: asked.android(row.url) },
    ]),
    ...[
      'about:blank',
      'data:text/html,<p>card form</p>',
      'blob:https://pay.ostrel.example/6f1c',
      'https://pay.ostrel.example/widget',
      'javascript:void(0)',
    ].map((url) => ({
      name: 'a frame inside the page',
      url,
      fromPage: 'load' as const,
      handedTo: undefined,
      platform: 'iOS',
      request: asked.ios(url, false),
    })),
  ])('$platform, $name: $url → $fromPage', async ({ url, request, fromPage, handedTo }) => {
    render(<EmbeddedPage url="https://ostrel.example/" title="Page" />);
    const followed = captured.props?.onShouldStartLoadWithRequest(request);
    // The answer is synchronous, but the hand-over is started without being awaited; this lets its
    // promises settle before the opener's calls are read.
    await act(async () => undefined);
    expect(followed).toBe(fromPage === 'load');
    // 'system' and 'refuse' both answer false above, so the opener's calls are what tell them
    // apart. `handedTo` is for rows whose handed address differs from the trimmed one.
    expect(openURL.mock.calls).toEqual(fromPage === 'system' ? [[handedTo ?? url.trim()]] : []);
    expect(captured.injected).toEqual([]);
  });

  // Chrome's intent: addresses name an app; the system's opener does not read them
  // (react-native/ReactAndroid/.../intent/IntentModule.kt builds a plain view intent).
  const fallback = 'https://pay.ostrel.example/fallback?txn=4411';
  it.each([
    {
      name: 'the app is there',
      url: `intent://authorise?txn=4411#Intent;scheme=bhbank-pay;package=bh.bank;S.browser_fallback_url=${encodeURIComponent(fallback)};end`,
      appOpens: true,
      handed: ['bhbank-pay://authorise?txn=4411'],
      loads: [],
    },
    {
      name: 'no app, a web fallback',
      url: `intent://authorise?txn=4411#Intent;scheme=bhbank-pay;package=bh.bank;S.browser_fallback_url=${encodeURIComponent(fallback)};end`,
      appOpens: false,
      handed: ['bhbank-pay://authorise?txn=4411'],
      loads: [`window.location.href = "${fallback}"; true;`],
    },
    {
      name: 'a package but no scheme',
      url: `intent://authorise#Intent;package=bh.bank;S.browser_fallback_url=${encodeURIComponent(fallback)};end`,
      appOpens: true,
      handed: [],
      loads: [`window.location.href = "${fallback}"; true;`],
    },
    {
      name: 'a fallback that is no web page',
      url: `intent://x#Intent;scheme=bhbank-pay;S.browser_fallback_url=${encodeURIComponent('javascript:alert(1)')};end`,
      appOpens: false,
      handed: ['bhbank-pay://x'],
      loads: [],
    },
    {
      name: 'a scheme that runs script',
      url: 'intent:alert(1)#Intent;scheme=javascript;end',
      appOpens: true,
      handed: [],
      loads: [],
    },
    {
      name: 'a web scheme',
      url: 'intent://elsewhere.example/#Intent;scheme=https;end',
      appOpens: true,
      handed: [],
      loads: [],
    },
    {
      name: 'no extras',
      url: 'intent://authorise',
      appOpens: true,
      handed: [],
      loads: [],
    },
  ])('intent:, $name', async ({ url, appOpens, handed, loads }) => {
    // mockClear does not drop a queued rejection, so it has to be used up within its own test.
    // Both rows with `appOpens` false hand over exactly one address, which does that.
    if (!appOpens) openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    render(<EmbeddedPage url="https://ostrel.example/" title="Page" />);
    // False even where nothing is handed over: the decision for an intent: address is 'system',
    // and handOver works out afterwards whether it names an app.
    expect(captured.props?.onShouldStartLoadWithRequest({ url })).toBe(false);
    // The fallback is injected only after the opener's rejection has been handled, so reading
    // `injected` without this wait could find it still empty.
    await act(async () => undefined);
    expect(openURL.mock.calls).toEqual(handed.map((address) => [address]));
    expect(captured.injected).toEqual(loads);
  });

  it.each(ADDRESS_CASES)('loads $url: $opens', ({ url, opens }) => {
    render(<EmbeddedPage url={url} title="Page" />);
    // For an address that may not be loaded the component draws a plain View, the fake never
    // renders, and the props stay undefined as beforeEach left them.
    expect(captured.props?.source).toEqual(opens === undefined ? undefined : { uri: opens });
  });

  it('runs the script after every load end, then reports it', () => {
    const onLoadEnd = jest.fn();
    render(
      <EmbeddedPage
        url="https://ostrel.example/"
        title="Page"
        scriptAfterLoad="restyle(); true;"
        onLoadEnd={onLoadEnd}
      />,
    );
    act(() => captured.props?.onLoadEnd(pageEnd));
    // A second end without a new render stands for a page reached by a link: the script has to run
    // again, because the new document has lost what the first run did.
    act(() => captured.props?.onLoadEnd(pageEnd));
    expect(captured.injected).toEqual(['restyle(); true;', 'restyle(); true;']);
    expect(onLoadEnd.mock.calls).toEqual([[{ failed: false }], [{ failed: false }]]);
  });

  // The error events as each platform's view sends them: Android passes Chromium's text
  // (RNCWebViewClient.java, onReceivedError); iOS the system's localised text with the
  // NSURLError domain and code (RNCWebViewImpl.m, didFailProvisionalNavigation). The
  // library then ends the load with the same event (WebViewShared.tsx, onLoadingError).
  it.each([
    {
      name: 'Android, refused',
      error: { code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
      reported: 'net::ERR_CONNECTION_REFUSED',
    },
    {
      name: 'Android, no such host',
      error: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
      reported: 'net::ERR_NAME_NOT_RESOLVED',
    },
    {
      name: 'iOS, refused',
      error: {
        domain: 'NSURLErrorDomain',
        code: -1004,
        description: 'Could not connect to the server.',
      },
      reported: 'net::ERR_CONNECTION_REFUSED',
    },
    {
      name: 'iOS, offline',
      error: {
        domain: 'NSURLErrorDomain',
        code: -1009,
        description: 'The Internet connection appears to be offline.',
      },
      reported: 'The Internet connection appears to be offline.',
    },
  ])(
    '$name: the error reads $reported, and its load end is a failed one',
    ({ error, reported }) => {
      const onLoadEnd = jest.fn();
      const onError = jest.fn();
      render(
        <EmbeddedPage
          url="https://ostrel.example/"
          title="Page"
          onLoadEnd={onLoadEnd}
          onError={onError}
        />,
      );
      // The numeric `code` is what marks the end as failed; the navigation fields alone, as in
      // `pageEnd`, give failed: false.
      const event = { nativeEvent: { ...pageEnd.nativeEvent, ...error } };
      act(() => {
        captured.props?.onError(event);
        captured.props?.onLoadEnd(event);
      });
      // Only code -1004 in NSURLErrorDomain is reworded to the shared refusal text. Code -1009
      // keeps the system's description, and Android's errors, which have no domain here, pass
      // through unchanged.
      expect(onError.mock.calls).toEqual([[reported]]);
      expect(onLoadEnd.mock.calls).toEqual([[{ failed: true }]]);
    },
  );
});
