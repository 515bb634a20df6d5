// Typing in one field of a registration form renders that field alone: every other field
// keeps the very props it had (a field that renders again gets a new props object), so a
// keystroke costs one field on a phone, not the whole form.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { REGISTER_FREE_SCREEN, REGISTER_SCREEN } from '../../navigation/routes';
import { createFakeTransport, ok } from '../../test/fakeTransport';
import { renderStack } from '../../test/renderStack';
import { FreeMemberRegisterScreen } from './FreeMemberRegisterScreen';
import { RegisterScreen } from './RegisterScreen';
import {
  FIELDS,
  FREE_REGISTRATION,
  PAID_REGISTRATION,
  labelOf,
  type RegistrationKind,
} from './registrationTable';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const COUNTRIES = [{ ids: '1', country_code: '973', country_name: 'Bahrain' }];
const DIALLING = [{ ids: '11', country_code: '973', country_name: 'Bahrain' }];

const backendWithLists = () =>
  createFakeTransport()
    .reply('get_referal_name', ok([{ ids: 'r1', refferal_name: 'Website', status: 'Active' }]))
    .reply('list_country', ok(COUNTRIES))
    .reply('list_all_country', ok(DIALLING))
    .reply('list_relationship', ok({ status: 'Success', data: [{ ids: '5', relation: 'Spouse' }] }))
    .reply('list_all_nationality', ok([{ nationality: 'Bahraini' }]));

/** The props of each field's host elements (its input or picker), by the field's label. */
function fieldProps(kind: RegistrationKind) {
  const labels = new Set(FIELDS.map((field) => labelOf(kind, field.name)));
  const found = new Map<string, object[]>();
  for (const node of screen.UNSAFE_root.findAll(
    (n: { type: unknown }) => typeof n.type === 'string',
  )) {
    const label: unknown = node.props.accessibilityLabel;
    if (typeof label === 'string' && labels.has(label)) {
      found.set(label, [...(found.get(label) ?? []), node.props]);
    }
  }
  return found;
}

const EMAIL = 'EMAIL ADDRESS (Will be your username)';

describe.each([
  {
    name: 'paid',
    kind: PAID_REGISTRATION,
    route: REGISTER_SCREEN,
    screen: RegisterScreen,
    typed: [
      ['FULL NAME IN CAPS AS PER NATIONAL ID', []],
      ['PROFESSION', []],
      [EMAIL, []],
      ['NOMINEE 1', []],
      ['PASSWORD', []],
      // WhatsApp follows the mobile number.
      ['MOBILE NUMBER', ['WHATSAPP NUMBER']],
    ],
  },
  {
    name: 'free',
    kind: FREE_REGISTRATION,
    route: REGISTER_FREE_SCREEN,
    screen: FreeMemberRegisterScreen,
    typed: [
      ['NAME', []],
      ['NATIONAL ID', []],
      [EMAIL, []],
      ['RE PASSWORD', []],
      ['MOBILE NUMBER', ['WHATSAPP NUMBER']],
    ],
  },
] as const)('the $name registration', ({ kind, route, screen: Screen, typed }) => {
  it.each(typed)('a letter in %s renders that field (and %j) alone', async (label, follows) => {
    renderStack({ screens: { [route]: Screen }, initial: route, backend: backendWithLists() });
    await act(() => jest.runAllTimersAsync());
    const before = fieldProps(kind);
    expect(before.size).toBeGreaterThan(10);
    const input = screen.getByLabelText(label);

    fireEvent.changeText(input, 'x');

    expect(screen.getByLabelText(label).props.value).toBe('x');
    const after = fieldProps(kind);
    const renderedAgain = [...before].flatMap(([name, nodes]) =>
      nodes.some((props, i) => after.get(name)?.[i] !== props) ? [name] : [],
    );
    expect(renderedAgain.sort()).toEqual([label, ...follows].sort());
  });
});
