import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { useBackend } from '../../backend/BackendContext';
import { getCredentials } from '../../backend/credentials';
import { PROGRAM_PACKAGE_ID } from '../../backend/fixedParams';
import {
  readLastPayment,
  readMemberStep,
  readNotificationCount,
  readProgramRenewDate,
  readSavingsStep,
} from '../../backend/profileReaders';
import type { RecordValue } from '../../backend/readers';
import { RESPONSE_CODE_ERROR } from '../../backend/status';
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
import { useMountedRef } from '../../ui/useMountedRef';

/** The routes the profile opens without parameters. */
export type PlainRoute =
  | typeof PROFILE_TRANSACTION_SCREEN
  | typeof DOCUMENT_UPLOAD_SCREEN
  | typeof NOTIFICATIONS_SCREEN
  | typeof EDIT_PROFILE_SCREEN
  | typeof SETTINGS_SCREEN
  | typeof PROFILE_OTP_SCREEN;

/** The steps after the member's record, each filling one row. */
export type Arrived = {
  savings: boolean;
  notificationCount: boolean;
  programRenewDate: boolean;
  lastPaymentDate: boolean;
};

const NOTHING_ARRIVED: Arrived = {
  savings: false,
  notificationCount: false,
  programRenewDate: false,
  lastPaymentDate: false,
};

type Navigation = NativeStackNavigationProp<ProfileStackParamList, typeof PROFILE_SCREEN>;

export function useProfileScreen(navigation: Navigation) {
  const backend = useBackend();
  const mountedRef = useMountedRef();
  // Its loading starts as it shows: the overlay is up from the first frame, so nothing
  // the empty state would draw (an expired session, an empty list) flashes before it. The
  // chain runs on focus, so a profile opened beneath another screen (a document upload
  // brought back after the camera) waits with no overlay until it comes to the front.
  const [loading, setLoading] = useState(() => navigation.isFocused());
  const [memberRecords, setMemberRecords] = useState<RecordValue[]>([]);
  const [savingsRecords, setSavingsRecords] = useState<RecordValue[]>([]);
  const [notificationCount, setNotificationCount] = useState('0');
  const [programRenewDate, setProgramRenewDate] = useState('');
  const [lastPaymentDate, setLastPaymentDate] = useState('');
  // Which steps have answered at least once: until then their rows show nothing, rather
  // than the "PAY NOW" or "0" an empty value would mean. A later load keeps what is shown.
  const [arrived, setArrived] = useState(NOTHING_ARRIVED);
  const markArrived = useCallback(
    (step: keyof Arrived) => setArrived((now) => (now[step] ? now : { ...now, [step]: true })),
    [],
  );

  const loadChain = useCallback(async () => {
    // Each step waits for the one before; a step's reply changes only its own state.
    const { memberCode, apiKey } = await getCredentials();
    const step = async <T>(send: () => Promise<{ payload: unknown }>, read: (p: unknown) => T) => {
      setLoading(true);
      const reply = await send();
      if (mountedRef.current) setLoading(false);
      return read(reply.payload);
    };

    const member = await step(
      () => backend.send('get_member_info', { api_key: apiKey }),
      readMemberStep,
    );
    if (!mountedRef.current) return;
    setMemberRecords(member.records);
    if (!member.present) return;

    const savings = await step(
      () => backend.send('bill_transactions_total', { member_code: memberCode, api_key: apiKey }),
      readSavingsStep,
    );
    if (!mountedRef.current) return;
    setSavingsRecords(savings);
    markArrived('savings');

    const count = await step(
      () => backend.send('notification_count', { member_code: memberCode, api_key: apiKey }),
      readNotificationCount,
    );
    if (!mountedRef.current) return;
    if (count !== undefined) setNotificationCount(count);
    markArrived('notificationCount');

    const renewDate = await step(
      () =>
        backend.send('get_program_renew_date', {
          member_code: memberCode,
          package_id: PROGRAM_PACKAGE_ID,
          api_key: apiKey,
        }),
      readProgramRenewDate,
    );
    if (!mountedRef.current) return;
    if (renewDate !== undefined) setProgramRenewDate(renewDate);
    markArrived('programRenewDate');

    const lastPayment = await step(
      () => backend.send('last_payment_made', { member_code: memberCode, api_key: apiKey }),
      readLastPayment,
    );
    if (!mountedRef.current) return;
    if (lastPayment !== undefined) setLastPaymentDate(lastPayment);
    markArrived('lastPaymentDate');
  }, [backend, mountedRef, markArrived]);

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
    setLoading(true);
    const { memberCode, apiKey } = await getCredentials();
    const reply = await backend.send('delete_profile', {
      member_code: memberCode,
      api_key: apiKey,
    });
    if (!mountedRef.current) return;
    setLoading(false);
    // A request that never reached the service must not be reported as received.
    if (reply.status === RESPONSE_CODE_ERROR) {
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
  }, [backend, mountedRef]);

  const open = useCallback((route: PlainRoute) => navigation.navigate(route), [navigation]);
  const openPackage = useCallback(
    (card: PackageCard) => navigation.navigate(PACKAGE_DETAILS_SCREEN, { card }),
    [navigation],
  );

  return {
    loading,
    setLoading,
    member: memberRecords[0],
    savingsRecords,
    notificationCount,
    programRenewDate,
    lastPaymentDate,
    arrived,
    loadChain,
    handleProfileDelete,
    open,
    openPackage,
  };
}
