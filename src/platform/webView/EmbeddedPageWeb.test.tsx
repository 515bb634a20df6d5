import { render } from '@testing-library/react-native';

import { ADDRESS_CASES } from '../../test/hostileAddresses';
import type { EmbeddedPageProps } from './types';

// The browser twin draws a real <iframe> through react-native-web; here it is a bare host
// element whose props the test reads.
jest.mock('react-native-web', () => ({
  unstable_createElement: (type: string, props: object) =>
    jest.requireActual('react').createElement(type, props),
}));

const { EmbeddedPage } = jest.requireActual('./index.web') as {
  EmbeddedPage: (props: EmbeddedPageProps) => React.ReactElement;
};

const probe = jest.fn((address: string) => Promise.resolve(new Response(address)));

beforeEach(() => {
  probe.mockClear();
  globalThis.fetch = probe as unknown as typeof fetch;
});

describe('the browser web view, with what the service may send', () => {
  it.each(ADDRESS_CASES)('$name: $url → $opens', ({ url, opens }) => {
    const { UNSAFE_root } = render(<EmbeddedPage url={url} title="Page" />);
    const frames = UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe');
    expect(frames.map((frame: { props: { src?: string } }) => frame.props.src)).toEqual(
      opens === undefined ? [] : [opens],
    );
    expect(probe.mock.calls.map(([address]) => address)).toEqual(
      opens === undefined ? [] : [opens],
    );
  });

  it('keeps the frame in its sandbox: no popups, no navigation of the app', () => {
    const { UNSAFE_root } = render(<EmbeddedPage url="https://ostrel.example/" title="Page" />);
    const [frame] = UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe');
    expect(frame.props.sandbox).toBe('allow-scripts allow-forms allow-same-origin');
  });
});
