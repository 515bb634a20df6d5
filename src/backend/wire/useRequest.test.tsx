/*
 * Exercises the overlay flag of useRequest and the stopping rules of runInOrder with promises the
 * test settles itself, so the state between sending and answering can be observed. Hook calls that
 * change state go through act, which applies the update before loading is read again. The chain
 * tests render nothing: they record which steps ran and compare that with the expected order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { runInOrder, useRequest } from './useRequest';

/** A request the test answers when it chooses. */
function pending<T>() {
  // The Promise constructor runs its callback synchronously, so answer is already set when pending
  // returns; the ! tells TypeScript so.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

describe('useRequest', () => {
  it.each([
    ['request', false],
    ['hold', true],
  ] as const)(
    '%s: the overlay is up while it runs, and up after it only for a hold',
    async (kind, upAfter) => {
      const { result } = renderHook(() => useRequest());
      expect(result.current.loading).toBe(false);
      const reply = pending<string>();
      let settled: Promise<string | undefined> = Promise.resolve(undefined);
      act(() => {
        settled = result.current[kind](() => reply.promise);
      });
      expect(result.current.loading).toBe(true);
      await act(async () => reply.answer('answered'));
      await expect(settled).resolves.toBe('answered');
      expect(result.current.loading).toBe(upAfter);
      act(() => result.current.release());
      expect(result.current.loading).toBe(false);
    },
  );

  it.each([
    ['the first to start ends first', 0, 1],
    ['the last to start ends first', 1, 0],
  ] as const)('two requests at once: the overlay stays until both end (%s)', async (_n, a, b) => {
    const { result } = renderHook(() => useRequest());
    const replies = [pending<string>(), pending<string>()];
    act(() => {
      for (const reply of replies) void result.current.request(() => reply.promise);
    });
    // Answering one request removes its entry from the running map and leaves one, so loading
    // stays true whichever ends first.
    await act(async () => replies[a].answer('one'));
    expect(result.current.loading).toBe(true);
    await act(async () => replies[b].answer('two'));
    expect(result.current.loading).toBe(false);
  });

  it('a reply that lands after the screen has gone reaches nothing', async () => {
    const { result, unmount } = renderHook(() => useRequest(true));
    expect(result.current.loading).toBe(true);
    const reply = pending<string>();
    const settled = result.current.request(() => reply.promise);
    unmount();
    // stillShown is false by now, so run resolves to undefined instead of 'late' and show skips
    // setLoading.
    await act(async () => reply.answer('late'));
    await expect(settled).resolves.toBeUndefined();
    expect(result.current.stillShown.current).toBe(false);
  });
});

describe('runInOrder', () => {
  it.each([
    ['every step runs in turn', [1, 2, 3], () => true, [1, 2, 3]],
    ['a step answering false ends the chain', [1, false, 3], () => true, [1, 2]],
    [
      'a screen that has gone sends nothing more',
      [1, 2, 3],
      (ran: number[]) => ran.length < 2,
      [1, 2],
    ],
  ] as const)('%s', async (_name, answers, goOn, expected) => {
    const ran: number[] = [];
    const steps = answers.map((answer, index) => async () => {
      // Each step starts only once the one before has answered.
      expect(ran).toEqual(expected.slice(0, index));
      // Recorded before answering, so a step that returns false still counts: [1, false, 3] leaves
      // ran as [1, 2].
      ran.push(index + 1);
      return answer;
    });
    // goOn is asked before each step; once ran is [1, 2], the third case refuses step three.
    await runInOrder(steps, () => goOn(ran));
    expect(ran).toEqual(expected);
  });
});
