import type { ActionTable } from './actionForm';

/**
 * The actions the sign-in screen sends, the first entries of the actions table
 * (actions.ts takes them from here). The sign-in screen is in the web's first script and
 * sends through this part of the table alone, so that script carries these entries and
 * not every action's.
 */
export const SIGN_IN_ACTIONS = {
  check_free_member_accessibility: { transport: 'param', fields: ['action'] },
  login_request: { transport: 'param', fields: ['v_user_name', 'v_mem_password', 'action'] },
  update_device_id: {
    transport: 'param',
    fields: ['member_code', 'api_key', 'v_device_id', 'action'],
  },
} as const satisfies ActionTable;
