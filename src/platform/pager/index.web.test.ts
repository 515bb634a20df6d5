import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { restingPageProps } from './index.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PAGE = 390;
const at = (x: number) =>
  ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

/**
 * A swipe as react-native-web reports it (ScrollViewBase.js): an event at most every 50 ms
 * (scrollEventThrottle) while the list moves, then one more 100 ms after it stopped.
 */
function swipe(onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void, path: number[]) {
  for (const x of path) {
    onScroll(at(x));
    jest.advanceTimersByTime(50);
  }
  jest.advanceTimersByTime(50);
  onScroll(at(path[path.length - 1]));
}

describe('the web pager', () => {
  it.each([
    { name: 'past the middle, on to the next page', path: [40, 160, 230, 330, 390], pages: [1] },
    { name: 'short of the middle, back to the first', path: [60, 170, 120, 30, 0], pages: [0] },
    { name: 'across two pages', path: [200, 420, 610, 760, 780], pages: [2] },
  ])('$name: reports the page once the swipe has come to rest', ({ path, pages }) => {
    const onPage = jest.fn();
    const { onScroll } = restingPageProps(PAGE, onPage);
    swipe(onScroll!, path);
    // Still moving, as far as anyone can tell: nothing yet.
    expect(onPage).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    expect(onPage.mock.calls.map(([page]) => page)).toEqual(pages);
  });
});
