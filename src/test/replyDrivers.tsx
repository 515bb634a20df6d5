/**
 * One driver per backend action: it opens the screen that sends the action, with every
 * other action of the road answered as the service would, does what a member does until
 * the action goes out, and names the state the screen landed in. The reply-shape test
 * answers the action itself with anything at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { FlatList, TextInput } from 'react-native';

import type { ActionName } from '../backend/actions';
import { loginValidationError, memberCardDetailsState } from '../backend/cells';
import type { BackendReply } from '../backend/transport';
import { RESPONSE_CODE_ERROR } from '../backend/status';
import {
  CATEGORIES_SCREEN,
  COMPLETE_PASS_RESET,
  DASHBOARD_CONTAINER_SCREEN,
  FEED_DETAILS_SCREEN,
  FEED_SCREEN,
  FORGOT_PASS_SCREEN,
  HOME_SCREEN,
  NOTIFICATIONS_SCREEN,
  OFFERS_BILL_TERMS,
  OFFERS_BILL_UPLOAD_SCREEN,
  OFFERS_SCREEN,
  OTP_SCREEN,
  PROFILE_COMPLETE_PASS_SCREEN,
  PROFILE_OTP_SCREEN,
  PROFILE_SCREEN,
  PROFILE_TRANSACTION_SCREEN,
  REGISTER_FREE_SCREEN,
  REGISTER_SCREEN,
  SIGN_IN_SCREEN,
  SUB_CATEGORIES_SCREEN,
  BENEFACTORS_OFFERS_SCREEN,
  DOCUMENT_UPLOAD_SCREEN,
  PACKAGE_DETAILS_SCREEN,
  EDIT_PROFILE_SCREEN,
  SETTINGS_SCREEN,
} from '../navigation/routes';
import { CompletePasswordResetScreen } from '../screens/auth/CompletePasswordResetScreen';
import { EnterOTPScreen } from '../screens/auth/EnterOTPScreen';
import { FreeMemberRegisterScreen } from '../screens/auth/FreeMemberRegisterScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
import { SigninScreen } from '../screens/auth/SigninScreen';
import { FeedDetailsScreen } from '../screens/feeds/FeedDetailsScreen';
import { FeedScreen } from '../screens/feeds/FeedScreen';
import { BenefactorsOffersScreen } from '../screens/home/BenefactorsOffersScreen';
import { CategoriesScreen } from '../screens/home/CategoriesScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { OffersBillUploadScreen } from '../screens/home/OffersBillUploadScreen';
import { OffersScreen } from '../screens/home/OffersScreen';
import { SubCategoriesScreen } from '../screens/home/SubCategoriesScreen';
import { DcoumentUploadScreen } from '../screens/profile/DcoumentUploadScreen';
import { NotificationsScreen } from '../screens/profile/NotificationsScreen';
import {
  ProfileCompletePassResetScreen,
  ProfileEnterOTPScreen,
} from '../screens/profile/ProfileCodeScreens';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { ProfileTransactionsTable } from '../screens/profile/ProfileTransactionsTable';
import { createFakeTransport, ok, type FakeTransport } from './fakeTransport';
import { fakeImagePicker } from './platformFakes';
import {
  alertTitles,
  button,
  member,
  probeShown,
  renderStack,
  settle,
  shown,
  toasts,
  type AnyScreen,
  type Rendered,
  type StackOptions,
} from './replyHarness';

/**
 * A driver's parts run in order: `open` renders the screen, `drive` (when there is one) acts on
 * it, `landed` names what shows, and that name is compared with `allowed`. Since `allowed` holds
 * strings, a `landed` of undefined can never match it, so a view that fits no known state stands
 * out instead of passing for an acceptable one.
 */
export type Driver = {
  /**
   * This is not a unique key: the country and nationality lists are requested by both registration
   * forms, so DRIVERS holds two entries for each of those actions.
   */
  action: ActionName;
  /** Names the screen, for an action that more than one screen sends. */
  via?: string;
  /** What the service answers when all is well; the fuzzed shapes are built from it. */
  sample: unknown;
  /** The fields the screen's readers look for. */
  fields: readonly string[];
  /** The other actions of the road, answered as the service would. */
  others?: Readonly<Record<string, unknown>>;
  /**
   * The backend arrives ready made. A screen may send its first actions as it mounts, so the
   * replies have to be on the transport before this is called.
   */
  open(backend: FakeTransport): Rendered;
  /** What the member does, once the screen has settled, until the action goes out. */
  drive?(): Promise<void>;
  /** The state the screen landed in, by what the member sees; undefined when none fits. */
  landed(view: Rendered): string | undefined;
  /** The states its Part allows for this reply. */
  allowed: readonly string[] | ((reply: BackendReply) => readonly string[]);
};

/** Answers `others` give: a payload, answered with status 200. */
export function roadBackend(others: Readonly<Record<string, unknown>> = {}): FakeTransport {
  // A new transport for each call, so replies set for one case do not leak into the next. `others`
  // may include the very action under test, because the list drivers pass their whole table; its
  // good sample then has to be replaced on the returned transport.
  const backend = createFakeTransport();
  // Actions missing from `others` get no reply here, so a road that needs one must list it.
  for (const [action, payload] of Object.entries(others)) backend.reply(action, ok(payload));
  return backend;
}

/**
 * Takes the screens and options once and returns the function a Driver needs as `open`; each call
 * of that function renders afresh. The type leaves `screens` and `backend` out of the options
 * because the options are spread last and would otherwise replace them. A `store` given here would
 * be shared by every opening, which is why a driver that needs a prepared store writes its own
 * `open`.
 */
