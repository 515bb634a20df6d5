/*
 * Drives the sign-in screen inside the whole app, over a scripted backend and fake device storage.
 * Each test scripts its replies, opens the screen past the splash, acts as a member would, then
 * reads the screen, the requests sent and the stored credentials. The error cell links the parts:
 * a failed login sets it, each way out clears it, and the screen shows its message while it is
 * set. Opening the screen sends one request of its own, so the login request comes second in the
 * lists of what was sent.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { loginValidationError } from '../../backend/session/cells';
import {
  createFakeTransport,
  failed,
  ok,
  timedOut,
  type FakeTransport,
} from '../../test/fakeTransport';
import { dashboardShown, passSplash } from '../../test/journeys';
import { fakePush, fakeSecureStore, secureStore } from '../../test/platformFakes';
import { renderApp } from '../../test/render';
import { SLOW_REPLY_MS, slowed } from '../../test/slowReplies';
import { button, waitMs } from '../../test/kit';

/**
 * The text the screen holds before any login has been answered. Tests look for it to tell a local
 * check's error from a backend reply, which replaces it.
 */
const INITIAL_LOGIN_MESSAGE = 'Please enter valid user name and password';

beforeEach(() => jest.useFakeTimers());
// One test below puts a slow version over the secure store's setItem. Restoring the mocks keeps
// that delay out of the tests that run after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const SIGNED_IN = ok([{ status: 'Success', api_key: 'K-77', member_code: 'M-77' }]);

/**
 * The default backend answers the opening check with a status other than Success, so the "Free
 * Member" button is not offered. It scripts no login reply, which suits tests that never get as
 * far as sending one.
 */
const closedSignup = () =>
  createFakeTransport().reply('check_free_member_accessibility', ok([{ status: 'Closed' }]));

/**
 * Opens the app and returns once the form can be used. The overlay of the opening check hides the
 * form from role queries, so finding the "Login" button also means that check has ended. The error
 * cell is set before the splash is passed, so that it is already true when the form is first
 * looked at.
 */
async function openSignIn(
  backend: FakeTransport = closedSignup(),
  options: { errorCell?: boolean } = {},
) {
  const app = renderApp({ backend });
  if (options.errorCell) app.store.set(loginValidationError, true);
  await passSplash();
  await waitFor(() => expect(button('Login')).toBeOnTheScreen());
  return app;
}

async function typeCredentials(
  user: ReturnType<typeof renderApp>['user'],
  email: string,
  password: string,
) {
  // An empty text means that the field is not touched at all, which is how the "nothing typed"
  // case is made.
  if (email) await user.type(screen.getByLabelText('EMAIL ADDRESS'), email);
  if (password) await user.type(screen.getByLabelText('PASSWORD'), password);
}

