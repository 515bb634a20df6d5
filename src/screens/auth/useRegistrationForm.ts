import { useAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Backend } from '../../backend/BackendContext';
import { loginValidationError } from '../../backend/cells';
import { storeAPIKey, storeMemberCode } from '../../backend/credentials';
import { formatDate } from '../../backend/dates';
import {
  NO_COUNTRY,
  readCheckReply,
  readRegistrationReply,
  type CountryRecord,
} from '../../backend/signupReaders';
import type { BackendReply } from '../../backend/transport';
import { showAlert } from '../../platform/alert';
import { showSuccessToast } from '../../ui/successToast';
import { useMountedRef } from '../../ui/useMountedRef';

export const INITIAL_REGISTER_MESSAGE = 'Please enter valid inputs';
export const PASSWORDS_DIFFER = 'Password and Re Password are not same';
const REGISTRATION_FAILED = 'Something went wrong, please try again later.';
const INVALID_EMAIL = 'Invalid Email ID. Please check and try again.';

/**
 * The screen's one overlay. Each request shows it and hides it when its own reply comes,
 * whatever else still runs, as the registration screens always have.
 */
export function useOverlayRequest(loadsAtOnce = false) {
  // A screen whose lists load as it shows has the overlay up from its first frame.
  const [loading, setLoading] = useState(loadsAtOnce);
  const mounted = useMountedRef();
  const request = useCallback(
    async (send: () => Promise<BackendReply>): Promise<BackendReply | undefined> => {
      setLoading(true);
      const reply = await send();
      if (!mounted.current) return undefined;
      setLoading(false);
      return reply;
    },
    [mounted],
  );
  return { loading, request, mounted };
}

/**
 * Loads the reference lists once, strictly one after another. A failed step leaves its
 * list as it was (empty) and the chain goes on.
 */
export function useListChain(steps: readonly (() => Promise<void>)[]) {
  const stepsRef = useRef(steps);
  useEffect(() => {
    // A screen that has gone sends none of the remaining steps.
    let alive = true;
    void (async () => {
      for (const step of stepsRef.current) {
        if (!alive) return;
        await step();
      }
    })();
    return () => {
      alive = false;
    };
  }, []);
}

/** The country choices and phone numbers both registrations share. */
export function useContactFields(residenceList: CountryRecord[], diallingList: CountryRecord[]) {
  const [residence, setResidence] = useState<CountryRecord>(NO_COUNTRY);
  const [mobileCountry, setMobileCountry] = useState<CountryRecord>(NO_COUNTRY);
  const [whatsappCountry, setWhatsappCountry] = useState<CountryRecord>(NO_COUNTRY);
  const [mobile, setMobile] = useState('');
  const [whatsapp, setWhatsapp] = useState('');

  const find = (list: CountryRecord[], ids: string) => list.find((c) => c.ids === ids);

  return {
    residence,
    mobileCountry,
    whatsappCountry,
    mobile,
    whatsapp,
    // The first entries ("Select ...") match no record and leave the choice as it was.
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
    contactNo: `${mobileCountry.country_code}-${mobile}`,
    whatsappNo: `${whatsappCountry.country_code}-${whatsapp}`,
  };
}

/**
 * The date of birth: the picker holds today's date until a pick, and every report
 * (a pick, or a close without one) takes a date: the picked one or the one held.
 */
export function useDateOfBirth() {
  const [pickerDate, setPickerDate] = useState(() => new Date());
  const [chosen, setChosen] = useState<Date | undefined>(undefined);
  const [open, setOpen] = useState(false);

  const onChange = useCallback(
    (date: Date | undefined) => {
      setOpen(false);
      const taken = date ?? pickerDate;
      setPickerDate(taken);
      setChosen(taken);
    },
    [pickerDate],
  );

  return {
    pickerDate,
    chosen,
    shown: chosen ? formatDate(chosen) : '',
    open,
    toggle: () => setOpen((isOpen) => !isOpen),
    onChange,
  };
}

export function usePasswords() {
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [rePasswordShown, setRePasswordShown] = useState(false);
  const [passwordsDiffer, setPasswordsDiffer] = useState(false);
  return {
    password,
    setPassword,
    rePassword,
    setRePassword,
    passwordShown,
    togglePasswordShown: () => setPasswordShown((shown) => !shown),
    rePasswordShown,
    toggleRePasswordShown: () => setRePasswordShown((shown) => !shown),
    passwordsDiffer,
    /** Exact comparison; the differ text changes only here. */
    comparePassword: () => {
      const same = password === rePassword;
      setPasswordsDiffer(!same);
      return same;
    },
  };
}

export type Check = { passes: boolean; message: string };

/** Every check runs; the message left is that of the last one that failed. */
export function lastFailing(checks: readonly Check[]): string | undefined {
  let message: string | undefined;
  for (const check of checks) if (!check.passes) message = check.message;
  return message;
}

/**
 * Shows the message of the last failing check; with every check passing and the two
 * passwords the same, posts the registration.
 */
export function registerIfValid(
  error: ReturnType<typeof useRegisterError>,
  passwords: ReturnType<typeof usePasswords>,
  submit: () => Promise<void>,
  checks: readonly Check[],
) {
  const message = lastFailing(checks);
  if (message !== undefined) {
    error.setErrorMessage(message);
    error.setShowError(true);
    return;
  }
  error.setShowError(false);
  if (passwords.comparePassword()) void submit();
}

/** The red error text, shown while the app-wide cell is set, and its message. */
export function useRegisterError() {
  const [showError, setShowError] = useAtom(loginValidationError);
  const [errorMessage, setErrorMessage] = useState(INITIAL_REGISTER_MESSAGE);
  return { showError, setShowError, errorMessage, setErrorMessage };
}

/** Runs a field check with the service; a refusal or a failure is an alert, nothing more. */
export async function checkField(
  request: ReturnType<typeof useOverlayRequest>['request'],
  send: () => Promise<BackendReply>,
  fallback: (reply: BackendReply) => string,
) {
  const reply = await request(send);
  if (!reply) return;
  const check = readCheckReply(reply.payload);
  if (check.accepted) return;
  showAlert('Error', check.message ?? fallback(reply));
}

export const emailFallback = () => INVALID_EMAIL;

/** Asks the service, with each membership's own check, whether the e-mail is still free. */
export function useEmailCheck(
  backend: Backend,
  request: ReturnType<typeof useOverlayRequest>['request'],
  action: 'check_username' | 'check_username_free_member',
  email: string,
) {
  return useCallback(
    () => checkField(request, () => backend.send(action, { v_user_name: email }), emailFallback),
    [action, backend, email, request],
  );
}

/** Posts the registration and handles its reply the same way for both memberships. */
export async function submitRegistration(
  request: ReturnType<typeof useOverlayRequest>['request'],
  send: (backend: Backend) => Promise<BackendReply>,
  backend: Backend,
  error: ReturnType<typeof useRegisterError>,
  backToSignIn: () => void,
) {
  const reply = await request(() => send(backend));
  if (!reply) return;
  const result = readRegistrationReply(reply.payload);
  if (result.kind === 'registered') {
    error.setShowError(false);
    await storeAPIKey(result.apiKey);
    await storeMemberCode(result.memberCode);
    showSuccessToast('Registration Success', 'Please Login with your username and password');
    backToSignIn();
    return;
  }
  error.setErrorMessage(result.kind === 'refused' ? result.message : REGISTRATION_FAILED);
  error.setShowError(true);
}
