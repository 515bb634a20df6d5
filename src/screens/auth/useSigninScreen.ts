import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  DASHBOARD_CONTAINER_SCREEN,
  FORGOT_PASS_SCREEN,
  REGISTER_FREE_SCREEN,
  REGISTER_SCREEN,
  SIGN_IN_SCREEN,
  type RootStackParamList,
} from '../../navigation/routes';
import { useBackend } from '../../backend/BackendContext';
import { loginValidationError } from '../../backend/cells';
import { getCredentials, storeAPIKey, storeMemberCode } from '../../backend/credentials';
import { readFreeMemberAccess, readLoginReply } from '../../backend/readers';
import { validateStringInput } from '../../backend/validators';
import { pushClient } from '../../platform/push';
import { withTimeLimit } from '../../platform/push/timeLimit';
import { PUSH_TOKEN_TIME_LIMIT_MS } from '../../platform/push/types';
import { useMountedRef } from '../../ui/useMountedRef';

export const INITIAL_LOGIN_MESSAGE = 'Please enter valid user name and password';

type Navigation = NativeStackNavigationProp<RootStackParamList, typeof SIGN_IN_SCREEN>;

export function useSigninScreen(navigation: Navigation) {
  const backend = useBackend();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The free-sign-up check starts as the screen shows: the overlay is up from the first frame.
  const [loading, setLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState(INITIAL_LOGIN_MESSAGE);
  const [passwordShown, setPasswordShown] = useState(false);
  const [freeMemberOffered, setFreeMemberOffered] = useState(false);
  const [showError, setShowError] = useAtom(loginValidationError);

  // Replies can land after the member has left the screen; they must not touch it then.
  const mountedRef = useMountedRef();

  useEffect(() => {
    const checkFreeSignup = async () => {
      setLoading(true);
      const reply = await backend.send('check_free_member_accessibility', {});
      if (!mountedRef.current) return;
      setLoading(false);
      setFreeMemberOffered(readFreeMemberAccess(reply.payload));
    };
    void checkFreeSignup();
  }, [backend, mountedRef]);

  const clearError = useCallback(() => {
    setShowError(false);
    setErrorMessage(INITIAL_LOGIN_MESSAGE);
  }, [setShowError]);

  const getPushToken = useCallback(async () => {
    setLoading(true);
    // A token request that never settles must not keep the member on this screen.
    const token = await withTimeLimit(pushClient.getPushToken(), PUSH_TOKEN_TIME_LIMIT_MS, null);
    // Without a token there is nothing to register; the member is signed in all the same.
    if (token !== null) {
      const { memberCode, apiKey } = await getCredentials();
      await backend.send('update_device_id', {
        member_code: memberCode,
        api_key: apiKey,
        v_device_id: token,
      });
    }
    if (!mountedRef.current) return;
    setLoading(false);
    navigation.replace(DASHBOARD_CONTAINER_SCREEN);
  }, [backend, mountedRef, navigation]);

  // One sign-in at a time: a second "Login" while one runs sends nothing.
  const signingIn = useRef(false);

  const doLogin = useCallback(async () => {
    signingIn.current = true;
    setLoading(true);
    const reply = await backend.send('login_request', {
      v_user_name: email,
      v_mem_password: password,
    });
    if (!mountedRef.current) return;
    const login = readLoginReply(reply.payload);
    if (login.kind === 'signedIn') {
      // The overlay stays up while the credentials are stored and the token is sent, so
      // there is no moment in which "Login" could be pressed again.
      clearError();
      await storeAPIKey(login.apiKey);
      await storeMemberCode(login.memberCode);
      await getPushToken();
    } else {
      setLoading(false);
      signingIn.current = false;
      setShowError(true);
      setErrorMessage(login.message);
    }
  }, [backend, mountedRef, email, password, clearError, getPushToken, setShowError]);

  const handleLogin = useCallback(() => {
    if (signingIn.current) return;
    if (validateStringInput(email) && validateStringInput(password)) {
      clearError();
      void doLogin();
    } else {
      // Shows whatever message is held, a refusal's text included.
      setShowError(true);
    }
  }, [email, password, clearError, doLogin, setShowError]);

  const leaveFor = useCallback(
    (route: typeof FORGOT_PASS_SCREEN | typeof REGISTER_SCREEN | typeof REGISTER_FREE_SCREEN) => {
      clearError();
      navigation.replace(route);
    },
    [clearError, navigation],
  );

  return {
    email,
    setEmail,
    password,
    setPassword,
    loading,
    errorMessage,
    showError,
    passwordShown,
    togglePasswordShown: () => setPasswordShown((shown) => !shown),
    freeMemberOffered,
    handleLogin,
    handleForgotPass: () => leaveFor(FORGOT_PASS_SCREEN),
    handleRegister: () => leaveFor(REGISTER_SCREEN),
    handleFreeRegister: () => leaveFor(REGISTER_FREE_SCREEN),
  };
}
