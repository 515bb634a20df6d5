// "Register Now" on the paid registration: the order of its checks, the last failing one's
// message shown (each field's own message: ./RegisterScreen.fieldChecks.test.tsx).
import { screen } from '@testing-library/react-native';

import {
  backendWithLists,
  CHECKED_FIELDS,
  expectRefusedWithout,
  fillValid,
  openRegister,
  register,
} from '../../test/auth/registerScreenFixture';

// The clock is faked for the screen's whole life in each test and restored afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Register Now', () => {
  // The rows peel the order off from its end. With nothing filled in the referral's text shows, so
  // it is checked last; with a referral the name's shows, and with a name too the e-mail's. No
  // profession and no name gives the name's text, as the later failure replaces the earlier one.
  it.each([
    { name: 'nothing filled in', leaveOut: CHECKED_FIELDS, message: 'Please select referal type' },
    {
      name: 'only a referral',
      leaveOut: CHECKED_FIELDS.filter((f) => f !== 'referral'),
      message: 'Please enter valid name',
    },
    {
      name: 'a referral and a name',
      leaveOut: CHECKED_FIELDS.filter(
        (f) => f !== 'referral' && f !== 'FULL NAME IN CAPS AS PER NATIONAL ID',
      ),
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
    {
      name: 'no name and no profession: the later check wins',
      leaveOut: ['FULL NAME IN CAPS AS PER NATIONAL ID', 'PROFESSION'],
      message: 'Please enter valid name',
    },
  ])('$name → "$message", nothing sent', async ({ leaveOut, message }) => {
    await expectRefusedWithout(leaveOut, message);
  });

  it('passwords that differ in letter case show the differ text and send nothing', async () => {
    const backend = backendWithLists();
    const app = await openRegister(backend);
    // Left out here because typing adds to a field's text: filled first, it would hold more than
    // "PW" and differ by more than letter case.
    await fillValid(['RE PASSWORD']);
    await app.user.type(screen.getByLabelText('RE PASSWORD'), 'PW');
    await register(app);
    expect(screen.getByText('Password and Re Password are not same')).toBeOnTheScreen();
    // The mismatch is caught on the device, like a missing field.
    expect(backend.formsOf('member_registration')).toHaveLength(0);
  });
});
