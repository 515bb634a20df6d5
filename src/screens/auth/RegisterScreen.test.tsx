import { act, screen, waitFor, within } from '@testing-library/react-native';

import { loginValidationError } from '../../backend/cells';
import { failed, ok, type FakeTransport } from '../../test/fakeTransport';
import { passSplash, signInScreenShown } from '../../test/journeys';
import { fakeDatePicker } from '../../test/platformFakes';
import { renderApp } from '../../test/render';
import * as paid from './registerScreenFixture';

const { backendWithLists, choose, fillValid, LISTS, offered, openRegister, register } = paid;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
    await fillValid(['relationship']);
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

describe('pickers and phone numbers', () => {
  const sentField = (backend: FakeTransport, name: string) =>
    backend.formsOf('member_registration')[0].fields.find(([n]) => n === name)?.[1];

  it('the mobile country fills WhatsApp too; a WhatsApp country afterwards changes WhatsApp alone', async () => {
    const backend = backendWithLists().reply(
      'member_registration',
      ok([{ status: 'Failed', message: 'x' }]),
    );
    const app = await openRegister(backend);
    await fillValid(['whatsapp country', 'WHATSAPP NUMBER']);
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
    await fillValid();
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
    await fillValid(['referral']);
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
    await fillValid();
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
