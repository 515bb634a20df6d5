import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { useBackend } from '../../backend/wire/useBackend';
import { getCredentials } from '../../backend/session/credentials';
import { PROGRAM_PACKAGE_ID } from '../../backend/wire/fixedParams';
import { type MemberView } from '../../backend/readers/profileReaders';
import { runInOrder, useRequest, type ChainStep } from '../../backend/wire/useRequest';
import {
  DOCUMENT_UPLOAD_SCREEN,
  EDIT_PROFILE_SCREEN,
  NOTIFICATIONS_SCREEN,
  PACKAGE_DETAILS_SCREEN,
  PROFILE_OTP_SCREEN,
  PROFILE_TRANSACTION_SCREEN,
  SETTINGS_SCREEN,
  type PackageCard,
  type ProfileStackParamList,
  type PROFILE_SCREEN,
} from '../../navigation/routes';
import { showSuccessToast } from '../../ui/successToast';
import { colors } from '../../theme';
import { ProfileTabFocus } from './profileTabFocus';

/** The routes the profile opens without parameters. */
export type PlainRoute =
  | typeof PROFILE_TRANSACTION_SCREEN
  | typeof DOCUMENT_UPLOAD_SCREEN
  | typeof NOTIFICATIONS_SCREEN
  | typeof EDIT_PROFILE_SCREEN
  | typeof SETTINGS_SCREEN
  | typeof PROFILE_OTP_SCREEN;

/**
 * What the profile shows. A row's value stays undefined until its step has answered at
 * least once: until then the row shows nothing, rather than the "PAY NOW" or "0" an empty
 * value would mean. A later load keeps what is shown where its reply brings nothing new.
 */
export type ProfileRows = {
  member?: MemberView;
  savings?: string;
  notificationCount?: string;
  programRenewDate?: string;
  lastPaymentDate?: string;
};

/** The rows whose step may answer "keep what is shown", and what they show before any value. */
const FIRST_VALUES = { notificationCount: '0', programRenewDate: '', lastPaymentDate: '' } as const;

type Navigation = NativeStackNavigationProp<ProfileStackParamList, typeof PROFILE_SCREEN>;

export function useProfileScreen(navigation: Navigation) {
  const backend = useBackend();
  // Its loading starts as it shows: the overlay is up from the first frame, so nothing
  // the empty state would draw (an expired session, an empty list) flashes before it. The
  // chain runs on focus, so a profile opened beneath another screen (a document upload
  // brought back after the camera) waits with no overlay until it comes to the front.
  const requests = useRequest(() => navigation.isFocused());
  const { request, stillShown } = requests;
  const [rows, setRows] = useState<ProfileRows>({});

  const loadChain = useCallback(async () => {
    // Each step waits for the one before; a step's reply changes only its own row.
    const { memberCode, apiKey } = await getCredentials();
    const member = { member_code: memberCode, api_key: apiKey };
    /** A step that loads, then hands its record on unless the screen has gone. */
    const step =
      <R>(load: () => Promise<R>, use: (record: R) => boolean | void): ChainStep =>
      async () => {
        // Boxed: a record read as undefined ("keep what is shown") is no screen that has gone.
        const answer = await request(async () => ({ record: await load() }));
        return answer === undefined ? false : use(answer.record);
      };
    const keepOr = (row: keyof typeof FIRST_VALUES, value: string | undefined) =>
      setRows((now) => ({ ...now, [row]: value ?? now[row] ?? FIRST_VALUES[row] }));

    await runInOrder(
      [
        step(
          () => backend.load('get_member_info', { api_key: apiKey }),
          (answer) => {
            setRows((now) => ({ ...now, member: answer.member }));
            return answer.present;
          },
        ),
        step(
          () => backend.load('bill_transactions_total', member),
          (savings) => setRows((now) => ({ ...now, savings })),
        ),
        step(
          () => backend.load('notification_count', member),
          (count) => keepOr('notificationCount', count),
        ),
        step(
          () =>
            backend.load('get_program_renew_date', { ...member, package_id: PROGRAM_PACKAGE_ID }),
          (date) => keepOr('programRenewDate', date),
        ),
        step(
          () => backend.load('last_payment_made', member),
          (date) => keepOr('lastPaymentDate', date),
        ),
      ],
      () => stillShown.current,
    );
  }, [backend, request, stillShown]);

  useFocusEffect(
    useCallback(() => {
      void loadChain();
    }, [loadChain]),
  );

  // Back from another tab (a bill claimed on the home tab, say) counts as coming back,
  // when the profile is the screen in front of its stack.
  const tabFocused = useContext(ProfileTabFocus);
  const tabWasFocused = useRef(tabFocused);
  useEffect(() => {
    const cameBack = tabFocused && !tabWasFocused.current;
    tabWasFocused.current = tabFocused;
    if (cameBack && navigation.isFocused()) void loadChain();
  }, [tabFocused, loadChain, navigation]);

  const handleProfileDelete = useCallback(async () => {
    const received = await request(async () => {
      const { memberCode, apiKey } = await getCredentials();
      return backend.load('delete_profile', { member_code: memberCode, api_key: apiKey });
    });
    if (received === undefined) return;
    // A request that never reached the service must not be reported as received.
    if (!received) {
      Toast.show({
        type: 'error',
        position: 'bottom',
        text1: 'Something went wrong, please try again',
        text1Style: { color: colors.text },
      });
      return;
    }
    showSuccessToast(
      'We recieved your request',
      'we will be in touch with you shortly for the next steps',
    );
  }, [backend, request]);

  const open = useCallback((route: PlainRoute) => navigation.navigate(route), [navigation]);
  const openPackage = useCallback(
    (card: PackageCard) => navigation.navigate(PACKAGE_DETAILS_SCREEN, { card }),
    [navigation],
  );

  return {
    requests,
    rows,
    loadChain,
    handleProfileDelete,
    open,
    openPackage,
  };
}
