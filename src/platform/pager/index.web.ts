// react-native-web never sends the momentum event, and its scroll events do not tell a
// rest from a tick: it sends them while the list moves (at most one per
// scrollEventThrottle) and one more 100 ms after the last scroll of the page
// (node_modules/react-native-web/dist/exports/ScrollView/ScrollViewBase.js, handleScroll
// and handleScrollEnd). So the page is worked out once the events have stopped: a swipe,
// and the browser's snap to a page after it, report nothing until the list is at rest.
import { pageAt, type RestingPageProps } from './types';

/** Longer than the 100 ms react-native-web waits before its last event. */
const REST_MS = 150;

export function restingPageProps(
  pageWidth: number,
  onPage: (page: number) => void,
): RestingPageProps {
  let rest: ReturnType<typeof setTimeout> | undefined;
  return {
    onScroll: (event) => {
      const page = pageAt(event, pageWidth);
      if (rest !== undefined) clearTimeout(rest);
      rest = setTimeout(() => {
        rest = undefined;
        onPage(page);
      }, REST_MS);
    },
    scrollEventThrottle: 50,
  };
}
