/*
 * Renders the sheet with a shared three-line text and checks what a member sees and can press: the
 * title, the bold pieces, the buttons, the optional link and the sign that more text follows. Most
 * cases go through one helper that hands back fresh mock handlers; the inset cases render the
 * sheet themselves, inside a provider with chosen metrics. Layout and scroll sizes are fed in as
 * events, because the test renderer measures nothing.
 */
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DisclosureSheet } from './DisclosureSheet';
import { colors } from '../theme';
import { button } from '../test/kit';

/**
 * The empty middle entry is drawn as a blank line. The last entry must hold text: the link is
 * added inside the last line's text, which an empty line does not have.
 */
const LINES = [['Ostrel asks for the ', { bold: 'camera' }, '.'], [], ['Second paragraph.']];

/**
 * `??` replaces only a missing `visible`, so an explicit false still reaches the sheet.
 */
function renderSheet(props: { visible?: boolean; onPrivacyPolicy?: () => void } = {}) {
  const handlers = { onAgree: jest.fn(), onCancel: jest.fn() };
  render(
    <DisclosureSheet
      visible={props.visible ?? true}
      title="Profile Picture Permission"
      lines={LINES}
      onPrivacyPolicy={props.onPrivacyPolicy}
      {...handlers}
    />,
  );
  return handlers;
}

describe('DisclosureSheet', () => {
  it('shows the title and the text with its bold pieces; each button reports once', async () => {
    const user = userEvent.setup();
    const handlers = renderSheet();
    expect(screen.getByRole('heading', { name: 'Profile Picture Permission' })).toBeOnTheScreen();
    expect(screen.getByText('Ostrel asks for the camera.')).toBeOnTheScreen();
    expect(screen.getByText('camera').props.style).toEqual(
      expect.objectContaining({ fontWeight: 'bold' }),
    );
    expect(screen.getByText('Second paragraph.')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Privacy Policy' })).toBeNull();

    await user.press(button('Cancel'));
    await user.press(button('I Agree'));
    expect(handlers.onCancel).toHaveBeenCalledTimes(1);
    expect(handlers.onAgree).toHaveBeenCalledTimes(1);
  });

  it('ends its last sentence with the "Privacy Policy" link when the screen gives one', async () => {
    const user = userEvent.setup();
    const onPrivacyPolicy = jest.fn();
    renderSheet({ onPrivacyPolicy });
    // The line's own text, a space, the nested link and the closing full stop are matched as one
    // string.
    const lastLine = screen.getByText('Second paragraph. Privacy Policy.');
    const link = within(lastLine).getByRole('link', { name: 'Privacy Policy' });
    expect(StyleSheet.flatten(link.props.style)).toEqual(
      expect.objectContaining({
        fontWeight: 'bold',
        color: colors.brandBlue,
        textDecorationLine: 'underline',
      }),
    );
    await user.press(link);
    expect(onPrivacyPolicy).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', () => {
    renderSheet({ visible: false });
    expect(screen.queryByText('Profile Picture Permission')).toBeNull();
  });

  // An Android modal draws under the navigation bar once the app is edge-to-edge
  // (react-native ReactModalHostView.kt: the edge-to-edge flag forces
  // navigationBarTranslucent, and the dialog's window calls enableEdgeToEdge); an iPhone
  // keeps its home indicator over the bottom 34 points.
  it.each([
    { name: 'Android, three-button navigation bar', bottom: 48 },
    { name: 'Android, gesture bar', bottom: 24 },
    { name: 'iOS, home indicator', bottom: 34 },
  ])('$name: the buttons stand above the bottom inset', ({ bottom }) => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom },
        }}
      >
        <DisclosureSheet
          visible
          title="Profile Picture Permission"
          lines={LINES}
          onAgree={jest.fn()}
          onCancel={jest.fn()}
        />
      </SafeAreaProvider>,
    );
    // The sheet: the first box around its title that pads its foot.
    let sheet = screen.getByRole('heading', { name: 'Profile Picture Permission' }).parent;
    // The padding sits in one entry of a style array, so each ancestor's style is flattened before
    // the look. If no ancestor pads its foot, the walk ends at null and the expectation below
    // fails on undefined.
    while (sheet && StyleSheet.flatten(sheet.props.style)?.paddingBottom === undefined)
      sheet = sheet.parent;
    const under = StyleSheet.flatten(sheet?.props.style)?.paddingBottom;
    // Clear of the inset by a margin a thumb can find, as on a phone without one (28).
    expect(under).toBeGreaterThanOrEqual(bottom + 12);
  });

  it('shows a sign at its foot while the explanation goes on below, until it is scrolled', () => {
    renderSheet();
    const body = screen.UNSAFE_getByType(ScrollView);
    // The body is 200 high and its content 200, so 200 - 0 - 200 = 0 is left below, within the
    // sheet's slack of 4: no sign.
    fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 200 } } });
    fireEvent(body, 'contentSizeChange', 340, 200);
    expect(screen.queryByTestId('disclosure-more-below')).toBeNull();

    // Now 520 - 0 - 200 = 320 is left, so the sign appears.
    fireEvent(body, 'contentSizeChange', 340, 520);
    expect(screen.getByTestId('disclosure-more-below')).toBeOnTheScreen();

    // Scrolled by 320, nothing is left (520 - 320 - 200 = 0). The sheet takes only the offset from
    // this event; both heights come from the earlier two.
    fireEvent.scroll(body, {
      nativeEvent: {
        contentOffset: { x: 0, y: 320 },
        contentSize: { width: 340, height: 520 },
        layoutMeasurement: { width: 340, height: 200 },
      },
    });
    expect(screen.queryByTestId('disclosure-more-below')).toBeNull();
  });
});
