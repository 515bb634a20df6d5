import {
  actionNameIn,
  formIn,
  readIn,
  type ActionEntry,
  type ActionForm,
  type ActionTable,
  type ParamsIn,
  type RecordIn,
  type ReplyReader,
} from './actionForm';
import { readClaimReply } from '../readers/claimReaders';
import { readFeedContents, readFeedItems, readFeedStrip } from '../readers/feedReaders';
import {
  readAdvertisements,
  readBenefactorOffers,
  readBenefactors,
  readCardList,
  readMainCategories,
  readOffersReply,
  readPaymentImage,
  readSubCategories,
  readViewCount,
} from '../readers/homeReaders';
import {
  readCodeReply,
  readDocuments,
  readDocumentTypes,
  readLastPayment,
  readNotificationCount,
  readNotifications,
  readProfileMember,
  readProgramRenewDate,
  readRequestReceived,
  readSavingsTotal,
  readTransactions,
  readUploadReply,
} from '../readers/profileReaders';
import { SIGN_IN_ACTIONS } from './signInActions';
import {
  readCheckReply,
  readCountries,
  readNationalities,
  readReferrals,
  readRegistrationReply,
  readRelationships,
  readStepReply,
} from '../readers/signupReaders';

/**
 * Every backend action, with its transport, its fields in the order the backend expects
 * them ("action" included, where it stands) and the reader of its reply. An entry without
 * a field list does not compile, so no action can be sent with fields left to chance; a
 * screen gets what the entry's reader makes of the reply, never the reply itself. The first
 * three are the sign-in screen's (signInActions.ts), which the web's first script carries
 * on their own.
 */
