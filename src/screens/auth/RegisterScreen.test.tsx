import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loginValidationError } from '../../backend/cells';
import { createFakeTransport, failed, ok, type FakeTransport } from '../../test/fakeTransport';
import { passSplash, signInScreenShown } from '../../test/journeys';
import { fakeDatePicker, fakeSecureStore } from '../../test/platformFakes';
import { renderApp } from '../../test/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const REFERRALS = [
  { ids: 'r1', refferal_name: 'Website', status: 'Active' },
  { ids: 'r2', refferal_name: 'Old campaign', status: 'Inactive' },
  { ids: 'r3', refferal_name: 'Friend', status: 'Active' },
];
const RESIDENCE = [
  { ids: '1', country_code: '973', country_name: 'Bahrain' },
  { ids: '2', country_code: '966', country_name: 'Saudi Arabia' },
];
const DIALLING = [
  { ids: '11', country_code: '973', country_name: 'Bahrain' },
  { ids: '12', country_code: '44', country_name: 'United Kingdom' },
];
const RELATIONSHIPS = {
  status: 'Success',
  data: [
    { ids: '5', relation: 'Spouse' },
    { ids: '6', relation: 'Son' },
  ],
};
const NATIONALITIES = [{ nationality: 'Bahraini' }, { nationality: 'British' }];

const LISTS = [
  'get_referal_name',
  'list_country',
  'list_all_country',
  'list_relationship',
  'list_all_nationality',
];

function backendWithLists() {
  return createFakeTransport()
    .reply('check_free_member_accessibility', ok([{ status: 'Success' }]))
    .reply('get_referal_name', ok(REFERRALS))
    .reply('list_country', ok(RESIDENCE))
    .reply('list_all_country', ok(DIALLING))
    .reply('list_relationship', ok(RELATIONSHIPS))
    .reply('list_all_nationality', ok(NATIONALITIES))
    .reply('check_username', ok([{ status: 'Success' }]));
}

async function openRegister(backend: FakeTransport = backendWithLists()) {
  const app = renderApp({ backend });
  await passSplash();
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Privilege Member' })).toBeOnTheScreen(),
  );
  await app.user.press(screen.getByRole('button', { name: 'Privilege Member' }));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Register Now' })).toBeOnTheScreen(),
  );
  await waitFor(() => expect(backend.actions()).toContain('list_all_nationality'));
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  return app;
}

const choose = (label: string, value: string) =>
  act(() => fireEvent(screen.getByLabelText(label), 'onValueChange', value, 0));

const offered = (label: string): string[] => {
  const props = screen.getByLabelText(label).props;
  return (props.items ?? []).map((item: { label: string }) => item.label);
};

type App = Awaited<ReturnType<typeof openRegister>>;

/** Every checked field valid; leave some out by name. */
async function fillValid(app: App, leaveOut: string[] = []) {
  const skip = (name: string) => leaveOut.includes(name);
  const type = async (label: string, text: string) => {
    if (!skip(label)) await app.user.type(screen.getByLabelText(label), text);
  };
  if (!skip('referral')) await choose('REFFERED BY', 'r1');
  await type('FULL NAME IN CAPS AS PER NATIONAL ID', 'NOOR HASSAN');
  await type('EMAIL ADDRESS (Will be your username)', 'noor@ostrel.example');
  if (!skip('whatsapp country')) await choose('Whatsapp country code', '11');
  await type('WHATSAPP NUMBER', '33112233');
  if (!skip('residence')) await choose('COUNTRY OF RESIDENCE', '1');
  if (!skip('nationality')) await choose('NATIONALITY', 'Bahraini');
  await type('PROFESSION', 'Engineer');
  if (!skip('relationship')) await choose('NOMINEE 1 RELATIONSHIP', '5');
  await type('NOMINEE 1', 'Ali');
  await type('PASSWORD', 'pw');
  await type('RE PASSWORD', 'pw');
}

const register = (app: App) => app.user.press(screen.getByRole('button', { name: 'Register Now' }));

