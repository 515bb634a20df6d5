// The tap that leaves a checked field of a registration acts at once: the field's check
// runs while the member goes on, and its refusal still comes as the alert it always was.
// (While the loading overlay covers a form, what it covers is out of reach: the overlay
// takes the touch, and the testing library hides what a modal view lies over.)
import { screen, waitFor, within } from '@testing-library/react-native';

import type { BackendReply } from '../../backend/wire/transport';
import { ok, type FakeTransport } from '../../test/fakeTransport';
import * as free from '../../test/auth/freeRegisterScreenFixture';
import * as paid from '../../test/auth/registerScreenFixture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  {
    form: 'the privilege registration',
    field: 'EMAIL ADDRESS (Will be your username)',
    typed: 'noor@ostrel.example',
    action: 'check_username',
    backendWithLists: paid.backendWithLists,
    open: paid.openRegister,
  },
  {
    form: 'the free registration',
    field: 'NATIONAL ID',
    typed: '880101123',
    action: 'check_national_id_for_free_member',
    backendWithLists: free.backendWithLists,
    open: (backend: FakeTransport) => free.openFree(backend),
  },
])('$form: typing in "$field", then tapping DATE OF BIRTH', ({ field, typed, action, ...form }) => {
  it('opens the picker while the check runs, and the check answers as before', async () => {
    let answer: (reply: BackendReply) => void = () => undefined;
    const backend = form
      .backendWithLists()
      .reply(action, () => new Promise<BackendReply>((resolve) => (answer = resolve)));
    const app = await form.open(backend);

    // Typing ends by leaving the field, as the tap elsewhere does.
    await app.user.type(screen.getByLabelText(field), typed);
    await waitFor(() => expect(backend.formsOf(action)).toHaveLength(1));
    await app.user.press(screen.getByRole('button', { name: 'DATE OF BIRTH' }));
    expect(screen.getByRole('button', { name: 'DATE OF BIRTH', expanded: true })).toBeOnTheScreen();

    answer(ok([{ status: 'Failed', message: 'Already registered' }]));
    const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(within(dialog).getByText('Already registered')).toBeOnTheScreen();
    expect(backend.formsOf(action)).toHaveLength(1);
  });
});
