/**
 * The reply-shape drivers of this area's screens, one per backend action it sends (see
 * src/test/replyHarness.tsx for what a driver does).
 */
import { screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { FlatList } from 'react-native';

import { memberCardDetailsState } from '../../backend/session/cells';
import {
  BENEFACTORS_OFFERS_SCREEN,
  CATEGORIES_SCREEN,
  HOME_SCREEN,
  OFFERS_BILL_TERMS,
  OFFERS_BILL_UPLOAD_SCREEN,
  OFFERS_SCREEN,
  PACKAGE_DETAILS_SCREEN,
  SUB_CATEGORIES_SCREEN,
} from '../../navigation/routes';
import {
  type Driver,
  member,
  open,
  pickPhoto,
  probeShown,
  renderStack,
  flowDrivers,
  shown,
  toasts,
} from '../replyHarness';
import { buttonShown } from '../kit';
import { BenefactorsOffersScreen } from '../../screens/home/BenefactorsOffersScreen';
import { CategoriesScreen } from '../../screens/home/CategoriesScreen';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { OffersBillUploadScreen } from '../../screens/home/OffersBillUploadScreen';
import { OffersScreen } from '../../screens/home/OffersScreen';
import { SubCategoriesScreen } from '../../screens/home/SubCategoriesScreen';

// Home, catalogue and bill claims (the home stack)

const PAID_CARD = {
  mem_card_no: '4210 0001',
  card_exp: '31-12-2027',
  photo: 'NA',
  member_code: 'OST-1',
  mem_name: 'Lena Varga',
  membership_status: 'Paid',
};
/**
 * The flow below answers the advertisement step with a Failed status instead of this record. Only
 * the viewer-count driver puts it in a reply, and it finds the advertisement by the 'Open 7'
 * label.
 */
const AD = { ids: '7', image: 'ad-7.png', title: 'Gala', description: 'About', btn_text: 'Open 7' };
/**
 * One reply for each home action, keyed by the action's name. The same keys type HOME_FIELDS and
 * are what CARD_STEPS picks from, so a renamed action has to change in all three places.
 */
const HOME_FLOW = {
  get_member_image_details: [{ image: 'card-unpaid.png' }],
  get_member_card_details: [PAID_CARD],
  get_benifactors_details_v1: [
    { sub_id: '101', b_name: 'Harbor Grill', b_logo: 'b1.png', b_url: 'https://harbor.example/' },
  ],
  list_child_advertisement: [{ status: 'Failed' }],
};
const openHome = open(
  { [HOME_SCREEN]: HomeScreen },
  {
    initial: HOME_SCREEN,
    probes: [CATEGORIES_SCREEN, BENEFACTORS_OFFERS_SCREEN, PACKAGE_DETAILS_SCREEN],
  },
);
const EXPIRED = 'Your session has expired. For security reasons, please log in again.';
/**
 * Names the view the home screen has settled in. The expired session is tested first and needs
 * both its message and the Login button; a screen that fits neither case gives undefined.
 */
const homeState = () => {
  if (shown(EXPIRED) && buttonShown('Login')) return 'session expired';
  // Both headings have to be there before the view counts as home. The 'Free member card' button
  // then tells the two card views apart.
  if (shown('BENEFACTORS') && buttonShown('CATEGORIES'))
    return buttonShown('Free member card') ? 'free card' : 'cards';
  return undefined;
};
// Beyond what the readers look up: the fields of the records they hand on whole.
const HOME_FIELDS: Partial<Record<keyof typeof HOME_FLOW, readonly string[]>> = {
  get_member_card_details: Object.keys(PAID_CARD),
  get_benifactors_details_v1: ['sub_id', 'b_name', 'b_logo', 'b_url'],
  list_child_advertisement: Object.keys(AD),
};

const CATEGORY = { main_cat_id: '1', main_cat_name: 'Dining', main_cat_images: 'dining.png' };
const SUB_CATEGORY = { sub_id: '11', sub_cat_name: 'Harbor Grill', sub_image: 'harbor.png' };
/**
 * Tied to SUB_CATEGORY by sub_id '11'. These records serve both as replies and as route params, so
 * their ids have to agree from one screen to the next.
 */
const OFFER = {
  offer_id: '17',
  offer_name: 'Dinner for two',
  offer_value: '20%',
  offer_image: 'dinner.png',
  sub_id: '11',
};
/**
 * Taken from the record itself, so a field added to OFFER reaches both drivers that spread this
 * list.
 */
const OFFER_FIELDS = Object.keys(OFFER);
/**
 * Shared by the sub-category, offers and benefactor drivers. The empty message is tested first, so
 * it wins even when a FlatList is mounted beside it; 'list' says only that a FlatList exists, not
 * that it has rows. Neither one gives undefined.
 */
const listOrNone = () =>
  shown('No offers available for the selected item.')
    ? 'no offers'
    : screen.UNSAFE_queryAllByType(FlatList).length > 0
      ? 'list'
      : undefined;

/**
 * The last argument gives undefined for get_member_image_details, which has no entry in
 * HOME_FIELDS.
 */
const HOME_FLOW_DRIVERS = flowDrivers(
  HOME_FLOW,
  {
    open: openHome,
    landed: homeState,
    // Only the card list decides the view; any other step that brings nothing leaves it.
    allowed: (action) =>
      action === 'get_member_card_details' ? ['session expired', 'cards', 'free card'] : ['cards'],
  },
  (action) => HOME_FIELDS[action],
);
/**
 * Splits the flow's drivers between the two exported lists below: the steps named here go to the
 * first, the rest to the second. A step added to HOME_FLOW therefore lands with the benefactors
 * unless it is named here too.
 */
const CARD_STEPS: readonly string[] = ['get_member_image_details', 'get_member_card_details'];

/** The home screen's cards: the card image and the member's cards. */
export const homeCardDrivers: Driver[] = HOME_FLOW_DRIVERS.filter((driver) =>
  CARD_STEPS.includes(driver.action),
);

/** The home screen's benefactors and advertisement, and the advertisement's button. */
export const homeBenefactorAndAdDrivers: Driver[] = [
  ...HOME_FLOW_DRIVERS.filter((driver) => !CARD_STEPS.includes(driver.action)),
  {
    action: 'insert_count_offer_viewers',
    sample: { status: 'Success', url: 'https://ostrel.example/offers/7' },
    others: { ...HOME_FLOW, list_child_advertisement: [AD] },
    open: openHome,
    async drive() {
      await member.press('Open 7');
    },
    // As long as the advertisement's button is still up the result is undefined, so the press has
    // to make it go away. After that the home view is read as usual, and only 'cards' is allowed.
    landed: () => (buttonShown('Open 7') ? undefined : homeState()),
    allowed: ['cards'],
  },
];

/** The catalogue: categories, sub-categories and offers. */
export const catalogueDrivers: Driver[] = [
  {
    action: 'get_main_category',
    sample: [CATEGORY],
    fields: Object.keys(CATEGORY),
    open: (backend) => {
      // The categories show for a member whose cards the home screen loaded.
      const store = createStore();
      // Set before the render, so the screen finds the cards from its first pass. The store is
      // created anew at each opening, so no cards carry over from an earlier one.
      store.set(memberCardDetailsState, [PAID_CARD]);
      return renderStack({
        screens: { [CATEGORIES_SCREEN]: CategoriesScreen },
        initial: CATEGORIES_SCREEN,
        probes: [SUB_CATEGORIES_SCREEN],
        backend,
        store,
      });
    },
    // The pattern matches any label of at least one character, so the check does not depend on the
    // category's name.
    landed: () => (buttonShown(/./) ? 'categories' : 'nothing to choose'),
    allowed: ['categories', 'nothing to choose'],
  },
  {
    action: 'get_sub_category',
    sample: [SUB_CATEGORY],
    fields: Object.keys(SUB_CATEGORY),
    open: open(
      { [SUB_CATEGORIES_SCREEN]: SubCategoriesScreen },
      {
        initial: SUB_CATEGORIES_SCREEN,
        params: { main_cat_id: '1', data: CATEGORY },
        probes: [OFFERS_SCREEN],
      },
    ),
    landed: listOrNone,
    allowed: ['list', 'no offers'],
  },
  {
    action: 'get_offers',
    sample: { status: 'Success', data: [OFFER], terms: 'https://ostrel.example/offer_terms.php' },
    fields: ['status', 'data', 'terms', ...OFFER_FIELDS],
    open: open(
      { [OFFERS_SCREEN]: OffersScreen },
      {
        initial: OFFERS_SCREEN,
        params: { sub_id: '11', category: CATEGORY, subCategory: SUB_CATEGORY },
        probes: [OFFERS_BILL_UPLOAD_SCREEN],
      },
    ),
    landed: listOrNone,
    allowed: ['list', 'no offers'],
  },
];

/** A benefactor's offers. */
export const benefactorOfferDrivers: Driver[] = [
  {
    action: 'get_benifactors_details_and_offer',
    sample: { offers: [OFFER], benifactors: [{ sub_id: '102', b_url: 'https://summit.example/' }] },
    fields: ['offers', 'benifactors', 'status', 'b_url', ...OFFER_FIELDS],
    open: open(
      { [BENEFACTORS_OFFERS_SCREEN]: BenefactorsOffersScreen },
      {
        initial: BENEFACTORS_OFFERS_SCREEN,
        params: { sub_id: '102' },
      },
    ),
    // No guard stands before this press, so the driver counts on 'VIEW MORE' being there whatever
    // the reply holds.
    async drive() {
      await member.press('VIEW MORE');
    },
    landed: listOrNone,
    allowed: ['list', 'no offers'],
  },
];

/** The bill claim. */
export const billClaimDrivers: Driver[] = [
  {
    action: 'bill_upload',
    sample: [{ status: 'Success' }],
    fields: ['status', 'message'],
    open: open(
      { [OFFERS_BILL_UPLOAD_SCREEN]: OffersBillUploadScreen },
      {
        initial: OFFERS_BILL_UPLOAD_SCREEN,
        below: OFFERS_SCREEN,
        params: {
          sub_id: '11',
          category: CATEGORY,
          subCategory: SUB_CATEGORY,
          offer: OFFER,
          terms: 'https://ostrel.example/offer_terms.php',
        },
        probes: [OFFERS_BILL_TERMS],
      },
    ),
    // The form is filled in before Confirm is pressed. The two typed amounts are compared again in
    // `landed`, so they have to change together.
    async drive() {
      await pickPhoto('Bill photo');
      member.type('BILL AMOUNT', '12.5');
      member.type('DISCOUNT RECEIVED', '2');
      await member.press('Confirm');
    },
    landed: () => {
      // A claim counts only when the member is back on the offers screen, given as `below`, and
      // the success toast was shown; one without the other falls through to the checks for a
      // failure.
      if (probeShown(OFFERS_SCREEN) && toasts.includes('Details submitted successfully'))
        return 'claimed';
      // A field that is gone gives undefined here instead of throwing, since the query answers
      // null and the chain stops there.
      const kept = ['BILL AMOUNT', 'DISCOUNT RECEIVED'].map(
        (label) => screen.queryByLabelText(label)?.props.value,
      );
      // Joined in label order, untouched inputs read '12.5,2'. If both fields were cleared or gone
      // the result would be ',', which gives undefined and not a failure with the inputs kept. The
      // photo is not part of this comparison.
      if (kept.join() !== '12.5,2') return undefined;
      // The error message alone is not enough: Confirm has to be on the screen as well, so that
      // the member can send the kept inputs again.
      if (shown('Something went wrong, please try again') && buttonShown('Confirm'))
        return 'failed, inputs kept';
      return undefined;
    },
    allowed: ['claimed', 'failed, inputs kept'],
  },
];
