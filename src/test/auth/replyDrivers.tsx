/**
 * The reply-shape drivers of this area's screens, one per backend action it sends (see
 * src/test/replyHarness.tsx for what a driver does).
 */
import type { ActionName } from '../../backend/wire/actions';
import { loginValidationError } from '../../backend/session/cells';
import * as routes from '../../navigation/routes';
import {
  alertTitles,
  type AnyScreen,
  type Driver,
  fillAndSend,
  type FormFill,
  member,
  open,
  pickersOfferTexts,
  probeShown,
  type Rendered,
  flowDrivers,
  newPasswordStep,
  toasts,
} from '../replyHarness';
import { buttonShown } from '../kit';
import { CompletePasswordResetScreen } from '../../screens/auth/CompletePasswordResetScreen';
import { EnterOTPScreen } from '../../screens/auth/EnterOTPScreen';
import { FreeMemberRegisterScreen } from '../../screens/auth/FreeMemberRegisterScreen';
import { RegisterScreen } from '../../screens/auth/RegisterScreen';
import { ResetPasswordScreen } from '../../screens/auth/ResetPasswordScreen';
import { SigninScreen } from '../../screens/auth/SigninScreen';

// Sign-in, registration and the e-mail recovery (the root stack)

const SIGN_IN_PROBES = [
  routes.DASHBOARD_CONTAINER_SCREEN,
  routes.FORGOT_PASS_SCREEN,
  routes.REGISTER_SCREEN,
  routes.REGISTER_FREE_SCREEN,
];
/**
 * The three drivers that start at sign-in share this opener. The dashboard has to stay among the
 * probes, because signInState recognises a completed sign-in by that route's probe alone.
 */
const openSignIn = open(
  { [routes.SIGN_IN_SCREEN]: SigninScreen },
  {
    initial: routes.SIGN_IN_SCREEN,
    probes: SIGN_IN_PROBES,
  },
);
/**
 * It has two roles: the sample reply of login_request, and the fixed login reply in the
 * update_device_id driver. The second needs a login that succeeds, since 'signed in' is the one
 * outcome that driver allows.
 */
const SIGNED_IN = [{ status: 'Success', api_key: 'K-77', member_code: 'M-77' }];
/**
 * Reply to the free-registration check in the drivers whose own action is another one, so that
 * check answers the same way while the login or the token reply is the one under test.
 */
const CLOSED = [{ status: 'Closed' }];

async function logIn() {
  member.type('EMAIL ADDRESS', 'demo@ostrel.example');
  member.type('PASSWORD', 'secret-1');
  await member.press('Login');
}

/**
 * Names where a login ended. The dashboard probe is asked first, so reaching it counts as signed
 * in whatever the error cell holds. With Login still shown, the cell decides: a stored message
 * gives 'refused, with its message', an empty one gives plain 'sign-in'. Neither driver that uses
 * this function allows plain 'sign-in', so a login that silently leaves the member on the form is
 * not an accepted end.
 */
const signInState = (view: Rendered) => {
  if (probeShown(routes.DASHBOARD_CONTAINER_SCREEN)) return 'signed in';
  if (buttonShown('Login'))
    return view.store.get(loginValidationError) ? 'refused, with its message' : 'sign-in';
  // Neither the dashboard nor the form is on screen, so there is no outcome to name.
  return undefined;
};

/**
 * Keyed by action name, each list in its own reply shape: list_relationship wraps its rows in
 * status and data, the others are bare arrays. Bahrain has ids '1' in list_country but '11' in
 * list_all_country, so a pick by id belongs to one list and not the other. Nationalities carry no
 * ids and are picked by their text. The forms below use these values, so change them together.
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
const ACCEPTED = [{ status: 'Success' }];
const CHECK_FIELDS = ['status', 'message'];
const EMAIL_LABEL = 'EMAIL ADDRESS (Will be your username)';

const openRegister = open(
  { [routes.REGISTER_SCREEN]: RegisterScreen },
  {
    initial: routes.REGISTER_SCREEN,
    probes: [routes.SIGN_IN_SCREEN],
  },
);
/**
 * The button alone would say nothing about the lists, so the pickers must offer their texts as
 * well before the screen counts as the form. The paid and the free list drivers both land through
 * this check.
 */
