import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createFakeTransport, failed, ok, type FakeTransport } from '../../test/fakeTransport';
import { passSplash, signInScreenShown } from '../../test/journeys';
import { fakeDatePicker, fakeSecureStore } from '../../test/platformFakes';
import { renderApp } from '../../test/render';
import { fillIn } from './registerScreenFixture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const COUNTRIES = [{ ids: '1', country_code: '973', country_name: 'Bahrain' }];
const DIALLING = [
  { ids: '11', country_code: '973', country_name: 'Bahrain' },
  { ids: '12', country_code: '44', country_name: 'United Kingdom' },
];

function backendWithLists() {
  return createFakeTransport()
    .reply('check_free_member_accessibility', ok([{ status: 'Success' }]))
    .reply('list_country', ok(COUNTRIES))
    .reply('list_all_country', ok(DIALLING))
    .reply('list_all_nationality', ok([{ nationality: 'Bahraini' }]))
    .reply('check_national_id_for_free_member', ok([{ status: 'Success' }]))
    .reply('check_username_free_member', ok([{ status: 'Success' }]));
}

async function openFree(backend: FakeTransport = backendWithLists()) {
  const app = renderApp({ backend });
  await passSplash();
  await waitFor(() => screen.getByRole('button', { name: 'Free Member' }));
  await app.user.press(screen.getByRole('button', { name: 'Free Member' }));
  await waitFor(() => screen.getByRole('button', { name: 'Register Now' }));
  await waitFor(() => expect(backend.actions()).toContain('list_all_nationality'));
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  return app;
}

type App = Awaited<ReturnType<typeof openFree>>;
const choose = (label: string, value: string) =>
  act(() => fireEvent(screen.getByLabelText(label), 'onValueChange', value, 0));

const ALL = [
  'NAME',
  'NATIONAL ID',
  'mobile country',
  'MOBILE NUMBER',
  'EMAIL ADDRESS (Will be your username)',
  'WHATSAPP NUMBER',
  'residence',
  'nationality',
  'PROFESSION',
  'PASSWORD',
  'RE PASSWORD',
];

async function fillValid(leaveOut: readonly string[] = []) {
  const skip = (name: string) => leaveOut.includes(name);
  const type = async (label: string, text: string) => {
    if (!skip(label)) await fillIn(label, text);
  };
  // Leaving the national ID or the e-mail sends its check; the form waits for its answer.
  const typeChecked = async (label: string, text: string) => {
    await type(label, text);
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  };
  await type('NAME', 'Sam Free');
  await typeChecked('NATIONAL ID', '12345678');
  if (!skip('mobile country')) await choose('Mobile country code', '12');
  await type('MOBILE NUMBER', '7700');
  await typeChecked('EMAIL ADDRESS (Will be your username)', 'sam@ostrel.example');
  if (skip('MOBILE NUMBER')) await type('WHATSAPP NUMBER', '7700');
  if (!skip('residence')) await choose('COUNTRY OF RESIDENCE', '1');
  if (!skip('nationality')) await choose('NATIONALITY', 'Bahraini');
  await type('PROFESSION', 'Teacher');
  await type('PASSWORD', 'pw');
  await type('RE PASSWORD', 'pw');
}

const register = (app: App) => app.user.press(screen.getByRole('button', { name: 'Register Now' }));

it('loads its three lists in order, each with the action alone', async () => {
  const backend = backendWithLists();
  await openFree(backend);
  expect(backend.sent.slice(1).map((f) => f.fields)).toEqual([
    [['action', 'list_country']],
    [['action', 'list_all_country']],
    [['action', 'list_all_nationality']],
  ]);
});