describe('the reference lists', () => {
  it('load one after another, each with the action alone, and fill the pickers', async () => {
    const backend = backendWithLists();
    await openRegister(backend);
    expect(backend.sent.slice(1).map((f) => f.fields)).toEqual(LISTS.map((a) => [['action', a]]));
    expect(offered('REFFERED BY')).toEqual(['Referred By', 'Website', 'Friend']);
    expect(offered('COUNTRY OF RESIDENCE')).toEqual(['Select Country', 'Bahrain', 'Saudi Arabia']);
    expect(offered('Mobile country code')).toEqual(['Select', 'Bahrain', 'United Kingdom']);
    expect(offered('Whatsapp country code')).toEqual([
      'Select Country',
      'Bahrain',
      'United Kingdom',
    ]);
    expect(offered('NOMINEE 2 RELATIONSHIP')).toEqual(['Select', 'Spouse', 'Son']);
    expect(offered('NATIONALITY')).toEqual(['Select Nationality', 'Bahraini', 'British']);
  });

  it('go on after a failed step: relationships offer only "Select" and nominee 1 fails its check', async () => {
    const backend = backendWithLists().reply('list_relationship', failed());
    const app = await openRegister(backend);
    expect(backend.actions().slice(1)).toEqual(LISTS);
    expect(offered('NOMINEE 1 RELATIONSHIP')).toEqual(['Select']);
    expect(offered('NATIONALITY')).toEqual(['Select Nationality', 'Bahraini', 'British']);
    await fillValid(app, ['relationship']);
    await register(app);
    expect(screen.getByText('Please enter valid Nominee 1 Relationship')).toBeOnTheScreen();
  });

  it('show the overlay while a step runs', async () => {
    const backend = backendWithLists().reply('list_country', 'hang');
    const app = renderApp({ backend });
    await passSplash();
    await waitFor(() => screen.getByRole('button', { name: 'Privilege Member' }));
    await app.user.press(screen.getByRole('button', { name: 'Privilege Member' }));
    await waitFor(() => expect(screen.getByText('Loading...')).toBeOnTheScreen());
    expect(backend.actions().slice(1)).toEqual(['get_referal_name', 'list_country']);
  });
});

