// "Register Now" on the paid registration: each checked field, left out alone, shows its own
// message (the order of the checks: ./RegisterScreen.checkOrder.test.tsx).
import { expectRefusedWithout } from '../../test/auth/registerScreenFixture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Register Now', () => {
  // One field is missing per row, so the message can come from no other check. The mobile number
  // has no row because it may be empty: the form then sends "-" for it (see
  // ./RegisterScreen.pickers.test.tsx).
  it.each([
    { name: 'no nominee 1', leaveOut: ['NOMINEE 1'], message: 'Please enter valid Nominee 1 Name' },
    { name: 'no profession', leaveOut: ['PROFESSION'], message: 'Please enter valid profession' },
    {
      name: 'no nationality',
      leaveOut: ['nationality'],
      message: 'Please enter valid nationality',
    },
    {
      name: 'no residence',
      leaveOut: ['residence'],
      message: 'Please enter valid country of residence',
    },
    {
      name: 'no WhatsApp country',
      leaveOut: ['whatsapp country'],
      message: 'Please enter valid Whatsapp number country code',
    },
    {
      name: 'no WhatsApp number',
      leaveOut: ['WHATSAPP NUMBER'],
      message: 'Please enter valid Whatsapp number',
    },
  ])('$name → "$message", nothing sent', async ({ leaveOut, message }) => {
    // The helper takes the fields to leave out and the expected text, shared with the check-order
    // tests so that both judge a refusal alike.
    await expectRefusedWithout(leaveOut, message);
  });
});
