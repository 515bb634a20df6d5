import { useCallback, useEffect, useState } from 'react';

import { useBackend } from '../../backend/BackendContext';
import { contentAddress, readFeedList } from '../../backend/feedReaders';
import type { RouteRecord } from '../../backend/records';
import { systemBrowser } from '../../platform/browser';
import { useMountedRef } from '../../ui/useMountedRef';

export function useFeedDetailsScreen(ids: string) {
  const backend = useBackend();
  // Its loading starts as it shows: the overlay is up from the first frame, so nothing
  // the empty state would draw (an expired session, an empty list) flashes before it.
  const [loading, setLoading] = useState(true);
  const [contents, setContents] = useState<RouteRecord[]>([]);

  const mountedRef = useMountedRef();

  useEffect(() => {
    const getMainList = async () => {
      setLoading(true);
      const reply = await backend.send('list_content_for_app', { new_and_events_sub_id: ids });
      if (!mountedRef.current) return;
      setLoading(false);
      setContents(readFeedList(reply.payload) ?? []);
    };
    void getMainList();
  }, [backend, ids, mountedRef]);

  const handleCompanyItemClick = useCallback((record: RouteRecord) => {
    const url = contentAddress(record);
    // The browser adapter refuses anything but http(s) and reports failures; either way
    // there is nothing to tell the member.
    if (url !== undefined) void systemBrowser.openUrl(url);
  }, []);

  return { loading, contents, handleCompanyItemClick };
}
