/**
 * Runs under the iOS and the Android preset: the keyboard comes up as each phone reports it
 * (src/test/fakes/keyboard.ts), over a form laid out as a 320-wide phone lays it out.
 */
import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { OffersBillUploadScreen } from '../../screens/home/OffersBillUploadScreen';
import { EditProfileScreen } from '../../screens/web/EditProfileScreen';
import { createFakeTransport, ok } from '../../test/fakeTransport';
import { focusInput, keyboardTop, showKeyboard, type Phone } from '../../test/fakes/keyboard';
import { passSplash } from '../../test/journeys';
import { fakeSecureStore } from '../../test/platformFakes';
import { renderApp } from '../../test/render';
import { renderStack } from '../../test/renderStack';
import type { Span } from './FormScroll';
import { button } from '../../test/kit';

const phone = Platform.OS as Phone;
const Stack = createNativeStackNavigator();
const KEYBOARD = 300;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Layout = { x: number; y: number; width: number; height: number };
const layoutEvent = (layout: Layout) => ({ nativeEvent: { layout }, persist: () => undefined });

function keyboardAvoider() {
  // The keyboard-avoiding view draws one host view, which measures itself.
  const host = screen.UNSAFE_getByType(KeyboardAvoidingView).children[0];
  if (typeof host === 'string') throw new Error('no host view');
  return host;
}
const padding = () =>
  Number((StyleSheet.flatten(keyboardAvoider().props.style) as ViewStyle).paddingBottom ?? 0);
const scroller = () => screen.UNSAFE_getByType(ScrollView);
const layOutScroller = (height: number) =>
  act(() => fireEvent(scroller(), 'layout', layoutEvent({ x: 0, y: 0, width: 320, height })));

type Case = {
  name: string;
  /** The phone's screen, and the top and bottom of the form's frame on it. */
  screen: { width: number; height: number };
  frame: () => { top: number; bottom: number };
  open: () => Promise<void>;
  /** Where the focused input and the form's button row sit in the column. */
  input: Span;
  button: { name: string; span: Span };
};

const SAFE_AREA = {
  ios: { top: 20, bottom: 0, navigationBar: 0 },
  android: { top: 24, bottom: 48, navigationBar: 48 },
}[phone];

const CASES: Case[] = [
  {
    name: 'sign-in on a 320×568 phone, the password focused',
    screen: { width: 320, height: 568 },
    frame: () => ({ top: SAFE_AREA.top, bottom: 568 - SAFE_AREA.bottom }),
    open: async () => {
      renderApp({
        backend: createFakeTransport(),
        metrics: {
          frame: { x: 0, y: 0, width: 320, height: 568 },
          insets: { top: SAFE_AREA.top, bottom: SAFE_AREA.bottom, left: 0, right: 0 },
        },
      });
      await passSplash();
      await waitFor(() => button('Login'));
    },
    // Below the logo, the e-mail and its label: as a 320-wide phone lays the column out.
    input: { y: 284, height: 40 },
    button: { name: 'Login', span: { y: 392, height: 52 } },
  },
  {
    name: 'the bill upload under its header, the discount focused',
    screen: { width: 320, height: 640 },
    frame: () => {
      // The native stack's header: 56 dp on Android, the elements' default height on iOS
      // (node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.native.js).
      const header =
        phone === 'android' ? 56 : getDefaultHeaderHeight({ width: 320, height: 640 }, false, 0);
      return { top: header, bottom: 640 };
    },
    open: async () => {
      fakeSecureStore.entries.set('member_code', 'OST-1001');
      fakeSecureStore.entries.set('api_key', 'K-1');
      renderStack({
        screens: { OffersBillUploadScreen },
        initial: 'OffersBillUploadScreen',
        params: {
          sub_id: '11',
          category: { main_cat_id: '1', main_cat_name: 'Dining' },
          subCategory: { sub_id: '11', sub_cat_name: 'Harbor Grill', sub_image: 'harbor.png' },
          offer: { offer_id: '17', offer_name: 'Dinner', offer_value: '20%', sub_id: '11' },
          terms: 'https://ostrel.example/offer_terms.php',
        },
        below: 'OffersScreen',
        backend: createFakeTransport().reply('insert_count_offer_viewers', ok([])),
      });
      await waitFor(() => button('Confirm'));
    },
    // Below the offer, the terms, the photo button and preview and the bill amount.
    input: { y: 560, height: 44 },
    button: { name: 'Confirm', span: { y: 640, height: 52 } },
  },
];

describe(`the keyboard on ${phone}`, () => {
  it.each(CASES)(
    '$name: the input and the button stay above a keyboard of 300',
    async ({ screen: size, frame, open, input, button }) => {
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
      await open();
      const { top, bottom } = frame();
      const frameHeight = bottom - top;
      await act(() =>
        fireEvent(
          keyboardAvoider(),
          'layout',
          layoutEvent({ x: 0, y: 0, width: 320, height: frameHeight }),
        ),
      );
      await layOutScroller(frameHeight);
      await act(() =>
        fireEvent(
          screen.getByRole('button', { name: button.name }),
          'layout',
          layoutEvent({ x: 28, ...button.span, width: 264 }),
        ),
      );
      focusInput({ x: 28, y: input.y, width: 264, height: input.height });

      // The padding the view takes from the keyboard's first event shrinks the scroll view.
      await showKeyboard(phone, { ...size, navigationBar: SAFE_AREA.navigationBar }, KEYBOARD, () =>
        layOutScroller(frameHeight - padding()),
      );

      const keyboardAt = keyboardTop(
        phone,
        { ...size, navigationBar: SAFE_AREA.navigationBar },
        KEYBOARD,
      );
      // What the scroll view shows ends at the keyboard, not under it.
      expect(top + frameHeight - padding()).toBeLessThanOrEqual(keyboardAt);
      const scrolled = (scrollTo.mock.calls.at(-1)?.[0] as { y?: number } | undefined)?.y ?? 0;
      const onScreen = (span: Span) => ({
        top: top + span.y - scrolled,
        bottom: top + span.y + span.height - scrolled,
      });
      expect(onScreen(input).top).toBeGreaterThanOrEqual(top);
      expect(onScreen(input).bottom).toBeLessThanOrEqual(keyboardAt);
      expect(onScreen(button.span).bottom).toBeLessThanOrEqual(keyboardAt);
    },
  );
});

describe(`a service page and the keyboard on ${phone}`, () => {
  it('the profile-editing page ends at the keyboard, where the page scrolls to its field', async () => {
    fakeSecureStore.entries.set('member_code', 'M1');
    fakeSecureStore.entries.set('api_key', 'K1');
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Page" component={EditProfileScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => screen.getByTestId('embedded-page'));
    const header =
      phone === 'android' ? 56 : getDefaultHeaderHeight({ width: 320, height: 640 }, false, 0);
    const frameHeight = 640 - header;
    await act(() =>
      fireEvent(
        keyboardAvoider(),
        'layout',
        layoutEvent({ x: 0, y: 0, width: 320, height: frameHeight }),
      ),
    );
    const size = { width: 320, height: 640, navigationBar: SAFE_AREA.navigationBar };
    await showKeyboard(phone, size, KEYBOARD);
    if (phone === 'android') {
      // Nothing else shortens the page edge to edge: without this its field stays under.
      expect(header + frameHeight - padding()).toBeLessThanOrEqual(
        keyboardTop(phone, size, KEYBOARD),
      );
    } else {
      // WebKit insets the page for the keyboard itself; a padding would count it twice.
      expect(padding()).toBe(0);
    }
  });
});
