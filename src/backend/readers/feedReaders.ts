import { isRecord, listField, recordsOf } from './readers';
import { imageUrl } from '../wire/config';
import {
  FEED_CATEGORY_FIELDS,
  FEED_CONTENT_FIELDS,
  FEED_ITEM_FIELDS,
  textFields,
  type FeedCategory,
  type FeedContent,
  type FeedItem,
  type TextFields,
} from './records';
import { listKey } from './listKey';

/**
 * The three feed lists share one reply shape: a record whose "data" is the list. A
 * reply without it (a failure record, a list, a text) brings nothing: `null`. Records keep
 * their kind's text fields only, so that they can travel as route parameters.
 */
function readFeedList<Field extends string>(
  payload: unknown,
  fields: readonly Field[],
): TextFields<Field>[] | null {
  const data = isRecord(payload) ? listField(payload, 'data') : undefined;
  if (data === undefined) return null;
  return recordsOf(data).map((record) => textFields(record, fields));
}

/**
 * The strip of feed categories: a record reply's "data" list; anything else brings nothing
 * (`null`).
 */
export function readFeedCategories(payload: unknown): FeedCategory[] | null {
  return readFeedList(payload, FEED_CATEGORY_FIELDS);
}

/**
 * A category's news and events: a record reply's "data" list; anything else brings nothing
 * (`null`).
 */
export function readFeedItems(payload: unknown): FeedItem[] | null {
  return readFeedList(payload, FEED_ITEM_FIELDS);
}

/**
 * A feed item's tiles: a record reply's "data" list; anything else brings nothing
 * (`null`).
 */
export function readFeedContents(payload: unknown): FeedContent[] | null {
  return readFeedList(payload, FEED_CONTENT_FIELDS);
}

/**
 * Whether a categories reply is a record with a "data" field, whatever that field holds:
 * such a reply opens the first category's items even when its strip is empty.
 */
export function hasFeedData(payload: unknown): boolean {
  return isRecord(payload) && Object.prototype.hasOwnProperty.call(payload, 'data');
}

export type FeedStrip = {
  /** The categories, or `null` for a reply without a "data" list. */
  categories: FeedCategory[] | null;
  /** Whether the first category's items load next (hasFeedData). */
  opensItems: boolean;
};

/** "list_news_events": the strip of categories, and whether the first category's items follow. */
export function readFeedStrip(payload: unknown): FeedStrip {
  return { categories: readFeedCategories(payload), opensItems: hasFeedData(payload) };
}

type FeedRecord = FeedCategory | FeedItem | FeedContent;

/** The address of a record's picture, from the name its field gives; none for no name. */
export function feedImage(name: string | undefined): string | undefined {
  return name ? imageUrl(name) : undefined;
}

/** The tile's web address; undefined (the tile does nothing) when the record has none. */
export function contentAddress(record: FeedContent): string | undefined {
  return record.content_url;
}

/** List keys: "ids" where it is, made unique by position so that repeats cannot collide. */
export function feedKey(record: FeedRecord, index: number): string {
  return listKey(record.ids, index);
}
