/*
 * Exercises lazyScreen with a loader the test controls: it rejects a set number of times, then
 * stays pending until told to resolve. The cases cover the loading state, sharing one fetch
 * between prefetches, the waits between retries, and stopping on unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LAZY_RETRY_MS, lazyScreen } from './lazyScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A chunk that arrives when the test says so, or fails the first `failures` times. */
function chunk(failures = 0) {
  let arrive: () => void = () => undefined;
  let calls = 0;
  const load = jest.fn(() => {
    // With failures = 1, call 1 rejects and call 2 returns a promise that waits for arrive().
    calls += 1;
    if (calls <= failures) return Promise.reject(new Error('offline'));
    return new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting)));
  });
  // The inner arrive is looked up when called, since load replaces it on its first call that does
  // not reject; before that it does nothing.
  return { load, arrive: () => act(async () => arrive()) };
}

/**
 * Lets a rejected load settle, so that the retry timer is set before a test moves the clock.
 */
const flush = () => act(async () => undefined);
const loading = () => screen.queryByRole('progressbar', { name: 'Loading...' });

describe('a screen loaded on demand', () => {
  it('shows a loading state until its code has come, then the screen with its props', async () => {
    const { load, arrive } = chunk();
    const Screen = lazyScreen(load);
    render(<Screen name="Ada" />);
    expect(loading()).toBeOnTheScreen();
    expect(screen.queryByText('Hello Ada')).toBeNull();
    await arrive();
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(loading()).toBeNull();
  });

  it('once prefetched, draws at once, with no loading state, and fetches only once', async () => {
    const { load, arrive } = chunk();
    const Screen = lazyScreen(load);
    const prefetched = Screen.prefetch();
    // Made while the first fetch is still pending, this call shares its promise, hence the single
    // load expected below.
    void Screen.prefetch();
    await arrive();
    await prefetched;
    render(<Screen name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeOnTheScreen();
    expect(loading()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    { failures: 1, waits: LAZY_RETRY_MS.slice(0, 1) },
    { failures: 3, waits: LAZY_RETRY_MS.slice(0, 3) },
    // Past the last step the wait stays at the longest one: never a tight loop.
    { failures: 6, waits: [...LAZY_RETRY_MS, LAZY_RETRY_MS[3], LAZY_RETRY_MS[3]] },
  ])(
    'after $failures failed fetch(es), keeps the loading state and tries again',
    async ({ failures, waits }) => {
      const { load, arrive } = chunk(failures);
      const Screen = lazyScreen(load);
      render(<Screen name="Lin" />);
      await flush();
      for (const wait of waits) {
        expect(loading()).toBeOnTheScreen();
        await act(async () => {
          // For a wait of 500 the clock stops at 499. The count is read there, and the last
          // millisecond must add exactly one call; a retry that came early would already be in the
          // count and fail the check.
          jest.advanceTimersByTime(wait - 1);
        });
        const before = load.mock.calls.length;
        await act(async () => {
          jest.advanceTimersByTime(1);
        });
        expect(load.mock.calls.length).toBe(before + 1);
      }
      await arrive();
      expect(screen.getByText('Hello Lin')).toBeOnTheScreen();
    },
  );

  it('a failed prefetch is not remembered: the screen fetches again when shown', async () => {
    const { load, arrive } = chunk(1);
    const Screen = lazyScreen(load);
    // Resolves even though the load rejects, because prefetch swallows the error. The failure
    // clears the pending promise, so the render below starts a second load.
    await Screen.prefetch();
    render(<Screen name="Kay" />);
    await arrive();
    expect(screen.getByText('Hello Kay')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stops trying once the screen has gone', async () => {
    const { load } = chunk(5);
    const Screen = lazyScreen(load);
    const view = render(<Screen name="Max" />);
    await flush();
    // The first failure has left a 500 ms retry timer; unmounting must clear it. The 60 seconds
    // that follow outlast the whole list of waits, 8.5 seconds in total, so a surviving retry
    // would show in the count.
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
