/**
 * The reply-shape drivers of this area's screens, one per backend action it sends (see
 * src/test/replyHarness.tsx for what a driver does).
 */
import { screen } from '@testing-library/react-native';

import { FEED_DETAILS_SCREEN, FEED_SCREEN } from '../../navigation/routes';
import { type Driver, member, open, shown } from '../replyHarness';
import { buttonShown } from '../kit';
import { FeedDetailsScreen } from '../../screens/feeds/FeedDetailsScreen';
import { FeedScreen } from '../../screens/feeds/FeedScreen';

// News and events (the feeds stack)

const FEED_CATEGORIES = {
  status: 'Success',
  data: [{ ids: '5', category: 'News', cat_image: 'news.png' }],
};
/**
 * Used three ways: as the sample of one driver, as the side reply of another, and its first record
 * as the route params of the details screen. The title and the id '501' are written out again
 * below, so a change here has to be made there too.
 */
const FEED_ITEMS = {
  data: [
    {
      ids: '501',
      logo: 'n.png',
      title: 'Card renewals open',
      sub_title: 'Soon',
      post_date: '18-12-2026',
    },
  ],
};
const openFeeds = open(
  { [FEED_SCREEN]: FeedScreen },
  { initial: FEED_SCREEN, probes: [FEED_DETAILS_SCREEN] },
);

export const feedsDrivers: Driver[] = [
  {
    action: 'list_news_events',
    sample: FEED_CATEGORIES,
    fields: ['status', 'data', 'ids', 'category', 'cat_image'],
    others: { list_main_title_for_app: FEED_ITEMS },
    open: openFeeds,
    // The title looked for comes from FEED_ITEMS, the side reply, not from the categories under
    // test. Both endings are allowed.
    landed: () => (shown('Card renewals open') ? 'items' : 'no items'),
    allowed: ['items', 'no items'],
  },
  {
    action: 'list_main_title_for_app',
    sample: FEED_ITEMS,
    fields: ['data', 'ids', 'logo', 'title', 'sub_title', 'post_date'],
    others: { list_news_events: FEED_CATEGORIES },
    open: openFeeds,
    // The mirror case: the 'News' button comes from FEED_CATEGORIES, the side reply. Without it
    // the result is undefined, which is not among the allowed endings.
    landed: () => (buttonShown('News') ? 'categories' : undefined),
    allowed: ['categories'],
  },
  {
    action: 'list_content_for_app',
    sample: {
      data: [
        {
          ids: '1',
          item_images: 'a.png',
          new_and_events_sub_name: 'How to renew',
          content_url: 'https://ostrel.example/renew',
        },
      ],
    },
    fields: ['data', 'ids', 'item_images', 'new_and_events_sub_name', 'content_url'],
    open: open(
      { [FEED_DETAILS_SCREEN]: FeedDetailsScreen },
      {
        initial: FEED_DETAILS_SCREEN,
        params: { ids: '501', data: FEED_ITEMS.data[0] },
      },
    ),
    // The query returns an empty list where a getAll would throw, so a reply that leaves no tiles
    // skips the press and can still land as 'no tiles'.
    async drive() {
      const tiles = screen.queryAllByRole('button');
      if (tiles.length > 0) await member.press(tiles[0]);
    },
    // One button or more reads as 'tiles', whatever its label.
    landed: () => (screen.queryAllByRole('button').length > 0 ? 'tiles' : 'no tiles'),
    allowed: ['tiles', 'no tiles'],
  },
];
