import type { ActionHandler } from './types';
import { loginRequest, updateDeviceId } from './auth';
import { billUpload } from './claims';
import { checkFreeMemberAccessibility } from './signup';

/** Every action the client may post, keyed by its "action" field. */
export const ACTIONS: ReadonlyMap<string, ActionHandler> = new Map<string, ActionHandler>([
  ['check_free_member_accessibility', checkFreeMemberAccessibility],
  ['login_request', loginRequest],
  ['update_device_id', updateDeviceId],
  ['bill_upload', billUpload],
]);
