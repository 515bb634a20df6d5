/*
 * Checks the group and its items together, since an item gets its checked state, press handler and
 * looks from the group that clones it. The first test covers selection and a ready-made label, the
 * second the ring and disc styles across a rerender.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { press } from '../test/kit';
import { RadioButtonGroup, RadioButtonItem } from './RadioButtonGroup';

describe('RadioButtonGroup', () => {
  it('is controlled: a tap reports the value and changes nothing by itself', async () => {
    const onSelected = jest.fn();
    render(
      <RadioButtonGroup selected={2} onSelected={onSelected}>
        <RadioButtonItem value={1} label="One" />
        <RadioButtonItem value={2} label={<Text style={{ color: 'red' }}>Two</Text>} />
      </RadioButtonGroup>,
    );
    expect(screen.getByRole('radio', { name: 'Two' })).toBeChecked();
    await press(screen.getByRole('radio', { name: 'One' }));
    expect(onSelected).toHaveBeenCalledWith(1);
    // `onSelected` is a bare mock, so `selected` stays 2 and "One" stays unchecked after the tap.
    expect(screen.getByRole('radio', { name: 'One' })).not.toBeChecked();
    // The label's own colour survives because the item appends only its margin to the element's
    // style.
    expect(screen.getByText('Two')).toHaveStyle({ color: 'red', marginLeft: 3 });
  });

  it('draws rings of the given size, 25 when none is given, filled only when selected', () => {
    const { rerender } = render(
      <RadioButtonGroup selected="a" onSelected={() => undefined} radioBackground="#7D7D7D">
        <RadioButtonItem value="a" label="A" />
      </RadioButtonGroup>,
    );
    // A function, so that the ring is looked up afresh after the rerender.
    const ring = () => screen.getByTestId('radio-ring');
    expect(ring()).toHaveStyle({ width: 25, height: 25, borderWidth: 2 });
    expect(screen.getByTestId('radio-disc')).toHaveStyle({ backgroundColor: '#7D7D7D' });
    rerender(
      <RadioButtonGroup selected="b" onSelected={() => undefined} size={30}>
        <RadioButtonItem value="a" label="A" />
      </RadioButtonGroup>,
    );
    expect(ring()).toHaveStyle({ width: 30 });
    // "b" matches no item, so the disc is transparent and not the default blue.
    expect(screen.getByTestId('radio-disc')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.getByRole('radio', { name: 'A' })).not.toBeChecked();
  });
});
