import { act, render } from '@testing-library/react-native';

import type { EmbeddedPageProps } from './types';

type Captured = Record<string, unknown> & {
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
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

  it.each([
    ['https://ostrel.example/next', true],
    ['http://127.0.0.1:8787/policy.php#who', true],
    ['mailto:privacy@ostrel.example', false],
    ['tel:+97312345678', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secrets', false],
    ['about:blank', false],
  ])('a navigation to %s is followed: %s', (url, followed) => {
    render(<EmbeddedPage url="https://ostrel.example/" title="Page" />);
    expect(captured.props?.onShouldStartLoadWithRequest({ url })).toBe(followed);
  });

  it('refuses to load anything but a web page', () => {
    render(<EmbeddedPage url="javascript:alert(1)" title="Page" />);
    expect(captured.props).toBeUndefined();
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
