// The recovery's last step, the new password (the steps before it: ./PasswordRecovery.test.tsx).
import { screen, waitFor } from '@testing-library/react-native';

import { base, openStep3, REPLY_CASES, setPassword } from '../../test/auth/recoveryFixture';
import { button } from '../../test/kit';

// Each test walks through the earlier steps with faked time and hands the real clock back
// afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('step 3: the new password', () => {
  // The length is checked before the match: "12345" and "x" fail both, yet the length text is
  // shown. "Secret1" has seven characters and passes the length, so the second row fails on letter
  // case alone.
  it.each([
    {
      name: 'five characters, even with a differing confirmation',
      password: '12345',
      confirmation: 'x',
      shown: 'Password must be at least 6 characters long',
    },
    {
      name: 'a confirmation that differs in case',
      password: 'Secret1',
      confirmation: 'secret1',
      shown: 'Passwords do not match',
    },
  ])('$name is refused on the device', async ({ password, confirmation, shown }) => {
    const backend = base();
    const app = await openStep3(backend);
    await setPassword(app, password, confirmation);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(backend.formsOf('change_password_with_email')).toHaveLength(0);
  });

  it.each(REPLY_CASES)(
    '$name shows "$shown" and keeps both passwords',
    async ({ reply, shown }) => {
      const backend = base().reply('change_password_with_email', reply);
      const app = await openStep3(backend);
      // Six characters is the shortest password accepted, so this also covers the edge of the
      // length check.
      await setPassword(app, '123456', '123456');
      await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
      // Both fields must keep their text after a failure, so that the member can simply press the
      // button again.
      expect(screen.getByLabelText('NEW PASSWORD').props.value).toBe('123456');
      expect(screen.getByLabelText('CONFIRM PASSWORD').props.value).toBe('123456');
    },
  );

  it('shows "Resetting Password..." while the request runs', async () => {
    // With no answer coming, the waiting text stays up to be read.
    const backend = base().reply('change_password_with_email', 'hang');
    const app = await openStep3(backend);
    await setPassword(app, '123456', '123456');
    expect(screen.getByText('Resetting Password...')).toBeOnTheScreen();
  });

  it('each eye button shows its own field', async () => {
    const app = await openStep3(base());
    expect(screen.getByLabelText('NEW PASSWORD').props.secureTextEntry).toBe(true);
    // The button's name changes with its state, from "Show" to "Hide", so the second press needs
    // the other label. The confirmation stays hidden while the new password is visible, which
    // shows that the two fields share no state.
    await app.user.press(button('Show new password'));
    expect(screen.getByLabelText('NEW PASSWORD').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('CONFIRM PASSWORD').props.secureTextEntry).toBe(true);
    await app.user.press(button('Hide new password'));
    expect(screen.getByLabelText('NEW PASSWORD').props.secureTextEntry).toBe(true);
  });
});
