// react-native-web never sends the momentum event; its scroll events carry on until
// about 100 ms after the list stops, so the last one gives the page it rests on.
import { pageAt, type RestingPageProps } from './types';

export function restingPageProps(
  pageWidth: number,
  onPage: (page: number) => void,
): RestingPageProps {
  return { onScroll: (event) => onPage(pageAt(event, pageWidth)), scrollEventThrottle: 50 };
}
