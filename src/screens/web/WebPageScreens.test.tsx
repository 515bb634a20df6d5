import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ServiceHost } from '../../backend/wire/config';
import { ADDRESS_CASES } from '../../test/hostileAddresses';
import { fakeSecureStore } from '../../test/platformFakes';
import { fakeWebView } from '../../test/webViewFake';
import { EditProfileScreen } from './EditProfileScreen';
import { OffersTermsScreen } from './OffersTermsScreen';
import { PackageDetailsScreen } from './PackageDetailsScreen';
import { SettingsScreen } from './SettingsScreen';

const Stack = createNativeStackNavigator();

/**
 * The params reach the screen as its route parameters. PackageDetailsScreen reads `params.card`
 * directly and cannot open without them; EditProfileScreen reads none.
 */
function open(component: ComponentType, params?: object) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Page" component={component} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * A query instead of a get, so that absence comes back as null and can be asserted.
 */
const pageShown = () => screen.queryByTestId('embedded-page');
const blueIndicator = () => screen.queryByLabelText('Loading page');

/**
 * Call this before `open`: SignedInPage reads the store when it mounts and does not look again, so
 * later values would miss the address.
 */
function signIn(code: string, key: string) {
  fakeSecureStore.entries.set('member_code', code);
  fakeSecureStore.entries.set('api_key', key);
}

describe('pages for the member signed in', () => {
  it.each([
    {
      name: 'package details for a programme renewal',
      component: PackageDetailsScreen,
      params: { card: 'PROGRAM' },
      url: `${ServiceHost}/package_details.php?member_code=M1&api_key=K1&card_type=PROGRAM`,
    },
    {
      name: 'profile editing',
      component: EditProfileScreen,
      params: undefined,
      url: `${ServiceHost}/update_profile.php?member_code=M1&api_key=K1`,
    },
  ])('$name loads the address made from the stored credentials', async (row) => {
    signIn('M1', 'K1');
    open(row.component, row.params);
    // The address is set after the credentials promise resolves, so the first render has no page
    // yet.
    await waitFor(() => expect(pageShown()).toBeOnTheScreen());
    expect(fakeWebView.latest()?.url).toBe(row.url);
  });

  // A failed read does not keep the page from opening: the address is still built, with the word
  // null in both places.
  it('a failing credential store gives "null" for both values', async () => {
    fakeSecureStore.failReads = true;
    open(PackageDetailsScreen, { card: 'CARD' });
    await waitFor(() => expect(pageShown()).toBeOnTheScreen());
    expect(fakeWebView.latest()?.url).toBe(
      `${ServiceHost}/package_details.php?member_code=null&api_key=null&card_type=CARD`,
    );
  });

  it('the indicator stands over every page load until it ends', async () => {
    signIn('M1', 'K1');
    open(PackageDetailsScreen, { card: 'CARD' });
    await waitFor(() => expect(pageShown()).toBeOnTheScreen());
    // Loading starts out as true, so the indicator is up before the view has reported anything.
    expect(blueIndicator()).toBeOnTheScreen();
    act(() => fakeWebView.loadEnd());
    expect(blueIndicator()).toBeNull();
    // A second start without a new address is what a followed link looks like to the screen.
    act(() => fakeWebView.loadStart());
    expect(blueIndicator()).toBeOnTheScreen();
    act(() => fakeWebView.loadEnd());
    expect(blueIndicator()).toBeNull();
  });
});

describe('privacy policy', () => {
  it('restyles every page that finishes loading, followed links included', async () => {
    open(SettingsScreen);
    await waitFor(() => expect(pageShown()).toBeOnTheScreen());
    expect(fakeWebView.latest()?.url).toBe(`${ServiceHost}/policy.php`);
    act(() => fakeWebView.loadEnd());
    act(() => fakeWebView.loadStart());
    act(() => fakeWebView.loadEnd());
    // Two ends and one start were played, so the count follows finished loads.
    expect(fakeWebView.scripts).toHaveLength(2);
    const script = fakeWebView.scripts[0];
    expect(script).toMatch(/font-size: 40px !important; line-height: 1\.4/);
    expect(script).toMatch(/bdt/);
    expect(script).toMatch(/text-decoration: underline; color: #0F3C87/);
    expect(script.trim().endsWith('true;')).toBe(true);
  });

  // The script is run, not just matched as text. JSON.stringify turns its several lines into one
  // string literal, the function's parameter supplies the `document` that the script names, and
  // eval gives back the script's last value, the closing true.
  it('the script adds one style sheet to the head of a real document', () => {
    const { POLICY_STYLE_SCRIPT } = jest.requireActual('./webAddresses');
    const head = {
      children: [] as { textContent: string }[],
      appendChild(node: never) {
        this.children.push(node);
      },
    };
    const document = { head, createElement: () => ({ textContent: '' }) };
    const result = new Function('document', `return eval(${JSON.stringify(POLICY_STYLE_SCRIPT)})`)(
      document,
    );
    expect(result).toBe(true);
    expect(head.children).toHaveLength(1);
    expect(head.children[0].textContent).toContain('a { text-decoration: underline;');
  });
});

describe('offer terms', () => {
  const terms = 'http://127.0.0.1:8787/offer_terms.php?offer_id=4';
  const refusedText = () => screen.queryByText('Loading... please wait.');

  // Both indicators stand: with no address there is no view, so no load end ever clears the first
  // one.
  it('without an address shows only its indicators', () => {
    open(OffersTermsScreen, {});
    // No wait is needed, since the address is worked out from the route parameter during the first
    // render.
    expect(pageShown()).toBeNull();
    expect(screen.getByLabelText('Waiting for the terms')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading terms')).toBeOnTheScreen();
  });

  // The same table checks `termsAddress` itself; here a case whose `opens` is undefined must also
  // leave the view unmounted and the waiting indicator up.
  it.each(ADDRESS_CASES)('an address from the service, $name: $url → $opens', ({ url, opens }) => {
    open(OffersTermsScreen, { url });
    expect(fakeWebView.latest()?.url).toBe(opens);
    expect(pageShown() !== null).toBe(opens !== undefined);
    if (opens === undefined)
      expect(screen.getByLabelText('Waiting for the terms')).toBeOnTheScreen();
  });

  // Two platforms times two errors give four cases.
  it.each(
    (['android', 'ios'] as const).flatMap((os) => [
      {
        os,
        name: 'a refused connection',
        description: 'net::ERR_CONNECTION_REFUSED',
        refused: true,
      },
      { os, name: 'another error', description: 'net::ERR_NAME_NOT_RESOLVED', refused: false },
    ]),
  )(
    '$os, $name → the red text: $refused, until the next page loads',
    async ({ os, description, refused }) => {
      open(OffersTermsScreen, { url: terms });
      await waitFor(() => expect(pageShown()).toBeOnTheScreen());
      expect(fakeWebView.latest()?.url).toBe(terms);
      // The view ends the failed load as well: the text stays, the indicator goes.
      act(() => fakeWebView.error(description, os));
      expect(refusedText() !== null).toBe(refused);
      expect(screen.queryByLabelText('Loading terms')).toBeNull();
      // A load end without a failure is what clears the red text; the failed end before it had to
      // leave it standing.
      act(() => fakeWebView.loadEnd());
      expect(refusedText()).toBeNull();
      expect(screen.queryByLabelText('Loading terms')).toBeNull();
    },
  );
});
