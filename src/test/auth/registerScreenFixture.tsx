/**
 * The paid registration as its screen tests open it: through the app from sign-in, with
 * every reference list answered, and the form filled in as a member would.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeTransport, ok, type FakeTransport } from '../fakeTransport';
import { passSplash } from '../journeys';
import { renderApp } from '../render';
import { button } from '../kit';
import { unbrokenHyphens } from '../../ui/unbrokenHyphens';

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

export const LISTS = [
  'get_referal_name',
  'list_country',
  'list_all_country',
  'list_relationship',
  'list_all_nationality',
];

export function backendWithLists() {
  return createFakeTransport()
    .reply('check_free_member_accessibility', ok([{ status: 'Success' }]))
    .reply('get_referal_name', ok(REFERRALS))
    .reply('list_country', ok(RESIDENCE))
    .reply('list_all_country', ok(DIALLING))
    .reply('list_relationship', ok(RELATIONSHIPS))
    .reply('list_all_nationality', ok(NATIONALITIES))
    .reply('check_username', ok([{ status: 'Success' }]));
}

export async function openRegister(backend: FakeTransport = backendWithLists()) {
  const app = renderApp({ backend });
  await passSplash();
  await waitFor(() => expect(button('Privilege Member')).toBeOnTheScreen());
  await app.user.press(button('Privilege Member'));
  await waitFor(() => expect(button('Register Now')).toBeOnTheScreen());
  await waitFor(() => expect(backend.actions()).toContain('list_all_nationality'));
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  return app;
}

export const choose = (label: string, value: string) =>
  act(() => fireEvent(screen.getByLabelText(label), 'onValueChange', value, 0));

export const offered = (label: string): string[] => {
  const props = screen.getByLabelText(label).props;
  return (props.items ?? []).map((item: { label: string }) => item.label);
};

export type App = Awaited<ReturnType<typeof openRegister>>;

/**
 * A registration field's text put in at once, then the field left, as typing it ends: for
 * tests that need the form filled (the typing itself is tested where it matters).
 */
export async function fillIn(label: string, text: string) {
  const field = screen.getByLabelText(label);
  fireEvent.changeText(field, text);
  await act(async () => {
    fireEvent(field, 'blur');
  });
}

/** Every checked field valid; leave some out by name. */
export async function fillValid(leaveOut: string[] = []) {
  const skip = (name: string) => leaveOut.includes(name);
  const type = async (label: string, text: string) => {
    if (!skip(label)) await fillIn(label, text);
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

export const register = (app: App) => app.user.press(button('Register Now'));

/** What fillValid() fills, by the names it takes. */
export const CHECKED_FIELDS = [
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

/** "Register Now" with the form valid but for `leaveOut`: `message` shows and nothing is sent. */
export async function expectRefusedWithout(leaveOut: readonly string[], message: string) {
  const backend = backendWithLists();
  const app = await openRegister(backend);
  await fillValid([...leaveOut]);
  await register(app);
  expect(screen.getByText(unbrokenHyphens(message))).toBeOnTheScreen();
  expect(backend.formsOf('member_registration')).toHaveLength(0);
}