describe('Register Now', () => {
  it.each([
    { name: 'nothing filled in', leaveOut: 'all', message: 'Please select referal type' },
    { name: 'only a referral', leaveOut: 'all but referral', message: 'Please enter valid name' },
    {
      name: 'a referral and a name',
      leaveOut: 'all but referral and name',
      message: 'Please enter valid email id',
    },
    {
      name: 'no re-password',
      leaveOut: ['RE PASSWORD'],
      message: 'Please enter valid Re-Password',
    },
    {
      name: 'no password (re-password typed)',
      leaveOut: ['PASSWORD'],
      message: 'Please enter valid password',
    },
    { name: 'no nominee 1', leaveOut: ['NOMINEE 1'], message: 'Please enter valid Nominee 1 Name' },
    { name: 'no profession', leaveOut: ['PROFESSION'], message: 'Please enter valid profession' },
    {
      name: 'no nationality',
      leaveOut: ['nationality'],
      message: 'Please enter valid nationality',
    },
    {
      name: 'no residence',
      leaveOut: ['residence'],
      message: 'Please enter valid country of residence',
    },
    {
      name: 'no WhatsApp country',
      leaveOut: ['whatsapp country'],
      message: 'Please enter valid Whatsapp number country code',
    },
    {
      name: 'no WhatsApp number',
      leaveOut: ['WHATSAPP NUMBER'],
      message: 'Please enter valid Whatsapp number',
    },
    {
      name: 'no name and no profession: the later check wins',
      leaveOut: ['FULL NAME IN CAPS AS PER NATIONAL ID', 'PROFESSION'],
      message: 'Please enter valid name',
    },
  ])('$name → "$message", nothing sent', async ({ leaveOut, message }) => {
    const backend = backendWithLists();
    const app = await openRegister(backend);
    const all = [
      'referral',
      'FULL NAME IN CAPS AS PER NATIONAL ID',
      'EMAIL ADDRESS (Will be your username)',
      'whatsapp country',
      'WHATSAPP NUMBER',
      'residence',
      'nationality',
      'PROFESSION',
      'relationship',
      'NOMINEE 1',
      'PASSWORD',
      'RE PASSWORD',
    ];
    const out =
      leaveOut === 'all'
        ? all
        : leaveOut === 'all but referral'
          ? all.filter((f) => f !== 'referral')
          : leaveOut === 'all but referral and name'
            ? all.filter((f) => f !== 'referral' && f !== 'FULL NAME IN CAPS AS PER NATIONAL ID')
            : (leaveOut as string[]);
    await fillValid(app, out);
    await register(app);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(backend.formsOf('member_registration')).toHaveLength(0);
  });

  it('passwords that differ in letter case show the differ text and send nothing', async () => {
    const backend = backendWithLists();
    const app = await openRegister(backend);
    await fillValid(app, ['RE PASSWORD']);
    await app.user.type(screen.getByLabelText('RE PASSWORD'), 'PW');
    await register(app);
    expect(screen.getByText('Password and Re Password are not same')).toBeOnTheScreen();
    expect(backend.formsOf('member_registration')).toHaveLength(0);
  });

  it('sends the 24 fields in order, stores the credentials, shows the toast and returns to sign-in', async () => {
    const backend = backendWithLists().reply(
      'member_registration',
      ok([{ status: 'Success', api_key: 'K-new', member_code: 'OST-2001' }]),
    );
    const app = await openRegister(backend);
    act(() => app.store.set(loginValidationError, true));
    await fillValid(app);
    await app.user.type(screen.getByLabelText('ADDRESS'), 'Road 1\nManama');
    await app.user.type(screen.getByLabelText('NATIONAL ID'), '870412345');
    await choose('Mobile country code', '12');
    await app.user.type(screen.getByLabelText('MOBILE NUMBER'), '7700');
    await app.user.press(screen.getByRole('radio', { name: 'FEMALE' }));
    await app.user.press(screen.getByRole('radio', { name: 'UNMARRIED' }));
    await app.user.type(screen.getByLabelText('EMPLOYER NAME'), 'Acme');
    await app.user.type(screen.getByLabelText('NOMINEE 2'), 'Sara');
    await choose('NOMINEE 2 RELATIONSHIP', '6');
    await register(app);

    await waitFor(() => expect(signInScreenShown()).toBe(true));
    expect(backend.formsOf('member_registration')[0].fields).toEqual([
      ['v_mem_name', 'NOOR HASSAN'],
      ['v_dob', ''],
      ['v_address_local', 'Road 1\nManama'],
      ['v_cpr', '870412345'],
      ['v_contact_no', '44-7700'],
      ['v_email_id', 'noor@ostrel.example'],
      ['v_user_name', 'noor@ostrel.example'],
      ['v_mobile_whatsapp', '44-7700'],
      ['v_gender', 'F'],
      ['v_nationality', 'Bahraini'],
      ['country_of_residence_value', '973'],
      ['country_of_residence', 'Bahrain'],
      ['v_profession', 'Engineer'],
      ['v_employer', 'Acme'],
      ['v_maritial_status', 'No'],
      ['nominee1', 'Ali'],
      ['nominee2', 'Sara'],
      ['nominee1_relationship', 'Spouse'],
      ['nominee2_relationship', 'Son'],
      ['v_mem_password', 'pw'],
      ['ref_id', 'r1'],
      ['refName', 'Website'],
      ['membership', 'Paid'],
      ['action', 'member_registration'],
    ]);
    expect(fakeSecureStore.entries.get('api_key')).toBe('K-new');
    expect(fakeSecureStore.entries.get('member_code')).toBe('OST-2001');
    expect(screen.getByText('Registration Success')).toBeOnTheScreen();
    expect(screen.getByText('Please Login with your username and password')).toBeOnTheScreen();
    expect(screen.queryByText('Please enter valid user name and password')).toBeNull();
  });

  it.each([
    {
      name: 'a refusal shows its message',
      reply: ok([{ status: 'Failed', message: 'This e-mail address is already registered' }]),
      shown: 'This e-mail address is already registered',
    },
    {
      name: 'a failed request',
      reply: failed(),
      shown: 'Something went wrong, please try again later.',
    },
    {
      name: 'an empty list',
      reply: ok([]),
      shown: 'Something went wrong, please try again later.',
    },
  ])('$name and keeps every field', async ({ reply, shown }) => {
    const backend = backendWithLists().reply('member_registration', reply);
    const app = await openRegister(backend);
    await fillValid(app);
    await register(app);
    await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
    expect(screen.getByLabelText('FULL NAME IN CAPS AS PER NATIONAL ID').props.value).toBe(
      'NOOR HASSAN',
    );
    expect(fakeSecureStore.entries.size).toBe(0);
  });
});

