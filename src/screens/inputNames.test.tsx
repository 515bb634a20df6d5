// Every text input and picker is named by the label shown above it, word for word, so that
// a screen reader says what the member reads (and voice control finds it by that text). A
// placeholder names an input only where it has no label; a picker with neither (the dialling
// country beside a number) carries a name of its own.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderStack } from '../test/renderStack';
import { CompletePasswordResetScreen } from './auth/CompletePasswordResetScreen';
import { EnterOTPScreen } from './auth/EnterOTPScreen';
import { FreeMemberRegisterScreen } from './auth/FreeMemberRegisterScreen';
import { RegisterScreen } from './auth/RegisterScreen';
import { ResetPasswordScreen } from './auth/ResetPasswordScreen';
import { SigninScreen } from './auth/SigninScreen';
import { OffersBillUploadScreen } from './home/OffersBillUploadScreen';
import { DcoumentUploadScreen } from './profile/DcoumentUploadScreen';
import {
  ProfileCompletePassResetScreen,
  ProfileEnterOTPScreen,
} from './profile/ProfileCodeScreens';

// Fake timers keep the screens' own timers from firing unless a test moves the clock; the real
// ones are put back for whatever runs next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** How an input is named: by the label shown with it, or by nothing visible. */
type Input = string | { unlabelled: string };

/**
 * Shared by the two registration forms. The order is that of the screen: a country picker precedes
 * its number.
 */
const PHONE_ROWS: Input[] = [
  { unlabelled: 'Mobile country code' },
  'MOBILE NUMBER',
  { unlabelled: 'Whatsapp country code' },
  'WHATSAPP NUMBER',
];

/**
 * The inputs stand in the order the screen draws them, because names are compared as an ordered
 * list; moving a field on a screen means moving it here. The casts to ComponentType<never> let
 * screens with different props share one table. Params are given only where a case passes some to
 * its screen.
 */
const CASES: {
  route: string;
  component: ComponentType<never>;
  params?: object;
  inputs: Input[];
}[] = [
  {
    route: 'SignInScreen',
    component: SigninScreen as ComponentType<never>,
    inputs: ['EMAIL ADDRESS', 'PASSWORD'],
  },
  {
    route: 'RegisterScreen',
    component: RegisterScreen as ComponentType<never>,
    inputs: [
      'FULL NAME IN CAPS AS PER NATIONAL ID',
      'COUNTRY OF RESIDENCE',
      'NATIONAL ID',
      'EMAIL ADDRESS (Will be your username)',
      'ADDRESS',
      ...PHONE_ROWS,
      'NATIONALITY',
      'PROFESSION',
      'EMPLOYER NAME',
      'NOMINEE 1',
      'NOMINEE 1 RELATIONSHIP',
      'NOMINEE 2',
      'NOMINEE 2 RELATIONSHIP',
      'REFFERED BY',
      'PASSWORD',
      'RE PASSWORD',
    ],
  },
  {
    route: 'RegisterFreeScreen',
    component: FreeMemberRegisterScreen as ComponentType<never>,
    inputs: [
      'NAME',
      'COUNTRY OF RESIDENCE',
      'NATIONAL ID',
      'EMAIL ADDRESS (Will be your username)',
      ...PHONE_ROWS,
      'PROFESSION',
      'NATIONALITY',
      'PASSWORD',
      'RE PASSWORD',
    ],
  },
  {
    route: 'ForgotPasswordScreen',
    component: ResetPasswordScreen as ComponentType<never>,
    inputs: ['EMAIL ADDRESS'],
  },
  {
    route: 'OTPScreen',
    component: EnterOTPScreen as ComponentType<never>,
    params: { email_id: 'demo@ostrel.example' },
    inputs: ['ENTER OTP'],
  },
  {
    route: 'CompletePasswordResetScreen',
    component: CompletePasswordResetScreen as ComponentType<never>,
    params: { email_id: 'demo@ostrel.example' },
    inputs: ['NEW PASSWORD', 'CONFIRM PASSWORD'],
  },
  {
    route: 'ProfileEnterOTPScreen',
    component: ProfileEnterOTPScreen as ComponentType<never>,
    inputs: ['ENTER OTP'],
  },
  {
    route: 'ProfileCompletePassResetScreen',
    component: ProfileCompletePassResetScreen as ComponentType<never>,
    inputs: ['NEW PASSWORD', 'CONFIRM PASSWORD'],
  },
  {
    route: 'OffersBillUploadScreen',
    component: OffersBillUploadScreen as ComponentType<never>,
    params: { category: {}, subCategory: {}, offer: {}, terms: '' },
    inputs: ['BILL AMOUNT', 'DISCOUNT RECEIVED'],
  },
  {
    route: 'DcoumentUploadScreen',
    component: DcoumentUploadScreen as ComponentType<never>,
    inputs: ['SELECT DOCUMENT TYPE', 'DOCUMENT NUMBER'],
  },
];

type HostNode = { type: unknown; props: Record<string, unknown> };

/**
 * Matches a native text input, or a host element whose type ends in 'Picker'. The end anchor
 * matters: 'PickerItem' would not count as an input.
 */
const isInput = (node: HostNode) =>
  node.type === 'TextInput' || (typeof node.type === 'string' && /Picker$/.test(node.type));

/**
 * Labels go into a regular expression, so special characters need a backslash. Without it, the
 * brackets in 'EMAIL ADDRESS (Will be your username)' would form a group and the pattern would not
 * match the brackets on the screen.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

it.each(CASES)('$route: each input is named by its visible label', async (row) => {
  renderStack({
    screens: { [row.route]: row.component },
    initial: row.route,
    params: row.params,
  });
  // Ten turns of the promise queue let state set by already resolved promises land before the tree
  // is read. They run inside act so that React applies the updates; the fake clock does not move.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  // Only nodes with a string type are host elements. Counting the components that wrap them too
  // would list one input several times.
  const inputs = screen.UNSAFE_root.findAll(
    (node: HostNode) => typeof node.type === 'string' && isInput(node),
  );
  const names = inputs.map((node: HostNode) => node.props.accessibilityLabel);
  // Equality of the whole list also catches an input that is missing, extra or unnamed, the last
  // showing up as undefined.
  expect(names).toEqual(
    row.inputs.map((input) => (typeof input === 'string' ? input : input.unlabelled)),
  );

  for (const input of row.inputs) {
    if (typeof input === 'string') {
      // The label as drawn, with the red star of a required field after it.
      const label = new RegExp(`^${escaped(input)}( \\*)?$`);
      // For 'PASSWORD' the pattern accepts 'PASSWORD' and 'PASSWORD *' but not 'RE PASSWORD',
      // thanks to the anchors. More than one match is allowed.
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    } else {
      // A name listed as unlabelled must not be visible text. Once a screen shows it as a label,
      // this fails and the entry belongs in the table as a plain string.
      expect(screen.queryByText(input.unlabelled)).toBeNull();
    }
  }
});
