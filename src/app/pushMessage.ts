import { isRecord } from '../backend/readers/readers';

/** What a push message shows: its local notification and the alert that follows it. */
export type PushNotice = {
  title: string;
  body: string;
  /** The alert's message. */
  alertMessage: string;
  data: Record<string, unknown>;
};

function nonEmptyText(record: unknown, name: string): string | undefined {
  if (!isRecord(record) || !Object.prototype.hasOwnProperty.call(record, name)) return undefined;
  const value = record[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A push message is outside input of any shape: texts are taken only when they are
 * texts, and nothing in it is ever opened or navigated to.
 */
export function readPushMessage(message: unknown): PushNotice {
  const notification = isRecord(message) ? message.notification : undefined;
  const title = nonEmptyText(notification, 'title');
  const body = nonEmptyText(notification, 'body');
  const data = isRecord(message) && isRecord(message.data) ? { ...message.data } : {};
  return {
    title: title ?? 'New Message',
    body: body ?? 'Check the message.',
    alertMessage: body ?? 'Check your notifications.',
    data,
  };
}
