import type { ActionHandler, ActionRequest } from './types';
import type { AppContext, Fields } from '../context';
import { normaliseEmail, normaliseNationalId } from '../values/normalise';
import { hashPassword, newApiKey } from '../values/secrets';
import { retryIn } from '../http/throttle';
import {
  createMember,
  emailTaken,
  listCountries,
  listNationalities,
  listReferrals,
  listRelationships,
  nationalIdTaken,
} from '../store/signup';

export const checkFreeMemberAccessibility: ActionHandler = ({ store }) => [
  { status: store.getSettings().freeSignupOpen ? 'Success' : 'Closed' },
];

const refused = (message: string) => [{ status: 'Failed', message }];

export const EMAIL_TAKEN = 'This e-mail address is already registered';
export const NATIONAL_ID_TAKEN = 'This national ID is already registered';
export const AGE_OUT_OF_RANGE = 'Your age must be between 18 and 64 years';
/** What the registration screens say of a national ID they cannot take. */
export const BAD_NATIONAL_ID = 'Please enter valid CPR Number';
/** No national ID runs longer (once normalised): a longer one is not an ID at all. */
export const MAX_NATIONAL_ID = 20;

// Deliberately plain: the client checks the address in full; this only keeps junk out.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_TEXT = 500;
/** The address may run over a few lines. */
const MAX_ADDRESS = 1000;

export const getReferalName: ActionHandler = ({ store }) => listReferrals(store.db);
export const listCountry: ActionHandler = ({ store }) => listCountries(store.db, 'residence');
export const listAllCountry: ActionHandler = ({ store }) => listCountries(store.db, 'dialling');
export const listAllNationality: ActionHandler = ({ store }) => listNationalities(store.db);
// This one list comes inside a record, not as the reply itself.
export const listRelationship: ActionHandler = ({ store }) => ({
  status: 'Success',
  data: listRelationships(store.db),
});

const INVALID_EMAIL = 'Please enter a valid e-mail address';

/** The address in its stored form (normaliseEmail), or the reason it cannot be one. */
function storedEmail(raw: string): { email: string } | { problem: string } {
  const email = normaliseEmail(raw);
  if (email === null || !EMAIL_SHAPE.test(email) || email.length > MAX_TEXT)
    return { problem: INVALID_EMAIL };
  return { email };
}

/**
 * Takes one of the client's questions that tell who is a member (throttle.ts); answers the
 * refusal once they are spent. Each answer of check_username, the national-ID check or a
 * registration can tell whether an address or ID is registered, so one client gets a few a
 * minute: plenty for a person filling in the form, too few to sweep a list.
 */
async function overQuestions(
  { throttles }: AppContext,
  request: ActionRequest,
): Promise<ReturnType<typeof refused> | null> {
  const wait = await throttles.usernameChecksPerClient.take(request.clientAddress);
  return wait > 0
    ? refused(`Too many checks from this device. Please try again ${retryIn(wait)}.`)
    : null;
}

const checkUsernameHandler: ActionHandler = async (ctx, fields, request) => {
  const over = await overQuestions(ctx, request);
  if (over) return over;
  const { store } = ctx;
  const checked = storedEmail(fields.get('v_user_name') ?? '');
  if ('problem' in checked) return refused(checked.problem);
  if (emailTaken(store.db, checked.email)) return refused(EMAIL_TAKEN);
  return [{ status: 'Success', message: 'This e-mail address is available' }];
};
export const checkUsername = checkUsernameHandler;
export const checkUsernameFreeMember = checkUsernameHandler;

export const checkNationalIdForFreeMember: ActionHandler = async (ctx, fields, request) => {
  const over = await overQuestions(ctx, request);
  if (over) return over;
  const { store } = ctx;
  const nationalId = normaliseNationalId(fields.get('v_cpr') ?? '');
  if (nationalId.length < 8) return refused('Please enter a valid national ID');
  if (nationalId.length > MAX_NATIONAL_ID) return refused(BAD_NATIONAL_ID);
  if (nationalIdTaken(store.db, nationalId)) return refused(NATIONAL_ID_TAKEN);
  return [{ status: 'Success', message: 'This national ID is available' }];
};

