/**
 * The reply-shape drivers of this area's screens, one per backend action it sends (see
 * src/test/replyHarness.tsx for what a driver does).
 */
import { screen } from '@testing-library/react-native';

import { RESPONSE_CODE_ERROR } from '../../backend/wire/status';
import * as routes from '../../navigation/routes';
import {
  type Driver,
  member,
  open,
  pickersOfferTexts,
  pickPhoto,
  probeShown,
  flowDrivers,
  newPasswordStep,
  shown,
  toasts,
} from '../replyHarness';
import { buttonShown } from '../kit';
import { NOTIFICATION } from '../profileTestKit';
import { DcoumentUploadScreen } from '../../screens/profile/DcoumentUploadScreen';
import { NotificationsScreen } from '../../screens/profile/NotificationsScreen';
import {
  ProfileCompletePassResetScreen,
  ProfileEnterOTPScreen,
} from '../../screens/profile/ProfileCodeScreens';
import { ProfileScreen } from '../../screens/profile/ProfileScreen';
import { ProfileTransactionsTable } from '../../screens/profile/ProfileTransactionsTable';

// The profile and what hangs from it (the profile stack)

const PROFILE_FLOW = {
  get_member_info: [
    {
      photo: 'm7.jpg',
      mem_status: 'Active',
      mem_name: 'Lena Varga',
      card_exp: '31-12-2026',
      memeber_since: '01-02-2020',
    },
  ],
  bill_transactions_total: { data: [{ total_discount: '12.5' }] },
  notification_count: [{ count: '3' }],
  get_program_renew_date: [{ renew_date: '15-01-2027' }],
  last_payment_made: { data: [{ default_date: '20-12-2025' }] },
};
const openProfile = open(
  { [routes.PROFILE_SCREEN]: ProfileScreen },
  {
    initial: routes.PROFILE_SCREEN,
    probes: [
      routes.PROFILE_TRANSACTION_SCREEN,
      routes.DOCUMENT_UPLOAD_SCREEN,
      routes.NOTIFICATIONS_SCREEN,
      routes.EDIT_PROFILE_SCREEN,
      routes.SETTINGS_SCREEN,
      routes.PROFILE_OTP_SCREEN,
      routes.PACKAGE_DETAILS_SCREEN,
    ],
  },
);
const profileState = () => (shown('PERMANENT MEMBERS') ? 'member' : 'no member');

const DOCUMENT_FLOW = {
  list_document_type_dropdown: {
    data: [{ ids: '1', document_type: 'Passport', status: 'Active' }],
  },
  view_document: [
    { ids: '31', documnet_name: 'Passport', expiry_date: '01-01-2030', document_number: 'P123' },
  ],
};
const openDocuments = open(
  { [routes.DOCUMENT_UPLOAD_SCREEN]: DcoumentUploadScreen },
  { initial: routes.DOCUMENT_UPLOAD_SCREEN },
);
const documentForm = () => (buttonShown('Confirm') && pickersOfferTexts() ? 'form' : undefined);

const NOTES = [NOTIFICATION];
const openNotifications = open(
  { [routes.NOTIFICATIONS_SCREEN]: NotificationsScreen },
  { initial: routes.NOTIFICATIONS_SCREEN },
);
const notificationsState = () => {
  if (shown('No notifications available.')) return 'none available';
  return screen.queryAllByRole('button').length > 0 ? 'list' : 'nothing shown';
};

const openCodeScreen = open(
  { [routes.PROFILE_OTP_SCREEN]: ProfileEnterOTPScreen },
  {
    initial: routes.PROFILE_OTP_SCREEN,
    below: routes.PROFILE_SCREEN,
    probes: [routes.PROFILE_COMPLETE_PASS_SCREEN],
  },
);

const PROFILE_FLOW_DRIVERS = flowDrivers(PROFILE_FLOW, {
  open: openProfile,
  landed: profileState,
  // Without a member record the profile shows nothing; every later step changes only its own line.
  allowed: (action) => (action === 'get_member_info' ? ['member', 'no member'] : ['member']),
});
const MEMBER_STEPS: readonly string[] = ['get_member_info', 'bill_transactions_total'];

/** The profile screen's first loads: the member and the savings' total. */
export const profileMemberDrivers: Driver[] = PROFILE_FLOW_DRIVERS.filter((driver) =>
  MEMBER_STEPS.includes(driver.action),
);

/** The profile screen's later loads: the programme, the last payment and the notifications. */
export const profileLaterDrivers: Driver[] = PROFILE_FLOW_DRIVERS.filter(
  (driver) => !MEMBER_STEPS.includes(driver.action),
);

/** A new profile photo. */
export const profilePhotoDrivers: Driver[] = [
  {
    action: 'update_profile_image_react',
    sample: [{ status: 'Success' }],
    fields: ['status'],
    others: PROFILE_FLOW,
    open: openProfile,
    drive: () => pickPhoto('Change photo'),
    landed: profileState,
    allowed: ['member'],
  },
];

