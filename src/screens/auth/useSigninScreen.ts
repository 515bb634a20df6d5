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
} from '../../navigation/rootRoutes';
import { useBackendOf } from '../../backend/wire/BackendProvider';
import { loginValidationError } from '../../backend/session/cells';
import { getCredentials, storeAPIKey, storeMemberCode } from '../../backend/session/credentials';
import { SIGN_IN_ACTIONS } from '../../backend/wire/signInActions';
import { useRequest } from '../../backend/wire/useRequest';
import { validateStringInput } from '../../backend/readers/validators';
import { pushClient } from '../../platform/push';
import { withTimeLimit } from '../../platform/push/timeLimit';
import { PUSH_TOKEN_TIME_LIMIT_MS } from '../../platform/push/types';

export const INITIAL_LOGIN_MESSAGE = 'Please enter valid user name and password';

type Navigation = NativeStackNavigationProp<RootStackParamList, typeof SIGN_IN_SCREEN>;

export function useSigninScreen(navigation: Navigation) {
  // Its own part of the actions table: the screen is in the web's first script.
  const backend = useBackendOf(SIGN_IN_ACTIONS);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The free-sign-up check starts as the screen shows: the overlay is up from the first frame.
  const { loading, request, hold, release, stillShown } = useRequest(true);
  const [errorMessage, setErrorMessage] = useState(INITIAL_LOGIN_MESSAGE);
  const [passwordShown, setPasswordShown] = useState(false);
  const [freeMemberOffered, setFreeMemberOffered] = useState(false);
  const [showError, setShowError] = useAtom(loginValidationError);

  useEffect(() => {
    void (async () => {
      const open = await request(() => backend.load('check_free_member_accessibility', {}));
      if (open !== undefined) setFreeMemberOffered(open);
    })();
  }, [backend, request]);

  const clearError = useCallback(() => {
    setShowError(false);
    setErrorMessage(INITIAL_LOGIN_MESSAGE);
  }, [setShowError]);

  /** Sends the device's push token; the overlay stays up until the dashboard replaces us. */
  const sendPushToken = useCallback(async () => {
    // A token request that never settles must not keep the member on this screen.
    const token = await withTimeLimit(pushClient.getPushToken(), PUSH_TOKEN_TIME_LIMIT_MS, null);
    // Without a token there is nothing to register; the member is signed in all the same.
    if (token === null) return;
    const { memberCode, apiKey } = await getCredentials();
    await backend.load('update_device_id', {
      member_code: memberCode,
      api_key: apiKey,
      v_device_id: token,
    });
  }, [backend]);

  // One sign-in at a time: a second "Login" while one runs sends nothing.
  const signingIn = useRef(false);

  const doLogin = useCallback(async () => {
    signingIn.current = true;
    // The overlay stays up from the reply on while the credentials are stored and the token
    // is sent, so there is no moment in which "Login" could be pressed again.
    const login = await hold(() =>
      backend.load('login_request', { v_user_name: email, v_mem_password: password }),
    );
    if (!login) return;
    if (login.kind === 'signedIn') {
      clearError();
      await storeAPIKey(login.apiKey);
      await storeMemberCode(login.memberCode);
      await hold(sendPushToken);
      if (stillShown.current) navigation.replace(DASHBOARD_CONTAINER_SCREEN);
    } else {
      release();
      signingIn.current = false;
      setShowError(true);
      setErrorMessage(login.message);
    }
  }, [
    backend,
    email,
    password,
    hold,
    release,
    stillShown,
    clearError,
    sendPushToken,
    navigation,
    setShowError,
  ]);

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
