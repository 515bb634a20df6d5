// On the device a swipe ends with a momentum event once the list has settled on a page.
import { pageAt, type RestingPageProps } from './types';

export function restingPageProps(
  pageWidth: number,
  onPage: (page: number) => void,
): RestingPageProps {
  return { onMomentumScrollEnd: (event) => onPage(pageAt(event, pageWidth)) };
}