describe('pickers and phone numbers', () => {
  const sentField = (backend: FakeTransport, name: string) =>
    backend.formsOf('member_registration')[0].fields.find(([n]) => n === name)?.[1];

  it('the mobile country fills WhatsApp too; a WhatsApp country afterwards changes WhatsApp alone', async () => {
    const backend = backendWithLists().reply(
      'member_registration',
      ok([{ status: 'Failed', message: 'x' }]),
    );
    const app = await openRegister(backend);
    await fillValid(app, ['whatsapp country', 'WHATSAPP NUMBER']);
    await choose('Mobile country code', '11');
    await app.user.type(screen.getByLabelText('MOBILE NUMBER'), '33');
    await register(app);
    await waitFor(() => expect(backend.formsOf('member_registration')).toHaveLength(1));
    expect(sentField(backend, 'v_contact_no')).toBe('973-33');
    expect(sentField(backend, 'v_mobile_whatsapp')).toBe('973-33');

    await choose('Whatsapp country code', '12');
    await app.user.clear(screen.getByLabelText('WHATSAPP NUMBER'));
    await app.user.type(screen.getByLabelText('WHATSAPP NUMBER'), '99');
    await choose('Mobile country code', '');
    await register(app);
    await waitFor(() => expect(backend.formsOf('member_registration')).toHaveLength(2));
    const second = backend.formsOf('member_registration')[1].fields;
    expect(second.find(([n]) => n === 'v_contact_no')?.[1]).toBe('973-33');
    expect(second.find(([n]) => n === 'v_mobile_whatsapp')?.[1]).toBe('44-99');

    await app.user.type(screen.getByLabelText('MOBILE NUMBER'), '4');
    expect(screen.getByLabelText('WHATSAPP NUMBER').props.value).toBe('334');
  });

  it('with no mobile country and no number "v_contact_no" is "-"', async () => {
    const backend = backendWithLists().reply(
      'member_registration',
      ok([{ status: 'Failed', message: 'x' }]),
    );
    const app = await openRegister(backend);
    await fillValid(app);
    await register(app);
    await waitFor(() => expect(backend.formsOf('member_registration')).toHaveLength(1));
    expect(sentField(backend, 'v_contact_no')).toBe('-');
  });

  it('an inactive referral is not offered but a choice is searched in the whole list', async () => {
    const backend = backendWithLists().reply(
      'member_registration',
      ok([{ status: 'Failed', message: 'x' }]),
    );
    const app = await openRegister(backend);
    await fillValid(app, ['referral']);
    await choose('REFFERED BY', 'r2');
    await choose('REFFERED BY', '');
    await register(app);
    await waitFor(() => expect(backend.formsOf('member_registration')).toHaveLength(1));
    expect(sentField(backend, 'refName')).toBe('Old campaign');
  });

  it.each([
    { name: 'never picked', act: 'none', sent: '' },
    { name: 'picked the first of January', act: 'pick', sent: '01-01-1990' },
    { name: 'closed without a pick', act: 'dismiss', sent: 'today' },
  ])('"v_dob" when $name', async ({ act: what, sent }) => {
    const backend = backendWithLists().reply(
      'member_registration',
      ok([{ status: 'Failed', message: 'x' }]),
    );
    const app = await openRegister(backend);
    await fillValid(app);
    if (what !== 'none') {
      await app.user.press(screen.getByRole('button', { name: /^DATE OF BIRTH/ }));
      expect(fakeDatePicker.shown?.label).toBe('DATE OF BIRTH');
      await act(() =>
        what === 'pick' ? fakeDatePicker.pick(new Date(1990, 0, 1)) : fakeDatePicker.dismiss(),
      );
      expect(fakeDatePicker.shown).toBeNull();
    }
    await register(app);
    await waitFor(() => expect(backend.formsOf('member_registration')).toHaveLength(1));
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const expected =
      sent === 'today'
        ? `${two(today.getDate())}-${two(today.getMonth() + 1)}-${today.getFullYear()}`
        : sent;
    expect(sentField(backend, 'v_dob')).toBe(expected);
    if (expected) expect(screen.getByText(expected)).toBeOnTheScreen();
  });

  it('tapping the date text while the picker is open closes it without taking a date', async () => {
    const app = await openRegister();
    const dateText = () => screen.getByRole('button', { name: /^DATE OF BIRTH/ });
    await app.user.press(dateText());
    expect(fakeDatePicker.shown).not.toBeNull();
    // Marked open: the web picker takes a press on an expanded field for this closing tap.
    expect(dateText()).toBeExpanded();
    await app.user.press(dateText());
    expect(fakeDatePicker.shown).toBeNull();
    expect(dateText()).toBeCollapsed();
  });
});

