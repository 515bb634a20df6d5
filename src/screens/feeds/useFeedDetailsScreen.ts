import { useCallback, useState } from 'react';

import { useBackend } from '../../backend/wire/useBackend';
import { contentAddress } from '../../backend/readers/feedReaders';
import type { FeedContent } from '../../backend/readers/records';
import { useChainOnOpen, useRequest } from '../../backend/wire/useRequest';
import { systemBrowser } from '../../platform/browser';

export function useFeedDetailsScreen(ids: string) {
  const backend = useBackend();
  // Its loading starts as it shows: the overlay is up from the first frame, so nothing
  // the empty state would draw (an expired session, an empty list) flashes before it.
  const { loading, request } = useRequest(true);
  const [contents, setContents] = useState<FeedContent[]>([]);

  useChainOnOpen([
    async () => {
      const list = await request(() =>
        backend.load('list_content_for_app', { new_and_events_sub_id: ids }),
      );
      if (list !== undefined) setContents(list ?? []);
    },
  ]);

  const handleCompanyItemClick = useCallback((record: FeedContent) => {
    // The browser adapter refuses anything but http(s) and reports failures; either way
    // there is nothing to tell the member.
    const url = contentAddress(record);
    if (url !== undefined) void systemBrowser.openUrl(url);
  }, []);

  return { loading, contents, handleCompanyItemClick };
}
