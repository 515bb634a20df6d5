import { useCallback, useState } from 'react';

import { useBackend } from '../../backend/wire/useBackend';
import { FIRST_FEED_CATEGORY_ID } from '../../backend/wire/fixedParams';
import type { FeedCategory, FeedItem } from '../../backend/readers/records';
import { useChainOnOpen, useRequest } from '../../backend/wire/useRequest';

export const FIRST_CATEGORY_ID = FIRST_FEED_CATEGORY_ID;

export function useFeedScreen() {
  const backend = useBackend();
  // Its loading starts as it shows: the overlay is up from the first frame, so nothing
  // the empty state would draw (an expired session, an empty list) flashes before it.
  const { loading, request } = useRequest(true);
  const [categories, setCategories] = useState<FeedCategory[]>([]);
  const [items, setItems] = useState<FeedItem[]>([]);
  // Counts the item lists loaded: each new list is a list of its own, read from the top.
  const [itemsLoaded, setItemsLoaded] = useState(0);

  const getCategoryItemList = useCallback(
    async (categoryId: string | number) => {
      // A tile pressed while another category loads: the overlay waits for the newest.
      const list = await request(
        () => backend.load('list_main_title_for_app', { news_and_events_mail_cat_id: categoryId }),
        'items',
      );
      if (list === undefined) return;
      setItems(list ?? []);
      setItemsLoaded((count) => count + 1);
    },
    [backend, request],
  );

  // The categories, then the first category's items when the reply had a "data" field.
  useChainOnOpen([
    async () => {
      const strip = await request(() => backend.load('list_news_events', {}));
      if (strip === undefined) return false;
      setCategories(strip.categories ?? []);
      return strip.opensItems;
    },
    () => getCategoryItemList(FIRST_CATEGORY_ID),
  ]);

  return { loading, categories, items, itemsLoaded, getCategoryItemList };
}