describe('the "Free Member" button', () => {
  // The button depends on a list whose record has the status "Success", spelled exactly so. Each
  // other shape, a bare record, an empty list, a text body or a failed request, must count as "not
  // offered" and must not break the screen.
  it.each([
    { name: 'open', reply: ok([{ status: 'Success' }]), offered: true },
    { name: 'another status', reply: ok([{ status: 'Closed' }]), offered: false },
    { name: 'the status in another case', reply: ok([{ status: 'success' }]), offered: false },
    { name: 'a record instead of a list', reply: ok({ status: 'Success' }), offered: false },
    { name: 'an empty list', reply: ok([]), offered: false },
    { name: 'a text body', reply: ok('<html>busy</html>'), offered: false },
    { name: 'a failed request', reply: failed(), offered: false },
  ])('$name → offered: $offered', async ({ reply, offered }) => {
    const backend = createFakeTransport().reply('check_free_member_accessibility', reply);
    await openSignIn(backend);
    // The check carries no member data: its action is the single field.
    expect(backend.sent[0]).toEqual({
      action: 'check_free_member_accessibility',
      fields: [['action', 'check_free_member_accessibility']],
      transport: 'param',
    });
    // The query gives null when the button is absent, so the comparison turns it into the true or
    // false that the row expects.
    expect(screen.queryByRole('button', { name: 'Free Member' }) !== null).toBe(offered);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('shows the overlay while the check runs', async () => {
    // The check never ends here, so the overlay stays up. openSignIn cannot be used, as it would
    // wait in vain for a reachable "Login" button.
    const backend = createFakeTransport().reply('check_free_member_accessibility', 'hang');
    renderApp({ backend });
    await passSplash();
    await waitFor(() => expect(screen.getByText('Loading...')).toBeOnTheScreen());
    // The form is drawn under it, out of the screen reader's reach until the check ends.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(screen.getByLabelText('Login', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('login', () => {
  // One character is too short for either field. Two are enough: later tests sign in with "ab" and
  // "cd".
  it.each([
    { name: 'one-character e-mail', email: 'a', password: 'secret' },
    { name: 'one-character password', email: 'demo@ostrel.example', password: 'x' },
    { name: 'nothing typed', email: '', password: '' },
  ])('$name: nothing is sent and the error shows', async ({ email, password }) => {
    const app = await openSignIn();
    await typeCredentials(app.user, email, password);
    await app.user.press(button('Login'));
    // The list holds the opening check alone, so the short text was stopped before any login
    // request.
    expect(app.backend.actions()).toEqual(['check_free_member_accessibility']);
    expect(screen.getByText(INITIAL_LOGIN_MESSAGE)).toBeOnTheScreen();
  });

  it('signs in: sends the typed texts, stores the credentials, registers the token, opens the dashboard', async () => {
    const backend = createFakeTransport()
      .reply('check_free_member_accessibility', ok([{ status: 'Success' }]))
      .reply('login_request', SIGNED_IN)
      .reply('update_device_id', ok([{ status: 'Success' }]));
    const app = await openSignIn(backend);
    // The outer spaces, the capitals and the space inside the password are deliberate. They must
    // arrive as typed, so trimming or lowering the case would fail the comparison below.
    await typeCredentials(app.user, ' Demo@Ostrel.example ', 'pa ss');
    await app.user.press(button('Login'));

    await waitFor(() => expect(dashboardShown()).toBe(true));
    // What sign-in sent; the home screen's own loading follows once the dashboard shows.
    expect(backend.sent.slice(1, 3)).toEqual([
      {
        action: 'login_request',
        fields: [
          ['v_user_name', ' Demo@Ostrel.example '],
          ['v_mem_password', 'pa ss'],
          ['action', 'login_request'],
        ],
        transport: 'param',
      },
      {
        action: 'update_device_id',
        fields: [
          ['member_code', 'M-77'],
          ['api_key', 'K-77'],
          ['v_device_id', 'device-token-1'],
          ['action', 'update_device_id'],
        ],
        transport: 'param',
      },
    ]);
    // Both values come from the login reply, and the token request above already carries the same
    // pair.
    expect(fakeSecureStore.entries.get('api_key')).toBe('K-77');
    expect(fakeSecureStore.entries.get('member_code')).toBe('M-77');
    expect(screen.queryByText('Loading...')).toBeNull();
    // The dashboard took the sign-in screen's place: nothing of it is left beneath for Back.
    expect(screen.queryByLabelText('EMAIL ADDRESS', { includeHiddenElements: true })).toBeNull();
  });

  it('one sign-in at a time: the overlay stays up from the reply to the dashboard, and a second "Login" sends nothing', async () => {
    // A phone's keychain takes its time over a write; that is the gap before the token step.
    const write = secureStore.setItem.bind(secureStore);
    // The original method was bound before the spy took its place, so the slow version can still
    // do the real write. Calling secureStore.setItem in here would call the spy again without end.
    jest
      .spyOn(secureStore, 'setItem')
      .mockImplementation(
        (key, value) =>
          new Promise((resolve) => setTimeout(() => resolve(write(key, value)), SLOW_REPLY_MS)),
      );
    const backend = createFakeTransport()
      .reply('check_free_member_accessibility', ok([{ status: 'Success' }]))
      .reply('login_request', SIGNED_IN)
      .reply('update_device_id', ok([{ status: 'Success' }]));
    // Only the app goes through the slowed wrapper. The counts at the end are read from the
    // backend beneath it, which records what reached it.
    const app = await openSignIn(slowed(backend));
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    await typeCredentials(app.user, 'demo@ostrel.example', 'secret');
    await app.user.press(button('Login'));

    // The reply, then each credential write and the token step: the overlay never drops.
    for (let moment = 0; moment < 4; moment += 1) {
      // Each round waits half a delay, looks, presses, and waits the other half. The looks
      // therefore fall at 0.5, 1.5, 2.5 and 3.5 delays, in the middle of a step and not on the
      // edge between two, where the result would depend on timing.
      await waitMs(SLOW_REPLY_MS / 2);
      expect(screen.getByText('Loading...')).toBeOnTheScreen();
      // The overlay hides the form from assistive technology; a tap that gets through it
      // still sends nothing.
      await app.user.press(screen.getByLabelText('Login', { includeHiddenElements: true }));
      await waitMs(SLOW_REPLY_MS / 2);
    }
    await waitFor(() => expect(dashboardShown()).toBe(true));
    // "Login" was pressed five times, once at the start and once in each of the four rounds, yet
    // one request went out.
    expect(backend.formsOf('login_request')).toHaveLength(1);
    expect(backend.formsOf('update_device_id')).toHaveLength(1);
  });

  // Neither reply has a status, so what counts as success is that the record has an api_key at
  // all. An empty text still counts, which a plain truth test on the key would get wrong. The
  // number 42 is stored as the text "42".
  it.each([
    {
      name: 'an empty api_key still signs in',
      reply: ok([{ api_key: '', member_code: 'M-1' }]),
      key: '',
    },
    {
      name: 'a numeric key is stored as its text',
      reply: ok([{ api_key: 42, member_code: 7 }]),
      key: '42',
    },
  ])('$name', async ({ reply, key }) => {
    const backend = createFakeTransport()
      .reply('check_free_member_accessibility', ok([]))
      .reply('login_request', reply)
      .reply('update_device_id', ok([]));
    const app = await openSignIn(backend);
    await typeCredentials(app.user, 'ab', 'cd');
    await app.user.press(button('Login'));
    await waitFor(() => expect(dashboardShown()).toBe(true));
    expect(fakeSecureStore.entries.get('api_key')).toBe(key);
  });

  // Registering the token is an extra step: the member is signed in once the credentials are
  // stored, and trouble with the token must not undo that or hold back the dashboard.
  it.each([
    { name: 'a failed token registration', token: 'device-token-1', update: failed() },
    { name: 'no push token at all', token: null, update: undefined },
  ])('$name still reaches the dashboard with the credentials kept', async ({ token, update }) => {
    fakePush.token = token;
    const backend = createFakeTransport()
      .reply('check_free_member_accessibility', ok([]))
      .reply('login_request', SIGNED_IN);
    // The row without a token scripts no reply, because no registration request is expected from
    // it.
    if (update) backend.reply('update_device_id', update);
    const app = await openSignIn(backend);
    await typeCredentials(app.user, 'ab', 'cd');
    await app.user.press(button('Login'));

    await waitFor(() => expect(dashboardShown()).toBe(true));
    // With a token the request is sent once, and its failure does not bring a second try. With
    // null it is not sent at all.
    expect(backend.formsOf('update_device_id')).toHaveLength(token === null ? 0 : 1);
    expect(fakeSecureStore.entries.get('api_key')).toBe('K-77');
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // The text shown depends on the kind of reply: a refusal brings the backend's message, a failed
  // request its description. A list with no api_key to read still counts as a refusal, but has no
  // text to show.
  it.each([
    {
      name: "a refusal shows the backend's text",
      reply: ok({ message: 'Invalid user name or password' }),
      shown: 'Invalid user name or password',
    },
    {
      name: 'a failed request shows its description',
      reply: failed('Network request failed'),
      shown: 'Network request failed',
    },
    {
      name: 'a request that timed out says so',
      reply: timedOut(),
      shown: 'The request timed out after 30 s',
    },
    {
      name: 'a list without api_key shows an empty text',
      reply: ok([{ member_code: 'M-1' }]),
      shown: '',
    },
    { name: 'an empty list shows an empty text', reply: ok([]), shown: '' },
  ])('$name and stores nothing', async ({ reply, shown }) => {
    const backend = createFakeTransport()
      .reply('check_free_member_accessibility', ok([]))
      .reply('login_request', reply);
    const app = await openSignIn(backend);
    await typeCredentials(app.user, 'demo@ostrel.example', 'wrong');
    await app.user.press(button('Login'));

    // The opening overlay has already gone, so its absence here marks the end of the login
    // attempt.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(button('Login')).toBeOnTheScreen();
    // Even an empty text takes the place of the initial one; falling back to the initial message
    // would be wrong here.
    expect(screen.queryByText(INITIAL_LOGIN_MESSAGE)).toBeNull();
    // An empty text cannot be searched for usefully, so those rows rely on the error cell below to
    // show that the login was refused.
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(app.store.get(loginValidationError)).toBe(true);
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(backend.formsOf('update_device_id')).toHaveLength(0);
  });

  // The local check sets the error cell but leaves the message alone. After a refusal it therefore
  // shows the backend's last text, not the initial one.
  it("after a refusal, a too-short password shows the refusal's text again", async () => {
    const backend = createFakeTransport()
      .reply('check_free_member_accessibility', ok([]))
      .reply('login_request', ok({ message: 'Invalid user name or password' }));
    const app = await openSignIn(backend);
    await typeCredentials(app.user, 'demo@ostrel.example', 'wrong');
    await app.user.press(button('Login'));
    await waitFor(() =>
      expect(screen.getByText('Invalid user name or password')).toBeOnTheScreen(),
    );

    // The field still holds the refused password, so it is cleared first; typing "x" alone would
    // add to it and give a text long enough to be sent.
    await app.user.clear(screen.getByLabelText('PASSWORD'));
    await app.user.type(screen.getByLabelText('PASSWORD'), 'x');
    await app.user.press(button('Login'));
    expect(screen.getByText('Invalid user name or password')).toBeOnTheScreen();
    // The single request is the refused one, so the second press stopped at the local check.
    expect(backend.formsOf('login_request')).toHaveLength(1);
  });
});

describe('leaving the screen', () => {
  // Each way out is told by what only its screen shows.
  it.each([
    { button: 'Forgot Password?', lands: 'RESET PASSWORD', absent: 'ADDRESS' },
    { button: 'Privilege Member', lands: 'ADDRESS', absent: 'NAME' },
    { button: 'Free Member', lands: 'NAME', absent: 'ADDRESS' },
  ])(
    '"$button" clears the error cell first and replaces the screen with its own',
    async ({ button, lands, absent }) => {
      // The status must be Success here, or the "Free Member" row would have no button to press.
      const backend = createFakeTransport().reply(
        'check_free_member_accessibility',
        ok([{ status: 'Success' }]),
      );
      const app = await openSignIn(backend);
      // Pressing "Login" with empty fields is the quickest way to set the error cell, so that
      // clearing it can be seen. The row's own "button" hides the imported helper of that name
      // inside this test, hence the direct role queries.
      await app.user.press(screen.getByRole('button', { name: 'Login' }));
      expect(app.store.get(loginValidationError)).toBe(true);

      await app.user.press(screen.getByRole('button', { name: button }));
      // The cell is read straight after the press, before waiting for the next screen, since that
      // screen may show an error from the same cell.
      expect(app.store.get(loginValidationError)).toBe(false);
      expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
      // The mark of the new screen is a field label in two rows and a button in the "Forgot
      // Password?" row, so both are tried.
      await waitFor(() =>
        expect(
          screen.queryByLabelText(lands, { exact: true }) ??
            screen.queryByRole('button', { name: lands }),
        ).toBeOnTheScreen(),
      );
      // The match must be exact: the paid form has labels such as "EMPLOYER NAME", which a loose
      // search for "NAME" would find.
      expect(screen.queryByLabelText(absent, { exact: true })).toBeNull();
    },
  );
});

describe('the screen itself', () => {
  it('shows the initial text at once when the error cell is still set', async () => {
    // Nothing is typed or pressed, so the text can come only from the cell that was already set.
    await openSignIn(closedSignup(), { errorCell: true });
    expect(screen.getByText(INITIAL_LOGIN_MESSAGE)).toBeOnTheScreen();
  });

  // The button's label names what the next press will do, so it changes from "Show password" to
  // "Hide password" and back. The field is looked up again after each press, to read its props as
  // they are then.
  it('the eye button shows and hides the password', async () => {
    const app = await openSignIn();
    const field = screen.getByLabelText('PASSWORD');
    expect(field.props.secureTextEntry).toBe(true);
    await app.user.press(button('Show password'));
    expect(screen.getByLabelText('PASSWORD').props.secureTextEntry).toBe(false);
    await app.user.press(button('Hide password'));
    expect(screen.getByLabelText('PASSWORD').props.secureTextEntry).toBe(true);
  });
});
