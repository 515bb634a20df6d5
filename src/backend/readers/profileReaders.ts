/**
 * Readers for the profile tab's replies: the profile's load chain, the savings list,
 * the documents, the notifications and the password-change codes. Like every reader
 * they are total; see readers.ts.
 */
import {
  anyField,
  dataList,
  firstRecord,
  hasField,
  hasMarker,
  isRecord,
  listField,
  nullableTextField,
  recordsOf,
  textField,
  type RecordValue,
} from './readers';
import { decimalValue } from './savings';
import { RESPONSE_CODE_ERROR } from '../wire/status';

/** Whether a reply brought anything at all: a failure record counts, an empty body does not. */
export function payloadPresent(payload: unknown): boolean {
  return payload !== undefined && payload !== null && payload !== '' && payload !== false;
}

/** A reply that succeeded and brought something. */
export function replySucceeded(reply: { status: number | string; payload: unknown }): boolean {
  return reply.status !== RESPONSE_CODE_ERROR && payloadPresent(reply.payload);
}

/**
 * "update_profile_image_react", "add_mem_document_upload": stored when the reply got through
 * and brought something, whatever it says.
 */
export const readUploadReply = (payload: unknown, status: number | string): boolean =>
  replySucceeded({ status, payload });

/**
 * "delete_profile": only the status is read. A request that never reached the service is
 * not received; any answer is.
 */
export const readRequestReceived = (_payload: unknown, status: number | string): boolean =>
  status !== RESPONSE_CODE_ERROR;

const text = (record: RecordValue | undefined, name: string) => textField(record, name) ?? '';

// ---- the profile's load chain --------------------------------------------------------

export type MemberStep = { present: boolean; records: RecordValue[] };

/** "get_member_info": without a payload the chain stops; a failure brings no records. */
export function readMemberStep(payload: unknown): MemberStep {
  return payloadPresent(payload)
    ? { present: true, records: recordsOf(payload) }
    : { present: false, records: [] };
}

export type MemberView = {
  /** The photo's file name, or null for a member without one. */
  photo: string | null;
  active: boolean;
  name: string;
  cardExp: string;
  memberSince: string;
};

/** What the profile shows of member record [0]. */
export function readMemberView(record: RecordValue): MemberView {
  const photo = text(record, 'photo');
  return {
    photo: photo === '' || photo === 'NA' ? null : photo,
    active: textField(record, 'mem_status') === 'Active',
    name: text(record, 'mem_name'),
    cardExp: text(record, 'card_exp'),
    memberSince: text(record, 'memeber_since'),
  };
}

export type ProfileMember = {
  /** False for a reply without a payload: the chain stops there. */
  present: boolean;
  /** Record [0] as the profile shows it; none empties the page. */
  member: MemberView | undefined;
};

/** "get_member_info" as the profile holds it: the step, and record [0] read as a view. */
export function readProfileMember(payload: unknown): ProfileMember {
  const step = readMemberStep(payload);
  const first = step.records[0];
  return { present: step.present, member: first && readMemberView(first) };
}

/** "bill_transactions_total": the records of its "data" list. */
export const readSavingsStep = (payload: unknown): RecordValue[] => dataList(payload);

/** The "YOU SAVE" amount: blank without a record, 0 for a null total. */
export function readSavingsAmount(records: readonly RecordValue[]): string {
  const first = records[0];
  if (!first) return '';
  return nullableTextField(first, 'total_discount') ?? '0';
}

/** "bill_transactions_total" as the "YOU SAVE" row shows it. */
export const readSavingsTotal = (payload: unknown): string =>
  readSavingsAmount(readSavingsStep(payload));

/** "notification_count": the new count, or undefined to keep the shown one. */
export function readNotificationCount(payload: unknown): string | undefined {
  const first = firstRecord(payload);
  return first ? text(first, 'count') : undefined;
}

/** "get_program_renew_date": the new date ("" for none), or undefined to keep the shown one. */
export function readProgramRenewDate(payload: unknown): string | undefined {
  const first = firstRecord(payload);
  return first ? text(first, 'renew_date') : undefined;
}