/** The profile's deletion request. */
export const profileDeletionDrivers: Driver[] = [
  {
    action: 'delete_profile',
    sample: [{ status: 'Success' }],
    fields: ['status'],
    others: PROFILE_FLOW,
    open: openProfile,
    async drive() {
      await member.press('Delete profile');
    },
    landed: () => {
      if (toasts.includes('We recieved your request')) return 'received';
      if (toasts.includes('Something went wrong, please try again')) return 'failed';
      return undefined;
    },
    // Whatever the service answers counts as received; only a request that never got there fails.
    allowed: (reply) => (reply.status === RESPONSE_CODE_ERROR ? ['failed'] : ['received']),
  },
];

/** Savings: the bill transactions' table. */
export const savingsDrivers: Driver[] = [
  {
    action: 'bill_transactions',
    sample: {
      data: [
        {
          ids: '1',
          company_name: 'Harbor Grill',
          entry_date: '01-01-2026',
          bill_amount: '10',
          discount_amt: '1',
        },
      ],
    },
    fields: ['data', 'ids', 'company_name', 'entry_date', 'bill_amount', 'discount_amt', 'status'],
    open: open(
      { [routes.PROFILE_TRANSACTION_SCREEN]: ProfileTransactionsTable },
      { initial: routes.PROFILE_TRANSACTION_SCREEN },
    ),
    landed: () =>
      shown('TOTAL')
        ? 'table'
        : shown('No transactions available')
          ? 'none available'
          : 'nothing shown',
    allowed: ['table', 'none available', 'nothing shown'],
  },
];

/** The documents' lists. */
export const documentDrivers: Driver[] = flowDrivers(DOCUMENT_FLOW, {
  open: openDocuments,
  landed: documentForm,
  allowed: () => ['form'],
});

/** The document upload itself. */
export const documentUploadDrivers: Driver[] = [
  {
    action: 'add_mem_document_upload',
    sample: [{ status: 'Success' }],
    fields: ['status', 'message'],
    others: DOCUMENT_FLOW,
    open: openDocuments,
    async drive() {
      member.choose('SELECT DOCUMENT TYPE', '1');
      await pickPhoto('SELECT UPLOAD', 'Camera');
      await member.press('Confirm');
    },
    landed: () => {
      if (!buttonShown('Confirm')) return undefined;
      if (toasts.includes('Details submitted successfully')) return 'uploaded, form afresh';
      if (shown('Something went wrong, please try again')) return 'failed, inputs kept';
      return undefined;
    },
    allowed: ['uploaded, form afresh', 'failed, inputs kept'],
  },
];

/** Notifications. */
export const notificationDrivers: Driver[] = [
  {
    action: 'notification_view',
    sample: NOTES,
    open: openNotifications,
    landed: notificationsState,
    allowed: ['list', 'none available', 'nothing shown'],
  },
  {
    action: 'notification_click',
    sample: [{ status: 'Success' }],
    fields: ['status'],
    others: { notification_view: NOTES },
    open: openNotifications,
    async drive() {
      await member.press(/^Card renewed/);
    },
    landed: notificationsState,
    allowed: ['list'],
  },
];

/** The password change by code: the code asked for and checked. */
export const passwordCodeDrivers: Driver[] = [
  {
    action: 'generate_otp',
    sample: [{ status: 'Success', message: 'A code was sent to your e-mail address' }],
    open: openCodeScreen,
    landed: () => (buttonShown('VERIFY OTP') ? 'asks for the code, with its message' : undefined),
    allowed: ['asks for the code, with its message'],
  },
  {
    action: 'verify_otp',
    sample: [{ status: 'Success' }],
    others: { generate_otp: [{ status: 'Success', message: 'Sent' }] },
    open: openCodeScreen,
    async drive() {
      member.type('ENTER OTP', '123456');
      await member.press('VERIFY OTP');
    },
    landed: () =>
      probeShown(routes.PROFILE_COMPLETE_PASS_SCREEN)
        ? 'code accepted'
        : buttonShown('VERIFY OTP')
          ? 'stays, with its message'
          : undefined,
    allowed: ['code accepted', 'stays, with its message'],
  },
];

/** The password change by code: the new password. */
export const newPasswordDrivers: Driver[] = [
  {
    action: 'update_pass_after_otp',
    sample: [{ status: 'Success' }],
    open: open(
      { [routes.PROFILE_COMPLETE_PASS_SCREEN]: ProfileCompletePassResetScreen },
      {
        initial: routes.PROFILE_COMPLETE_PASS_SCREEN,
        below: routes.PROFILE_SCREEN,
      },
    ),
    ...newPasswordStep(routes.PROFILE_SCREEN, 'back on the profile'),
  },
];
