import { ACTIONS, type ActionParams, type RecordOf } from '../../backend/wire/actions';
import {
  type CountryRecord,
  type ReferralRecord,
  type RelationshipRecord,
} from '../../backend/readers/signupReaders';
import {
  emailValidator,
  validateCPRInput,
  validateCountryCode,
  validateStringInput,
} from '../../backend/readers/validators';

/** The fields typed in, each held as its text. */
export type TextFields = {
  name: string;
  address: string;
  nationalId: string;
  email: string;
  profession: string;
  employer: string;
  nominee1: string;
  nominee2: string;
  gender: string;
  married: string;
  nationality: string;
};
export type TextFieldName = keyof TextFields;

export const NO_TEXTS: TextFields = {
  name: '',
  address: '',
  nationalId: '',
  email: '',
  profession: '',
  employer: '',
  nominee1: '',
  nominee2: '',
  gender: '',
  married: 'Yes',
  nationality: '',
};

/** Everything the member has filled in, as the checks and the registration read it. */
export type Filled = TextFields & {
  nominee1Relationship: RelationshipRecord;
  nominee2Relationship: RelationshipRecord;
  referral: ReferralRecord;
  residence: CountryRecord;
  mobileCountry: CountryRecord;
  whatsappCountry: CountryRecord;
  mobile: string;
  whatsapp: string;
  password: string;
  rePassword: string;
  /** The date of birth as sent. */
  dob: string;
};
export type FieldName = keyof Filled;

type Field = {
  name: FieldName;
  /** Shown above the field and its accessible name. */
  label?: string;
  /** A required field's check: the text it looks at, the test, and the message if it fails. */
  check?: {
    value: (filled: Filled) => string;
    passes: (value: string) => boolean;
    message: string;
  };
};

type TextName = { [K in FieldName]: Filled[K] extends string ? K : never }[FieldName];

/** A field the forms may require: its check looks at its text unless `value` says otherwise. */
function checked(
  name: FieldName,
  label: string,
  passes: (value: string) => boolean,
  message: string,
  value: (filled: Filled) => string,
): Field;
function checked(
  name: TextName,
  label: string,
  passes: (value: string) => boolean,
  message: string,
): Field;
function checked(
  name: FieldName,
  label: string,
  passes: (value: string) => boolean,
  message: string,
  value = (filled: Filled) => filled[name as TextName],
): Field {
  return { name, label, check: { value, passes, message } };
}

const EMAIL_LABEL = 'EMAIL ADDRESS (Will be your username)';
const FULL_NAME_LABEL = 'FULL NAME IN CAPS AS PER NATIONAL ID';

/** A country picked from a list: its check looks at the country's dialling code. */
const country = (
  name: 'residence' | 'mobileCountry' | 'whatsappCountry',
  label: string,
  message: string,
) => checked(name, label, validateCountryCode, message, (f) => f[name].country_code);

/**
 * Every field of both registrations. The checks of a form's required fields run in this
 * order, all of them, and the message shown is that of the last one that failed.
 */
export const FIELDS: readonly Field[] = [
  checked('rePassword', 'RE PASSWORD', validateStringInput, 'Please enter valid Re-Password'),
  checked('password', 'PASSWORD', validateStringInput, 'Please enter valid password'),
  checked('nominee1', 'NOMINEE 1', validateStringInput, 'Please enter valid Nominee 1 Name'),
  checked(
    'nominee1Relationship',
    'NOMINEE 1 RELATIONSHIP',
    validateCountryCode,
    'Please enter valid Nominee 1 Relationship',
    (f) => f.nominee1Relationship.ids,
  ),
  checked('profession', 'PROFESSION', validateStringInput, 'Please enter valid profession'),
  checked('nationality', 'NATIONALITY', validateStringInput, 'Please enter valid nationality'),
  country('residence', 'COUNTRY OF RESIDENCE', 'Please enter valid country of residence'),
  country(
    'whatsappCountry',
    'Whatsapp country code',
    'Please enter valid Whatsapp number country code',
  ),
  checked('whatsapp', 'WHATSAPP NUMBER', validateStringInput, 'Please enter valid Whatsapp number'),
  checked('email', EMAIL_LABEL, emailValidator, 'Please enter valid email id'),
  country('mobileCountry', 'Mobile country code', 'Please enter valid mobile number country code'),
  checked('mobile', 'MOBILE NUMBER', validateStringInput, 'Please enter valid mobile number'),
  checked('nationalId', 'NATIONAL ID', validateCPRInput, 'Please enter valid CPR Number'),
  checked('name', FULL_NAME_LABEL, validateStringInput, 'Please enter valid name'),
  checked(
    'referral',
    'REFFERED BY',
    validateStringInput,
    'Please select referal type',
    (f) => f.referral.refferal_name,
  ),
  // Never checked.
  { name: 'address', label: 'ADDRESS' },
  { name: 'employer', label: 'EMPLOYER NAME' },
  { name: 'nominee2', label: 'NOMINEE 2' },
  { name: 'nominee2Relationship', label: 'NOMINEE 2 RELATIONSHIP' },
  { name: 'gender', label: 'GENDER' },
  { name: 'married' },
  { name: 'dob', label: 'DATE OF BIRTH' },
];

const FIELD_BY_NAME = new Map(FIELDS.map((field) => [field.name, field]));

