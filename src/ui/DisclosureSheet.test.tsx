import { render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DisclosureSheet } from './DisclosureSheet';
import { colors } from './theme';

const LINES = [['Ostrel asks for the ', { bold: 'camera' }, '.'], [], ['Second paragraph.']];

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

    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    await user.press(screen.getByRole('button', { name: 'I Agree' }));
    expect(handlers.onCancel).toHaveBeenCalledTimes(1);
    expect(handlers.onAgree).toHaveBeenCalledTimes(1);
  });

  it('ends its last sentence with the "Privacy Policy" link when the screen gives one', async () => {
    const user = userEvent.setup();
    const onPrivacyPolicy = jest.fn();
    renderSheet({ onPrivacyPolicy });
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
});
