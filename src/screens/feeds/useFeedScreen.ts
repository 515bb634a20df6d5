import { useCallback, useEffect, useRef, useState } from 'react';

import { useBackend } from '../../backend/BackendContext';
import { readFeedList } from '../../backend/feedReaders';
import type { RouteRecord } from '../../navigation/routes';

/** The category whose items the feeds open with, whatever the strip holds. */
export const FIRST_CATEGORY_ID = 5;

export function useFeedScreen() {
  const backend = useBackend();
  const [loading, setLoading] = useState(false);
  const [categories, setCategories] = useState<RouteRecord[]>([]);
  const [items, setItems] = useState<RouteRecord[]>([]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getCategoryItemList = useCallback(
    async (categoryId: string | number) => {
      setLoading(true);
      const reply = await backend.send('list_main_title_for_app', {
        news_and_events_mail_cat_id: categoryId,
      });
      if (!mounted.current) return;
      setLoading(false);
      setItems(readFeedList(reply.payload) ?? []);
    },
    [backend],
  );

  useEffect(() => {
    const getMainList = async () => {
      setLoading(true);
      const reply = await backend.send('list_news_events', {});
      if (!mounted.current) return;
      setLoading(false);
      const list = readFeedList(reply.payload);
      setCategories(list ?? []);
      if (list !== null) await getCategoryItemList(FIRST_CATEGORY_ID);
    };
    void getMainList();
  }, [backend, getCategoryItemList]);

  return { loading, categories, items, getCategoryItemList };
}