const open =
  (screens: Record<string, AnyScreen>, options: Omit<StackOptions, 'screens' | 'backend'>) =>
  (backend: FakeTransport) =>
    renderStack({ screens, backend, ...options });

/** Through the photo road: the explanation sheet when it shows, then the library. */
async function pickPhoto(photoButton: string, source: 'Gallery' | 'Camera' = 'Gallery') {
  // Queued before the first press, so the pick is there by the time the picker opens. Assigning
  // the array, rather than adding to it, drops picks left over from an earlier case.
  fakeImagePicker.picks = [{ canceled: false, uris: ['file:///picked.jpg'] }];
  member.press(photoButton);
  // The sheet does not have to show, so its absence is no failure; when it does show, the source
  // buttons come after it has been agreed to.
  if (button('I Agree')) {
    // The short settle lets the sheet give way before the source is pressed.
    member.press('I Agree');
    await settle(1);
  }
  // `source` must be the text on the button: the profile photo and the bill use the default, the
  // document upload asks for 'Camera'.
  member.press(source);
  // Lets the picked file reach the screen, so a caller can go on to press Confirm straight after
  // awaiting this.
  await settle();
}

// Every picker offers texts: a number or a record where a label belongs must not get through.
function pickersOfferTexts(): boolean {
  // Finds pickers by shape, as nodes whose `items` prop is an array, not by component type. A
  // screen without such nodes gives true, since `every` holds on an empty list; callers therefore
  // also look for the form's button.
  type Node = { props: { items?: unknown } };
  const pickers = screen.UNSAFE_root.findAll((node: Node) => Array.isArray(node.props.items));
  // One wrong label is enough to fail: an item labelled with the number 973 instead of the text
  // '973' makes this false, and the form's state becomes undefined.
  return pickers.every((node: Node) =>
    (node.props.items as { label: unknown }[]).every((item) => typeof item.label === 'string'),
  );
}

// ---------------------------------------------------------------------------------------
// Sign-in, registration and the e-mail recovery (the root stack)

const SIGN_IN_PROBES = [
  DASHBOARD_CONTAINER_SCREEN,
  FORGOT_PASS_SCREEN,
  REGISTER_SCREEN,
  REGISTER_FREE_SCREEN,
];
/**
 * The places sign-in may lead to are drawn as probes, so arriving at the dashboard can be seen
 * without starting the dashboard's own screens and requests.
 */
const openSignIn = open(
  { [SIGN_IN_SCREEN]: SigninScreen },
  {
    initial: SIGN_IN_SCREEN,
    probes: SIGN_IN_PROBES,
  },
);
/**
 * Serves twice: as the sample for `login_request`, and as the fixed answer that gets the
 * `update_device_id` driver past the login.
 */
const SIGNED_IN = [{ status: 'Success', api_key: 'K-77', member_code: 'M-77' }];
/**
 * A status other than the 'Success' in ACCEPTED, for the free-member check when a driver is
 * looking at the login instead.
 */
const CLOSED = [{ status: 'Closed' }];

/**
 * Returns right after the press without settling, so the login's reply has to be given time to
 * arrive before `landed` is read.
 */
async function logIn() {
  member.type('EMAIL ADDRESS', 'demo@ostrel.example');
  member.type('PASSWORD', 'secret-1');
  member.press('Login');
}

/**
 * The dashboard probe is asked first, then the form. On the form, the error cell separates a
 * refusal that tells the member why from one that says nothing: the latter gives 'sign-in', which
 * neither login driver allows, so a silent refusal is caught.
 */
const signInState = (view: Rendered) => {
  if (probeShown(DASHBOARD_CONTAINER_SCREEN)) return 'signed in';
  if (button('Login'))
    return view.store.get(loginValidationError) ? 'refused, with its message' : 'sign-in';
  return undefined;
};

/**
 * The keys are action names: drivers are made from them, and the whole table is also the road for
 * the other registration drivers. The ids are picked by hand in fillPaidForm() and fillFreeForm(),
 * so changing one here means changing it there. The two country lists use different ids for
 * Bahrain ('1' and '11'), which keeps a mix-up between them visible.
 */
const REGISTER_LISTS = {
  get_referal_name: [
    { ids: 'r1', refferal_name: 'Website', status: 'Active' },
    { ids: 'r2', refferal_name: 'Friend', status: 'Active' },
  ],
  list_country: [{ ids: '1', country_code: '973', country_name: 'Bahrain' }],
  list_all_country: [
    { ids: '11', country_code: '973', country_name: 'Bahrain' },
    { ids: '12', country_code: '44', country_name: 'United Kingdom' },
  ],
  list_relationship: { status: 'Success', data: [{ ids: '5', relation: 'Spouse' }] },
  list_all_nationality: [{ nationality: 'Bahraini' }, { nationality: 'British' }],
} as const;
/**
 * Needs an entry for each key of REGISTER_LISTS, because the drivers index both tables with the
 * same action. Wrapper and record fields stand side by side: for `list_relationship`, 'status' and
 * 'data' belong to the envelope, 'ids' and 'relation' to the records inside.
 */
const LIST_FIELDS = {
  get_referal_name: ['ids', 'refferal_name', 'status'],
  list_country: ['ids', 'country_code', 'country_name'],
  list_all_country: ['ids', 'country_code', 'country_name'],
  list_relationship: ['status', 'data', 'ids', 'relation'],
  list_all_nationality: ['nationality'],
} as const;
/**
 * A bare success, shared by the steps of which nothing more than a status is expected.
 */
