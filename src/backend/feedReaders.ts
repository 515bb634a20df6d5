import type { RouteRecord } from './records';
import { isRecord, listField, recordsOf, textOf } from './readers';
import { imageUrl } from './config';

/**
 * The three feed lists share one reply shape: a record whose "data" is the list. A
 * reply without it (a failure record, a list, a text) brings nothing: `null`.
 * Records keep their text fields only, so that they can travel as route parameters.
 */
export function readFeedList(payload: unknown): RouteRecord[] | null {
  const data = isRecord(payload) ? listField(payload, 'data') : undefined;
  if (data === undefined) return null;
  return recordsOf(data).map(textRecord);
}

/**
 * Whether a categories reply is a record with a "data" field, whatever that field holds:
 * such a reply opens the first category's items even when its strip is empty.
 */
export function hasFeedData(payload: unknown): boolean {
  return isRecord(payload) && Object.prototype.hasOwnProperty.call(payload, 'data');
}

function textRecord(record: Record<string, unknown>): RouteRecord {
  const out: Record<string, string> = {};
  for (const name of Object.keys(record)) {
    const value = textOf(record[name]);
    if (value !== undefined) out[name] = value;
  }
  return out;
}

/** The address of a record's picture, or undefined when it names none. */
export function feedImage(record: RouteRecord, field: string): string | undefined {
  const name = Object.prototype.hasOwnProperty.call(record, field) ? record[field] : undefined;
  return name ? imageUrl(name) : undefined;
}

/** A field's text, or '' when the record has none. */
export function feedText(record: RouteRecord, field: string): string {
  return Object.prototype.hasOwnProperty.call(record, field) ? record[field] : '';
}

/** The tile's web address; undefined (the tile does nothing) when the record has none. */
export function contentAddress(record: RouteRecord): string | undefined {
  return Object.prototype.hasOwnProperty.call(record, 'content_url')
    ? record.content_url
    : undefined;
}

/** List keys: "ids" where it is, made unique by position so that repeats cannot collide. */
export function feedKey(record: RouteRecord, index: number): string {
  return `${feedText(record, 'ids')}#${index}`;
}
