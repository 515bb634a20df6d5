/*
 * Runs the profile against a scripted backend and checks its load chain from both ends: the forms
 * that go out and the text the rows show for each kind of reply. Most cases replace the reply of
 * one step, either before the page opens or between two focuses, and then read the row that step
 * fills. The first step decides whether the others run at all, so its failures are told apart by
 * the forms that follow. The slow network group delays the replies and moves the clock one reply
 * at a time, which makes the states between the steps visible.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ServiceHost } from '../../backend/wire/config';
import { failed, ok } from '../../test/fakeTransport';
import { fakeSecureStore } from '../../test/platformFakes';
import { renderStack } from '../../test/renderStack';
import { SLOW_REPLY_MS, slowed } from '../../test/slowReplies';
import {
  API_KEY,
  MEMBER_CODE,
  PAID_MEMBER,
  PROFILE_ACTIONS,
  goBack,
  openProfile,
  profileBackend,
} from '../../test/profileTestKit';
import { button, settle, waitMs } from '../../test/kit';

// The clock is faked so that the delays of the slow replies pass when a test moves it, without
// real waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Keeps the forms of the profile's own actions in the order they were sent, so that requests from
 * elsewhere in the app do not upset the exact comparisons.
 */
const profileForms = (backend: ReturnType<typeof profileBackend>) =>
  backend.sent.filter((form) => PROFILE_ACTIONS.includes(form.action));