const ACCEPTED = [{ status: 'Success' }];
const CHECK_FIELDS = ['status', 'message'];
/**
 * Both registration forms carry this exact label, whereas the sign-in and recovery screens say
 * just 'EMAIL ADDRESS'.
 */
const EMAIL_LABEL = 'EMAIL ADDRESS (Will be your username)';

/**
 * Sign-in is the one probe, because registrationState() recognises a finished registration by
 * landing there.
 */
const openRegister = open(
  { [REGISTER_SCREEN]: RegisterScreen },
  {
    initial: REGISTER_SCREEN,
    probes: [SIGN_IN_SCREEN],
  },
);
/**
 * The button shows that the form was drawn, the pickers that the lists reached it as texts. Used
 * for both the paid and the free form.
 */
const registerForm = () => (button('Register Now') && pickersOfferTexts() ? 'form' : undefined);

/**
 * Success takes both the arrival at sign-in and the toast; either one alone is not enough.
 */
const registrationState = (view: Rendered) => {
  if (probeShown(SIGN_IN_SCREEN) && toasts.includes('Registration Success')) return 'registered';
  if (button('Register Now') && view.store.get(loginValidationError))
    return 'refused, with its message';
  // Also reached when the form stays but the error cell is empty, so a refusal without a message
  // is not an allowed outcome.
  return undefined;
};
/**
 * No alert reads as 'accepted', and so does a check whose reply has not come yet. The result
 * therefore means something only once the replies have settled.
 */
const fieldCheckState = () =>
  button('Register Now')
    ? alertTitles().includes('Error')
      ? 'refused in an alert'
      : 'accepted'
    : undefined;

/**
 * Options are chosen by the ids in REGISTER_LISTS, so those lists must have loaded first: 'r1' is
 * Website, '11' is Bahrain among all countries, '1' is Bahrain among the countries of residence,
 * '5' is Spouse. Nationality goes by its name, as its records have no id. The function awaits
 * nothing and is async to fit the type of `drive`.
 */
async function fillPaidForm() {
  member.choose('REFFERED BY', 'r1');
  member.type('FULL NAME IN CAPS AS PER NATIONAL ID', 'NOOR HASSAN');
  member.type(EMAIL_LABEL, 'noor@ostrel.example');
  member.choose('Whatsapp country code', '11');
  member.type('WHATSAPP NUMBER', '33112233');
  member.choose('COUNTRY OF RESIDENCE', '1');
  member.choose('NATIONALITY', 'Bahraini');
  member.type('PROFESSION', 'Engineer');
  member.choose('NOMINEE 1 RELATIONSHIP', '5');
  member.type('NOMINEE 1', 'Ali');
  member.type('PASSWORD', 'pw');
  member.type('RE PASSWORD', 'pw');
  member.press('Register Now');
}

/**
 * The free form has no referral or nominee picker, so it needs three of the five lists. The
 * payloads are the same objects as in REGISTER_LISTS, which keeps both forms on the same ids.
 */
const FREE_LISTS = {
  list_country: REGISTER_LISTS.list_country,
  list_all_country: REGISTER_LISTS.list_all_country,
  list_all_nationality: REGISTER_LISTS.list_all_nationality,
};
const openFree = open(
  { [REGISTER_FREE_SCREEN]: FreeMemberRegisterScreen },
  {
    initial: REGISTER_FREE_SCREEN,
    probes: [SIGN_IN_SCREEN],
  },
);

/**
 * As with the paid form, the chosen ids come from the lists on the road, so this works after they
 * have loaded.
 */
async function fillFreeForm() {
  member.type('NAME', 'Sam Free');
  member.type('NATIONAL ID', '12345678');
  // '12' is the United Kingdom in `list_all_country`, so the dialling code (44) differs from the
  // country of residence chosen below, Bahrain.
  member.choose('Mobile country code', '12');
  member.type('MOBILE NUMBER', '7700');
  member.type(EMAIL_LABEL, 'sam@ostrel.example');
  member.choose('COUNTRY OF RESIDENCE', '1');
  member.choose('NATIONALITY', 'Bahraini');
  member.type('PROFESSION', 'Teacher');
  member.type('PASSWORD', 'pw');
  member.type('RE PASSWORD', 'pw');
  member.press('Register Now');
}

/**
 * The key and code differ from those in SIGNED_IN, so the two roads cannot be mistaken for each
 * other.
 */
const REGISTERED = [{ status: 'Success', api_key: 'K-9', member_code: 'M-9' }];
const REGISTRATION_FIELDS = ['status', 'api_key', 'member_code', 'message'];
const STEP_FIELDS = ['status', 'message'];
/**
 * Route parameters for the later recovery steps. Those screens are opened directly, so they are
 * given here the address that the first step would have collected.
 */
const EMAIL = { email_id: 'demo@ostrel.example' };

/**
 * The two spreads make one driver per list, each with the full set of lists as its road, so the
 * form has its other pickers filled while one list is varied. Object.keys() is typed as plain
 * strings, hence the casts: they let `sample` and `fields` be looked up by action.
 */
