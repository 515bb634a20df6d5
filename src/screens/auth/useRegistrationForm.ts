import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtom } from 'jotai';
import { useCallback, useMemo, useState } from 'react';

import { useBackend } from '../../backend/wire/useBackend';
import { loginValidationError } from '../../backend/session/cells';
import { storeAPIKey, storeMemberCode } from '../../backend/session/credentials';
import { formatDate } from '../../backend/readers/dates';
import {
  NO_COUNTRY,
  NO_REFERRAL,
  NO_RELATIONSHIP,
  type CheckReply,
  type CountryRecord,
  type RelationshipRecord,
} from '../../backend/readers/signupReaders';
import { useChainOnOpen, useRequest, type Requests } from '../../backend/wire/useRequest';
import { SIGN_IN_SCREEN, type RootStackParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { useDateField } from '../../ui/form/useDateField';
import { showSuccessToast } from '../../ui/successToast';
import {
  LISTS,
  NO_LISTS,
  NO_TEXTS,
  failingMessage,
  isRequired,
  labelOf,
  registrationParams,
  type FieldName,
  type Filled,
  type Lists,
  type RegistrationKind,
  type TextFieldName,
} from './registrationTable';

const INITIAL_REGISTER_MESSAGE = 'Please enter valid inputs';
const REGISTRATION_FAILED = 'Something went wrong, please try again later.';
const INVALID_EMAIL = 'Invalid Email ID. Please check and try again.';

/** The country choices and phone numbers both registrations share. */
export function useContactFields(residenceList: CountryRecord[], diallingList: CountryRecord[]) {
  const [residence, setResidence] = useState<CountryRecord>(NO_COUNTRY);
  const [mobileCountry, setMobileCountry] = useState<CountryRecord>(NO_COUNTRY);
  const [whatsappCountry, setWhatsappCountry] = useState<CountryRecord>(NO_COUNTRY);
  const [mobile, setMobile] = useState('');
  const [whatsapp, setWhatsapp] = useState('');

  // The first entries ("Select ...") match no record and leave the choice as it was.
  const handlers = useMemo(() => {
    const find = (list: CountryRecord[], ids: string) => list.find((c) => c.ids === ids);
    return {
      handleResidentCountry: (ids: string) => {
        const country = find(residenceList, ids);
        if (country) setResidence({ ...country });
      },
      handleCountryCode: (ids: string) => {
        const country = find(diallingList, ids);
        if (!country) return;
        setMobileCountry({ ...country });
        setWhatsappCountry({ ...country });
      },
      handleCountryCodeWA: (ids: string) => {
        const country = find(diallingList, ids);
        if (country) setWhatsappCountry({ ...country });
      },
      // WhatsApp follows the mobile number until edited, and again at each mobile edit.
      handleMobileChange: (text: string) => {
        setMobile(text);
        setWhatsapp(text);
      },
      handleWAChange: setWhatsapp,
    };
  }, [residenceList, diallingList]);

  return { residence, mobileCountry, whatsappCountry, mobile, whatsapp, ...handlers };
}

export function usePasswords() {
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [rePasswordShown, setRePasswordShown] = useState(false);
  const [passwordsDiffer, setPasswordsDiffer] = useState(false);
  const togglePasswordShown = useCallback(() => setPasswordShown((shown) => !shown), []);
  const toggleRePasswordShown = useCallback(() => setRePasswordShown((shown) => !shown), []);
  return {
    password,
    setPassword,
    rePassword,
    setRePassword,
    passwordShown,
    togglePasswordShown,
    rePasswordShown,
    toggleRePasswordShown,
    passwordsDiffer,
    /** Exact comparison; the differ text changes only here. */
    comparePassword: () => {
      const same = password === rePassword;
      setPasswordsDiffer(!same);
      return same;
    },
  };
}

/**
 * Runs a field check with the service; a refusal or a failure is an alert, nothing more.
 * The check leaves the screen uncovered: it starts as the member leaves the field, often
 * with a tap on the next control, and an overlay raised in that moment would take the tap.
 */
async function checkField(
  stillShown: Requests['stillShown'],
  send: () => Promise<CheckReply>,
  fallback: (refusal: Extract<CheckReply, { accepted: false }>) => string,
) {
  const check = await send();
  if (!stillShown.current || check.accepted) return;
  showAlert('Error', check.message ?? fallback(check));
}

type Navigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'replace'>;

/**
 * One registration form, as its row of the table describes it: its lists load strictly one
 * after another as it opens (a failed step leaves its list empty and the chain goes on),
 * "Register Now" runs its checks, and a form that passes them posts its action's keys.
 */
export function useRegistrationForm(kind: RegistrationKind, navigation: Navigation) {
  const backend = useBackend();
  const { loading, request, stillShown } = useRequest(true);
  const [showError, setShowError] = useAtom(loginValidationError);
  const [errorMessage, setErrorMessage] = useState(INITIAL_REGISTER_MESSAGE);

  const [lists, setLists] = useState<Lists>(NO_LISTS);
  const [texts, setTexts] = useState(NO_TEXTS);
  const [nominee1Relationship, setNominee1Relationship] = useState(NO_RELATIONSHIP);
  const [nominee2Relationship, setNominee2Relationship] = useState(NO_RELATIONSHIP);
  const [referral, setReferral] = useState(NO_REFERRAL);

  const contact = useContactFields(lists.residenceCountries, lists.diallingCountries);
  const dob = useDateField();
  const passwords = usePasswords();

  useChainOnOpen(
    kind.lists.map((name) => async () => {
      const list = await request(() => backend.load(LISTS[name].action, {}));
      if (list) setLists((held) => ({ ...held, [name]: list }));
    }),
  );

  // One change handler per text field, the same one at every render.
  const textSetters = useMemo(() => {
    const setters = {} as Record<TextFieldName, (value: string) => void>;
    for (const name of Object.keys(NO_TEXTS) as TextFieldName[]) {
      setters[name] = (value: string) => setTexts((held) => ({ ...held, [name]: value }));
    }
    return setters;
  }, []);
  const setText = useCallback((name: TextFieldName) => textSetters[name], [textSetters]);

  /** A text field's label, star, value and change handler, as its table row says. */
  const textField = (name: TextFieldName) => ({
    label: labelOf(kind, name),
    required: isRequired(kind, name),
    value: texts[name],
    onChangeText: setText(name),
  });

  const { relationships, referrals } = lists;
  const [chooseNominee1Relationship, chooseNominee2Relationship] = useMemo(() => {
    const choose = (set: (r: RelationshipRecord) => void) => (ids: string) =>
      set(relationships.find((r) => r.ids === ids) ?? NO_RELATIONSHIP);
    return [choose(setNominee1Relationship), choose(setNominee2Relationship)];
  }, [relationships]);

  // Searched among all referrals, not only the active ones offered.
  const chooseReferral = useCallback(
    (ids: string) => {
      const record = referrals.find((r) => r.ids === ids);
      if (record) setReferral(record);
    },
    [referrals],
  );
  const activeReferrals = useMemo(
    () => referrals.filter((r) => r.status === 'Active'),
    [referrals],
  );

  const { email, nationalId } = texts;
  const checkEmail = useCallback(
    () =>
      checkField(
        stillShown,
        () => backend.load(kind.emailCheck, { v_user_name: email }),
        () => INVALID_EMAIL,
      ),
    [backend, email, kind.emailCheck, stillShown],
  );
  const checkNationalId = useCallback(
    () =>
      checkField(
        stillShown,
        () => backend.load('check_national_id_for_free_member', { v_cpr: nationalId }),
        (check) =>
          check.empty
            ? 'Invalid National ID. Please check and try again.'
            : 'Please check and try again.',
      ),
    [backend, nationalId, stillShown],
  );

  const backToSignIn = useCallback(() => navigation.replace(SIGN_IN_SCREEN), [navigation]);

  const filled: Filled = {
    ...texts,
    nominee1Relationship,
    nominee2Relationship,
    referral,
    residence: contact.residence,
    mobileCountry: contact.mobileCountry,
    whatsappCountry: contact.whatsappCountry,
    mobile: contact.mobile,
    whatsapp: contact.whatsapp,
    password: passwords.password,
    rePassword: passwords.rePassword,
    // A pick sets the picker's date too, so the picker's date is the one picked, if any.
    dob: kind.unpickedDate === 'pickerDate' ? formatDate(dob.value) : dob.shown,
  };

  const submit = async () => {
    const result = await request(() => backend.load(kind.action, registrationParams(kind, filled)));
    if (!result) return;
    if (result.kind === 'registered') {
      setShowError(false);
      await storeAPIKey(result.apiKey);
      await storeMemberCode(result.memberCode);
      showSuccessToast('Registration Success', 'Please Login with your username and password');
      backToSignIn();
      return;
    }
    setErrorMessage(result.kind === 'refused' ? result.message : REGISTRATION_FAILED);
    setShowError(true);
  };

  /**
   * Shows the message of the last failing check; with every check passing and the two
   * passwords the same, posts the registration.
   */
  const handleRegister = () => {
    setShowError(false);
    const message = failingMessage(kind, filled);
    if (message !== undefined) {
      setErrorMessage(message);
      setShowError(true);
      return;
    }
    setShowError(false);
    if (passwords.comparePassword()) void submit();
  };

  const handleSignin = useCallback(() => {
    setShowError(false);
    backToSignIn();
  }, [backToSignIn, setShowError]);

  return {
    loading,
    showError,
    errorMessage,
    lists,
    activeReferrals,
    label: (name: FieldName) => labelOf(kind, name),
    required: (name: FieldName) => isRequired(kind, name),
    textField,
    texts,
    setText,
    nominee1Relationship,
    chooseNominee1Relationship,
    nominee2Relationship,
    chooseNominee2Relationship,
    referral,
    chooseReferral,
    contact,
    dob,
    passwords,
    checkEmail,
    checkNationalId,
    handleRegister,
    handleSignin,
  };
}

export type RegistrationForm = ReturnType<typeof useRegistrationForm>;
