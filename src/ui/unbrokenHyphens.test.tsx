/*
 * Checks the hyphen rule on plain strings, then checks that FormMessage applies it to the text it
 * draws.
 */
import { render, screen } from '@testing-library/react-native';

import { FormMessage } from './form/FormScroll';
import { unbrokenHyphens } from './unbrokenHyphens';

describe('a hyphen between letters is drawn unbroken', () => {
  it.each([
    {
      text: 'No account is registered with this e-mail address',
      shown: 'No account is registered with this e\u2011mail address',
    },
    { text: 'Please enter valid Re-Password', shown: 'Please enter valid Re\u2011Password' },
    { text: 'a one-time code', shown: 'a one\u2011time code' },
    // A date, a code, a list's dash and a minus keep the hyphen they are written with.
    { text: 'Valid up to 14-08-2031', shown: 'Valid up to 14-08-2031' },
    { text: 'OST-1004', shown: 'OST-1004' },
    { text: '- The file will be', shown: '- The file will be' },
    { text: '-12.5', shown: '-12.5' },
  ])('"$text"', ({ text, shown }) => {
    // toBe compares exact characters, so U+2011 and the ordinary hyphen differ here although they
    // look alike. In "OST-1004" a letter comes before the hyphen but a digit follows, so nothing
    // changes.
    expect(unbrokenHyphens(text)).toBe(shown);
  });

  it("in a form's message, the service's own text included", () => {
    const message = 'No account is registered with this e-mail address';
    // A string given to getByText must match the whole text, so drawing the ordinary hyphen fails
    // this case.
    render(<FormMessage>{message}</FormMessage>);
    expect(
      screen.getByText('No account is registered with this e\u2011mail address'),
    ).toBeOnTheScreen();
  });
});
