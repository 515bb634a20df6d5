import { act, render } from '@testing-library/react-native';

import * as Linking from 'expo-linking';

import { ADDRESS_CASES } from '../../test/hostileAddresses';
import type { EmbeddedPageProps } from './types';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
const openURL = Linking.openURL as jest.Mock;

type Captured = Record<string, unknown> & {
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onLoadEnd: () => void;
  onError: (event: { nativeEvent: { description: string } }) => void;
};

const mockCaptured: { props?: Captured; injected: string[] } = { injected: [] };
const captured = mockCaptured;

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: forwardRef(function FakeWebView(props: Captured, ref: unknown) {
      mockCaptured.props = props;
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

  // The page's own navigation: the top frame is filtered, frames inside the page are not.
  it.each([
    ...ADDRESS_CASES.map((row) => ({ ...row, isTopFrame: true as boolean | undefined })),
    // Android marks every request as the top frame's; one that says nothing counts as the top.
    ...ADDRESS_CASES.map((row) => ({ ...row, isTopFrame: undefined })),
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
      isTopFrame: false as boolean | undefined,
    })),
  ])('$name: $url (top frame: $isTopFrame) → $fromPage', ({ url, isTopFrame, fromPage }) => {
    render(<EmbeddedPage url="https://ostrel.example/" title="Page" />);
    const followed = captured.props?.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(followed).toBe(fromPage === 'load');
    expect(openURL.mock.calls).toEqual(fromPage === 'system' ? [[url.trim()]] : []);
  });

  it.each(ADDRESS_CASES)('loads $url: $opens', ({ url, opens }) => {
    render(<EmbeddedPage url={url} title="Page" />);
    expect(captured.props?.source).toEqual(opens === undefined ? undefined : { uri: opens });
  });

  it('runs the script after every load end, then reports it; errors carry their description', () => {
    const onLoadEnd = jest.fn();
    const onError = jest.fn();
    render(
      <EmbeddedPage
        url="https://ostrel.example/"
        title="Page"
        scriptAfterLoad="restyle(); true;"
        onLoadEnd={onLoadEnd}
        onError={onError}
      />,
    );
    act(() => captured.props?.onLoadEnd());
    act(() => captured.props?.onLoadEnd());
    expect(captured.injected).toEqual(['restyle(); true;', 'restyle(); true;']);
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
    act(() =>
      captured.props?.onError({ nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } }),
    );
    expect(onError).toHaveBeenCalledWith('net::ERR_CONNECTION_REFUSED');
  });
});
