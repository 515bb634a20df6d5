import type { ActionHandler } from './types';
import type { Fields } from '../context';
import { HttpError } from '../http/errors';
import { listFeedCategories, listFeedContents, listFeedItems } from '../store/feeds';

// The feeds are the programme's public news: none of the three actions names the member.

/** A record id from a field; anything that is not a plain positive integer matches nothing. */
function idField(fields: Fields, name: string): number | null {
  const value = fields.get(name);
  if (value === undefined) throw new HttpError(400, `Missing field "${name}"`);
  const trimmed = value.trim();
  if (!/^\d{1,9}$/.test(trimmed)) return null;
  return Number(trimmed);
}

export const listNewsEvents: ActionHandler = ({ store }) => ({
  status: 'Success',
  data: listFeedCategories(store.db),
});

export const listMainTitleForApp: ActionHandler = ({ store }, fields) => {
  const categoryId = idField(fields, 'news_and_events_mail_cat_id');
  return {
    status: 'Success',
    data: categoryId === null ? [] : listFeedItems(store.db, categoryId),
  };
};

export const listContentForApp: ActionHandler = ({ store }, fields) => {
  const itemId = idField(fields, 'new_and_events_sub_id');
  return {
    status: 'Success',
    data: itemId === null ? [] : listFeedContents(store.db, itemId),
  };
};
