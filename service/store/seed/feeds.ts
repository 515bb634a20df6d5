/**
 * The programme's news and events as the demo shows them. Category 5 is the one the app
 * opens with, so it sits in the middle of the strip rather than first.
 */
export interface SeedFeedCategory {
  /**
   * The number that SeedFeedItem.categoryId refers to.
   */
  ids: number;
  category: string;
  catImage: string;
}

/**
 * Unlike the nested catalogue, the feed is three flat lists joined by number: a content row names
 * its item, and an item names its category. The types do not check that the number named exists.
 */
export interface SeedFeedItem {
  /**
   * By convention the first digit repeats the category (501 is in category 5), but categoryId is
   * what states the link.
   */
  ids: number;
  categoryId: number;
  /**
   * May be null by type, though each seeded item has one; some reuse a category's picture and
   * others a benefactor's logo.
   */
  logo: string | null;
  title: string;
  subTitle: string;
  /**
   * Day-month-year text, which does not sort by time as it stands: '09-12-2026' comes before
   * '28-11-2026' as text although it is the later day.
   */
  postDate: string;
}

/**
 * One entry under a feed item. An item may have several: 501 has three and 503 has one.
 */
export interface SeedFeedContent {
  ids: number;
  /**
   * The ids of a SeedFeedItem. Content ids extend it by one digit, so 5011 to 5013 belong to item
   * 501.
   */
  itemId: number;
  image: string | null;
  name: string;
  /** Null for a picture that links nowhere. */
  url: string | null;
}

/**
 * Ids rise in the order of the strip, with two categories on either side of 5, so an extra entry
 * at one end moves 5 off the middle.
 */
export const SEED_FEED_CATEGORIES: readonly SeedFeedCategory[] = [
  { ids: 3, category: 'Events', catImage: 'feed-cat-events.png' },
  { ids: 4, category: 'Partners', catImage: 'feed-cat-partners.png' },
  { ids: 5, category: 'News', catImage: 'feed-cat-news.png' },
  { ids: 6, category: 'Community', catImage: 'feed-cat-community.png' },
  { ids: 7, category: 'Travel', catImage: 'feed-cat-travel.png' },
];

/**
 * Has no slash at the end because each path below brings its own. It must be declared before
 * SEED_FEED_CONTENTS, whose template strings are built as the module loads.
 */
const SITE = 'https://www.ostrel.example';

/**
 * Grouped by category but not in the order of the strip: category 5 comes first here, then 3, 4, 6
 * and 7. Within a category the newest item stands first, which a new entry should respect.
 */
export const SEED_FEED_ITEMS: readonly SeedFeedItem[] = [
  {
    ids: 501,
    categoryId: 5,
    logo: 'feed-cat-news.png',
    title: 'Card renewals open for 2027',
    subTitle: 'Renew before 31 January and keep your member since date',
    postDate: '18-12-2026',
  },
  {
    ids: 502,
    categoryId: 5,
    logo: 'benefactor-harbor.png',
    title: 'Harbour Grill joins the programme',
    subTitle: '15% off dinner for two on weekdays',
    postDate: '09-12-2026',
  },
  {
    ids: 503,
    categoryId: 5,
    logo: 'feed-cat-news.png',
    title: 'New app for members',
    subTitle: 'Your card, offers and savings in one place',
    postDate: '28-11-2026',
  },
  {
    ids: 301,
    categoryId: 3,
    logo: 'feed-cat-events.png',
    title: 'Members winter gala',
    subTitle: 'Friday 22 January, Grand Pavilion, 7 pm',
    postDate: '14-12-2026',
  },
  {
    ids: 302,
    categoryId: 3,
    logo: 'feed-cat-events.png',
    title: 'Family fun run',
    subTitle: '5 km along the corniche, medals for every finisher',
    postDate: '02-12-2026',
  },
  {
    ids: 401,
    categoryId: 4,
    logo: 'benefactor-summit.png',
    title: 'Summit Sports: winter sale',
    subTitle: 'An extra 10% for card holders until 15 January',
    postDate: '11-12-2026',
  },
  {
    ids: 402,
    categoryId: 4,
    logo: 'benefactor-linden.png',
    title: 'Linden Spa wellness weekends',
    subTitle: 'Two treatments for the price of one',
    postDate: '25-11-2026',
  },
  {
    ids: 601,
    categoryId: 6,
    logo: 'feed-cat-community.png',
    title: 'Weekend farmers market',
    subTitle: 'Local growers every Saturday morning',
    postDate: '05-12-2026',
  },
  {
    ids: 701,
    categoryId: 7,
    logo: 'feed-cat-travel.png',
    title: 'Mountain retreats at member rates',
    subTitle: 'Three nights for the price of two',
    postDate: '20-11-2026',
  },
];

/**
 * Each item above has at least one row here. Entry 3012 is the one with a null url, which gives
 * the demo a picture without a link next to 3011, which has one.
 */
export const SEED_FEED_CONTENTS: readonly SeedFeedContent[] = [
  {
    ids: 5011,
    itemId: 501,
    image: 'feed-renewal.png',
    name: 'How to renew',
    url: `${SITE}/news/renew-2027`,
  },
  {
    ids: 5012,
    itemId: 501,
    image: 'feed-cat-news.png',
    name: 'Renewal fees',
    url: `${SITE}/news/renewal-fees`,
  },
  {
    ids: 5013,
    itemId: 501,
    image: 'feed-gala.png',
    name: 'Member benefits',
    url: `${SITE}/news/benefits`,
  },
  {
    ids: 5021,
    itemId: 502,
    image: 'feed-harbour.png',
    name: 'The menu',
    url: `${SITE}/partners/harbour-grill/menu`,
  },
  {
    ids: 5022,
    itemId: 502,
    image: 'benefactor-harbor.png',
    name: 'Find the restaurant',
    url: `${SITE}/partners/harbour-grill`,
  },
  {
    ids: 5031,
    itemId: 503,
    image: 'feed-renewal.png',
    name: 'What is new',
    url: `${SITE}/news/app`,
  },
  {
    ids: 3011,
    itemId: 301,
    image: 'feed-gala.png',
    name: 'Programme',
    url: `${SITE}/events/winter-gala`,
  },
  { ids: 3012, itemId: 301, image: 'feed-gala.png', name: 'Last year in pictures', url: null },
  {
    ids: 3021,
    itemId: 302,
    image: 'feed-marathon.png',
    name: 'Route map',
    url: `${SITE}/events/fun-run/route`,
  },
  {
    ids: 3022,
    itemId: 302,
    image: 'feed-marathon.png',
    name: 'Register a runner',
    url: `${SITE}/events/fun-run`,
  },
  {
    ids: 4011,
    itemId: 401,
    image: 'benefactor-summit.png',
    name: 'Sale terms',
    url: `${SITE}/partners/summit-sports`,
  },
  {
    ids: 4021,
    itemId: 402,
    image: 'feed-wellness.png',
    name: 'Treatments',
    url: `${SITE}/partners/linden-spa`,
  },
  {
    ids: 6011,
    itemId: 601,
    image: 'feed-market.png',
    name: 'Stall holders',
    url: `${SITE}/community/market`,
  },
  {
    ids: 7011,
    itemId: 701,
    image: 'feed-cat-travel.png',
    name: 'Resorts',
    url: `${SITE}/travel/mountains`,
  },
];
