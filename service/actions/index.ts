import type { ActionHandler } from './types';
import { loginRequest, updateDeviceId } from './auth';
import { billUpload } from './claims';
import { checkFreeMemberAccessibility } from './signup';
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
]);
