/**
 * Readers turn a reply's payload into what a screen needs. The backend's shapes are
 * not guaranteed (a failure record, a text, null, a list of numbers can all arrive),
 * so every reader is total: whatever comes in, it answers, and never throws.
 *
 * Readers look fields up through the helpers below only, which tell a running field
 * probe (fieldProbe.ts) what they wanted and found: that is how `npm run check-backend`
 * knows which fields a reply lacked.
 */
import { noteField, noteList } from './fieldProbe';

export type RecordValue = Record<string, unknown>;

export function isRecord(value: unknown): value is RecordValue {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The payload as a list; anything else is an empty list. */
export function listOf(payload: unknown): readonly unknown[] {
  noteList(payload);
  return Array.isArray(payload) ? payload : [];
}

/** A field's value, when the record has it as its own. */
function ownValue(record: RecordValue | undefined, name: string): unknown {
  return record && Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

/** A field that holds a list: the list, or undefined when the field holds anything else. */
export function listField(
  record: RecordValue | undefined,
  name: string,
): readonly unknown[] | undefined {
  const value = ownValue(record, name);
  noteField(record, name, 'list', value);
  return Array.isArray(value) ? value : undefined;
}

/** A field read as it is, whatever it holds (the reader only needs it to be there). */
export function anyField(record: RecordValue | undefined, name: string): unknown {
  const value = ownValue(record, name);
  noteField(record, name, 'present', value);
  return value;
}

/** The records of a list payload, skipping entries that are not records. */
export function recordsOf(payload: unknown): RecordValue[] {
  return listOf(payload).filter(isRecord);
}

/** Record [0] of a list payload, when it is a record. */
export function firstRecord(payload: unknown): RecordValue | undefined {
  const first = listOf(payload)[0];
  return isRecord(first) ? first : undefined;
}

/** The records of a record payload's "data" list. */
export function dataList(payload: unknown): RecordValue[] {
  return isRecord(payload) ? recordsOf(listField(payload, 'data')) : [];
}

/** A field as text: texts as they are, numbers in decimal, anything else absent. */
export function textField(record: RecordValue | undefined, name: string): string | undefined {
  const value = ownValue(record, name);
  noteField(record, name, 'text', value);
  return textOf(value);
}

/** A text field for which null is an answer too (read as absent, like textField). */
export function nullableTextField(
  record: RecordValue | undefined,
  name: string,
): string | undefined {
  const value = ownValue(record, name);
  noteField(record, name, 'text or null', value);
  return textOf(value);
}

/** A value as text: texts as they are, finite numbers in decimal, anything else absent. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Whether the record has the field: a field the reader expects. */
export function hasField(record: RecordValue | undefined, name: string): boolean {
  noteField(record, name, 'present', ownValue(record, name));
  return record !== undefined && Object.prototype.hasOwnProperty.call(record, name);
}

/**
 * Whether the record has a field whose presence turns the reply into another answer (a
 * refusal, an empty list) and whose absence is the usual reply: not an expected field.
 */
export function hasMarker(record: RecordValue | undefined, name: string): boolean {
  return record !== undefined && Object.prototype.hasOwnProperty.call(record, name);
}

/** Free registration is open only when record [0]'s "status" is exactly "Success". */
export function readFreeMemberAccess(payload: unknown): boolean {
  return textField(firstRecord(payload), 'status') === 'Success';
}

export type LoginReply =
  { kind: 'signedIn'; apiKey: string; memberCode: string } | { kind: 'refused'; message: string };

/**
 * The presence of "api_key" in record [0] decides, whatever its value. Anything else
 * is a refusal whose text is the payload's own "message" (empty when it has none).
 */
export function readLoginReply(payload: unknown): LoginReply {
  const first = firstRecord(payload);
  if (hasField(first, 'api_key')) {
    return {
      kind: 'signedIn',
      apiKey: textField(first, 'api_key') ?? '',
      memberCode: textField(first, 'member_code') ?? '',
    };
  }
  const message = isRecord(payload) ? textField(payload, 'message') : undefined;
  return { kind: 'refused', message: message ?? '' };
}
