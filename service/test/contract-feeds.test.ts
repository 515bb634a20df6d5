// The feeds as the app reads them, over the app's own transport, against the service.

import { buildActionForm } from '../../src/backend/wire/actions';
import {
  contentAddress,
  readFeedCategories,
  readFeedContents,
  readFeedItems,
} from '../../src/backend/readers/feedReaders';
import { isBrowsableUrl } from '../../src/platform/browser/types';
import { serveOverLoopback } from './contract-helpers';

const service = serveOverLoopback();

it("categories, then the items of category 5, then an item's tiles read as lists", async () => {
  const categories = readFeedCategories(
    (await service.transport.doPostRequestWithParam(buildActionForm('list_news_events', {})))
      .payload,
  );
  expect(categories).toContainEqual(expect.objectContaining({ ids: '5', category: 'News' }));

  // The category id goes out as the number 5, while the list above reads it as the string '5'.
  const items = readFeedItems(
    (
      await service.transport.doPostRequestWithParam(
        buildActionForm('list_main_title_for_app', { news_and_events_mail_cat_id: 5 }),
      )
    ).payload,
  );
  // Without this check an empty or undefined list would skip the loop below and pass with nothing
  // compared.
  expect(items?.length).toBeGreaterThan(0);
  // Sorting the keys leaves their order free but pins the exact set: one field more or one fewer
  // fails.
  for (const item of items ?? [])
    expect(Object.keys(item).sort()).toEqual(['ids', 'logo', 'post_date', 'sub_title', 'title']);

  // The item's own ids value opens its tiles, so this step depends on the non-empty check above.
  const tiles = readFeedContents(
    (
      await service.transport.doPostRequestWithParam(
        buildActionForm('list_content_for_app', { new_and_events_sub_id: items![0].ids! }),
      )
    ).payload,
  );
  expect(tiles?.length).toBeGreaterThan(0);
  for (const tile of tiles ?? []) {
    expect(tile.new_and_events_sub_name).toEqual(expect.any(String));
    const url = contentAddress(tile);
    // A tile may come without an address. One that has an address must pass the app's own test for
    // links it will open.
    if (url !== undefined) expect(isBrowsableUrl(url)).toBe(true);
  }
});