describe('Register Now', () => {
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
    if (id) await app.user.type(screen.getByLabelText('NATIONAL ID'), id);
    await register(app);
    expect(screen.getByText(message)).toBeOnTheScreen();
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
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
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
    expect(fakeSecureStore.entries.get('api_key')).toBe('K-free');
    expect(screen.getByText('Registration Success')).toBeOnTheScreen();
  });

  it('sends the picked date of birth', async () => {
    const backend = backendWithLists().reply(
      'member_registration',
      ok([{ status: 'Failed', message: 'Too young' }]),
    );
    const app = await openFree(backend);
    await fillValid();
    await app.user.press(screen.getByRole('button', { name: /^DATE OF BIRTH/ }));
    await act(() => fakeDatePicker.pick(new Date(2001, 2, 5)));
    expect(screen.getByText('05-03-2001')).toBeOnTheScreen();
    await register(app);
    await waitFor(() => expect(screen.getByText('Too young')).toBeOnTheScreen());
    expect(backend.formsOf('member_registration')[0].fields[1]).toEqual(['v_dob', '05-03-2001']);
  });
});

describe('the national-ID check when the field is left', () => {
  it.each([
    { name: 'accepted', reply: ok([{ status: 'Success' }]), alert: null },
    {
      name: 'refused with a message',
      reply: ok([{ status: 'Failed', message: 'ID already registered' }]),
      alert: 'ID already registered',
    },
    {
      name: 'refused without one',
      reply: ok([{ status: 'Failed' }]),
      alert: 'Please check and try again.',
    },
    { name: 'a failed request', reply: failed(), alert: 'Please check and try again.' },
    {
      name: 'no payload at all',
      reply: ok(null),
      alert: 'Invalid National ID. Please check and try again.',
    },
  ])('$name', async ({ reply, alert }) => {
    const backend = backendWithLists().reply('check_national_id_for_free_member', reply);
    const app = await openFree(backend);
    // Left empty, the field still sends its check.
    const field = screen.getByLabelText('NATIONAL ID');
    await act(() => fireEvent(field, 'blur'));
    await waitFor(() =>
      expect(backend.formsOf('check_national_id_for_free_member')).toHaveLength(1),
    );
    expect(backend.formsOf('check_national_id_for_free_member')[0].fields).toEqual([
      ['action', 'check_national_id_for_free_member'],
      ['v_cpr', ''],
    ]);
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    if (alert) {
      expect(
        within(screen.getByRole('alertdialog', { name: 'Error' })).getByText(alert),
      ).toBeOnTheScreen();
    } else {
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
    await app.user.press(screen.getByRole('button', { name: 'Back to Login' }));
  });

  it('an alert that takes the focus from the next field runs no check of that field', async () => {
    const backend = backendWithLists().reply(
      'check_national_id_for_free_member',
      ok([{ status: 'Failed', message: 'ID already registered' }]),
    );
    await openFree(backend);
    // The member leaves the national ID for the e-mail; the refusal's alert then takes the
    // focus from the e-mail field, which has not been typed in.
    await act(() => fireEvent(screen.getByLabelText('NATIONAL ID'), 'blur'));
    await waitFor(() =>
      expect(screen.getByRole('alertdialog', { name: 'Error' })).toBeOnTheScreen(),
    );
    await act(() =>
      fireEvent(screen.getByLabelText('EMAIL ADDRESS (Will be your username)'), 'blur'),
    );
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(backend.formsOf('check_username_free_member')).toHaveLength(0);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByText('ID already registered')).toBeOnTheScreen();

    // Once the alert is closed, leaving the e-mail field checks it.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(() =>
      fireEvent(screen.getByLabelText('EMAIL ADDRESS (Will be your username)'), 'blur'),
    );
    await waitFor(() => expect(backend.formsOf('check_username_free_member')).toHaveLength(1));
  });

  it("the e-mail is checked with the free members' action", async () => {
    const backend = backendWithLists().reply(
      'check_username_free_member',
      ok([{ status: 'Failed', message: 'Address taken' }]),
    );
    const app = await openFree(backend);
    await app.user.type(screen.getByLabelText('EMAIL ADDRESS (Will be your username)'), 'a@b.cd');
    await waitFor(() =>
      expect(screen.getByRole('alertdialog', { name: 'Error' })).toBeOnTheScreen(),
    );
    expect(screen.getByText('Address taken')).toBeOnTheScreen();
    expect(backend.formsOf('check_username_free_member')[0].fields).toEqual([
      ['action', 'check_username_free_member'],
      ['v_user_name', 'a@b.cd'],
    ]);
    expect(backend.formsOf('check_username')).toHaveLength(0);
  });
});
