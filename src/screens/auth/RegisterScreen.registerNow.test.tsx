// "Register Now" on the paid registration: what it sends, and what each reply leaves (its
// checks: ./RegisterScreen.checkOrder.test.tsx and ./RegisterScreen.fieldChecks.test.tsx).
import { act, screen, waitFor } from '@testing-library/react-native';

import { loginValidationError } from '../../backend/session/cells';
import { failed, ok } from '../../test/fakeTransport';
import { signInScreenShown } from '../../test/journeys';
import { fakeSecureStore } from '../../test/platformFakes';
import * as paid from '../../test/auth/registerScreenFixture';
import { unbrokenHyphens } from '../../ui/unbrokenHyphens';

const { backendWithLists, choose, fillValid, openRegister, register } = paid;

// With the fake clock on, time moves only when a test or the testing library advances it; waitFor
// does so itself between its polls, so the waits below cost no real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Register Now', () => {
  it('sends the 24 fields in order, stores the credentials, shows the toast and returns to sign-in', async () => {
    const backend = backendWithLists().reply(
      'member_registration',
      ok([{ status: 'Success', api_key: 'K-new', member_code: 'OST-2001' }]),
    );
    const app = await openRegister(backend);
    // The sign-in screen draws its error text while this cell is true. Setting it beforehand gives
    // the last check of this test its force: the text is absent at the end only if the cell was
    // cleared on the way there.
    act(() => app.store.set(loginValidationError, true));
    await fillValid();
    // The address field is multiline, so the line break typed here has to reach the request
    // unchanged.
    await app.user.type(screen.getByLabelText('ADDRESS'), 'Road 1\nManama');
    await app.user.type(screen.getByLabelText('NATIONAL ID'), '870412345');
    // The picker is set by an entry's value, not by its dialling code: entry 12 is the one whose
    // code goes out as 44. With 7700 typed below, the number is sent as 44-7700. Nothing in this
    // test touches the Whatsapp row, yet the same number is expected under v_mobile_whatsapp.
    await choose('Mobile country code', '12');
    await app.user.type(screen.getByLabelText('MOBILE NUMBER'), '7700');
    await app.user.press(screen.getByRole('radio', { name: 'FEMALE' }));
    await app.user.press(screen.getByRole('radio', { name: 'UNMARRIED' }));
    await app.user.type(screen.getByLabelText('EMPLOYER NAME'), 'Acme');
    await app.user.type(screen.getByLabelText('NOMINEE 2'), 'Sara');
    await choose('NOMINEE 2 RELATIONSHIP', '6');
    await register(app);

    await waitFor(() => expect(signInScreenShown()).toBe(true));
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    // The date of birth was left alone and goes out as an empty text, not left out. Choices travel
    // in the form the backend takes: FEMALE as F, UNMARRIED as No, relationship entry 6 as Son.
    // The one e-mail typed fills both v_email_id and v_user_name.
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
    // This is the text that the cell set at the start would bring up on the sign-in screen.
    expect(screen.queryByText('Please enter valid user name and password')).toBeNull();
  });

  // The last two rows share one text: a request that fails and a list without a record both give
  // the general message, while a refusal brings its own.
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
    await fillValid();
    await register(app);
    // The form draws its messages through unbrokenHyphens, so the expected text must pass through
    // it too; a plain "e-mail" would not match.
    await waitFor(() => expect(screen.getByText(unbrokenHyphens(shown))).toBeOnTheScreen());
    expect(screen.getByLabelText('FULL NAME IN CAPS AS PER NATIONAL ID').props.value).toBe(
      'NOOR HASSAN',
    );
    // Neither api_key nor member_code may be written unless the registration succeeded.
    expect(fakeSecureStore.entries.size).toBe(0);
  });
});
