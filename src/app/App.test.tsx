/*
 * Drives the whole app through its screens, with a scripted backend, a fake credential store and
 * fake timers in place of the real ones. The start-up tests seed the store, let the splash run out
 * and check which screen follows. The sign-out tests open the dashboard from a stored key, then
 * check the dialog, the stored credentials and the shared cells. The last group renders with notch
 * metrics and counts which views pad each edge. Credentials must be seeded before renderApp, as
 * the app reads them once the splash is over.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { benifactorsState, memberCardDetailsState } from '../backend/session/cells';
import { getAPIKey, getMemberCode } from '../backend/session/credentials';
import { createFakeTransport, ok } from '../test/fakeTransport';
import { dashboardShown, passSplash, signInScreenShown } from '../test/journeys';
import { fakeSecureStore, secureStore } from '../test/platformFakes';
import { renderApp } from '../test/render';
import { button } from '../test/kit';

// The splash waits on a timer, so the tests move the clock themselves; real timers come back after
// each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const backendWithSignIn = () =>
  createFakeTransport().reply('check_free_member_accessibility', ok([{ status: 'Success' }]));

describe('start-up', () => {
  // Only an absent key or the exact text "null" means signed out. The empty string and "NULL"
  // guard against a truthiness check or a comparison that ignores case.
  it.each([
    { name: 'fresh installation', stored: undefined, expected: 'sign-in' },
    { name: 'signed out ("null")', stored: 'null', expected: 'sign-in' },
    { name: 'a stored key', stored: 'k-123', expected: 'dashboard' },
    { name: 'an empty key is still a key', stored: '', expected: 'dashboard' },
    { name: 'the text "NULL" is not the signed-out mark', stored: 'NULL', expected: 'dashboard' },
  ])('$name leads to $expected after the splash', async ({ stored, expected }) => {
    // Compares with undefined rather than testing for truth, so the empty key really is stored and
    // differs from a fresh installation.
    if (stored !== undefined) fakeSecureStore.entries.set('api_key', stored);
    renderApp({ backend: backendWithSignIn() });

    await act(async () => {
      jest.advanceTimersByTime(2900);
    });
    expect(screen.getByRole('image', { name: 'Ostrel' })).toBeOnTheScreen();
    // While the splash is up, neither destination may show, or the user would glimpse a screen
    // before the key has been read.
    expect(signInScreenShown() || dashboardShown()).toBe(false);

    await passSplash();
    await waitFor(() =>
      expect(expected === 'sign-in' ? signInScreenShown() : dashboardShown()).toBe(true),
    );
    expect(screen.queryByRole('image', { name: 'Ostrel' })).toBeNull();
  });

  it('a failing credential store reads as signed out', async () => {
    // A key that would open the dashboard is stored first, so reaching sign-in shows that the
    // failed read decided the outcome.
    fakeSecureStore.entries.set('api_key', 'k-1');
    fakeSecureStore.failReads = true;
    renderApp({ backend: backendWithSignIn() });
    await passSplash();
    await waitFor(() => expect(signInScreenShown()).toBe(true));
  });

  it('closing the app during the splash leaves nothing pending', async () => {
    // With a key stored, a timer left running would read it and open the dashboard.
    fakeSecureStore.entries.set('api_key', 'k-1');
    // The spy is in place before the app renders, so a read at any moment of its life would be
    // counted.
    const reads = jest.spyOn(secureStore, 'getItem');
    const app = renderApp({ backend: backendWithSignIn() });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Unmounts one second in, then runs the clock another ten, well past the point where the
    // splash would have ended.
    app.unmount();
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  // Returns the rendered app with its user and store. The cells get another member's data before
  // the dashboard appears, so tests start from leftovers rather than empty cells.
  async function openDashboard(backend = backendWithSignIn()) {
    fakeSecureStore.entries.set('api_key', 'k-1');
    fakeSecureStore.entries.set('member_code', 'M-1');
    const app = renderApp({ backend });
    app.store.set(memberCardDetailsState, [{ mem_card_no: 'previous member' }]);
    app.store.set(benifactorsState, [{ b_name: 'previous' }]);
    await passSplash();
    await waitFor(() => expect(dashboardShown()).toBe(true));
    return app;
  }

  it('asks first; "Cancel" leaves the credentials and the screen as they were', async () => {
    const { user } = await openDashboard();
    // More than one header may be mounted with this button, so the query takes the first match
    // instead of demanding a single one.
    await user.press(screen.getAllByRole('button', { name: 'Sign out' })[0]);

    expect(screen.getByText('Sign Out')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to sign out?')).toBeOnTheScreen();
    // Only the two buttons close it: a tap beside the dialog does nothing.
    await user.press(screen.getByTestId('alert-backdrop'));
    expect(screen.getByText('Sign Out')).toBeOnTheScreen();

    await user.press(button('Cancel'));
    expect(screen.queryByText('Sign Out')).toBeNull();
    expect(dashboardShown()).toBe(true);
    // Read back through the app's own credential functions, which shows that cancelling left both
    // values usable.
    expect(await getAPIKey()).toBe('k-1');
    expect(await getMemberCode()).toBe('M-1');
  });

  it('"OK" stores "null" for both, forgets the last member\'s cells and shows sign-in', async () => {
    // The home screen has filled the cells with this member's card and benefactors; the
    // next member to sign in on this device must not be shown them.
    const backend = backendWithSignIn()
      .reply('get_member_image_details', ok([{ image: 'card-paid.png' }]))
      .reply(
        'get_member_card_details',
        ok([{ mem_card_no: '4210 0001', card_exp: '31-12-2027', mem_name: 'Lena Varga' }]),
      )
      .reply('get_benifactors_details_v1', ok([{ sub_id: '101', b_logo: 'b1.png' }]))
      .reply('list_child_advertisement', ok([{ status: 'Failed' }]));
    const { user, store } = await openDashboard(backend);
    await waitFor(() => expect(store.get(memberCardDetailsState)).toHaveLength(1));
    await waitFor(() => expect(store.get(benifactorsState)).toHaveLength(1));
    await user.press(screen.getAllByRole('button', { name: 'Sign out' })[0]);
    await user.press(button('OK'));

    await waitFor(() => expect(signInScreenShown()).toBe(true));
    expect(dashboardShown()).toBe(false);
    // The text "null" is the mark that the start-up tests read as signed out, so the next launch
    // leads to sign-in.
    expect(fakeSecureStore.entries.get('api_key')).toBe('null');
    expect(fakeSecureStore.entries.get('member_code')).toBe('null');
    expect(store.get(memberCardDetailsState)).toEqual([]);
    expect(store.get(benifactorsState)).toEqual([]);
  });

  it("works from every tab, the privacy tab's own header included", async () => {
    const { user } = await openDashboard();
    // Each tab is visited so that its screen is mounted; the last sign-out button found is then
    // pressed, rather than the first as in the other tests.
    for (const tab of ['Feeds', 'Profile', 'Privacy Policy']) {
      await user.press(button(tab));
    }
    expect(screen.getAllByText('Privacy Policy').length).toBeGreaterThan(0);
    const buttons = screen.getAllByRole('button', { name: 'Sign out' });
    await user.press(buttons[buttons.length - 1]);
    await user.press(button('OK'));
    await waitFor(() => expect(signInScreenShown()).toBe(true));
    expect(fakeSecureStore.entries.get('api_key')).toBe('null');
  });
});

describe('the safe area on a phone with a notch and a home indicator', () => {
  // Top and bottom insets differ, so a padding value tells which edge it was meant for.
  const notch = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
  };

  type Rendered = { type: unknown; props: Record<string, unknown>; parent: Rendered | null };

  // How many of the drawn views around the element pad that edge by exactly the inset.
  function paddedBy(element: unknown, edge: 'Top' | 'Bottom', inset: number) {
    let count = 0;
    // Climbs from the element to the root, because the padding may sit on any container around it.
    for (let node = element as Rendered | null; node; node = node.parent) {
      // Host views have a string type. Components are skipped because they often pass the same
      // style down, which would count one padding twice.
      if (typeof node.type !== 'string') continue;
      // A native safe-area view pads the edges it names by the insets, whatever its style.
      const edges: unknown = node.props.edges;
      if (Array.isArray(edges) && edges.includes(edge.toLowerCase())) count += 1;
      const style = StyleSheet.flatten(node.props.style as never) as
        Record<string, unknown> | undefined;
      if (style && style[`padding${edge}`] === inset) count += 1;
    }
    return count;
  }

  it('pads a signed-out screen once at each edge', async () => {
    renderApp({ backend: backendWithSignIn(), metrics: notch });
    await passSplash();
    await waitFor(() => expect(signInScreenShown()).toBe(true));
    const login = button('Login');
    // Exactly one matters: none would put content under the notch, and two would leave a double
    // gap.
    expect(paddedBy(login, 'Top', 47)).toBe(1);
    expect(paddedBy(login, 'Bottom', 34)).toBe(1);
  });

  it('leaves the dashboard to its bars: the tab bar takes the bottom once, nothing adds the top', async () => {
    // The stored key takes this run to the dashboard, whose bars handle the insets instead of a
    // container around the screen.
    fakeSecureStore.entries.set('api_key', 'k-1');
    renderApp({ backend: backendWithSignIn(), metrics: notch });
    await passSplash();
    await waitFor(() => expect(dashboardShown()).toBe(true));
    const tab = screen.getByLabelText('Feeds');
    expect(paddedBy(tab, 'Bottom', 34)).toBe(1);
    // The header takes the top inset itself; no container around it may add it again.
    expect(paddedBy(screen.getAllByRole('button', { name: 'Sign out' })[0], 'Top', 47)).toBe(0);
  });
});