const authDrivers: Driver[] = [
  {
    action: 'check_free_member_accessibility',
    sample: ACCEPTED,
    fields: ['status'],
    open: openSignIn,
    // Both answers are fine for the member as long as the login itself remains; undefined means
    // the Login button is gone.
    landed: () =>
      button('Login')
        ? button('Free Member')
          ? 'free registration offered'
          : 'sign-in'
        : undefined,
    allowed: ['free registration offered', 'sign-in'],
  },
  {
    action: 'login_request',
    sample: SIGNED_IN,
    fields: ['status', 'api_key', 'member_code', 'message'],
    others: { check_free_member_accessibility: CLOSED, update_device_id: ACCEPTED },
    open: openSignIn,
    drive: logIn,
    landed: signInState,
    allowed: ['signed in', 'refused, with its message'],
  },
  {
    action: 'update_device_id',
    sample: ACCEPTED,
    fields: ['status'],
    others: { check_free_member_accessibility: CLOSED, login_request: SIGNED_IN },
    open: openSignIn,
    drive: logIn,
    landed: signInState,
    // The token's registration cannot keep a signed-in member out.
    allowed: ['signed in'],
  },
  ...(Object.keys(REGISTER_LISTS) as (keyof typeof REGISTER_LISTS)[]).map((action): Driver => ({
    action,
    sample: REGISTER_LISTS[action],
    fields: LIST_FIELDS[action],
    others: REGISTER_LISTS,
    open: openRegister,
    landed: registerForm,
    allowed: ['form'],
  })),
  {
    action: 'check_username',
    sample: ACCEPTED,
    fields: CHECK_FIELDS,
    others: REGISTER_LISTS,
    open: openRegister,
    // The check goes out when the field is left, so typing alone would not send it. The rest of
    // the form stays empty, because fieldCheckState() looks for an alert and not for a
    // registration.
    async drive() {
      member.type(EMAIL_LABEL, 'noor@ostrel.example');
      member.leave(EMAIL_LABEL);
    },
    landed: fieldCheckState,
    allowed: ['accepted', 'refused in an alert'],
  },
  {
    action: 'member_registration',
    sample: REGISTERED,
    fields: REGISTRATION_FIELDS,
    others: REGISTER_LISTS,
    open: openRegister,
    drive: fillPaidForm,
    landed: registrationState,
    allowed: ['registered', 'refused, with its message'],
  },
  ...(Object.keys(FREE_LISTS) as (keyof typeof FREE_LISTS)[]).map((action): Driver => ({
    action,
    sample: FREE_LISTS[action],
    fields: LIST_FIELDS[action],
    others: FREE_LISTS,
    open: openFree,
    landed: registerForm,
    allowed: ['form'],
  })),
  {
    action: 'check_national_id_for_free_member',
    sample: ACCEPTED,
    fields: CHECK_FIELDS,
    others: FREE_LISTS,
    open: openFree,
    // Same pattern as the e-mail check: the request follows from leaving the field.
    async drive() {
      member.type('NATIONAL ID', '12345678');
      member.leave('NATIONAL ID');
    },
    landed: fieldCheckState,
    allowed: ['accepted', 'refused in an alert'],
  },
  {
    action: 'check_username_free_member',
    sample: ACCEPTED,
    fields: CHECK_FIELDS,
    others: FREE_LISTS,
    open: openFree,
    // The free form checks the address through an action of its own, though the label and the
    // gesture are the same as on the paid form.
    async drive() {
      member.type(EMAIL_LABEL, 'sam@ostrel.example');
      member.leave(EMAIL_LABEL);
    },
    landed: fieldCheckState,
    allowed: ['accepted', 'refused in an alert'],
  },
  {
    action: 'member_registration_free',
    sample: REGISTERED,
    fields: REGISTRATION_FIELDS,
    others: FREE_LISTS,
    open: openFree,
    drive: fillFreeForm,
    landed: registrationState,
    allowed: ['registered', 'refused, with its message'],
  },
  {
    action: 'generate_otp_with_email_address',
    sample: ACCEPTED,
    fields: STEP_FIELDS,
    open: open(
      { [FORGOT_PASS_SCREEN]: ResetPasswordScreen },
      {
        initial: FORGOT_PASS_SCREEN,
        probes: [OTP_SCREEN, SIGN_IN_SCREEN],
      },
    ),
    async drive() {
      member.type('EMAIL ADDRESS', 'demo@ostrel.example');
      member.press('RESET PASSWORD');
    },
    // The probe is asked before the button, so that a form still mounted beneath the next screen
    // is not taken for one that stayed in front.
    landed: () =>
      probeShown(OTP_SCREEN)
        ? 'code sent'
        : button('RESET PASSWORD')
          ? 'stays, with its message'
          : undefined,
    allowed: ['code sent', 'stays, with its message'],
  },
  {
    action: 'verify_otp_with_email',
    sample: ACCEPTED,
    fields: STEP_FIELDS,
    open: open(
      { [OTP_SCREEN]: EnterOTPScreen },
      {
        initial: OTP_SCREEN,
        params: EMAIL,
        probes: [COMPLETE_PASS_RESET, SIGN_IN_SCREEN],
      },
    ),
    async drive() {
      member.type('ENTER OTP', '123456');
      member.press('VERIFY OTP');
    },
    // Needs no fixed payload: moving on to the password screen means the code was accepted, and a
    // VERIFY OTP button without that move means it was not.
    landed: () =>
      probeShown(COMPLETE_PASS_RESET)
        ? 'code accepted'
        : button('VERIFY OTP')
          ? 'stays, with its message'
          : undefined,
    allowed: ['code accepted', 'stays, with its message'],
  },
  {
    action: 'change_password_with_email',
    sample: ACCEPTED,
    fields: STEP_FIELDS,
    open: open(
      { [COMPLETE_PASS_RESET]: CompletePasswordResetScreen },
      {
        initial: COMPLETE_PASS_RESET,
        params: EMAIL,
        probes: [SIGN_IN_SCREEN],
      },
    ),
    async drive() {
      // Taken by position, not by label: the password must be the first text input drawn and its
      // confirmation the second. An input added above them would shift both.
      const [password, confirmation] = screen.UNSAFE_getAllByType(TextInput);
      fireEvent.changeText(password, 'brand-new');
      fireEvent.changeText(confirmation, 'brand-new');
      // Both inputs hold the same text by now, so a mismatch between them cannot be what stops the
      // request.
      member.press('RESET PASSWORD');
    },
    // Success leads out of the recovery to sign-in, the one probe on this road.
    landed: () =>
      probeShown(SIGN_IN_SCREEN)
        ? 'password changed'
        : button('RESET PASSWORD')
          ? 'stays, with its message'
          : undefined,
    allowed: ['password changed', 'stays, with its message'],
  },
];