const registerForm = () =>
  buttonShown('Register Now') && pickersOfferTexts() ? 'form' : undefined;

/**
 * Both registrations' sends land here. A refusal is read from loginValidationError, the same cell
 * the sign-in screen's refusal is read from.
 */
const registrationState = (view: Rendered) => {
  // Both signs are required: arriving at sign-in without the success toast is not counted as
  // registered.
  if (probeShown(routes.SIGN_IN_SCREEN) && toasts.includes('Registration Success'))
    return 'registered';
  if (buttonShown('Register Now') && view.store.get(loginValidationError))
    return 'refused, with its message';
  return undefined;
};
/**
 * 'accepted' means only that the form is shown with no alert titled 'Error'. The same reading
 * therefore holds before the check has been answered.
 */
const fieldCheckState = () =>
  buttonShown('Register Now')
    ? alertTitles().includes('Error')
      ? 'refused in an alert'
      : 'accepted'
    : undefined;

/**
 * Each 'choose' value must exist in REGISTER_LISTS: 'r1' is the Website referral, '11' the 973
 * dialling code, '1' Bahrain as residence and '5' Spouse. The two password entries are equal.
 */
const PAID_FORM: FormFill = [
  ['choose', 'REFFERED BY', 'r1'],
  ['type', 'FULL NAME IN CAPS AS PER NATIONAL ID', 'NOOR HASSAN'],
  ['type', EMAIL_LABEL, 'noor@ostrel.example'],
  ['choose', 'Whatsapp country code', '11'],
  ['type', 'WHATSAPP NUMBER', '33112233'],
  ['choose', 'COUNTRY OF RESIDENCE', '1'],
  ['choose', 'NATIONALITY', 'Bahraini'],
  ['type', 'PROFESSION', 'Engineer'],
  ['choose', 'NOMINEE 1 RELATIONSHIP', '5'],
  ['type', 'NOMINEE 1', 'Ali'],
  ['type', 'PASSWORD', 'pw'],
  ['type', 'RE PASSWORD', 'pw'],
];

/**
 * Only the lists FREE_FORM picks from; it has no referral or relationship entry. The rows are
 * shared with the paid registration, so an edit in REGISTER_LISTS reaches both.
 */
const FREE_LISTS = {
  list_country: REGISTER_LISTS.list_country,
  list_all_country: REGISTER_LISTS.list_all_country,
  list_all_nationality: REGISTER_LISTS.list_all_nationality,
};
const openFree = open(
  { [routes.REGISTER_FREE_SCREEN]: FreeMemberRegisterScreen },
  {
    initial: routes.REGISTER_FREE_SCREEN,
    probes: [routes.SIGN_IN_SCREEN],
  },
);

/**
 * The dialling code is '12', country code 44, while the residence is '1', Bahrain: the two country
 * pickers get different countries here, unlike in PAID_FORM.
 */
const FREE_FORM: FormFill = [
  ['type', 'NAME', 'Sam Free'],
  ['type', 'NATIONAL ID', '12345678'],
  ['choose', 'Mobile country code', '12'],
  ['type', 'MOBILE NUMBER', '7700'],
  ['type', EMAIL_LABEL, 'sam@ostrel.example'],
  ['choose', 'COUNTRY OF RESIDENCE', '1'],
  ['choose', 'NATIONALITY', 'Bahraini'],
  ['type', 'PROFESSION', 'Teacher'],
  ['type', 'PASSWORD', 'pw'],
  ['type', 'RE PASSWORD', 'pw'],
];

