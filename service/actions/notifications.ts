/*
 * Counts, lists and marks as clicked the notifications of the member whose code and key came with
 * the request. Each handler passes that member's id to the store along with its query.
 */
import type { ActionHandler } from './types';
import { requireMember } from './authenticate';
import { HttpError } from '../http/errors';
import { countUnclicked, listNotifications, recordClick } from '../store/notifications';

export const notificationCount: ActionHandler = (ctx, fields) => {
  const member = requireMember(ctx, fields);
  return [{ count: String(countUnclicked(ctx.store.db, member.id)) }];
};

/** Images and links are stored as paths on this service; the client wants full addresses. */
export const notificationView: ActionHandler = (ctx, fields, { origin }) => {
  const member = requireMember(ctx, fields);
  const rows = listNotifications(ctx.store.db, member.id);
  if (rows.length === 0) return [{ status: 'Failed', message: 'No notifications found' }];
  // An http or https link goes out unchanged; any other gets the origin in front, so "/news/3"
  // becomes the origin followed by "/news/3".
  return rows.map((n) => ({
    ids: String(n.id),
    messages_title: n.title,
    message_text: n.text,
    message_image: `${origin}/images/${n.image}`,
    message_link: /^https?:\/\//.test(n.link) ? n.link : `${origin}${n.link}`,
  }));
};

export const notificationClick: ActionHandler = (ctx, fields) => {
  const member = requireMember(ctx, fields);
  const ids = fields.get('ids') ?? '';
  // Twelve digits at most keeps Number(ids) exact, far below the largest safe integer; a missing
  // field fails here too.
  if (!/^[0-9]{1,12}$/.test(ids)) throw new HttpError(400, 'Field "ids" must be a notification id');
  if (!recordClick(ctx.store.db, member.id, Number(ids)))
    throw new HttpError(404, 'No such notification');
  return [{ status: 'Success' }];
};
