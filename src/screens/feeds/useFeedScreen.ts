import { useCallback, useEffect, useState } from 'react';

import { useBackend } from '../../backend/BackendContext';
import { readFeedList } from '../../backend/feedReaders';
import { FIRST_FEED_CATEGORY_ID } from '../../backend/fixedParams';
import type { RouteRecord } from '../../navigation/routes';
import { useMountedRef } from '../../ui/useMountedRef';

export const FIRST_CATEGORY_ID = FIRST_FEED_CATEGORY_ID;

export function useFeedScreen() {
  const backend = useBackend();
  const [loading, setLoading] = useState(false);
  const [categories, setCategories] = useState<RouteRecord[]>([]);
  const [items, setItems] = useState<RouteRecord[]>([]);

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
      if (list !== null) await getCategoryItemList(FIRST_CATEGORY_ID);
    };
    void getMainList();
  }, [backend, getCategoryItemList, mountedRef]);

  return { loading, categories, items, getCategoryItemList };
}
