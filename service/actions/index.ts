import type { ActionHandler } from './types';
import { loginRequest, updateDeviceId } from './auth';
import { checkFreeMemberAccessibility } from './signup';
import { listContentForApp, listMainTitleForApp, listNewsEvents } from './feeds';

/** Every action the client may post, keyed by its "action" field. */
export const ACTIONS: ReadonlyMap<string, ActionHandler> = new Map<string, ActionHandler>([
  ['check_free_member_accessibility', checkFreeMemberAccessibility],
  ['login_request', loginRequest],
  ['update_device_id', updateDeviceId],
  ['list_news_events', listNewsEvents],
  ['list_main_title_for_app', listMainTitleForApp],
  ['list_content_for_app', listContentForApp],
]);