// ---------------------------------------------------------------------------------------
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
 * `btn_text` doubles as the handle for tests: the advertisement driver finds and presses the
 * button by 'Open 7'. The keys also supply the field names for `list_child_advertisement`.
 */
const AD = { ids: '7', image: 'ad-7.png', title: 'Gala', description: 'About', btn_text: 'Open 7' };
/**
 * The advertisement list answers 'Failed' here, so no advertisement gets in the way of the cards.
 * The driver that needs one replaces that entry. This also makes the failed answer the sample for
 * `list_child_advertisement`, while its fields come from AD.
 */
const HOME_ROAD = {
  get_member_image_details: [{ image: 'card-unpaid.png' }],
  get_member_card_details: [PAID_CARD],
  get_benifactors_details_v1: [
    { sub_id: '101', b_name: 'Harbor Grill', b_logo: 'b1.png', b_url: 'https://harbor.example/' },
  ],
  list_child_advertisement: [{ status: 'Failed' }],
};
/**
 * `initial` is the home screen itself, so opening it is enough to start the chain of requests
 * answered by HOME_ROAD.
 */
const openHome = open(
  { [HOME_SCREEN]: HomeScreen },
  {
    initial: HOME_SCREEN,
    probes: [CATEGORIES_SCREEN, BENEFACTORS_OFFERS_SCREEN, PACKAGE_DETAILS_SCREEN],
  },
);
/**
 * Has to match the screen's wording to the letter, or homeState() would give undefined for an
 * expired session.
 */
const EXPIRED = 'Your session has expired. For security reasons, please log in again.';
/**
 * The expired session is looked for first and needs its Login button too, so the member has a way
 * on. Otherwise both the benefactors and the categories must show; a view with just one of them is
 * half drawn and gives undefined.
 */
const homeState = () => {
  if (shown(EXPIRED) && button('Login')) return 'session expired';
  if (shown('BENEFACTORS') && button('CATEGORIES'))
    return button('Free member card') ? 'free card' : 'cards';
  return undefined;
};
/**
 * Where a full record exists the names are taken from it, so a field added to PAID_CARD or AD is
 * covered without a change here.
 */
const HOME_FIELDS = {
  get_member_image_details: ['image'],
  get_member_card_details: Object.keys(PAID_CARD),
  get_benifactors_details_v1: ['sub_id', 'b_name', 'b_logo', 'b_url'],
  list_child_advertisement: Object.keys(AD),
} as const;

/**
 * Used both as a reply and as the route parameter of the screens further down the catalogue.
 */
const CATEGORY = { main_cat_id: '1', main_cat_name: 'Dining', main_cat_images: 'dining.png' };
const SUB_CATEGORY = { sub_id: '11', sub_cat_name: 'Harbor Grill', sub_image: 'harbor.png' };
/**
 * `sub_id` matches SUB_CATEGORY, so the offer belongs to the sub-category whose screens are opened
 * with it.
 */
const OFFER = {
  offer_id: '17',
  offer_name: 'Dinner for two',
  offer_value: '20%',
  offer_image: 'dinner.png',
  sub_id: '11',
};
/**
 * Spread next to the envelope's own fields by the two drivers whose offers arrive nested in a
 * record.
 */
const OFFER_FIELDS = Object.keys(OFFER);
/**
 * The message wins over the list, so a screen that shows both counts as having no offers. A
 * FlatList counts as 'list' even without rows; undefined means neither was drawn.
 */
const listOrNone = () =>
  shown('No offers available for the selected item.')
    ? 'no offers'
    : screen.UNSAFE_queryAllByType(FlatList).length > 0
      ? 'list'
      : undefined;

/**
 * The first drivers share one road and differ in the step under test. For steps other than the
 * card list the outcome must stay 'cards': a bad picture, benefactor or advertisement reply may
 * not turn the member into a free or signed-out one.
 */
