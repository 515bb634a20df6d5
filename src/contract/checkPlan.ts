/**
 * What `npm run check-backend` sends for each action in the actions table, in the order it
 * sends them, on the values the screen would have (the signed-in member's key, the first
 * category's id, ...), and what it says of the reply. The reply is read by the action's own
 * reader in the table, the one the screen's load() applies, so the check reads every reply
 * exactly as the screen that shows it.
 *
 * Every action in the table has an entry here, or the type check fails: a new action cannot
 * be left out of the check or of docs/backend-contract.md.
 */
import {
  readerOf,
  readReply,
  type ActionName,
  type ActionParams,
  type RecordOf,
} from '../backend/wire/actions';
import type { ReplyReader } from '../backend/wire/actionForm';
import {
  ADVERTISED_OFFER_ID,
  FIRST_FEED_CATEGORY_ID,
  PROGRAM_PACKAGE_ID,
} from '../backend/wire/fixedParams';
import type { CheckReply } from '../backend/readers/signupReaders';

/** What the check knows when it sends an action: the account, and ids earlier replies gave. */
export type CheckSession = {
  email: string;
  password: string;
  apiKey: string;
  memberCode: string;
  /** Ids read from earlier replies, by the name the screen passes them on under. */
  learnt: Map<string, string>;
};

/** A reader's result in words, and whether the reply was read at all. */
export type Reading = { summary: string; read: boolean };

type Reader<R> = (payload: unknown, status: number | string) => R;

type StepDefinition<A extends ActionName, R = RecordOf<A>> = {
  group: string;
  /** Writing actions change the account or the service's records. */
  writes: boolean;
  /** A writing action a test account may send again and again (`--write` sends these). */
  repeatable?: boolean;
  /** What the app does with the reply, beyond what its reader's comment says. */
  replyNote?: string;
  /** The fields but "action", or why the check cannot send this action. */
  params: (session: CheckSession) => ActionParams<A> | { cannot: string };
  describe: (result: R) => Reading;
  /** Sets what the session learns from the sign-in. */
  learn?: (result: R, session: CheckSession) => void;
  /** The id this reply's first record hands the next screen, kept for the actions after it. */
  passOn?: PassOn<R>;
};

export type PassOn<R> = {
  /** The records the id is taken from, and where they sit in the reply ("", "data"). */
  records: (result: R) => readonly Readonly<Record<string, string>>[] | null | undefined;
  at?: string;
  field: string;
  /** The name the later actions find it under. */
  as: string;
  /** The action the app sends it with, once the member opens that record. */
  to: ActionName;
};

export type CheckStep = {
  action: ActionName;
  group: string;
  writes: boolean;
  repeatable: boolean;
  /** The action's reader in the actions table; none for a reply nobody reads. */
  readers: readonly ReplyReader[];
  replyNote?: string;
  read: Reader<unknown>;
  params: (session: CheckSession) => Record<string, string | number> | { cannot: string };
  describe: (result: unknown) => Reading;
  learn: (result: unknown, session: CheckSession) => void;
  passOn?: PassOn<unknown>;
};

function step<A extends ActionName>(action: A, definition: StepDefinition<A>): CheckStep {
  const reader = readerOf(action);
  return {
    action,
    group: definition.group,
    writes: definition.writes,
    repeatable: definition.repeatable ?? false,
    readers: reader ? [reader] : [],
    replyNote: definition.replyNote,
    read: (payload, status) => readReply(action, { status, payload }),
    params: definition.params as CheckStep['params'],
    describe: definition.describe as CheckStep['describe'],
    learn: (definition.learn ?? (() => {})) as CheckStep['learn'],
    passOn: definition.passOn as PassOn<unknown> | undefined,
  };
}

const count = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;
const listed = (one: string, many?: string) => (list: readonly unknown[]) => ({
  summary: count(list.length, one, many),
  read: true,
});
const unread = (summary: string): Reading => ({ summary, read: false });
const none = () => ({});
const member = (s: CheckSession) => ({ member_code: s.memberCode, api_key: s.apiKey });
const learnt = (s: CheckSession, name: string) => s.learnt.get(name);
const all = <T>(list: T) => list;
const checkReply = (r: CheckReply) =>
  r.accepted ? 'accepted' : `refused${r.message ? `: "${r.message}"` : ''}`;
