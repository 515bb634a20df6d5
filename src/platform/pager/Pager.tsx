import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

import { restingPageProps } from '.';

type Props<T> = {
  data: readonly T[];
  /** Every page has this width; the list pages by it. */
  pageWidth: number;
  keyOf: (item: T, index: number) => string;
  renderPage: (item: T, index: number) => ReactElement;
  /** Called when the member's swipe comes to rest on another page. */
  onPageSelected: (page: number) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A horizontal pager that moves only when swiped and reports the page it settles on.
 * A paging list serves both the device and the browser; only how it reports a rest differs.
 */
export function Pager<T>({ data, pageWidth, keyOf, renderPage, onPageSelected, style }: Props<T>) {
  // Reported on every rest, the same page again included; setting the same state is free.
  const report = useCallback(
    (page: number) => onPageSelected(Math.min(page, Math.max(0, data.length - 1))),
    [data.length, onPageSelected],
  );
  const scrollProps = useMemo(() => restingPageProps(pageWidth, report), [pageWidth, report]);

  return (
    <FlatList
      data={data}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderPage(item, index)}
      getItemLayout={(_d, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
      style={style}
      {...scrollProps}
    />
  );
}