const homeDrivers: Driver[] = [
  ...(Object.keys(HOME_FIELDS) as (keyof typeof HOME_FIELDS)[]).map((action): Driver => ({
    action,
    sample: HOME_ROAD[action],
    fields: HOME_FIELDS[action],
    others: HOME_ROAD,
    open: openHome,
    landed: homeState,
    // Only the card list decides the view; any other step that brings nothing leaves it.
    allowed:
      action === 'get_member_card_details' ? ['session expired', 'cards', 'free card'] : ['cards'],
  })),
  {
    action: 'insert_count_offer_viewers',
    sample: { status: 'Success', url: 'https://ostrel.example/offers/7' },
    fields: ['status', 'url'],
    others: { ...HOME_ROAD, list_child_advertisement: [AD] },
    open: openHome,
    // Works because this driver's road puts AD in place of the failed advertisement list.
    async drive() {
      member.press('Open 7');
    },
    // As long as the advertisement's button remains, the state is undefined: the press has to
    // close it whatever the reply was, and the cards must show afterwards.
    landed: () => (button('Open 7') ? undefined : homeState()),
    allowed: ['cards'],
  },
  {
    action: 'get_main_category',
    sample: [CATEGORY],
    fields: Object.keys(CATEGORY),
    // Written out instead of using open(), because the store has to be filled anew for each
    // opening.
    open: (backend) => {
      // The categories show for a member whose cards the home screen loaded.
      const store = createStore();
      // Done before rendering, so the cards are already there when the screen first reads them.
      store.set(memberCardDetailsState, [PAID_CARD]);
      return renderStack({
        screens: { [CATEGORIES_SCREEN]: CategoriesScreen },
        initial: CATEGORIES_SCREEN,
        probes: [SUB_CATEGORIES_SCREEN],
        backend,
        store,
      });
    },
    // The pattern matches a button with any non-empty name, so one category is enough. There is no
    // undefined here: a screen without buttons is an allowed result.
    landed: () => (button(/./) ? 'categories' : 'nothing to choose'),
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
    async drive() {
      member.press('VIEW MORE');
    },
    landed: listOrNone,
    allowed: ['list', 'no offers'],
  },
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
    // The photo is awaited first because it has to settle before Confirm. The two amounts are read
    // back by `landed` below, so the values must be kept in step with it.
    async drive() {
      await pickPhoto('Bill photo');
      member.type('BILL AMOUNT', '12.5');
      member.type('DISCOUNT RECEIVED', '2');
      member.press('Confirm');
    },
    // A claim counts as made when the member is back on the offers screen, the route placed below,
    // and the toast was shown.
    landed: () => {
      if (probeShown(OFFERS_SCREEN) && toasts.includes('Details submitted successfully'))
        return 'claimed';
      // A missing field gives undefined instead of throwing, and join() writes undefined as an
      // empty text: with both fields gone the result is ',', which differs from '12.5,2'.
      const kept = ['BILL AMOUNT', 'DISCOUNT RECEIVED'].map(
        (label) => screen.queryByLabelText(label)?.props.value,
      );
      // A failed upload that cleared or altered what was typed ends here as undefined, so losing
      // the member's input is never an allowed state.
      if (kept.join() !== '12.5,2') return undefined;
      // The message alone does not do: Confirm must still be there, so that the member can try
      // again.
      if (shown('Something went wrong, please try again') && button('Confirm'))
        return 'failed, inputs kept';
      return undefined;
    },
    allowed: ['claimed', 'failed, inputs kept'],
  },
];

// ---------------------------------------------------------------------------------------
// News and events (the feeds stack)

const FEED_CATEGORIES = {
  status: 'Success',
  data: [{ ids: '5', category: 'News', cat_image: 'news.png' }],
};
/**
 * The first record is also handed to the details screen as its `data` parameter, and its title is
 * what the `list_news_events` driver looks for.
 */
const FEED_ITEMS = {
  data: [
    {
      ids: '501',
      logo: 'n.png',
      title: 'Card renewals open',
      sub_title: 'Soon',
      post_date: '18-12-2026',
    },
  ],
};
/**
 * The two feed drivers share this opening; each answers the other's action on its road.
 */
const openFeeds = open(
  { [FEED_SCREEN]: FeedScreen },
  { initial: FEED_SCREEN, probes: [FEED_DETAILS_SCREEN] },
);

/**
 * The first two drivers each look at what the other request brought: a broken category reply may
 * cost the items, but a broken item reply must leave the categories standing.
 */
const feedsDrivers: Driver[] = [
  {
    action: 'list_news_events',
    sample: FEED_CATEGORIES,
    fields: ['status', 'data', 'ids', 'category', 'cat_image'],
    others: { list_main_title_for_app: FEED_ITEMS },
    open: openFeeds,
    // The title comes from FEED_ITEMS on the road, not from the reply under test.
    landed: () => (shown('Card renewals open') ? 'items' : 'no items'),
    allowed: ['items', 'no items'],
  },
  {
    action: 'list_main_title_for_app',
    sample: FEED_ITEMS,
    fields: ['data', 'ids', 'logo', 'title', 'sub_title', 'post_date'],
    others: { list_news_events: FEED_CATEGORIES },
    open: openFeeds,
    // The 'News' button comes from the road's categories. Losing it gives undefined, so no item
    // reply may take the categories down.
    landed: () => (button('News') ? 'categories' : undefined),
    allowed: ['categories'],
  },
  {
    action: 'list_content_for_app',
    sample: {
      data: [
        {
          ids: '1',
          item_images: 'a.png',
          new_and_events_sub_name: 'How to renew',
          content_url: 'https://ostrel.example/renew',
        },
      ],
    },
    fields: ['data', 'ids', 'item_images', 'new_and_events_sub_name', 'content_url'],
    open: open(
      { [FEED_DETAILS_SCREEN]: FeedDetailsScreen },
      {
        initial: FEED_DETAILS_SCREEN,
        params: { ids: '501', data: FEED_ITEMS.data[0] },
      },
    ),
    // Pressing the first tile makes the screen use the link and other fields of the reply under
    // test, not just draw them. Such a reply may produce no tile, hence the length check.
    async drive() {
      const tiles = screen.queryAllByRole('button');
      if (tiles.length > 0) fireEvent.press(tiles[0]);
    },
    // Counted again after the press, so a screen that lost its tiles by opening one no longer
    // gives 'tiles'.
    landed: () => (screen.queryAllByRole('button').length > 0 ? 'tiles' : 'no tiles'),
    allowed: ['tiles', 'no tiles'],
  },
];

// ---------------------------------------------------------------------------------------
// The profile and what hangs from it (the profile stack)