/** Whole years from a "dd-mm-yyyy" birth date to today, or undefined for no such date. */
export function ageOn(dob: string, today: Date): number | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(dob);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const born = new Date(year, month - 1, day);
  if (born.getFullYear() !== year || born.getMonth() !== month - 1 || born.getDate() !== day)
    return undefined;
  let age = today.getFullYear() - year;
  const birthdayPassed =
    today.getMonth() > month - 1 || (today.getMonth() === month - 1 && today.getDate() >= day);
  if (!birthdayPassed) age -= 1;
  return age;
}

const text = (fields: Fields, name: string) => fields.get(name) ?? '';

export const memberRegistration: ActionHandler = async (ctx, fields, request) => {
  const over = await overQuestions(ctx, request);
  if (over) return over;
  const { store, throttles } = ctx;
  const membership = text(fields, 'membership');
  if (membership !== 'Paid' && membership !== 'Free') return refused('Unknown membership');
  if (membership === 'Free' && !store.getSettings().freeSignupOpen)
    return refused('Free registration is closed at the moment');
  for (const [name, value] of fields)
    if (value.length > (name === 'v_address_local' ? MAX_ADDRESS : MAX_TEXT))
      return refused(`The field "${name}" is too long`);

  const fullName = text(fields, 'v_mem_name').trim();
  const password = text(fields, 'v_mem_password');
  // Both are kept in their one written form, so a look-alike spelling is the same value.
  const nationalId = normaliseNationalId(text(fields, 'v_cpr'));
  const dob = text(fields, 'v_dob');

  if (fullName.length < 2) return refused('Please enter your name');
  const checked = storedEmail(text(fields, 'v_email_id'));
  if ('problem' in checked) return refused(checked.problem);
  const { email } = checked;
  if (password.length < 2) return refused('Please enter a valid password');
  if (membership === 'Free' && nationalId.length < 8)
    return refused('Please enter a valid national ID');
  if (nationalId.length > MAX_NATIONAL_ID) return refused(BAD_NATIONAL_ID);
  if (dob === '') return refused('Please choose your date of birth');
  const age = ageOn(dob, new Date());
  if (age === undefined) return refused('Please choose a valid date of birth');
  if (age < 18 || age > 64) return refused(AGE_OUT_OF_RANGE);
  if (emailTaken(store.db, email)) return refused(EMAIL_TAKEN);
  if (nationalId !== '' && nationalIdTaken(store.db, nationalId)) return refused(NATIONAL_ID_TAKEN);

  // Counted before the hashing, so a flood of them waits here rather than on scrypt.
  const registrations = throttles.registrationsPerClient;
  const wait = await registrations.take(request.clientAddress);
  if (wait > 0)
    return refused(`Too many registrations from this device. Please try again ${retryIn(wait)}.`);
  const apiKey = newApiKey();
  const created = createMember(store.db, {
    email,
    passwordHash: await hashPassword(password),
    apiKey,
    fullName,
    membership,
    details: {
      dob,
      nationalId,
      address: text(fields, 'v_address_local'),
      contactNo: text(fields, 'v_contact_no'),
      whatsapp: text(fields, 'v_mobile_whatsapp'),
      gender: text(fields, 'v_gender'),
      nationality: text(fields, 'v_nationality'),
      residenceCode: text(fields, 'country_of_residence_value'),
      residenceName: text(fields, 'country_of_residence'),
      profession: text(fields, 'v_profession'),
      employer: text(fields, 'v_employer'),
      maritalStatus: text(fields, 'v_maritial_status'),
      nominee1: text(fields, 'nominee1'),
      nominee1Relationship: text(fields, 'nominee1_relationship'),
      nominee2: text(fields, 'nominee2'),
      nominee2Relationship: text(fields, 'nominee2_relationship'),
      refId: text(fields, 'ref_id'),
      refName: text(fields, 'refName'),
    },
  });
  if ('taken' in created) {
    await registrations.giveBack(request.clientAddress);
    return refused(created.taken === 'email' ? EMAIL_TAKEN : NATIONAL_ID_TAKEN);
  }
  return [
    {
      status: 'Success',
      message: 'Registration successful',
      api_key: apiKey,
      member_code: created.memberCode,
      membership_status: membership,
    },
  ];
};
