// The paid registration: its reference lists, the e-mail check, the radio groups and the way
// back (its pickers and phone numbers: ./RegisterScreen.pickers.test.tsx).
import { screen, waitFor, within } from '@testing-library/react-native';

import { loginValidationError } from '../../backend/session/cells';
import { failed, ok } from '../../test/fakeTransport';
import { passSplash, signInScreenShown } from '../../test/journeys';
import { renderApp } from '../../test/render';
import {
  backendWithLists,
  fillValid,
  LISTS,
  offered,
  openRegister,
  register,
} from '../../test/auth/registerScreenFixture';
import { button } from '../../test/kit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the reference lists', () => {
  it('load one after another, each with the action alone, and fill the pickers', async () => {
    const backend = backendWithLists();
    await openRegister(backend);
    // The first request is the sign-in screen's own check, so it is cut off before comparing. What
    // remains must be the list actions in the order of LISTS, each with a single field, the action
    // itself.
    expect(backend.sent.slice(1).map((f) => f.fields)).toEqual(LISTS.map((a) => [['action', a]]));
    // The first text of each picker is its own prompt, not a record from the backend. Both
    // dialling pickers are filled from one list and differ in that prompt alone: "Select" for the
    // mobile number, "Select Country" for the Whatsapp number.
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
    // The failed reply takes the place of the fixture's list for this one action. All the steps
    // are still expected in the same order, which shows that one failure does not end the chain.
    const backend = backendWithLists().reply('list_relationship', failed());
    const app = await openRegister(backend);
    expect(backend.actions().slice(1)).toEqual(LISTS);
    expect(offered('NOMINEE 1 RELATIONSHIP')).toEqual(['Select']);
    expect(offered('NATIONALITY')).toEqual(['Select Nationality', 'Bahraini', 'British']);
    // With no relationship on offer there is none to pick, so that step of the filling is named
    // here to be left out. Everything else is valid, which leaves the nominee 1 relationship as
    // the check that fails.
    await fillValid(['relationship']);
    await register(app);
    expect(screen.getByText('Please enter valid Nominee 1 Relationship')).toBeOnTheScreen();
  });

  it('show the overlay while a step runs', async () => {
    // A reply that hangs never settles, so the loading stops at the second list and the overlay
    // can be looked at for as long as needed.
    const backend = backendWithLists().reply('list_country', 'hang');
    const app = renderApp({ backend });
    await passSplash();
    await waitFor(() => button('Privilege Member'));
    await app.user.press(button('Privilege Member'));
    await waitFor(() => expect(screen.getByText('Loading...')).toBeOnTheScreen());
    // The third list has not been asked for, which proves that the steps wait for each other;
    // requests sent together would all be listed here.
    expect(backend.actions().slice(1)).toEqual(['get_referal_name', 'list_country']);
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
    // user.type blurs the field once the text is in, and that blur starts the check. The address
    // has capitals on purpose: the request must carry it as typed.
    await app.user.type(field, 'Noor@Ostrel.example');
    await waitFor(() => expect(backend.formsOf('check_username')).toHaveLength(1));
    expect(backend.formsOf('check_username')[0].fields).toEqual([
      ['action', 'check_username'],
      ['v_user_name', 'Noor@Ostrel.example'],
    ]);
    // The outcome is read only after the overlay has gone. Looking for the missing dialog any
    // earlier would pass even if an alert were still to come.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    if (alert) {
      const dialog = screen.getByRole('alertdialog', { name: 'Error' });
      expect(within(dialog).getByText(alert)).toBeOnTheScreen();
    } else {
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
    // Whatever the reply, the member stays on the form.
    expect(button('Register Now')).toBeOnTheScreen();
  });
});

it('"Back to Login" clears the error cell and returns to sign-in', async () => {
  const app = await openRegister();
  // Registering the empty form fails its checks, which sets the error cell. The cell is shared
  // with the sign-in screen, so if it stayed set that screen would open with an error already
  // showing.
  await register(app);
  expect(app.store.get(loginValidationError)).toBe(true);
  await app.user.press(button('Back to Login'));
  expect(app.store.get(loginValidationError)).toBe(false);
  expect(signInScreenShown()).toBe(true);
});

it('the radio groups: married at first, one choice at a time', async () => {
  const app = await openRegister();
  // MARRIED is chosen from the start, while the gender has no such default and waits for the
  // member.
  expect(screen.getByRole('radio', { name: 'MARRIED' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'MALE' })).not.toBeChecked();
  await app.user.press(screen.getByRole('radio', { name: 'MALE' }));
  expect(screen.getByRole('radio', { name: 'MALE' })).toBeChecked();
  // Choosing FEMALE must release MALE, but not MARRIED: each group holds its own value. A name
  // given as a string has to match in full, so "MALE" does not find "FEMALE".
  await app.user.press(screen.getByRole('radio', { name: 'FEMALE' }));
  expect(screen.getByRole('radio', { name: 'MALE' })).not.toBeChecked();
  expect(screen.getByRole('radio', { name: 'MARRIED' })).toBeChecked();
});
