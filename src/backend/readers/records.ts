/**
 * The records the readers hand on, one type per kind. A reader keeps a record's own text
 * fields of its kind (a number arrives in decimal) and drops everything else, so a field a
 * screen reads is a text or absent, never anything to check again. Records travel whole from
 * screen to screen as route parameters.
 */
import { isRecord, textOf } from './readers';

/** A record of text fields, each absent when the reply had no text for it. */
export type TextFields<Field extends string> = { readonly [Name in Field]?: string };

type FieldsOf<List extends readonly string[]> = TextFields<List[number]>;

export const CARD_FIELDS = [
  'mem_card_no',
  'card_exp',
  'membership_status',
  'photo',
  'member_code',
  'mem_name',
] as const;
/** One of the member's cards (get_member_card_details). */
export type Card = FieldsOf<typeof CARD_FIELDS>;

export const BENEFACTOR_FIELDS = ['sub_id', 'b_name', 'b_logo', 'b_url'] as const;
/** A benefactor tile, and the benefactor beside its offers. */
export type Benefactor = FieldsOf<typeof BENEFACTOR_FIELDS>;

export const ADVERTISEMENT_FIELDS = ['ids', 'image', 'title', 'description', 'btn_text'] as const;
/** A page of the home screen's offers pop-up. */
export type Advertisement = FieldsOf<typeof ADVERTISEMENT_FIELDS>;

export const PAYMENT_IMAGE_FIELDS = ['image'] as const;
/** The picture on an unpaid card. */
export type PaymentImage = FieldsOf<typeof PAYMENT_IMAGE_FIELDS>;

export const CATEGORY_FIELDS = ['main_cat_id', 'main_cat_name', 'main_cat_images'] as const;
export type Category = FieldsOf<typeof CATEGORY_FIELDS>;

export const SUB_CATEGORY_FIELDS = ['sub_id', 'main_cat_id', 'sub_cat_name', 'sub_image'] as const;
export type SubCategory = FieldsOf<typeof SUB_CATEGORY_FIELDS>;

export const OFFER_FIELDS = [
  'offer_id',
  'offer_name',
  'offer_value',
  'offer_image',
  'sub_id',
  'b_id',
] as const;
export type Offer = FieldsOf<typeof OFFER_FIELDS>;

export const FEED_CATEGORY_FIELDS = ['ids', 'category', 'cat_image'] as const;
/** A ring of the feeds' strip. */
export type FeedCategory = FieldsOf<typeof FEED_CATEGORY_FIELDS>;

export const FEED_ITEM_FIELDS = ['ids', 'title', 'sub_title', 'post_date', 'logo'] as const;
/** A news or event card, and the heading of its details. */
export type FeedItem = FieldsOf<typeof FEED_ITEM_FIELDS>;

export const FEED_CONTENT_FIELDS = [
  'ids',
  'item_images',
  'new_and_events_sub_name',
  'content_url',
] as const;
/** A tile of a feed item's details. */
export type FeedContent = FieldsOf<typeof FEED_CONTENT_FIELDS>;

/**
 * The record's own text fields among `fields`. Nothing is asked for here (a field probe
 * hears of none): which fields a reply must have is the reader's own business.
 */
export function textFields<Field extends string>(
  record: unknown,
  fields: readonly Field[],
): TextFields<Field> {
  const out: { [Name in Field]?: string } = {};
  if (!isRecord(record)) return out;
  for (const name of fields) {
    const value = Object.prototype.hasOwnProperty.call(record, name)
      ? textOf(record[name])
      : undefined;
    if (value !== undefined) out[name] = value;
  }
  return out;
}