const PROFILE_ROAD = {
  get_member_info: [
    {
      photo: 'm7.jpg',
      mem_status: 'Active',
      mem_name: 'Lena Varga',
      card_exp: '31-12-2026',
      memeber_since: '01-02-2020',
    },
  ],
  bill_transactions_total: { data: [{ total_discount: '12.5' }] },
  notification_count: [{ count: '3' }],
  get_program_renew_date: [{ renew_date: '15-01-2027' }],
  last_payment_made: { data: [{ default_date: '20-12-2025' }] },
};
/**
 * The spelling `memeber_since` is the key used in the payload as well; correcting it here alone
 * would leave the real field unvaried.
 */
const PROFILE_FIELDS = {
  get_member_info: ['photo', 'mem_status', 'mem_name', 'card_exp', 'memeber_since'],
  bill_transactions_total: ['data', 'total_discount'],
  notification_count: ['count'],
  get_program_renew_date: ['renew_date'],
  last_payment_made: ['data', 'default_date'],
} as const;
/**
 * Covers the routes the profile may lead to. The same opening serves the five loading steps, the
 * photo change and the deletion.
 */
const openProfile = open(
  { [PROFILE_SCREEN]: ProfileScreen },
  {
    initial: PROFILE_SCREEN,
    probes: [
      PROFILE_TRANSACTION_SCREEN,
      DOCUMENT_UPLOAD_SCREEN,
      NOTIFICATIONS_SCREEN,
      EDIT_PROFILE_SCREEN,
      SETTINGS_SCREEN,
      PROFILE_OTP_SCREEN,
      PACKAGE_DETAILS_SCREEN,
    ],
  },
);
/**
 * Gives one of two names and never undefined, so for the later steps a broken profile shows up as
 * 'no member', which they do not allow.
 */
const profileState = () => (shown('PERMANENT MEMBERS') ? 'member' : 'no member');

/**
 * The id '1' is the document type chosen in the upload driver, so the two go together.
 */
const DOCUMENT_ROAD = {
  list_document_type_dropdown: {
    data: [{ ids: '1', document_type: 'Passport', status: 'Active' }],
  },
  view_document: [
    { ids: '31', documnet_name: 'Passport', expiry_date: '01-01-2030', document_number: 'P123' },
  ],
};
const openDocuments = open(
  { [DOCUMENT_UPLOAD_SCREEN]: DcoumentUploadScreen },
  { initial: DOCUMENT_UPLOAD_SCREEN },
);
/**
 * Same rule as registerForm(): the button proves the form was drawn, the labels that the document
 * types arrived as texts.
 */
const documentForm = () => (button('Confirm') && pickersOfferTexts() ? 'form' : undefined);

/**
 * The title is also what the click driver searches for, and the first record's keys supply the
 * field names.
 */
const NOTES = [
  {
    ids: '11',
    message_image: 'https://img.ostrel.example/n11.png',
    messages_title: 'Card renewed',
    message_text: 'Your card runs another year.',
    message_link: 'https://ostrel.example/news/11',
  },
];
const openNotifications = open(
  { [NOTIFICATIONS_SCREEN]: NotificationsScreen },
  { initial: NOTIFICATIONS_SCREEN },
);
/**
 * The explicit message is checked first, then rows by their buttons. What remains is 'nothing
 * shown', a state of its own that the click driver does not allow.
 */
const notificationsState = () => {
  if (shown('No notifications available.')) return 'none available';
  return screen.queryAllByRole('button').length > 0 ? 'list' : 'nothing shown';
};

/**
 * Opening this screen is enough to send `generate_otp`, whose driver has no `drive`. The
 * `verify_otp` driver therefore has to answer that action on its road.
 */
const openCodeScreen = open(
  { [PROFILE_OTP_SCREEN]: ProfileEnterOTPScreen },
  {
    initial: PROFILE_OTP_SCREEN,
    below: PROFILE_SCREEN,
    probes: [PROFILE_COMPLETE_PASS_SCREEN],
  },
);
const CODE_FIELDS = ['status', 'message'];

/**
 * The five loading steps come from PROFILE_FIELDS, each with the whole PROFILE_ROAD behind it, so
 * one reply is varied while the others stay good.
 */
