/*
 * Renders the browser's EmbeddedPage with its iframe as an inert element and `fetch` replaced by a
 * mock, the probe. No browser fires events here, so the tests find the frame in the rendered tree,
 * read its props and call its onLoad themselves. The probe answers unless a test makes it reject,
 * and whether that happens before or after the frame's load decides what the load end reports.
 */
import { act, render } from '@testing-library/react-native';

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

/**
 * Resolves at once by default, so the component sees a reachable host and reports no error.
 */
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
    // The probe goes to the same address as the frame, once; an address that may not be loaded
    // gets neither.
    expect(probe.mock.calls.map(([address]) => address)).toEqual(
      opens === undefined ? [] : [opens],
    );
  });

  it('keeps the frame in its sandbox: no popups, no navigation of the app', () => {
    const { UNSAFE_root } = render(<EmbeddedPage url="https://ostrel.example/" title="Page" />);
    const [frame] = UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe');
    // Compared as a whole string, so any added permission fails the test. Popups and top
    // navigation are blocked by the absence of their tokens, while allow-same-origin lets a page
    // of the app's own origin stay readable for the script run after load.
    expect(frame.props.sandbox).toBe('allow-scripts allow-forms allow-same-origin');
  });
});

describe('the browser web view, when the host cannot be reached', () => {
  // The frame fires its load for the browser's own error page as well; the probe's failure
  // may come before or after it.
  it.each([
    { name: 'the probe fails first', probeFirst: true, ends: [[{ failed: true }]] },
    { name: 'the frame loads first', probeFirst: false, ends: [[{ failed: false }]] },
  ])('$name: the refusal is reported and the end says so', async ({ probeFirst, ends }) => {
    // Filled when the component calls fetch in its effect, which render has already flushed by the
    // time `refused` runs.
    let refuse: (reason: Error) => void = () => undefined;
    probe.mockImplementationOnce(
      () => new Promise<Response>((_resolve, reject) => (refuse = reject)),
    );
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    const { UNSAFE_root } = render(
      <EmbeddedPage
        url="http://127.0.0.1:9/terms"
        title="Page"
        onError={onError}
        onLoadEnd={onLoadEnd}
      />,
    );
    const [frame] = UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe');
    const refused = async () => {
      refuse(new TypeError('Failed to fetch'));
      // Lets the component's catch handler run, which marks the host unreachable and reports the
      // error.
      await act(async () => undefined);
    };
    if (probeFirst) await refused();
    act(() => frame.props.onLoad());
    if (!probeFirst) await refused();
    expect(onError.mock.calls).toEqual([['net::ERR_CONNECTION_REFUSED']]);
    // One end in either order. A load that comes before the refusal has already reported failed:
    // false, and the later refusal adds an error but no second end.
    expect(onLoadEnd.mock.calls).toEqual(ends);
  });
});