describe('the e-mail check when the field is left', () => {
  it.each([
    { name: 'accepted', reply: ok([{ status: 'Success' }]), alert: null },
    {
      name: 'refused with a message',
      reply: ok([{ status: 'Failed', message: 'Already registered' }]),
      alert: 'Already registered',
    },
    {
      name: 'refused without one',
      reply: ok([{ status: 'Failed' }]),
      alert: 'Invalid Email ID. Please check and try again.',
    },
    {
      name: 'a failed request',
      reply: failed(),
      alert: 'Invalid Email ID. Please check and try again.',
    },
  ])('$name', async ({ reply, alert }) => {
    const backend = backendWithLists().reply('check_username', reply);
    const app = await openRegister(backend);
    const field = screen.getByLabelText('EMAIL ADDRESS (Will be your username)');
    await app.user.type(field, 'Noor@Ostrel.example');
    await waitFor(() => expect(backend.formsOf('check_username')).toHaveLength(1));
    expect(backend.formsOf('check_username')[0].fields).toEqual([
      ['action', 'check_username'],
      ['v_user_name', 'Noor@Ostrel.example'],
    ]);
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    if (alert) {
      const dialog = screen.getByRole('alertdialog', { name: 'Error' });
      expect(within(dialog).getByText(alert)).toBeOnTheScreen();
    } else {
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'Register Now' })).toBeOnTheScreen();
  });
});

it('"Back to Login" clears the error cell and returns to sign-in', async () => {
  const app = await openRegister();
  await register(app);
  expect(app.store.get(loginValidationError)).toBe(true);
  await app.user.press(screen.getByRole('button', { name: 'Back to Login' }));
  expect(app.store.get(loginValidationError)).toBe(false);
  expect(signInScreenShown()).toBe(true);
});

it('the radio groups: married at first, one choice at a time', async () => {
  const app = await openRegister();
  expect(screen.getByRole('radio', { name: 'MARRIED' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'MALE' })).not.toBeChecked();
  await app.user.press(screen.getByRole('radio', { name: 'MALE' }));
  expect(screen.getByRole('radio', { name: 'MALE' })).toBeChecked();
  await app.user.press(screen.getByRole('radio', { name: 'FEMALE' }));
  expect(screen.getByRole('radio', { name: 'MALE' })).not.toBeChecked();
  expect(screen.getByRole('radio', { name: 'MARRIED' })).toBeChecked();
});