describe('the load chain', () => {
  it('sends the five steps in order, each with its fields, and shows what they bring', async () => {
    const app = await openProfile();
    // Fields are compared as ordered pairs, so their order counts as well as their values. The
    // first step goes out without a member code, and the programme step alone adds a package id.
    expect(profileForms(app.backend)).toEqual([
      {
        action: 'get_member_info',
        fields: [
          ['action', 'get_member_info'],
          ['api_key', API_KEY],
        ],
        transport: 'param',
      },
      ...['bill_transactions_total', 'notification_count'].map((action) => ({
        action,
        fields: [
          ['action', action],
          ['member_code', MEMBER_CODE],
          ['api_key', API_KEY],
        ],
        transport: 'param',
      })),
      {
        action: 'get_program_renew_date',
        fields: [
          ['action', 'get_program_renew_date'],
          ['member_code', MEMBER_CODE],
          ['package_id', '1'],
          ['api_key', API_KEY],
        ],
        transport: 'param',
      },
      {
        action: 'last_payment_made',
        fields: [
          ['action', 'last_payment_made'],
          ['member_code', MEMBER_CODE],
          ['api_key', API_KEY],
        ],
        transport: 'param',
      },
    ]);
    expect(screen.getByText('Lena Varga')).toBeOnTheScreen();
    expect(screen.getByText('PERMANENT MEMBERS')).toBeOnTheScreen();
    expect(screen.getByLabelText('Profile photo').props.source).toEqual({
      uri: `${ServiceHost}/images/m7.jpg`,
    });
    expect(screen.getByLabelText('Active')).toBeOnTheScreen();
    expect(button(/^NEXT CARD RENEWAL/)).toHaveTextContent('NEXT CARD RENEWAL31-12-2026');
    expect(button(/^NEXT PROGRAM RENEWAL/)).toHaveTextContent('NEXT PROGRAM RENEWAL15-01-2027');
    expect(screen.getByText('01-02-2020')).toBeOnTheScreen();
    expect(button(/^LAST PAYMENT MADE/)).toHaveTextContent('LAST PAYMENT MADE20-12-2025');
    expect(button(/^YOU SAVE/)).toHaveTextContent('YOU SAVE12.5 BHD');
    expect(button(/^NOTIFICATIONS/)).toHaveTextContent('NOTIFICATIONS3');
  });

  it('shows the overlay while a step is under way', async () => {
    // The third step never answers, which holds the chain in the middle.
    const backend = profileBackend().reply('notification_count', 'hang');
    // A wait for the finished load would not end here, so the helper is told not to expect one.
    await openProfile(backend, { loaded: false });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // The fourth step has not been sent, which shows that each step waits for the reply before it
    // rather than all going out together.
    expect(backend.actions()).not.toContain('get_program_renew_date');
  });

  it.each([
    { name: 'a failed request', reply: failed() },
    { name: 'an empty list', reply: ok([]) },
  ])('step 1: $name empties the page and the chain goes on', async ({ reply }) => {
    const backend = profileBackend().reply('get_member_info', reply);
    await openProfile(backend);
    expect(screen.queryByText('PERMANENT MEMBERS')).toBeNull();
    // PROFILE_ACTIONS serves as the expected order too: all five steps went out although no member
    // was found.
    expect(profileForms(backend).map((form) => form.action)).toEqual(PROFILE_ACTIONS);
  });

  it.each([
    { name: 'no payload', reply: ok(null) },
    { name: 'an empty text', reply: ok('') },
  ])('step 1: $name ends the chain', async ({ reply }) => {
    const backend = profileBackend().reply('get_member_info', reply);
    await openProfile(backend);
    // A reply with a null or empty text payload stops the chain after its first form, unlike a
    // failed request or an empty list, after which the other steps still run.
    expect(profileForms(backend).map((form) => form.action)).toEqual(['get_member_info']);
    expect(screen.queryByText('PERMANENT MEMBERS')).toBeNull();
  });

  it.each([
    { name: 'a record', reply: ok({ data: [{ total_discount: 7 }] }), shown: 'YOU SAVE7 BHD' },
    {
      name: 'a null total',
      reply: ok({ data: [{ total_discount: null }] }),
      shown: 'YOU SAVE0 BHD',
    },
    { name: 'an empty list', reply: ok({ data: [] }), shown: 'YOU SAVE BHD' },
    { name: 'no "data" list', reply: ok({ total_discount: 5 }), shown: 'YOU SAVE BHD' },
    { name: 'a failed request', reply: failed(), shown: 'YOU SAVE BHD' },
  ])('step 2: $name shows "$shown"', async ({ reply, shown }) => {
    // The row's text is its label, the amount and " BHD" run together, so a total of 7 reads "YOU
    // SAVE7 BHD". Without a usable record the amount is empty and the currency stands alone. The
    // total is read from inside the "data" list, so the 5 placed outside it is ignored.
    await openProfile(profileBackend().reply('bill_transactions_total', reply));
    expect(button(/^YOU SAVE/)).toHaveTextContent(shown);
  });

  // Steps 3 to 5 on a second focus: what the first load showed is kept or replaced.
  it.each([
    {
      step: 'notification_count',
      reply: ok([{ count: '0' }]),
      row: /^NOTIFICATIONS/,
      shown: 'NOTIFICATIONS0',
    },
    { step: 'notification_count', reply: failed(), row: /^NOTIFICATIONS/, shown: 'NOTIFICATIONS3' },
    { step: 'notification_count', reply: ok([]), row: /^NOTIFICATIONS/, shown: 'NOTIFICATIONS3' },
    {
      step: 'get_program_renew_date',
      reply: ok([{ renew_date: '' }]),
      row: /^NEXT PROGRAM/,
      shown: 'NEXT PROGRAM RENEWALPAY NOW',
    },
    {
      step: 'get_program_renew_date',
      reply: ok([{}]),
      row: /^NEXT PROGRAM/,
      shown: 'NEXT PROGRAM RENEWALPAY NOW',
    },
    {
      step: 'get_program_renew_date',
      reply: failed(),
      row: /^NEXT PROGRAM/,
      shown: 'NEXT PROGRAM RENEWAL15-01-2027',
    },
    {
      step: 'last_payment_made',
      reply: ok(null),
      row: /^LAST PAYMENT/,
      shown: 'LAST PAYMENT MADEPAY NOW',
    },
    {
      step: 'last_payment_made',
      reply: ok({ data: [] }),
      row: /^LAST PAYMENT/,
      shown: 'LAST PAYMENT MADEPAY NOW',
    },
    {
      step: 'last_payment_made',
      reply: ok({ data: [{ default_date: 'x' }] }),
      row: /^LAST PAYMENT/,
      shown: 'LAST PAYMENT MADEPAY NOW',
    },
    {
      step: 'last_payment_made',
      reply: failed(),
      row: /^LAST PAYMENT/,
      shown: 'LAST PAYMENT MADE20-12-2025',
    },
    {
      step: 'last_payment_made',
      reply: ok({ other: 1 }),
      row: /^LAST PAYMENT/,
      shown: 'LAST PAYMENT MADE20-12-2025',
    },
  ])(
    '$step answering $reply.payload on the next focus: $shown',
    async ({ step, reply, row, shown }) => {
      const backend = profileBackend();
      const app = await openProfile(backend);
      // Taken before the second focus, so the wait below asks for exactly one more form whatever
      // the first load sent.
      const first = backend.formsOf(step).length;
      // The reply changes only after the first load has filled the rows. A kept value such as
      // "15-01-2027" can then be told from a row that was never filled.
      backend.reply(step, reply);
      // Opening another screen and coming back gives the profile a new focus, and that runs the
      // chain again.
      await app.user.press(button('DOCUMENTS UPLOAD'));
      await settle();
      await goBack();
      await waitFor(() => expect(backend.formsOf(step)).toHaveLength(first + 1));
      // The form has been sent but its reply may still be on the way. Without this step the cases
      // that expect the old value would pass before the reply had any effect.
      await settle();
      // What counts as an answer differs by step. An empty list keeps the notification count at 3
      // but turns the last payment into "PAY NOW", while a failed request keeps the old value in
      // the three steps tested here.
      expect(button(row)).toHaveTextContent(shown);
    },
  );
});

