/**
 * The free registration as its screen tests open it: through the app from sign-in, with its
 * lists and checks answered, and the form filled in as a member would.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeTransport, ok, type FakeTransport } from '../fakeTransport';
import { passSplash } from '../journeys';
import { renderApp } from '../render';
import { fillIn } from './registerScreenFixture';
import { button } from '../kit';

/**
 * Bahrain is '1' here and '11' in the dialling list, so an id taken from the wrong list shows up
 * in what is sent.
 */
const COUNTRIES = [{ ids: '1', country_code: '973', country_name: 'Bahrain' }];
const DIALLING = [
  { ids: '11', country_code: '973', country_name: 'Bahrain' },
  { ids: '12', country_code: '44', country_name: 'United Kingdom' },
];

export function backendWithLists() {
  return createFakeTransport()
    .reply('check_free_member_accessibility', ok([{ status: 'Success' }]))
    .reply('list_country', ok(COUNTRIES))
    .reply('list_all_country', ok(DIALLING))
    .reply('list_all_nationality', ok([{ nationality: 'Bahraini' }]))
    .reply('check_national_id_for_free_member', ok([{ status: 'Success' }]))
    .reply('check_username_free_member', ok([{ status: 'Success' }]));
}

/**
 * Resolves with the form open and its lists loaded. A backend passed in must lead the app through
 * the same steps, or one of the waits times out.
 */
export async function openFree(backend: FakeTransport = backendWithLists()) {
  const app = renderApp({ backend });
  await passSplash();
  await waitFor(() => button('Free Member'));
  await app.user.press(button('Free Member'));
  await waitFor(() => button('Register Now'));
  // Has to come before the wait for "Loading..." to go: that text is also absent before the
  // requests start, and the wait would pass too early.
  await waitFor(() => expect(backend.actions()).toContain('list_all_nationality'));
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  return app;
}

type App = Awaited<ReturnType<typeof openFree>>;
/**
 * `value` is the option's value, such as the id '12' for a dialling code but the name itself for a
 * nationality. The index is 0 whichever is chosen.
 */
export const choose = (label: string, value: string) =>
  act(() => fireEvent(screen.getByLabelText(label), 'onValueChange', value, 0));

/**
 * The names `fillValid` takes in `leaveOut`. Those in capitals are the fields' own labels; the
 * lower-case ones stand for pickers, whose labels differ.
 */
export const ALL = [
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

/**
 * A name in `leaveOut` that matches nothing is ignored silently, and the field is filled after
 * all.
 */
export async function fillValid(leaveOut: readonly string[] = []) {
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
  // WhatsApp is filled just when the mobile number is left out: `fillValid()` leaves it empty,
  // `fillValid(['MOBILE NUMBER'])` types 7700 into it, and leaving out both fills neither.
  if (skip('MOBILE NUMBER')) await type('WHATSAPP NUMBER', '7700');
  if (!skip('residence')) await choose('COUNTRY OF RESIDENCE', '1');
  if (!skip('nationality')) await choose('NATIONALITY', 'Bahraini');
  await type('PROFESSION', 'Teacher');
  await type('PASSWORD', 'pw');
  await type('RE PASSWORD', 'pw');
}

export const register = (app: App) => app.user.press(button('Register Now'));
