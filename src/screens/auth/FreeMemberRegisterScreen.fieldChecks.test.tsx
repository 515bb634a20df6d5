// The free registration's checks, sent as the national ID or the e-mail is left (its lists
// and "Register Now": ./FreeMemberRegisterScreen.test.tsx).
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { failed, ok } from '../../test/fakeTransport';
import { backendWithLists, openFree } from '../../test/auth/freeRegisterScreenFixture';
import { button, press } from '../../test/kit';

// The clock is faked before each screen opens, so delayed work runs when time is moved: by waitFor
// as it polls, or by hand as in the alert test below.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the national-ID check when the field is left', () => {
  // A status other than "Success" opens the alert, with the reply's own message if it has one and
  // a general text if not. A null payload has its own longer text, and a null "alert" means that
  // no dialog may appear.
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
    // The pairs are compared in order, with the action first. The registration form itself sends
    // its action last.
    expect(backend.formsOf('check_national_id_for_free_member')[0].fields).toEqual([
      ['action', 'check_national_id_for_free_member'],
      ['v_cpr', ''],
    ]);
    // The reply has been handled once the loading text is gone. Without this wait the accepted
    // case could find no alert merely because it looked too early.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    if (alert) {
      // Searched inside the dialog, so the same words elsewhere on the screen would not count.
      expect(
        within(screen.getByRole('alertdialog', { name: 'Error' })).getByText(alert),
      ).toBeOnTheScreen();
    } else {
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
    await app.user.press(button('Back to Login'));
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
    // Fired by hand to stand for the focus lost to the alert; the field is still empty.
    await act(() =>
      fireEvent(screen.getByLabelText('EMAIL ADDRESS (Will be your username)'), 'blur'),
    );
    // A check sent after a short delay gets 100 ms of faked time to show up; otherwise the zero
    // below could pass too soon.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(backend.formsOf('check_username_free_member')).toHaveLength(0);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByText('ID already registered')).toBeOnTheScreen();

    // Once the alert is closed, leaving the e-mail field checks it.
    await press('OK');
    // It is the same blur of the same empty field as before. That it now sends a check shows that
    // the open alert held the first one back, not the missing text.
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
    // No separate blur is needed: the library's type() ends by leaving the field, which sets off
    // the check.
    await app.user.type(screen.getByLabelText('EMAIL ADDRESS (Will be your username)'), 'a@b.cd');
    await waitFor(() =>
      expect(screen.getByRole('alertdialog', { name: 'Error' })).toBeOnTheScreen(),
    );
    expect(screen.getByText('Address taken')).toBeOnTheScreen();
    expect(backend.formsOf('check_username_free_member')[0].fields).toEqual([
      ['action', 'check_username_free_member'],
      ['v_user_name', 'a@b.cd'],
    ]);
    // The two action names differ by their ending alone, so the one without it is checked to be
    // unsent.
    expect(backend.formsOf('check_username')).toHaveLength(0);
  });
});