/** The reference lists the pickers offer, each with the action that loads it. */
export type Lists = {
  referrals: ReferralRecord[];
  residenceCountries: CountryRecord[];
  diallingCountries: CountryRecord[];
  relationships: RelationshipRecord[];
  nationalities: string[];
};
export type ListName = keyof Lists;

export const NO_LISTS: Lists = {
  referrals: [],
  residenceCountries: [],
  diallingCountries: [],
  relationships: [],
  nationalities: [],
};

type ListAction =
  | 'get_referal_name'
  | 'list_country'
  | 'list_all_country'
  | 'list_relationship'
  | 'list_all_nationality';

/** The list actions whose reader yields what list `L` holds. */
type ListActionOf<L extends ListName> = {
  [A in ListAction]: RecordOf<A> extends Lists[L] ? A : never;
}[ListAction];

export const LISTS: { [L in ListName]: { action: ListActionOf<L> } } = {
  referrals: { action: 'get_referal_name' },
  residenceCountries: { action: 'list_country' },
  diallingCountries: { action: 'list_all_country' },
  relationships: { action: 'list_relationship' },
  nationalities: { action: 'list_all_nationality' },
};

export type RegistrationAction = 'member_registration' | 'member_registration_free';

/** One registration: what it loads, which fields it requires, and what it posts. */
export type RegistrationKind = {
  action: RegistrationAction;
  membership: 'Paid' | 'Free';
  emailCheck: 'check_username' | 'check_username_free_member';
  /** Loaded strictly in this order as the screen opens. */
  lists: readonly ListName[];
  /** Checked before the registration is sent, and starred. */
  required: readonly FieldName[];
  /** Where the form names a field its own way. */
  labels?: Partial<Record<FieldName, string>>;
  /**
   * What "v_dob" carries while nothing was picked: nothing, or the picker's own date (the
   * day the screen opened).
   */
  unpickedDate: 'none' | 'pickerDate';
};

/** What both registrations require (the checks run in the order of the fields above). */
const BOTH_REQUIRE: readonly FieldName[] = [
  'rePassword',
  'password',
  'profession',
  'nationality',
  'residence',
  'whatsappCountry',
  'whatsapp',
  'email',
  'name',
];

export const PAID_REGISTRATION: RegistrationKind = {
  action: 'member_registration',
  membership: 'Paid',
  emailCheck: 'check_username',
  lists: ['referrals', 'residenceCountries', 'diallingCountries', 'relationships', 'nationalities'],
  required: [...BOTH_REQUIRE, 'nominee1', 'nominee1Relationship', 'referral'],
  unpickedDate: 'none',
};

export const FREE_REGISTRATION: RegistrationKind = {
  action: 'member_registration_free',
  membership: 'Free',
  emailCheck: 'check_username_free_member',
  lists: ['residenceCountries', 'diallingCountries', 'nationalities'],
  required: [...BOTH_REQUIRE, 'mobileCountry', 'mobile', 'nationalId'],
  labels: { name: 'NAME' },
  unpickedDate: 'pickerDate',
};

export function labelOf(kind: RegistrationKind, name: FieldName): string {
  return kind.labels?.[name] ?? FIELD_BY_NAME.get(name)?.label ?? name;
}

export function isRequired(kind: RegistrationKind, name: FieldName): boolean {
  return kind.required.includes(name);
}

/** The message of the last of the form's checks that fails, or none when all pass. */
export function failingMessage(kind: RegistrationKind, filled: Filled): string | undefined {
  let message: string | undefined;
  for (const field of FIELDS) {
    if (
      field.check &&
      isRequired(kind, field.name) &&
      !field.check.passes(field.check.value(filled))
    ) {
      message = field.check.message;
    }
  }
  return message;
}

type PaidParams = ActionParams<'member_registration'>;

/** How each posted key is filled in; each registration posts the keys its action lists. */
const SENT: { [K in keyof PaidParams]: (filled: Filled, kind: RegistrationKind) => string } = {
  v_mem_name: (f) => f.name,
  v_dob: (f) => f.dob,
  v_address_local: (f) => f.address,
  v_cpr: (f) => f.nationalId,
  v_contact_no: (f) => `${f.mobileCountry.country_code}-${f.mobile}`,
  v_email_id: (f) => f.email,
  v_user_name: (f) => f.email,
  v_mobile_whatsapp: (f) => `${f.whatsappCountry.country_code}-${f.whatsapp}`,
  v_gender: (f) => f.gender,
  v_nationality: (f) => f.nationality,
  country_of_residence_value: (f) => f.residence.country_code,
  country_of_residence: (f) => f.residence.country_name,
  v_profession: (f) => f.profession,
  v_employer: (f) => f.employer,
  v_maritial_status: (f) => f.married,
  nominee1: (f) => f.nominee1,
  nominee2: (f) => f.nominee2,
  nominee1_relationship: (f) => f.nominee1Relationship.relation,
  nominee2_relationship: (f) => f.nominee2Relationship.relation,
  v_mem_password: (f) => f.password,
  ref_id: (f) => f.referral.ids,
  refName: (f) => f.referral.refferal_name,
  membership: (_, kind) => kind.membership,
};

/** The registration's form: every key its action posts, filled in from the fields. */
export function registrationParams<A extends RegistrationAction>(
  kind: RegistrationKind & { action: A },
  filled: Filled,
): ActionParams<A> {
  const params: Record<string, string> = {};
  for (const key of ACTIONS[kind.action].fields) {
    if (key !== 'action') params[key] = SENT[key](filled, kind);
  }
  return params as ActionParams<A>;
}