const never = (why: string) => () => ({ cannot: why });
const notRead = () => ({ summary: 'not sent', read: true });

const ALL_STEPS = {
  check_free_member_accessibility: step('check_free_member_accessibility', {
    group: 'free sign-up',
    writes: false,
    params: none,
    describe: (open) => ({
      summary: open ? 'free sign-up open' : 'free sign-up closed',
      read: true,
    }),
  }),
  login_request: step('login_request', {
    group: 'sign-in',
    writes: false,
    params: (s) => ({ v_user_name: s.email, v_mem_password: s.password }),
    learn: (r, s) => {
      if (r.kind !== 'signedIn') return;
      s.apiKey = r.apiKey;
      s.memberCode = r.memberCode;
    },
    describe: (r) =>
      r.kind === 'signedIn'
        ? { summary: 'signed in', read: true }
        : unread(`refused: "${r.message}"`),
  }),
  get_referal_name: step('get_referal_name', {
    group: 'registration lists',
    writes: false,
    params: none,
    describe: listed('referral'),
  }),
  list_country: step('list_country', {
    group: 'registration lists',
    writes: false,
    params: none,
    describe: listed('country', 'countries'),
  }),
  list_all_country: step('list_all_country', {
    group: 'registration lists',
    writes: false,
    params: none,
    describe: listed('country', 'countries'),
  }),
  list_relationship: step('list_relationship', {
    group: 'registration lists',
    writes: false,
    params: none,
    describe: listed('relationship'),
  }),
  list_all_nationality: step('list_all_nationality', {
    group: 'registration lists',
    writes: false,
    params: none,
    describe: listed('nationality', 'nationalities'),
  }),
  // The registration form's checks ask about the test account's own e-mail address, which
  // is taken, and about a national ID no one holds: a question, never a change.
  check_username: step('check_username', {
    group: 'registration checks',
    writes: false,
    params: (s) => ({ v_user_name: s.email }),
    describe: (r) => ({ summary: checkReply(r), read: true }),
  }),
  check_username_free_member: step('check_username_free_member', {
    group: 'registration checks',
    writes: false,
    params: (s) => ({ v_user_name: s.email }),
    describe: (r) => ({ summary: checkReply(r), read: true }),
  }),
  check_national_id_for_free_member: step('check_national_id_for_free_member', {
    group: 'registration checks',
    writes: false,
    params: () => ({ v_cpr: '000000000' }),
    describe: (r) => ({ summary: checkReply(r), read: true }),
  }),
  get_member_image_details: step('get_member_image_details', {
    group: 'home',
    writes: false,
    params: none,
    describe: (image) => (image ? { summary: 'payment image', read: true } : unread('no image')),
  }),
  get_member_card_details: step('get_member_card_details', {
    group: 'home',
    writes: false,
    params: (s) => ({ api_key: s.apiKey }),
    describe: (cards) =>
      cards.length > 0
        ? { summary: count(cards.length, 'card'), read: true }
        : unread('no cards: the session has ended'),
  }),
  get_benifactors_details_v1: step('get_benifactors_details_v1', {
    group: 'home',
    writes: false,
    params: none,
    describe: listed('benefactor'),
    passOn: {
      records: all,
      field: 'sub_id',
      as: 'benefactor sub_id',
      to: 'get_benifactors_details_and_offer',
    },
  }),
  list_child_advertisement: step('list_child_advertisement', {
    group: 'home',
    writes: false,
    params: () => ({ offer_id: ADVERTISED_OFFER_ID }),
    describe: listed('advertisement'),
    passOn: {
      records: all,
      field: 'ids',
      as: 'advertisement ids',
      to: 'insert_count_offer_viewers',
    },
  }),
  get_main_category: step('get_main_category', {
    group: 'catalogue',
    writes: false,
    params: none,
    describe: listed('category', 'categories'),
    passOn: { records: all, field: 'main_cat_id', as: 'main_cat_id', to: 'get_sub_category' },
  }),
  get_sub_category: step('get_sub_category', {
    group: 'catalogue',
    writes: false,
    params: (s) => {
      const id = learnt(s, 'main_cat_id');
      return id === undefined ? { cannot: 'no category to open' } : { main_cat_id: id };
    },
    describe: listed('sub-category', 'sub-categories'),
    passOn: { records: all, field: 'sub_id', as: 'sub_id', to: 'get_offers' },
  }),
  get_offers: step('get_offers', {
    group: 'catalogue',
    writes: false,
    params: (s) => {
      const id = learnt(s, 'sub_id');
      return id === undefined ? { cannot: 'no sub-category to open' } : { sub_cat_id: id };
    },
    describe: (r) =>
      r
        ? { summary: `${count(r.offers.length, 'offer')}${r.terms ? ', terms' : ''}`, read: true }
        : unread('no offers: "status" was not "Success"'),
  }),
  get_benifactors_details_and_offer: step('get_benifactors_details_and_offer', {
    group: 'catalogue',
    writes: false,
    params: (s) => {
      const id = learnt(s, 'benefactor sub_id');
      return id === undefined ? { cannot: 'no benefactor to open' } : { sub_cat_id: id };
    },
    describe: (r) => ({
      summary: `${count(r.offers.length, 'offer')}, ${
        r.benefactors ? count(r.benefactors.length, 'benefactor') : 'benefactors kept'
      }`,
      read: true,
    }),
  }),
  list_news_events: step('list_news_events', {
    group: 'feeds',
    writes: false,
    params: none,
    describe: ({ categories }) =>
      categories
        ? listed('feed category', 'feed categories')(categories)
        : unread('no "data" list'),
  }),
  list_main_title_for_app: step('list_main_title_for_app', {
    group: 'feeds',
    writes: false,
    params: () => ({ news_and_events_mail_cat_id: FIRST_FEED_CATEGORY_ID }),
    describe: (list) => (list ? listed('feed item')(list) : unread('no "data" list')),
    passOn: { records: all, at: 'data', field: 'ids', as: 'feed ids', to: 'list_content_for_app' },
  }),
  list_content_for_app: step('list_content_for_app', {
    group: 'feeds',
    writes: false,
    params: (s) => {
      const id = learnt(s, 'feed ids');
      return id === undefined ? { cannot: 'no feed item to open' } : { new_and_events_sub_id: id };
    },
    describe: (list) => (list ? listed('feed tile')(list) : unread('no "data" list')),
  }),
  get_member_info: step('get_member_info', {
    group: 'profile',
    writes: false,
    params: (s) => ({ api_key: s.apiKey }),
    // The profile shows record [0] alone.
    describe: (m) =>
      m.member
        ? { summary: count(1, 'member record'), read: true }
        : unread(m.present ? 'no member record' : 'no payload: the profile stops here'),
  }),
  bill_transactions_total: step('bill_transactions_total', {
    group: 'profile',
    writes: false,
    params: member,
    describe: (amount) => ({
      summary: amount === '' ? 'no total' : `saved "${amount}"`,
      read: true,
    }),
  }),
  notification_count: step('notification_count', {
    group: 'profile',
    writes: false,
    params: member,
    describe: (n) =>
      n === undefined
        ? unread('no count: the shown one is kept')
        : { summary: `count "${n}"`, read: true },
  }),
  get_program_renew_date: step('get_program_renew_date', {
    group: 'profile',
    writes: false,
    params: (s) => ({ ...member(s), package_id: PROGRAM_PACKAGE_ID }),
    describe: (d) =>
      d === undefined
        ? unread('no date: the shown one is kept')
        : { summary: `renews "${d}"`, read: true },
  }),
  last_payment_made: step('last_payment_made', {
    group: 'profile',
    writes: false,
    params: member,
    describe: (d) =>
      d === undefined
        ? unread('no "data" list: the shown date is kept')
        : { summary: `last paid "${d}"`, read: true },
  }),
  bill_transactions: step('bill_transactions', {
    group: 'savings',
    writes: false,
    params: member,
    describe: (rows) => (rows ? listed('transaction')(rows) : unread('no "data" list')),
  }),
  list_document_type_dropdown: step('list_document_type_dropdown', {
    group: 'documents',
    writes: false,
    params: none,
    describe: listed('document type'),
  }),
  view_document: step('view_document', {
    group: 'documents',
    writes: false,
    params: member,
    describe: (rows) =>
      rows ? listed('document')(rows) : unread('no documents read: the list is kept'),
  }),
  notification_view: step('notification_view', {
    group: 'notifications',
    writes: false,
    params: member,
    describe: (rows) => (rows ? listed('notification')(rows) : unread('not a list')),
    passOn: { records: all, field: 'ids', as: 'notification ids', to: 'notification_click' },
  }),

  // ---- actions that write ----------------------------------------------------------------
  insert_count_offer_viewers: step('insert_count_offer_viewers', {
    group: 'home',
    writes: true,
    repeatable: true,
    params: (s) => {
      const id = learnt(s, 'advertisement ids');
      return id === undefined
        ? { cannot: 'no advertisement to open' }
        : { ...member(s), offer_id: id };
    },
    describe: (url) =>
      url === undefined
        ? unread('no address to open')
        : { summary: 'an address to open', read: true },
  }),
  notification_click: step('notification_click', {
    group: 'notifications',
    writes: true,
    repeatable: true,
    replyNote: 'Not read: nobody waits for it; the link opens whatever the service says.',
    params: (s) => {
      const id = learnt(s, 'notification ids');
      return id === undefined ? { cannot: 'no notification to open' } : { ...member(s), ids: id };
    },
    describe: () => ({ summary: 'sent; the reply is not read', read: true }),
  }),
  update_device_id: step('update_device_id', {
    group: 'sign-in',
    writes: true,
    replyNote: 'Not read: the member is signed in whatever it says.',
    params: never("it would move the account's push messages to a device that does not exist"),
    describe: notRead,
  }),
  member_registration: step('member_registration', {
    group: 'registration',
    writes: true,
    params: never('it registers a member'),
    describe: notRead,
  }),
  member_registration_free: step('member_registration_free', {
    group: 'registration',
    writes: true,
    params: never('it registers a member'),
    describe: notRead,
  }),
  generate_otp_with_email_address: step('generate_otp_with_email_address', {
    group: 'password recovery',
    writes: true,
    params: never('it mails a code'),
    describe: notRead,
  }),
  verify_otp_with_email: step('verify_otp_with_email', {
    group: 'password recovery',
    writes: true,
    params: never('it spends a code attempt'),
    describe: notRead,
  }),
  change_password_with_email: step('change_password_with_email', {
    group: 'password recovery',
    writes: true,
    params: never('it changes the password'),
    describe: notRead,
  }),
  generate_otp: step('generate_otp', {
    group: 'password change',
    writes: true,
    params: never('it mails a code'),
    describe: notRead,
  }),
  verify_otp: step('verify_otp', {
    group: 'password change',
    writes: true,
    params: never('it spends a code attempt'),
    describe: notRead,
  }),
  update_pass_after_otp: step('update_pass_after_otp', {
    group: 'password change',
    writes: true,
    params: never('it changes the password'),
    describe: notRead,
  }),
  bill_upload: step('bill_upload', {
    group: 'claims',
    writes: true,
    params: never('it files a claim'),
    describe: notRead,
  }),
  update_profile_image_react: step('update_profile_image_react', {
    group: 'profile',
    writes: true,
    params: never("it replaces the member's photo"),
    describe: notRead,
  }),
  delete_profile: step('delete_profile', {
    group: 'profile',
    writes: true,
    replyNote: 'One not received shows "Something went wrong, please try again".',
    params: never('it deletes the account'),
    describe: notRead,
  }),
  add_mem_document_upload: step('add_mem_document_upload', {
    group: 'documents',
    writes: true,
    params: never('it files a document'),
    describe: notRead,
  }),
} satisfies Record<ActionName, CheckStep>;

/** Every action, in the order the check sends them (sign-in first). */
export const CHECK_STEPS: readonly CheckStep[] = [
  ALL_STEPS.login_request,
  ...Object.values(ALL_STEPS).filter((s) => s.action !== 'login_request'),
];

export function stepOf(action: ActionName): CheckStep {
  return ALL_STEPS[action];
}