const profileDrivers: Driver[] = [
  ...(Object.keys(PROFILE_FIELDS) as (keyof typeof PROFILE_FIELDS)[]).map((action): Driver => ({
    action,
    sample: PROFILE_ROAD[action],
    fields: PROFILE_FIELDS[action],
    others: PROFILE_ROAD,
    open: openProfile,
    landed: profileState,
    // Without a member record the profile shows nothing; every later step changes only its own line.
    allowed: action === 'get_member_info' ? ['member', 'no member'] : ['member'],
  })),
  {
    action: 'update_profile_image_react',
    sample: [{ status: 'Success' }],
    fields: ['status'],
    others: PROFILE_ROAD,
    open: openProfile,
    // The photo's own reply may not disturb the profile: whatever it brings, the member must still
    // show.
    drive: () => pickPhoto('Change photo'),
    landed: profileState,
    allowed: ['member'],
  },
  {
    action: 'delete_profile',
    sample: [{ status: 'Success' }],
    fields: ['status'],
    others: PROFILE_ROAD,
    open: openProfile,
    async drive() {
      member.press('Delete profile');
    },
    // Judged by the toasts alone, not by the screen in front. Without either toast the member was
    // told nothing, which gives undefined.
    landed: () => {
      if (toasts.includes('We recieved your request')) return 'received';
      if (toasts.includes('Something went wrong, please try again')) return 'failed';
      return undefined;
    },
    // Whatever the service answers counts as received; only a request that never got there fails.
    allowed: (reply) => (reply.status === RESPONSE_CODE_ERROR ? ['failed'] : ['received']),
  },
  {
    action: 'bill_transactions',
    sample: {
      data: [
        {
          ids: '1',
          company_name: 'Harbor Grill',
          entry_date: '01-01-2026',
          bill_amount: '10',
          discount_amt: '1',
        },
      ],
    },
    fields: ['data', 'ids', 'company_name', 'entry_date', 'bill_amount', 'discount_amt', 'status'],
    open: open(
      { [PROFILE_TRANSACTION_SCREEN]: ProfileTransactionsTable },
      { initial: PROFILE_TRANSACTION_SCREEN },
    ),
    // The total row stands for a drawn table. The last case is a named state instead of undefined,
    // because this driver allows a reply that leaves the screen empty.
    landed: () =>
      shown('TOTAL')
        ? 'table'
        : shown('No transactions available')
          ? 'none available'
          : 'nothing shown',
    allowed: ['table', 'none available', 'nothing shown'],
  },
  ...(Object.keys(DOCUMENT_ROAD) as (keyof typeof DOCUMENT_ROAD)[]).map((action): Driver => ({
    action,
    sample: DOCUMENT_ROAD[action],
    fields:
      action === 'view_document'
        ? ['ids', 'documnet_name', 'expiry_date', 'document_number']
        : ['data', 'ids', 'document_type', 'status'],
    others: DOCUMENT_ROAD,
    open: openDocuments,
    landed: documentForm,
    allowed: ['form'],
  })),
  {
    action: 'add_mem_document_upload',
    sample: [{ status: 'Success' }],
    fields: ['status', 'message'],
    others: DOCUMENT_ROAD,
    open: openDocuments,
    // The type is chosen before the photo, and the photo is awaited before Confirm, so both are in
    // place when the form is sent. This is the one road that takes the 'Camera' source.
    async drive() {
      member.choose('SELECT DOCUMENT TYPE', '1');
      await pickPhoto('SELECT UPLOAD', 'Camera');
      member.press('Confirm');
    },
    // Both outcomes keep the member on the form, so its button is required before the toast or the
    // message is considered.
    landed: () => {
      if (!button('Confirm')) return undefined;
      if (toasts.includes('Details submitted successfully')) return 'uploaded, form afresh';
      if (shown('Something went wrong, please try again')) return 'failed, inputs kept';
      return undefined;
    },
    allowed: ['uploaded, form afresh', 'failed, inputs kept'],
  },
  {
    action: 'notification_view',
    sample: NOTES,
    fields: Object.keys(NOTES[0]),
    open: openNotifications,
    landed: notificationsState,
    allowed: ['list', 'none available', 'nothing shown'],
  },
  {
    action: 'notification_click',
    sample: [{ status: 'Success' }],
    fields: ['status'],
    others: { notification_view: NOTES },
    open: openNotifications,
    async drive() {
      // Anchored at the start and open at the end, so the button's name may go on after the title
      // with more of the notification.
      member.press(/^Card renewed/);
    },
    landed: notificationsState,
    allowed: ['list'],
  },
  {
    action: 'generate_otp',
    sample: [{ status: 'Success', message: 'A code was sent to your e-mail address' }],
    fields: CODE_FIELDS,
    open: openCodeScreen,
    // The screen must ask for the code even when the request for one was answered badly; there is
    // no other allowed state.
    landed: () => (button('VERIFY OTP') ? 'asks for the code, with its message' : undefined),
    allowed: ['asks for the code, with its message'],
  },
  {
    action: 'verify_otp',
    sample: [{ status: 'Success' }],
    fields: CODE_FIELDS,
    others: { generate_otp: [{ status: 'Success', message: 'Sent' }] },
    open: openCodeScreen,
    async drive() {
      member.type('ENTER OTP', '123456');
      member.press('VERIFY OTP');
    },
    // The same two outcomes as in the e-mail recovery, but success leads to the profile stack's
    // own password screen.
    landed: () =>
      probeShown(PROFILE_COMPLETE_PASS_SCREEN)
        ? 'code accepted'
        : button('VERIFY OTP')
          ? 'stays, with its message'
          : undefined,
    allowed: ['code accepted', 'stays, with its message'],
  },
  {
    action: 'update_pass_after_otp',
    sample: [{ status: 'Success' }],
    fields: CODE_FIELDS,
    open: open(
      { [PROFILE_COMPLETE_PASS_SCREEN]: ProfileCompletePassResetScreen },
      {
        initial: PROFILE_COMPLETE_PASS_SCREEN,
        below: PROFILE_SCREEN,
      },
    ),
    async drive() {
      // By position again. The route below is a probe without text inputs, so the first two found
      // belong to this form.
      const [password, confirmation] = screen.UNSAFE_getAllByType(TextInput);
      fireEvent.changeText(password, 'brand-new');
      fireEvent.changeText(confirmation, 'brand-new');
      member.press('RESET PASSWORD');
    },
    // Unlike the e-mail recovery, success returns to the route below, the profile, and not to
    // sign-in.
    landed: () =>
      probeShown(PROFILE_SCREEN)
        ? 'back on the profile'
        : button('RESET PASSWORD')
          ? 'stays, with its message'
          : undefined,
    allowed: ['back on the profile', 'stays, with its message'],
  },
];

/**
 * The one list that leaves this module: a driver added to none of the four groups is not in it.
 */
export const DRIVERS: readonly Driver[] = [
  ...authDrivers,
  ...homeDrivers,
  ...feedsDrivers,
  ...profileDrivers,
];
