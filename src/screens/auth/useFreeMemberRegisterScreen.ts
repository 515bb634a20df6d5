/*
 * Holds what is typed and picked in the free registration and turns it into requests. Three
 * reference lists are loaded through `useListChain`, the national ID and email can each be checked
 * on their own, and registering runs the form's checks with the submission handed along as a
 * callback. Lists, the national ID check and the submission share one `request`, and the form's
 * messages go through one `error` object, so the steps affect the same loading and error state.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { useBackend } from '../../backend/BackendContext';
import { formatDate } from '../../backend/dates';
import {
  hasPayload,
  readCountries,
  readNationalities,
  type CountryRecord,
} from '../../backend/signupReaders';
import {
  emailValidator,
  validateCPRInput,
  validateCountryCode,
  validateStringInput,
} from '../../backend/validators';
import {
  REGISTER_FREE_SCREEN,
  SIGN_IN_SCREEN,
  type RootStackParamList,
} from '../../navigation/routes';
import {
  checkField,
  registerIfValid,
  submitRegistration,
  useContactFields,
  useEmailCheck,
  useDateOfBirth,
  useListChain,
  useOverlayRequest,
  usePasswords,
  useRegisterError,
} from './useRegistrationForm';

type Navigation = NativeStackNavigationProp<RootStackParamList, typeof REGISTER_FREE_SCREEN>;

export function useFreeMemberRegisterScreen(navigation: Navigation) {
  const backend = useBackend();
  const { loading, request } = useOverlayRequest(true);
  const error = useRegisterError();

  // Each list starts empty and is replaced whole when its reply arrives.
  const [residenceCountries, setResidenceCountries] = useState<CountryRecord[]>([]);
  const [diallingCountries, setDiallingCountries] = useState<CountryRecord[]>([]);
  const [nationalities, setNationalities] = useState<string[]>([]);

  const [name, setName] = useState('');
  const [nationalId, setNationalId] = useState('');
  const [email, setEmail] = useState('');
  const [profession, setProfession] = useState('');
  const [nationality, setNationality] = useState('');

  // Residence is picked from one list and the phone codes from another, so the contact fields need
  // both. They see empty lists until the loads below finish.
  const contact = useContactFields(residenceCountries, diallingCountries);
  const dob = useDateOfBirth();
  const passwords = usePasswords();

  // When `request` yields nothing, a step skips its setter and the list keeps what it had, which
  // on a first load is empty.
  useListChain([
    async () => {
      const reply = await request(() => backend.send('list_country', {}));
      if (reply) setResidenceCountries(readCountries(reply.payload));
    },
    async () => {
      const reply = await request(() => backend.send('list_all_country', {}));
      if (reply) setDiallingCountries(readCountries(reply.payload));
    },
    async () => {
      const reply = await request(() => backend.send('list_all_nationality', {}));
      if (reply) setNationalities(readNationalities(reply.payload));
    },
  ]);

  // The last callback turns the reply into a message: with a payload it is the short "Please check
  // and try again.", without one it also says the ID is invalid. The callback is rebuilt whenever
  // `nationalId` changes, so it sends the ID as last rendered.
  const checkNationalId = useCallback(
    () =>
      checkField(
        request,
        () => backend.send('check_national_id_for_free_member', { v_cpr: nationalId }),
        (reply) =>
          hasPayload(reply.payload)
            ? 'Please check and try again.'
            : 'Invalid National ID. Please check and try again.',
      ),
    [backend, nationalId, request],
  );

  const checkEmailId = useEmailCheck(backend, request, 'check_username_free_member', email);

  // `replace` takes this screen off the stack, so going back from sign-in does not return to the
  // filled form. Both a submission and the sign-in button use it.
  const backToSignIn = useCallback(() => navigation.replace(SIGN_IN_SCREEN), [navigation]);

  // Sends the registration, despite its name. The email goes out twice, as the contact address and
  // as the user name. Residence is split in two: a record with code "973" and name "Bahrain" posts
  // "973" as `country_of_residence_value` and "Bahrain" as `country_of_residence`.
  const doLogin = () =>
    submitRegistration(
      request,
      (b) =>
        b.send('member_registration_free', {
          v_mem_name: name,
          // The picker's own date: the day the screen opened until another is picked.
          v_dob: formatDate(dob.pickerDate),
          v_cpr: nationalId,
          v_contact_no: contact.contactNo,
          v_email_id: email,
          v_user_name: email,
          v_mobile_whatsapp: contact.whatsappNo,
          v_nationality: nationality,
          country_of_residence_value: contact.residence.country_code,
          country_of_residence: contact.residence.country_name,
          v_profession: profession,
          v_mem_password: passwords.password,
          membership: 'Free',
        }),
      backend,
      error,
      backToSignIn,
    );

  // Hides the message of an earlier attempt first, then hands `doLogin` over uncalled. Every
  // `passes` is worked out while the array is built, from the values of the current render, before
  // `registerIfValid` starts. The entries keep the order these fields have in `FIELDS`. None of
  // them looks at the date of birth, and none compares the two passwords, though `passwords` is
  // passed along whole.
  const handleRegister = () => {
    error.setShowError(false);
    registerIfValid(error, passwords, doLogin, [
      {
        passes: validateStringInput(passwords.rePassword),
        message: 'Please enter valid Re-Password',
      },
      { passes: validateStringInput(passwords.password), message: 'Please enter valid password' },
      { passes: validateStringInput(profession), message: 'Please enter valid profession' },
      { passes: validateStringInput(nationality), message: 'Please enter valid nationality' },
      {
        passes: validateCountryCode(contact.residence.country_code),
        message: 'Please enter valid country of residence',
      },
      {
        passes: validateCountryCode(contact.whatsappCountry.country_code),
        message: 'Please enter valid Whatsapp number country code',
      },
      {
        passes: validateStringInput(contact.whatsapp),
        message: 'Please enter valid Whatsapp number',
      },
      { passes: emailValidator(email), message: 'Please enter valid email id' },
      {
        passes: validateCountryCode(contact.mobileCountry.country_code),
        message: 'Please enter valid mobile number country code',
      },
      {
        passes: validateStringInput(contact.mobile),
        message: 'Please enter valid mobile number',
      },
      { passes: validateCPRInput(nationalId), message: 'Please enter valid CPR Number' },
      { passes: validateStringInput(name), message: 'Please enter valid name' },
    ]);
  };

  const handleSignin = () => {
    error.setShowError(false);
    backToSignIn();
  };

  // `doLogin` is left out, so the screen can submit only through `handleRegister` and its checks.
  return {
    loading,
    showError: error.showError,
    errorMessage: error.errorMessage,
    lists: { residenceCountries, diallingCountries, nationalities },
    name,
    setName,
    nationalId,
    setNationalId,
    email,
    setEmail,
    profession,
    setProfession,
    nationality,
    setNationality,
    contact,
    dob,
    passwords,
    checkNationalId,
    checkEmailId,
    handleRegister,
    handleSignin,
  };
}
