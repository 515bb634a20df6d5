/*
 * Holds the state of a sign-up form whose record is posted with membership 'Paid', and hands the
 * screen its values, option lists and handlers. Five list requests fill the options; the pick
 * handlers look an id up in those lists and keep the matching record's fields. Pressing register
 * builds a list of checks from the current values and passes it on together with doLogin, which
 * posts the form. The same way back to sign-in serves the posting step and the sign-in handler.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { useBackend } from '../../backend/BackendContext';
import {
  readCountries,
  readNationalities,
  readReferrals,
  readRelationships,
  type CountryRecord,
  type ReferralRecord,
  type RelationshipRecord,
} from '../../backend/signupReaders';
import { formatDate } from '../../backend/dates';
import { emailValidator, validateCountryCode, validateStringInput } from '../../backend/validators';
import { SIGN_IN_SCREEN, type RootStackParamList } from '../../navigation/routes';
import {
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

type Navigation = NativeStackNavigationProp<RootStackParamList, 'RegisterScreen'>;

type Relationship = { ids: string; relation: string };
/**
 * Both nominees start from this pair, and an id that matches no record puts it back, so an earlier
 * pick is dropped instead of lingering.
 */
const NO_RELATIONSHIP: Relationship = { ids: '', relation: '' };

export function useRegisterScreen(navigation: Navigation) {
  const backend = useBackend();
  const { loading, request } = useOverlayRequest(true);
  const error = useRegisterError();

  const [referrals, setReferrals] = useState<ReferralRecord[]>([]);
  const [residenceCountries, setResidenceCountries] = useState<CountryRecord[]>([]);
  const [diallingCountries, setDiallingCountries] = useState<CountryRecord[]>([]);
  // Stays undefined until a reply is stored. The lookup below allows for that, and the returned
  // lists give an empty array in its place, so the screen can always map over it.
  const [relationships, setRelationships] = useState<RelationshipRecord[] | undefined>(undefined);
  const [nationalities, setNationalities] = useState<string[]>([]);

  const [fullName, setFullName] = useState('');
  const [address, setAddress] = useState('');
  const [nationalId, setNationalId] = useState('');
  const [email, setEmail] = useState('');
  const [profession, setProfession] = useState('');
  const [employer, setEmployer] = useState('');
  const [nominee1, setNominee1] = useState('');
  const [nominee2, setNominee2] = useState('');
  const [gender, setGender] = useState('');
  // Starts as 'Yes', unlike the blank fields around it, so an untouched form posts 'Yes' as
  // v_maritial_status.
  const [married, setMarried] = useState('Yes');
  const [nationality, setNationality] = useState('');
  const [nominee1Relationship, setNominee1Relationship] = useState(NO_RELATIONSHIP);
  const [nominee2Relationship, setNominee2Relationship] = useState(NO_RELATIONSHIP);
  const [referral, setReferral] = useState({ ids: '', refferal_name: '' });

  // Residence picks are searched in the first list and dialling codes in the second, so swapping
  // the arguments would still compile but look ids up in the wrong list. While a list is empty no
  // id matches, and the held country stays as it was.
  const contact = useContactFields(residenceCountries, diallingCountries);
  const dob = useDateOfBirth();
  const passwords = usePasswords();

  // The steps are functions, so no request starts until the chain calls its step. A step without a
  // reply skips its setter, leaving that list at its initial value.
  useListChain([
    async () => {
      const reply = await request(() => backend.send('get_referal_name', {}));
      if (reply) setReferrals(readReferrals(reply.payload));
    },
    async () => {
      const reply = await request(() => backend.send('list_country', {}));
      if (reply) setResidenceCountries(readCountries(reply.payload));
    },
    async () => {
      const reply = await request(() => backend.send('list_all_country', {}));
      if (reply) setDiallingCountries(readCountries(reply.payload));
    },
    async () => {
      const reply = await request(() => backend.send('list_relationship', {}));
      if (reply) setRelationships(readRelationships(reply.payload));
    },
    async () => {
      const reply = await request(() => backend.send('list_all_nationality', {}));
      if (reply) setNationalities(readNationalities(reply.payload));
    },
  ]);

  // Takes the setter first and returns the handler for one nominee. With a record of ids '3' and
  // relation 'Brother', picking '3' stores both; picking '' with no such record, or picking before
  // the list has arrived, stores the blank pair.
  const chooseRelationship = (set: (r: Relationship) => void) => (ids: string) => {
    const record = relationships?.find((r) => r.ids === ids);
    set(record ? { ids: record.ids, relation: record.relation } : NO_RELATIONSHIP);
  };

  // Searched among all referrals, not only the active ones offered.
  const handleValueChange = (ids: string) => {
    // An id without a record keeps the earlier referral, whereas the relationship handlers reset
    // to blank.
    const record = referrals.find((r) => r.ids === ids);
    if (record) setReferral({ ids: record.ids, refferal_name: record.refferal_name });
  };

  const checkEmailId = useEmailCheck(backend, request, 'check_username', email);

  // Replaces the route instead of pushing one, so going back from sign-in doesn't return to this
  // form.
  const backToSignIn = useCallback(() => navigation.replace(SIGN_IN_SCREEN), [navigation]);

  // Reads the values of the render it was created in. The email goes out twice, also as
  // v_user_name, the key under which the sign-in screen sends what was typed as email.
  // Relationships are posted as their text, not their ids, and a date that was never chosen
  // becomes an empty string.
  const doLogin = () =>
    submitRegistration(
      request,
      (b) =>
        b.send('member_registration', {
          v_mem_name: fullName,
          v_dob: dob.chosen ? formatDate(dob.chosen) : '',
          v_address_local: address,
          v_cpr: nationalId,
          v_contact_no: contact.contactNo,
          v_email_id: email,
          v_user_name: email,
          v_mobile_whatsapp: contact.whatsappNo,
          v_gender: gender,
          v_nationality: nationality,
          country_of_residence_value: contact.residence.country_code,
          country_of_residence: contact.residence.country_name,
          v_profession: profession,
          v_employer: employer,
          v_maritial_status: married,
          nominee1,
          nominee2,
          nominee1_relationship: nominee1Relationship.relation,
          nominee2_relationship: nominee2Relationship.relation,
          v_mem_password: passwords.password,
          ref_id: referral.ids,
          refName: referral.refferal_name,
          membership: 'Paid',
        }),
      backend,
      error,
      backToSignIn,
    );

  const handleRegister = () => {
    error.setShowError(false);
    // Each passes value is worked out here, before registerIfValid runs, so the checks describe
    // the form as last rendered. Address, employer and the second nominee have no entry in this
    // list. Nominee 1's relationship is checked by its ids although its text is what gets posted;
    // the two are set together, so they can't drift apart.
    registerIfValid(error, passwords, doLogin, [
      {
        passes: validateStringInput(passwords.rePassword),
        message: 'Please enter valid Re-Password',
      },
      { passes: validateStringInput(passwords.password), message: 'Please enter valid password' },
      { passes: validateStringInput(nominee1), message: 'Please enter valid Nominee 1 Name' },
      {
        passes: validateCountryCode(nominee1Relationship.ids),
        message: 'Please enter valid Nominee 1 Relationship',
      },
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
      { passes: validateStringInput(fullName), message: 'Please enter valid name' },
      {
        passes: validateStringInput(referral.refferal_name),
        message: 'Please select referal type',
      },
    ]);
  };

  const handleSignin = () => {
    error.setShowError(false);
    backToSignIn();
  };

  // The active referrals are filtered anew at each render, by an exact match on 'Active'. The two
  // relationship handlers are also new functions each time, so a memoised child receiving them
  // would still render again.
  return {
    loading,
    showError: error.showError,
    errorMessage: error.errorMessage,
    lists: {
      residenceCountries,
      diallingCountries,
      nationalities,
      relationships: relationships ?? [],
      activeReferrals: referrals.filter((r) => r.status === 'Active'),
    },
    fullName,
    setFullName,
    address,
    setAddress,
    nationalId,
    setNationalId,
    email,
    setEmail,
    profession,
    setProfession,
    employer,
    setEmployer,
    nominee1,
    setNominee1,
    nominee2,
    setNominee2,
    gender,
    setGender,
    married,
    setMarried,
    nationality,
    setNationality,
    nominee1Relationship,
    handleNominee1Relationship: chooseRelationship(setNominee1Relationship),
    nominee2Relationship,
    handleNominee2Relationship: chooseRelationship(setNominee2Relationship),
    referral,
    handleValueChange,
    contact,
    dob,
    passwords,
    checkEmailId,
    handleRegister,
    handleSignin,
  };
}
