/**
 * Readers of the home screen's and the catalogue's replies. Records leave here as text
 * records (every field a text, anything else dropped), ready to be handed whole to the
 * next screen as a route parameter.
 */
import {
  anyField,
  firstRecord,
  hasField,
  hasMarker,
  isRecord,
  listField,
  recordsOf,
  textField,
  textOf,
  type RecordValue,
} from './readers';

export type TextRecord = Readonly<Record<string, string>>;

export function toTextRecord(record: RecordValue): TextRecord {
  const out: Record<string, string> = {};
  // Every field is kept that holds a text, none is asked for: nothing here is expected.
  for (const key of Object.keys(record)) {
    const value = textOf(record[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

const textRecords = (payload: unknown): TextRecord[] => recordsOf(payload).map(toTextRecord);

/** Record [0], when it has "image". */
export function readPaymentImage(payload: unknown): TextRecord | undefined {
  const first = firstRecord(payload);
  return first && textField(first, 'image') !== undefined ? toTextRecord(first) : undefined;
}

/** The whole list when record [0] has "mem_card_no"; otherwise nothing (a session that ended). */
export function readCardList(payload: unknown): TextRecord[] {
  return hasField(firstRecord(payload), 'mem_card_no') ? textRecords(payload) : [];
}

/** The benefactor tiles: every record of a list reply, as text records; anything else is none. */
export function readBenefactors(payload: unknown): TextRecord[] {
  return textRecords(payload);
}

/** The advertisements when record [0] has "ids". */
export function readAdvertisements(payload: unknown): TextRecord[] {
  return hasField(firstRecord(payload), 'ids') ? textRecords(payload) : [];
}

/** The address to open after a view was counted: a record's "url", when it has "status". */
export function readViewCount(payload: unknown): string | undefined {
  return isRecord(payload) && hasField(payload, 'status') ? textField(payload, 'url') : undefined;
}

export type HomeView = 'sessionExpired' | 'cards' | 'freeMember';

export function homeViewOf(cards: readonly Readonly<Record<string, unknown>>[]): HomeView {
  if (cards.length === 0) return 'sessionExpired';
  return cards[0].membership_status === 'Free' ? 'freeMember' : 'cards';
}

/** A card is paid once it has an expiry text. */
export function isPaidCard(card: Readonly<Record<string, unknown>>): boolean {
  return typeof card.card_exp === 'string' && card.card_exp !== '';
}

/** The categories: every record of a list reply, as text records; anything else is none. */
export function readMainCategories(payload: unknown): TextRecord[] {
  return textRecords(payload);
}

/** No sub-categories when record [0] has "message", however many records follow. */
export function readSubCategories(payload: unknown): TextRecord[] {
  const first = firstRecord(payload);
  return first === undefined || hasMarker(first, 'message') ? [] : textRecords(payload);
}

export type OffersReply = { offers: TextRecord[]; terms: string | undefined };

/** The offers and the terms address when record [0]'s "status" is exactly "Success". */
export function readOffersReply(payload: unknown): OffersReply | undefined {
  const first = firstRecord(payload);
  if (textField(first, 'status') !== 'Success') return undefined;
  return { offers: textRecords(listField(first, 'message')), terms: textField(first, 'url') };
}

export type BenefactorOffersReply = {
  offers: TextRecord[];
  /** Absent when the reply had no "benifactors": the list on screen stays as it was. */
  benefactors: TextRecord[] | undefined;
};

/**
 * A record reply: its "offers" list (none when "offers" is a record) and its "benifactors"
 * list. Anything but a record brings no offers and keeps the benefactors shown.
 */
export function readBenefactorOffers(payload: unknown): BenefactorOffersReply {
  if (!isRecord(payload)) return { offers: [], benefactors: undefined };
  const offersField = anyField(payload, 'offers');
  const offers = isRecord(offersField) ? [] : textRecords(offersField);
  const benefactors = hasField(payload, 'benifactors')
    ? textRecords(payload.benifactors)
    : undefined;
  return { offers, benefactors };
}