const REGISTERED = [{ status: 'Success', api_key: 'K-9', member_code: 'M-9' }];
const REGISTRATION_FIELDS = ['status', 'api_key', 'member_code', 'message'];
const STEP_FIELDS = ['status', 'message'];
/**
 * Route params for the two recovery steps after the first. The first step takes none, because
 * there the member types this same address.
 */
const EMAIL = { email_id: 'demo@ostrel.example' };

/** Sign-in: whether free registration is open, and the sign-in itself. */
export const signInDrivers: Driver[] = [
  {
    action: 'check_free_member_accessibility',
    sample: ACCEPTED,
    open: openSignIn,
    // Both outcomes are allowed, so a reply that does not open free registration must still leave
    // the Login button. Without that button the result is undefined, even if 'Free Member' is
    // shown.
    landed: () =>
      buttonShown('Login')
        ? buttonShown('Free Member')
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
];

/** Sign-in's registration of the device's push token. */
export const pushTokenDrivers: Driver[] = [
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
];

/**
 * The exports below select from these drivers by action name, so a list added to REGISTER_LISTS
 * reaches an export only once one of those filters names it.
 */
const PAID_LIST_DRIVERS = flowDrivers(REGISTER_LISTS, {
  open: openRegister,
  landed: registerForm,
  // Whichever list the reply belongs to, the one accepted end is a form whose pickers offer texts.
  allowed: () => ['form'],
});
/**
 * Typed as plain strings so that includes() accepts any action name; a tuple of the two literals
 * would reject the wider type at compile time.
 */
const LATER_PAID_LISTS: readonly string[] = ['list_relationship', 'list_all_nationality'];

/** The paid registration's first list: the referrals. */
export const registrationReferralDrivers: Driver[] = PAID_LIST_DRIVERS.filter(
  (driver) => driver.action === 'get_referal_name',
);

/** The paid registration's countries of residence. */
export const registrationResidenceDrivers: Driver[] = PAID_LIST_DRIVERS.filter(
  (driver) => driver.action === 'list_country',
);

/** The paid registration's dialling codes. */
export const registrationDiallingDrivers: Driver[] = PAID_LIST_DRIVERS.filter(
  (driver) => driver.action === 'list_all_country',
);

/** The paid registration's later lists: the relationships and the nationalities. */
export const registrationLaterListDrivers: Driver[] = PAID_LIST_DRIVERS.filter((driver) =>
  LATER_PAID_LISTS.includes(driver.action),
);

/** A registration's field check: the member types into the field and leaves it. */
const fieldCheck = (
  action: ActionName,
  flow: Pick<Driver, 'others' | 'open'>,
  label: string,
  text: string,
): Driver => ({
  action,
  sample: ACCEPTED,
  fields: CHECK_FIELDS,
  ...flow,
  // The text goes in before the field is left, so the field is not empty when it loses focus.
  // "Register Now" is not pressed, which keeps the send out of this driver.
  async drive() {
    member.type(label, text);
    member.leave(label);
  },
  landed: fieldCheckState,
  allowed: ['accepted', 'refused in an alert'],
});

/** A registration's send: the member fills the form and presses "Register Now". */
const registrationSend = (
  action: ActionName,
  flow: Pick<Driver, 'others' | 'open'>,
  form: FormFill,
): Driver => ({
  action,
  sample: REGISTERED,
  fields: REGISTRATION_FIELDS,
  ...flow,
  drive: () => fillAndSend(form, 'Register Now'),
  landed: registrationState,
  allowed: ['registered', 'refused, with its message'],
});

/**
 * The spread into a driver supplies its opener and the replies for the lists, without which the
 * form's 'choose' entries would have nothing to pick from.
 */
const PAID_FLOW = { others: REGISTER_LISTS, open: openRegister };
const FREE_FLOW = { others: FREE_LISTS, open: openFree };

/** The paid registration's e-mail check. */
export const registrationCheckDrivers: Driver[] = [
  fieldCheck('check_username', PAID_FLOW, EMAIL_LABEL, 'noor@ostrel.example'),
];

/** The paid registration's send. */
export const registrationFormDrivers: Driver[] = [
  registrationSend('member_registration', PAID_FLOW, PAID_FORM),
];

/**
 * The country export takes everything except list_all_nationality, so a list added to FREE_LISTS
 * would land there, unlike the paid filters, which select by inclusion.
 */
const FREE_LIST_DRIVERS = flowDrivers(FREE_LISTS, {
  open: openFree,
  landed: registerForm,
  allowed: () => ['form'],
});

/** The free registration's country lists: residence and dialling codes. */
export const freeRegistrationCountryDrivers: Driver[] = FREE_LIST_DRIVERS.filter(
  (driver) => driver.action !== 'list_all_nationality',
);

/** The free registration's nationalities. */
export const freeRegistrationNationalityDrivers: Driver[] = FREE_LIST_DRIVERS.filter(
  (driver) => driver.action === 'list_all_nationality',
);

/** The free registration's national-ID and e-mail checks. */
export const freeRegistrationCheckDrivers: Driver[] = [
  fieldCheck('check_national_id_for_free_member', FREE_FLOW, 'NATIONAL ID', '12345678'),
  fieldCheck('check_username_free_member', FREE_FLOW, EMAIL_LABEL, 'sam@ostrel.example'),
];

/** The free registration's send. */
export const freeRegistrationFormDrivers: Driver[] = [
  registrationSend('member_registration_free', FREE_FLOW, FREE_FORM),
];

/** A recovery step: the member types into its one field and presses its button. */
const recoveryStep = (
  action: ActionName,
  step: { route: string; screen: AnyScreen; params?: object; next: string },
  [label, text, send]: readonly [label: string, text: string, send: string],
  done: string,
): Driver => ({
  action,
  sample: ACCEPTED,
  fields: STEP_FIELDS,
  open: open(
    { [step.route]: step.screen },
    { initial: step.route, params: step.params, probes: [step.next, routes.SIGN_IN_SCREEN] },
  ),
  async drive() {
    member.type(label, text);
    await member.press(send);
  },
  // The next step's probe is asked before the button. For the code step, a shown
  // COMPLETE_PASS_RESET probe gives 'code accepted', and otherwise a visible 'VERIFY OTP' gives
  // the stay. Ending at the sign-in probe, with the button gone, gives undefined and so matches no
  // allowed outcome.
  landed: () =>
    probeShown(step.next) ? done : buttonShown(send) ? 'stays, with its message' : undefined,
  allowed: [done, 'stays, with its message'],
});

/** The e-mail recovery of the password. */
export const recoveryDrivers: Driver[] = [
  recoveryStep(
    'generate_otp_with_email_address',
    { route: routes.FORGOT_PASS_SCREEN, screen: ResetPasswordScreen, next: routes.OTP_SCREEN },
    ['EMAIL ADDRESS', 'demo@ostrel.example', 'RESET PASSWORD'],
    'code sent',
  ),
  recoveryStep(
    'verify_otp_with_email',
    {
      route: routes.OTP_SCREEN,
      screen: EnterOTPScreen,
      params: EMAIL,
      next: routes.COMPLETE_PASS_RESET,
    },
    ['ENTER OTP', '123456', 'VERIFY OTP'],
    'code accepted',
  ),
  {
    action: 'change_password_with_email',
    sample: ACCEPTED,
    fields: STEP_FIELDS,
    open: open(
      { [routes.COMPLETE_PASS_RESET]: CompletePasswordResetScreen },
      {
        initial: routes.COMPLETE_PASS_RESET,
        params: EMAIL,
        probes: [routes.SIGN_IN_SCREEN],
      },
    ),
    ...newPasswordStep(routes.SIGN_IN_SCREEN, 'password changed'),
  },
];
