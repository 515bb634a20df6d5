/**
 * Under the iOS preset. The wheel is @react-native-picker/picker's iOS view: its native
 * component reports each row the wheel stops on as `onChange` with `newValue` and
 * `newIndex` (node_modules/@react-native-picker/picker/ios/RNCPicker.mm, didSelectRow),
 * which js/PickerIOS.ios.js hands on as `onValueChange`; scrolling over it does the same.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DropDown } from './DropDown';
import { button } from '../test/kit';

jest.unmock('../platform/picker');

const ITEMS = [
  { label: 'Select Country', value: '' },
  { label: 'Bahrain', value: '1' },
  { label: 'United Kingdom', value: '2' },
];

/** A form field that shows what the form holds, as the registration's do. */
function Form({ changes }: { changes: string[] }) {
  const [value, setValue] = useState('');
  return (
    <SafeAreaProvider>
      <DropDown
        label="Whatsapp country code"
        items={ITEMS}
        selectedValue={value}
        onValueChange={(next) => {
          changes.push(next);
          setValue(next);
        }}
        style={{ width: 150 }}
      />
      <Text>{`held: ${value}`}</Text>
    </SafeAreaProvider>
  );
}

function wheel() {
  // The native wheel is the host view of the library's iOS picker.
  return screen.UNSAFE_queryAllByType('RNCPicker' as never);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the iOS drop-down', () => {
  it('is a field showing the chosen entry, with no wheel in the form', () => {
    render(<Form changes={[]} />);
    expect(button('Whatsapp country code')).toHaveAccessibilityValue({
      text: 'Select Country',
    });
    expect(screen.getByText('Select Country')).toBeOnTheScreen();
    expect(wheel()).toHaveLength(0);
  });

  it.each([
    { name: '"Done" hands the row the wheel stopped on to the form', close: 'Done', held: '2' },
    { name: 'closing the sheet without "Done" keeps what the form held', close: 'Close', held: '' },
  ])('$name', async ({ close, held }) => {
    const changes: string[] = [];
    render(<Form changes={changes} />);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(button('Whatsapp country code'));
    expect(wheel()).toHaveLength(1);
    const native = wheel()[0];
    // The wheel spins past a row before it stops: neither reaches the form while it turns.
    fireEvent(native, 'change', { nativeEvent: { newIndex: 1, newValue: '1' } });
    fireEvent(native, 'change', { nativeEvent: { newIndex: 2, newValue: '2' } });
    expect(changes).toEqual([]);

    await user.press(button(close));
    expect(changes).toEqual(held ? [held] : []);
    expect(screen.getByText(`held: ${held}`)).toBeOnTheScreen();
    expect(wheel()).toHaveLength(0);
  });
});
