import { dataList, firstRecord, hasField, recordsOf, textField, type RecordValue } from './readers';

/** A referral the applicant can name; only "Active" ones are offered. */
export type ReferralRecord = { ids: string; refferal_name: string; status: string };
/** A country of residence, or a country with its dialling code. */
export type CountryRecord = { ids: string; country_code: string; country_name: string };
export type RelationshipRecord = { ids: string; relation: string };

export const NO_COUNTRY: CountryRecord = { ids: '', country_code: '', country_name: '' };
export const NO_REFERRAL: ReferralRecord = { ids: '', refferal_name: '', status: '' };
export const NO_RELATIONSHIP: RelationshipRecord = { ids: '', relation: '' };

const text = (record: RecordValue, name: string) => textField(record, name) ?? '';

// Records without an identifier cannot be chosen in a picker; they are left out.
function withIds<T extends { ids: string }>(records: T[]): T[] {
  return records.filter((record) => record.ids !== '');
}

/** The referrals of a list reply; records without "ids" are left out, anything else is none. */
export function readReferrals(payload: unknown): ReferralRecord[] {
  return withIds(
    recordsOf(payload).map((r) => ({
      ids: text(r, 'ids'),
      refferal_name: text(r, 'refferal_name'),
      status: text(r, 'status'),
    })),
  );
}

/** The countries of a list reply; records without "ids" are left out, anything else is none. */
export function readCountries(payload: unknown): CountryRecord[] {
  return withIds(
    recordsOf(payload).map((r) => ({
      ids: text(r, 'ids'),
      country_code: text(r, 'country_code'),
      country_name: text(r, 'country_name'),
    })),
  );
}

/** The relationships come inside the reply record's "data" list. */
export function readRelationships(payload: unknown): RelationshipRecord[] {
  return withIds(
    dataList(payload).map((r) => ({ ids: text(r, 'ids'), relation: text(r, 'relation') })),
  );
}

/** Each nationality is both the entry's label and its value. */
export function readNationalities(payload: unknown): string[] {
  return recordsOf(payload)
    .map((r) => text(r, 'nationality'))
    .filter((nationality) => nationality !== '');
}

/** `empty`: the reply brought nothing at all (a failed request brings its failure record). */
export type CheckReply = { accepted: true } | { accepted: false; message?: string; empty?: true };

/** A field check: accepted only when record [0]'s "status" is exactly "Success". */
export function readCheckReply(payload: unknown): CheckReply {
  if (payload === undefined || payload === null || payload === '') {
    return { accepted: false, empty: true };
  }
  const first = firstRecord(payload);
  if (textField(first, 'status') === 'Success') return { accepted: true };
  const message = textField(first, 'message');
  return message ? { accepted: false, message } : { accepted: false };
}

export type RegistrationReply =
  | { kind: 'registered'; apiKey: string; memberCode: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

/**
 * Record [0]'s "status" "Success" registers the member with its "api_key" and "member_code";
 * another status is a refusal with its "message"; a reply without record [0] failed.
 */
export function readRegistrationReply(payload: unknown): RegistrationReply {
  const first = firstRecord(payload);
  if (!first) return { kind: 'failed' };
  if (textField(first, 'status') === 'Success') {
    return {
      kind: 'registered',
      apiKey: text(first, 'api_key'),
      memberCode: text(first, 'member_code'),
    };
  }
  return { kind: 'refused', message: text(first, 'message') };
}

export type StepReply =
  { kind: 'success' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** One step of the e-mail recovery: record [0] must carry a "status" to count as an answer. */
export function readStepReply(payload: unknown): StepReply {
  const first = firstRecord(payload);
  if (!hasField(first, 'status')) return { kind: 'failed' };
  if (textField(first, 'status') === 'Success') return { kind: 'success' };
  return { kind: 'refused', message: textField(first, 'message') ?? '' };
}