export const ACTIONS = {
  ...SIGN_IN_ACTIONS,
  get_referal_name: { transport: 'param', fields: ['action'], read: readReferrals },
  list_country: { transport: 'param', fields: ['action'], read: readCountries },
  list_all_country: { transport: 'param', fields: ['action'], read: readCountries },
  list_relationship: { transport: 'param', fields: ['action'], read: readRelationships },
  list_all_nationality: { transport: 'param', fields: ['action'], read: readNationalities },
  check_username: { transport: 'param', fields: ['action', 'v_user_name'], read: readCheckReply },
  member_registration: {
    transport: 'param',
    fields: [
      'v_mem_name',
      'v_dob',
      'v_address_local',
      'v_cpr',
      'v_contact_no',
      'v_email_id',
      'v_user_name',
      'v_mobile_whatsapp',
      'v_gender',
      'v_nationality',
      'country_of_residence_value',
      'country_of_residence',
      'v_profession',
      'v_employer',
      'v_maritial_status',
      'nominee1',
      'nominee2',
      'nominee1_relationship',
      'nominee2_relationship',
      'v_mem_password',
      'ref_id',
      'refName',
      'membership',
      'action',
    ],
    read: readRegistrationReply,
  },
  // The free registration posts the same action with a shorter form of its own.
  member_registration_free: {
    transport: 'param',
    action: 'member_registration',
    fields: [
      'v_mem_name',
      'v_dob',
      'v_cpr',
      'v_contact_no',
      'v_email_id',
      'v_user_name',
      'v_mobile_whatsapp',
      'v_nationality',
      'country_of_residence_value',
      'country_of_residence',
      'v_profession',
      'v_mem_password',
      'membership',
      'action',
    ],
    read: readRegistrationReply,
  },
  check_national_id_for_free_member: {
    transport: 'param',
    fields: ['action', 'v_cpr'],
    read: readCheckReply,
  },
  check_username_free_member: {
    transport: 'param',
    fields: ['action', 'v_user_name'],
    read: readCheckReply,
  },
  generate_otp_with_email_address: {
    transport: 'param',
    fields: ['v_email_id', 'action'],
    read: readStepReply,
  },
  verify_otp_with_email: {
    transport: 'param',
    fields: ['v_email_id', 'otp', 'action'],
    read: readStepReply,
  },
  change_password_with_email: {
    transport: 'param',
    fields: ['v_email_id', 'v_mem_password', 'action'],
    read: readStepReply,
  },
  // The profile's actions also carry the API key, last: a member code names an account
  // but proves nothing, and the service checks the pair.
  generate_otp: {
    transport: 'param',
    fields: ['member_code', 'action', 'api_key'],
    read: readCodeReply,
  },
  verify_otp: {
    transport: 'param',
    fields: ['member_code', 'otp', 'action', 'api_key'],
    read: readCodeReply,
  },
  update_pass_after_otp: {
    transport: 'param',
    fields: ['member_code', 'v_mem_password', 'action', 'api_key'],
    read: readCodeReply,
  },
  get_member_image_details: { transport: 'param', fields: ['action'], read: readPaymentImage },
  get_member_card_details: {
    transport: 'param',
    fields: ['api_key', 'action'],
    read: readCardList,
  },
  get_benifactors_details_v1: { transport: 'param', fields: ['action'], read: readBenefactors },
  list_child_advertisement: {
    transport: 'param',
    fields: ['offer_id', 'action'],
    read: readAdvertisements,
  },
  // The API key last here too: the view is counted for the member the key belongs to.
  insert_count_offer_viewers: {
    transport: 'param',
    fields: ['member_code', 'offer_id', 'action', 'api_key'],
    read: readViewCount,
  },
  get_main_category: { transport: 'param', fields: ['action'], read: readMainCategories },
  get_sub_category: {
    transport: 'param',
    fields: ['action', 'main_cat_id'],
    read: readSubCategories,
  },
  get_offers: { transport: 'param', fields: ['action', 'sub_cat_id'], read: readOffersReply },
  bill_upload: {
    transport: 'file',
    fields: [
      'action',
      'image_string',
      'file_extention',
      'member_code',
      'api_key',
      'main_cat_id',
      'main_cat_name',
      'sub_cat_id',
      'sub_cat_name',
      'offer_id',
      'offer_name',
      'bill_amount',
      'discount_amt',
      'entry_date',
    ],
    read: readClaimReply,
  },
  get_benifactors_details_and_offer: {
    transport: 'param',
    fields: ['action', 'sub_cat_id'],
    read: readBenefactorOffers,
  },
  list_news_events: { transport: 'param', fields: ['action'], read: readFeedStrip },
  list_main_title_for_app: {
    transport: 'param',
    fields: ['action', 'news_and_events_mail_cat_id'],
    read: readFeedItems,
  },
  list_content_for_app: {
    transport: 'param',
    fields: ['action', 'new_and_events_sub_id'],
    read: readFeedContents,
  },
  get_member_info: { transport: 'param', fields: ['action', 'api_key'], read: readProfileMember },
  bill_transactions_total: {
    transport: 'param',
    fields: ['action', 'member_code', 'api_key'],
    read: readSavingsTotal,
  },
  notification_count: {
    transport: 'param',
    fields: ['action', 'member_code', 'api_key'],
    read: readNotificationCount,
  },
  get_program_renew_date: {
    transport: 'param',
    fields: ['action', 'member_code', 'package_id', 'api_key'],
    read: readProgramRenewDate,
  },
  last_payment_made: {
    transport: 'param',
    fields: ['action', 'member_code', 'api_key'],
    read: readLastPayment,
  },
  update_profile_image_react: {
    transport: 'file',
    fields: ['member_code', 'action', 'image_string', 'file_extention', 'api_key'],
    read: readUploadReply,
  },
  delete_profile: {
    transport: 'param',
    fields: ['action', 'member_code', 'api_key'],
    read: readRequestReceived,
  },
  bill_transactions: {
    transport: 'param',
    fields: ['action', 'member_code', 'api_key'],
    read: readTransactions,
  },
  list_document_type_dropdown: { transport: 'param', fields: ['action'], read: readDocumentTypes },
  add_mem_document_upload: {
    transport: 'file',
    fields: [
      'action',
      'member_code',
      'document_id',
      'documnet_name',
      'expiry_date',
      'image_string',
      'file_extention',
      'document_number',
      'api_key',
    ],
    read: readUploadReply,
  },
  view_document: {
    transport: 'param',
    fields: ['action', 'member_code', 'api_key'],
    read: readDocuments,
  },
  notification_view: {
    transport: 'param',
    fields: ['action', 'member_code', 'api_key'],
    read: readNotifications,
  },
  // Not read: nobody waits for it; the link opens whatever the service says.
  notification_click: {
    transport: 'param',
    fields: ['action', 'member_code', 'ids', 'api_key'],
  },
} as const satisfies ActionTable;

type Actions = typeof ACTIONS;
export type ActionName = keyof Actions;

/** The parameters an action takes: every field but "action", each a text or a number. */
export type ActionParams<A extends ActionName> = ParamsIn<Actions, A>;

/** The "action" text an entry sends: its own name unless it names another. */
export function actionNameOf(action: ActionName): string {
  return actionNameIn(ACTIONS, action);
}

/** What an action's reader yields: the record a screen gets for its reply. */
export type RecordOf<A extends ActionName> = RecordIn<Actions, A>;

/** The record `action`'s reader makes of a reply. */
export function readReply<A extends ActionName>(
  action: A,
  reply: { status: number | string; payload: unknown },
): RecordOf<A> {
  return readIn(ACTIONS, action, reply);
}

/** The reader of `action`'s reply, for the backend check and the contract document. */
export function readerOf(action: ActionName): ReplyReader | undefined {
  const entry: ActionEntry = ACTIONS[action];
  return entry.read;
}

export function transportOf(action: ActionName): ActionEntry['transport'] {
  return ACTIONS[action].transport;
}

export function buildActionForm<A extends ActionName>(
  action: A,
  params: ActionParams<A>,
): ActionForm {
  return formIn(ACTIONS, action, params);
}