describe('on a slow network', () => {
  // Every reply takes 400 ms: the rows are drawn with the member's record, before the
  // steps that fill them have answered.
  async function openSlowProfile(backend: ReturnType<typeof profileBackend>) {
    // The stack is rendered directly here, so the key and the member code have to be in the store
    // before the first step reads them.
    fakeSecureStore.entries.set('api_key', API_KEY);
    fakeSecureStore.entries.set('member_code', MEMBER_CODE);
    // Only the app gets the slowed wrapper; the forms are still counted on the backend it wraps.
    const app = renderStack({ stack: 'profile', backend: slowed(backend) });
    await waitFor(() => expect(backend.formsOf('get_member_info')).toHaveLength(1));
    // One delay after the first form was sent, the member's record is in and the second step is
    // still waiting. The step-by-step table below starts from this point.
    await waitMs(SLOW_REPLY_MS);
    // The chain is still running: the page is drawn under its overlay, out of the screen
    // reader's reach, and is read as it stands.
    expect(
      screen.getByText('PERMANENT MEMBERS', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    return app;
  }
  /** A profile row by its label, read under the overlay that hides it from a screen reader. */
  function rowOf(label: string) {
    // The label is a text inside the row, so the search climbs its parents to the nearest button.
    // Either spelling of the role counts.
    let node = screen.getByText(label, { includeHiddenElements: true }).parent;
    while (node && node.props.accessibilityRole !== 'button' && node.props.role !== 'button')
      node = node.parent;
    // Reached when no button surrounds the label. The error names the row, which a failed match on
    // null would not do.
    if (!node) throw new Error(`no row for ${label}`);
    return node;
  }
  // The order here is the order of the columns in the table below.
  const PAID_ROWS = ['NEXT PROGRAM RENEWAL', 'LAST PAYMENT MADE', 'YOU SAVE', 'NOTIFICATIONS'];
  // One column fewer, because the programme row is drawn only for a paid card. This is also why
  // the fourth reply changes nothing in the unpaid table.
  const UNPAID_ROWS = ['LAST PAYMENT MADE', 'YOU SAVE', 'NOTIFICATIONS'];

  // What each row reads after the member's record and then after each later reply.
  it.each([
    {
      name: 'a paid member',
      member: PAID_MEMBER,
      lastPayment: '20-12-2025',
      rows: PAID_ROWS,
      shown: [
        ['', '', '', ''],
        ['', '', '12.5 BHD', ''],
        ['', '', '12.5 BHD', '3'],
        ['15-01-2027', '', '12.5 BHD', '3'],
        ['15-01-2027', '20-12-2025', '12.5 BHD', '3'],
      ],
    },
    {
      name: 'an unpaid member',
      member: { ...PAID_MEMBER, card_exp: '' },
      lastPayment: '',
      rows: UNPAID_ROWS,
      shown: [
        ['', '', ''],
        ['', '12.5 BHD', ''],
        ['', '12.5 BHD', '3'],
        ['', '12.5 BHD', '3'],
        ['PAY NOW', '12.5 BHD', '3'],
      ],
    },
  ])(
    '$name: a row shows its value only once the reply that fills it has come',
    async ({ member, lastPayment, rows, shown }) => {
      await openSlowProfile(
        profileBackend(member).reply(
          'last_payment_made',
          ok({ data: [{ default_date: lastPayment }] }),
        ),
      );
      for (const [step, values] of shown.entries()) {
        // A step leaves once the one before it has answered, so one delay brings one reply. A
        // longer wait would skip a line of the table.
        if (step > 0) await waitMs(SLOW_REPLY_MS);
        rows.forEach((label, index) => {
          // An empty value means the label alone, so a "PAY NOW" shown before its reply arrives
          // fails here. For an unpaid member the last payment stays blank for four lines and reads
          // "PAY NOW" only on the fifth.
          expect(rowOf(label)).toHaveTextContent(label + values[index]);
        });
      }
      // With the last reply in, the chain is over and the overlay has to be gone.
      expect(screen.queryByText('Loading...')).toBeNull();
    },
  );
});
