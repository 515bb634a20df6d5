// The free registration: its lists and "Register Now" (the checks sent as a field is left:
// ./FreeMemberRegisterScreen.fieldChecks.test.tsx).
import { act, screen, waitFor } from '@testing-library/react-native';

import { ok } from '../../test/fakeTransport';
import { signInScreenShown } from '../../test/journeys';
import { fakeDatePicker, fakeSecureStore } from '../../test/platformFakes';
import {
  ALL,
  backendWithLists,
  fillValid,
  openFree,
  register,
} from '../../test/auth/freeRegisterScreenFixture';
import { button } from '../../test/kit';
import { unbrokenHyphens } from '../../ui/unbrokenHyphens';

// Fake timers go in before the screen opens and come out after each test, so no faked clock
// carries over to the next one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('loads its three lists in order, each with the action alone', async () => {
  const backend = backendWithLists();
  await openFree(backend);
  // The first request precedes the lists and is dropped. Comparing the whole remainder fixes the
  // order of the three, rules out a fourth, and rejects any field besides the action.
  expect(backend.sent.slice(1).map((f) => f.fields)).toEqual([
    [['action', 'list_country']],
    [['action', 'list_all_country']],
    [['action', 'list_all_nationality']],
  ]);
});

describe('Register Now', () => {
  // One message shows even when several fields are missing. The first three rows give the ranking:
  // name before national ID, national ID before mobile number. With both passwords missing, the
  // password's message wins over the re-password's.
  it.each([
    { name: 'nothing filled in', leaveOut: ALL, message: 'Please enter valid name' },
    {
      name: 'a name and a 7-character national ID',
      leaveOut: ALL.filter((f) => f !== 'NAME'),
      id: '1234567',
      message: 'Please enter valid CPR Number',
    },
    {
      name: 'name and national ID, no mobile number',
      leaveOut: ALL.filter((f) => f !== 'NAME' && f !== 'NATIONAL ID'),
      message: 'Please enter valid mobile number',
    },
    {
      name: 'no mobile country (so no WhatsApp country either)',
      leaveOut: ['mobile country'],
      message: 'Please enter valid mobile number country code',
    },
    {
      name: 'no e-mail',
      leaveOut: ['EMAIL ADDRESS (Will be your username)'],
      message: 'Please enter valid email id',
    },
    {
      name: 'no residence',
      leaveOut: ['residence'],
      message: 'Please enter valid country of residence',
    },
    {
      name: 'no nationality',
      leaveOut: ['nationality'],
      message: 'Please enter valid nationality',
    },
    { name: 'no profession', leaveOut: ['PROFESSION'], message: 'Please enter valid profession' },
    {
      name: 'no re-password',
      leaveOut: ['RE PASSWORD'],
      message: 'Please enter valid Re-Password',
    },
    { name: 'no password', leaveOut: ['PASSWORD'], message: 'Please enter valid password' },
    {
      name: 'neither password (the password is checked last)',
      leaveOut: ['PASSWORD', 'RE PASSWORD'],
      message: 'Please enter valid password',
    },
  ])('$name → "$message"', async ({ leaveOut, message, id }) => {
    const backend = backendWithLists();
    const app = await openFree(backend);
    await fillValid(leaveOut);
    // Typing adds to what a field already holds, so the row with an "id" also leaves the national
    // ID out of fillValid. The field then holds exactly "1234567", one character short of the
    // "12345678" that the successful registration sends.
    if (id) await app.user.type(screen.getByLabelText('NATIONAL ID'), id);
    await register(app);
    // The expected text goes through unbrokenHyphens first, which matters for a message with a
    // hyphen, such as "Re-Password".
    expect(screen.getByText(unbrokenHyphens(message))).toBeOnTheScreen();
    expect(backend.formsOf('member_registration')).toHaveLength(0);
  });

  it('sends exactly the 14 fields, with "membership" "Free" and today as "v_dob" when none was picked', async () => {
    const backend = backendWithLists().reply(
      'member_registration',
      ok([{ status: 'Success', api_key: 'K-free', member_code: 'OST-3001' }]),
    );
    const app = await openFree(backend);
    await fillValid();
    await register(app);
    await waitFor(() => expect(signInScreenShown()).toBe(true));
    // The default date is built here as day-month-year. getMonth() counts from 0, hence the + 1,
    // and both parts are padded: 5 March 2001 gives "05-03-2001".
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // Order and count both matter to toEqual. The one e-mail typed goes out twice, as address and
    // as user name; the residence goes as a value and a name; phone numbers are country code,
    // hyphen, number. The repeated password is checked on the device and not sent.
    expect(backend.formsOf('member_registration')[0].fields).toEqual([
      ['v_mem_name', 'Sam Free'],
      ['v_dob', `${two(today.getDate())}-${two(today.getMonth() + 1)}-${today.getFullYear()}`],
      ['v_cpr', '12345678'],
      ['v_contact_no', '44-7700'],
      ['v_email_id', 'sam@ostrel.example'],
      ['v_user_name', 'sam@ostrel.example'],
      ['v_mobile_whatsapp', '44-7700'],
      ['v_nationality', 'Bahraini'],
      ['country_of_residence_value', '973'],
      ['country_of_residence', 'Bahrain'],
      ['v_profession', 'Teacher'],
      ['v_mem_password', 'pw'],
      ['membership', 'Free'],
      ['action', 'member_registration'],
    ]);
    // The key from the reply is stored even though the member lands on the sign-in screen.
    expect(fakeSecureStore.entries.get('api_key')).toBe('K-free');
    expect(screen.getByText('Registration Success')).toBeOnTheScreen();
  });

  it('sends the picked date of birth', async () => {
    // A refusal is enough here: the form is recorded whatever the reply, and the message shows
    // when the reply has been handled.
    const backend = backendWithLists().reply(
      'member_registration',
      ok([{ status: 'Failed', message: 'Too young' }]),
    );
    const app = await openFree(backend);
    await fillValid();
    // Matched by its beginning, so the button is found whatever text follows the label.
    await app.user.press(button(/^DATE OF BIRTH/));
    // Month 2 is March, as Date counts months from 0. Day 5 and month 3 differ, so swapping them
    // would be noticed. act() lets the state change from outside a user event reach the screen.
    await act(() => fakeDatePicker.pick(new Date(2001, 2, 5)));
    expect(screen.getByText('05-03-2001')).toBeOnTheScreen();
    await register(app);
    await waitFor(() => expect(screen.getByText('Too young')).toBeOnTheScreen());
    expect(backend.formsOf('member_registration')[0].fields[1]).toEqual(['v_dob', '05-03-2001']);
  });
});
