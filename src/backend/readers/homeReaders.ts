/**
 * Readers of the home screen's and the catalogue's replies. Each record leaves here as its
 * kind's record (records.ts): its text fields, anything else dropped, ready to be handed
 * whole to the next screen as a route parameter.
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
} from './readers';
import {
  ADVERTISEMENT_FIELDS,
  BENEFACTOR_FIELDS,
  CARD_FIELDS,
  CATEGORY_FIELDS,
  OFFER_FIELDS,
  PAYMENT_IMAGE_FIELDS,
  SUB_CATEGORY_FIELDS,
  textFields,
  type Advertisement,
  type Benefactor,
  type Card,
  type Category,
  type Offer,
  type PaymentImage,
  type SubCategory,
} from './records';

/** Every record of a list payload, as records of one kind. */
function recordsOfKind<Field extends string>(payload: unknown, fields: readonly Field[]) {
  return recordsOf(payload).map((record) => textFields(record, fields));
}

/** Record [0], when it has "image". */
export function readPaymentImage(payload: unknown): PaymentImage | undefined {
  const first = firstRecord(payload);
  return first && textField(first, 'image') !== undefined
    ? textFields(first, PAYMENT_IMAGE_FIELDS)
    : undefined;
}

/** The whole list when record [0] has "mem_card_no"; otherwise nothing (a session that ended). */
export function readCardList(payload: unknown): Card[] {
  return hasField(firstRecord(payload), 'mem_card_no') ? recordsOfKind(payload, CARD_FIELDS) : [];
}

/** The benefactor tiles: every record of a list reply; anything else is none. */
export function readBenefactors(payload: unknown): Benefactor[] {
  return recordsOfKind(payload, BENEFACTOR_FIELDS);
}

/** The advertisements when record [0] has "ids". */
export function readAdvertisements(payload: unknown): Advertisement[] {
  return hasField(firstRecord(payload), 'ids') ? recordsOfKind(payload, ADVERTISEMENT_FIELDS) : [];
}

/** The address to open after a view was counted: a record's "url", when it has "status". */
export function readViewCount(payload: unknown): string | undefined {
  return isRecord(payload) && hasField(payload, 'status') ? textField(payload, 'url') : undefined;
}

export type HomeView = 'sessionExpired' | 'cards' | 'freeMember';

export function homeViewOf(cards: readonly Card[]): HomeView {
  if (cards.length === 0) return 'sessionExpired';
  return cards[0].membership_status === 'Free' ? 'freeMember' : 'cards';
}

/** A card is paid once it has an expiry text. */
export function isPaidCard(card: Card): boolean {
  return card.card_exp !== undefined && card.card_exp !== '';
}

/** The categories: every record of a list reply; anything else is none. */
export function readMainCategories(payload: unknown): Category[] {
  return recordsOfKind(payload, CATEGORY_FIELDS);
}

/** No sub-categories when record [0] has "message", however many records follow. */
export function readSubCategories(payload: unknown): SubCategory[] {
  const first = firstRecord(payload);
  return first === undefined || hasMarker(first, 'message')
    ? []
    : recordsOfKind(payload, SUB_CATEGORY_FIELDS);
}

export type OffersReply = { offers: Offer[]; terms: string | undefined };

/** The offers and the terms address when record [0]'s "status" is exactly "Success". */
export function readOffersReply(payload: unknown): OffersReply | undefined {
  const first = firstRecord(payload);
  if (textField(first, 'status') !== 'Success') return undefined;
  return {
    offers: recordsOfKind(listField(first, 'message'), OFFER_FIELDS),
    terms: textField(first, 'url'),
  };
}

export type BenefactorOffersReply = {
  offers: Offer[];
  /** Absent when the reply had no "benifactors": the list on screen stays as it was. */
  benefactors: Benefactor[] | undefined;
};

/**
 * A record reply: its "offers" list (none when "offers" is a record) and its "benifactors"
 * list. Anything but a record brings no offers and keeps the benefactors shown.
 */
export function readBenefactorOffers(payload: unknown): BenefactorOffersReply {
  if (!isRecord(payload)) return { offers: [], benefactors: undefined };
  const offersField = anyField(payload, 'offers');
  const offers = isRecord(offersField) ? [] : recordsOfKind(offersField, OFFER_FIELDS);
  const benefactors = hasField(payload, 'benifactors')
    ? recordsOfKind(payload.benifactors, BENEFACTOR_FIELDS)
    : undefined;
  return { offers, benefactors };
}
