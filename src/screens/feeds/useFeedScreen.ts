import { useCallback, useEffect, useState } from 'react';

import { useBackend } from '../../backend/BackendContext';
import { hasFeedData, readFeedList } from '../../backend/feedReaders';
import { FIRST_FEED_CATEGORY_ID } from '../../backend/fixedParams';
import type { RouteRecord } from '../../backend/records';
import { useMountedRef } from '../../ui/useMountedRef';

export const FIRST_CATEGORY_ID = FIRST_FEED_CATEGORY_ID;

export function useFeedScreen() {
  const backend = useBackend();
  // Its loading starts as it shows: the overlay is up from the first frame, so nothing
  // the empty state would draw (an expired session, an empty list) flashes before it.
  const [loading, setLoading] = useState(true);
  const [categories, setCategories] = useState<RouteRecord[]>([]);
  const [items, setItems] = useState<RouteRecord[]>([]);
  // Counts the item lists loaded: each new list is a list of its own, read from the top.
  const [itemsLoaded, setItemsLoaded] = useState(0);

  const mountedRef = useMountedRef();

  const getCategoryItemList = useCallback(
    async (categoryId: string | number) => {
      setLoading(true);
      const reply = await backend.send('list_main_title_for_app', {
        news_and_events_mail_cat_id: categoryId,
      });
      if (!mountedRef.current) return;
      setLoading(false);
      setItems(readFeedList(reply.payload) ?? []);
      setItemsLoaded((count) => count + 1);
    },
    [backend, mountedRef],
  );

  useEffect(() => {
    const getMainList = async () => {
      setLoading(true);
      const reply = await backend.send('list_news_events', {});
      if (!mountedRef.current) return;
      setLoading(false);
      const list = readFeedList(reply.payload);
      setCategories(list ?? []);
      if (hasFeedData(reply.payload)) await getCategoryItemList(FIRST_CATEGORY_ID);
    };
    void getMainList();
  }, [backend, getCategoryItemList, mountedRef]);

  return { loading, categories, items, itemsLoaded, getCategoryItemList };
}
