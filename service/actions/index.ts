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
import {
  changePasswordWithEmail,
  generateOtpWithEmailAddress,
  verifyOtpWithEmail,
} from './recovery';
import {
  checkFreeMemberAccessibility,
  checkNationalIdForFreeMember,
  checkUsername,
  checkUsernameFreeMember,
  getReferalName,
  listAllCountry,
  listAllNationality,
  listCountry,
  listRelationship,
  memberRegistration,
} from './signup';
import { listContentForApp, listMainTitleForApp, listNewsEvents } from './feeds';
import {
  getBenifactorsDetailsV1,
  getMemberCardDetails,
  getMemberImageDetails,
  insertCountOfferViewers,
  listChildAdvertisement,
} from './home';
import {
  getBenifactorsDetailsAndOffer,
  getMainCategory,
  getOffers,
  getSubCategory,
} from './catalogue';

/** Every action the client may post, keyed by its "action" field. */
export const ACTIONS: ReadonlyMap<string, ActionHandler> = new Map<string, ActionHandler>([
  ['check_free_member_accessibility', checkFreeMemberAccessibility],
  ['login_request', loginRequest],
  ['update_device_id', updateDeviceId],
  ['get_member_image_details', getMemberImageDetails],
  ['get_member_card_details', getMemberCardDetails],
  ['get_benifactors_details_v1', getBenifactorsDetailsV1],
  ['list_child_advertisement', listChildAdvertisement],
  ['insert_count_offer_viewers', insertCountOfferViewers],
  ['get_main_category', getMainCategory],
  ['get_sub_category', getSubCategory],
  ['get_offers', getOffers],
  ['get_benifactors_details_and_offer', getBenifactorsDetailsAndOffer],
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
  ['get_referal_name', getReferalName],
  ['list_country', listCountry],
  ['list_all_country', listAllCountry],
  ['list_relationship', listRelationship],
  ['list_all_nationality', listAllNationality],
  ['check_username', checkUsername],
  ['member_registration', memberRegistration],
  ['check_national_id_for_free_member', checkNationalIdForFreeMember],
  ['check_username_free_member', checkUsernameFreeMember],
  ['generate_otp_with_email_address', generateOtpWithEmailAddress],
  ['verify_otp_with_email', verifyOtpWithEmail],
  ['change_password_with_email', changePasswordWithEmail],
  ['list_news_events', listNewsEvents],
  ['list_main_title_for_app', listMainTitleForApp],
  ['list_content_for_app', listContentForApp],
]);
