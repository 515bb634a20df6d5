import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Scroll props for a paging horizontal list that report the page it came to rest on. */
export type RestingPageProps = {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
};

export function pageAt(event: NativeSyntheticEvent<NativeScrollEvent>, pageWidth: number): number {
  const offset = event.nativeEvent.contentOffset?.x ?? 0;
  return pageWidth > 0 ? Math.max(0, Math.round(offset / pageWidth)) : 0;
}
