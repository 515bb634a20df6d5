import type { ActionTable } from './actionForm';
import { readFreeMemberAccess, readLoginReply } from '../readers/readers';

/**
 * The actions the sign-in screen sends, the first entries of the actions table
 * (actions.ts takes them from here). The sign-in screen is in the web's first script and
 * sends through this part of the table alone, so that script carries these entries and
 * not every action's (its readers are in readers.ts, which the screen needs anyway).
 */
export const SIGN_IN_ACTIONS = {
  check_free_member_accessibility: {
    transport: 'param',
    fields: ['action'],
    read: readFreeMemberAccess,
  },
  login_request: {
    transport: 'param',
    fields: ['v_user_name', 'v_mem_password', 'action'],
    read: readLoginReply,
  },
  // Not read: the member is signed in whatever it says.
  update_device_id: {
    transport: 'param',
    fields: ['member_code', 'api_key', 'v_device_id', 'action'],
  },
} as const satisfies ActionTable;