/** "last_payment_made": "" without a payload, undefined (keep) without a "data" list. */
export function readLastPayment(payload: unknown): string | undefined {
  if (!payloadPresent(payload)) return '';
  const data = isRecord(payload) ? listField(payload, 'data') : undefined;
  if (data === undefined) return undefined;
  return text(firstRecord(data), 'default_date');
}

// ---- savings transactions ------------------------------------------------------------

export type TransactionRow = {
  id: string;
  companyName: string;
  entryDate: string;
  /** The number the amount writes, or null when it writes none (its cell shows "-"). */
  billAmount: number | null;
  discount: number | null;
};

/** "bill_transactions": the rows ([] without a payload), or null for a reply without a "data" list. */
export function readTransactions(payload: unknown): TransactionRow[] | null {
  if (!payloadPresent(payload)) return [];
  const data = isRecord(payload) ? listField(payload, 'data') : undefined;
  if (data === undefined) return null;
  return recordsOf(data).map((record, index) => ({
    id: String(index + 1),
    companyName: text(record, 'sub_cat_name'),
    entryDate: text(record, 'entry_date'),
    billAmount: decimalValue(anyField(record, 'Bill_amount')),
    discount: decimalValue(anyField(record, 'discount_amt')),
  }));
}

// ---- documents -----------------------------------------------------------------------

export type DocumentType = { ids: string; documentType: string };

/** "list_document_type_dropdown": the types a member may pick, those whose status is "Active". */
export function readDocumentTypes(payload: unknown): DocumentType[] {
  return dataList(payload)
    .filter((record) => textField(record, 'status') === 'Active')
    .map((record) => ({ ids: text(record, 'ids'), documentType: text(record, 'document_type') }))
    .filter((type) => type.ids !== '');
}

export type DocumentRow = {
  id: string;
  ids: string;
  documentName: string;
  expiryDate: string;
  documentNumber: string;
};

/** "view_document": the documents on file, or undefined (keep) when record [0] has no "ids". */
export function readDocuments(payload: unknown): DocumentRow[] | undefined {
  if (!hasField(firstRecord(payload), 'ids')) return undefined;
  return recordsOf(payload).map((record, index) => ({
    id: String(index + 1),
    ids: text(record, 'ids'),
    documentName: text(record, 'documnet_name'),
    expiryDate: text(record, 'expiry_date'),
    documentNumber: text(record, 'document_number'),
  }));
}

// ---- notifications -------------------------------------------------------------------

export type NotificationRow = {
  ids: string;
  image: string;
  title: string;
  message: string;
  link: string;
};

/**
 * "notification_view": the rows, [] for none (no payload, or a first record holding
 * "status"), or null for a reply that is no list at all.
 */
export function readNotifications(payload: unknown): NotificationRow[] | null {
  if (!payloadPresent(payload)) return [];
  if (!Array.isArray(payload)) return null;
  if (hasMarker(firstRecord(payload), 'status')) return [];
  return recordsOf(payload).map((record) => ({
    ids: text(record, 'ids'),
    image: text(record, 'message_image'),
    title: text(record, 'messages_title'),
    message: text(record, 'message_text'),
    link: text(record, 'message_link'),
  }));
}

// ---- one-time codes ------------------------------------------------------------------

export const CODE_FAILURE_MESSAGE = 'Something went wrong, please try after sometime.';

export type CodeReply = { kind: 'success'; message: string } | { kind: 'refused'; message: string };

/**
 * "generate_otp", "verify_otp", "update_pass_after_otp": record [0]'s "status" decides;
 * without one the member is told to try later.
 */
export function readCodeReply(payload: unknown): CodeReply {
  const first = firstRecord(payload);
  if (!hasField(first, 'status')) return { kind: 'refused', message: CODE_FAILURE_MESSAGE };
  const message = text(first, 'message');
  return textField(first, 'status') === 'Success'
    ? { kind: 'success', message }
    : { kind: 'refused', message };
}
