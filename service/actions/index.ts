import type { ActionHandler } from './types';
import { loginRequest, updateDeviceId } from './auth';
import { billUpload } from './claims';
import { addMemDocumentUpload, listDocumentTypeDropdown, viewDocument } from './documents';
import { notificationClick, notificationCount, notificationView } from './notifications';
import {
  billTransactions,
  billTransactionsTotal,
  deleteProfile,
  generateOtp,
  getMemberInfo,
  getProgramRenewDate,
  lastPaymentMade,
  updatePassAfterOtp,
  updateProfileImage,
  verifyOtp,
} from './profile';
import { checkFreeMemberAccessibility } from './signup';

/** Every action the client may post, keyed by its "action" field. */
export const ACTIONS: ReadonlyMap<string, ActionHandler> = new Map<string, ActionHandler>([
  ['check_free_member_accessibility', checkFreeMemberAccessibility],
  ['login_request', loginRequest],
  ['update_device_id', updateDeviceId],
  ['bill_upload', billUpload],
  ['get_member_info', getMemberInfo],
  ['bill_transactions_total', billTransactionsTotal],
  ['bill_transactions', billTransactions],
  ['get_program_renew_date', getProgramRenewDate],
  ['last_payment_made', lastPaymentMade],
  ['update_profile_image_react', updateProfileImage],
  ['delete_profile', deleteProfile],
  ['generate_otp', generateOtp],
  ['verify_otp', verifyOtp],
  ['update_pass_after_otp', updatePassAfterOtp],
  ['list_document_type_dropdown', listDocumentTypeDropdown],
  ['add_mem_document_upload', addMemDocumentUpload],
  ['view_document', viewDocument],
  ['notification_count', notificationCount],
  ['notification_view', notificationView],
  ['notification_click', notificationClick],
]);
