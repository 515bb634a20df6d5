import { useCallback, useEffect, useRef, useState } from 'react';

import { useBackend } from '../../backend/BackendContext';
import { contentAddress, readFeedList } from '../../backend/feedReaders';
import type { RouteRecord } from '../../navigation/routes';
import { systemBrowser } from '../../platform/browser';

export function useFeedDetailsScreen(ids: string) {
  const backend = useBackend();
  const [loading, setLoading] = useState(false);
  const [contents, setContents] = useState<RouteRecord[]>([]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const getMainList = async () => {
      setLoading(true);
      const reply = await backend.send('list_content_for_app', { new_and_events_sub_id: ids });
      if (!mounted.current) return;
      setLoading(false);
      setContents(readFeedList(reply.payload) ?? []);
    };
    void getMainList();
  }, [backend, ids]);

  const handleCompanyItemClick = useCallback((record: RouteRecord) => {
    const url = contentAddress(record);
    // The browser adapter refuses anything but http(s) and reports failures; either way
    // there is nothing to tell the member.
    if (url !== undefined) void systemBrowser.openUrl(url);
  }, []);

  return { loading, contents, handleCompanyItemClick };
}
