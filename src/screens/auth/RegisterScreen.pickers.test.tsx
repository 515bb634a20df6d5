// The paid registration's pickers and phone numbers: what each choice fills and sends (the
// rest of the form: ./RegisterScreen.test.tsx).
import { act, screen, waitFor } from '@testing-library/react-native';

import { ok, type FakeTransport } from '../../test/fakeTransport';
import { fakeDatePicker } from '../../test/platformFakes';
import {
  backendWithLists,
  choose,
  fillValid,
  openRegister,
  register,
} from '../../test/auth/registerScreenFixture';
import { button } from '../../test/kit';

// Faked before the form opens, so that the pickers and the requests run on the test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pickers and phone numbers', () => {
  // Reads the first form sent and gives undefined for a missing field. A test that submits twice
  // has to look up the second form itself.
  const sentField = (backend: FakeTransport, name: string) =>
    backend.formsOf('member_registration')[0].fields.find(([n]) => n === name)?.[1];

  it('the mobile country fills WhatsApp too; a WhatsApp country afterwards changes WhatsApp alone', async () => {
    const backend = backendWithLists().reply(
      'member_registration',
      ok([{ status: 'Failed', message: 'x' }]),
    );
    const app = await openRegister(backend);
    // Both WhatsApp fields are left out, so whatever they send must have come from the mobile
    // fields.
    await fillValid(['whatsapp country', 'WHATSAPP NUMBER']);
    // The choice is made by the list's own value, "11", while the form sends the country's code,
    // 973.
    await choose('Mobile country code', '11');
    await app.user.type(screen.getByLabelText('MOBILE NUMBER'), '33');
    await register(app);
    await waitFor(() => expect(backend.formsOf('member_registration')).toHaveLength(1));
    expect(sentField(backend, 'v_contact_no')).toBe('973-33');
    expect(sentField(backend, 'v_mobile_whatsapp')).toBe('973-33');

    // From here the two countries part: "12" sends 44 for WhatsApp, and the mobile number keeps
    // 973.
    await choose('Whatsapp country code', '12');
    // The mobile number was copied into this field, so without clearing it the typed text would
    // give "3399".
    await app.user.clear(screen.getByLabelText('WHATSAPP NUMBER'));
    await app.user.type(screen.getByLabelText('WHATSAPP NUMBER'), '99');
    // An empty choice changes neither country: the second form still has 973 for the mobile number
    // and 44 for WhatsApp.
    await choose('Mobile country code', '');
    await register(app);
    await waitFor(() => expect(backend.formsOf('member_registration')).toHaveLength(2));
    const second = backend.formsOf('member_registration')[1].fields;
    expect(second.find(([n]) => n === 'v_contact_no')?.[1]).toBe('973-33');
    expect(second.find(([n]) => n === 'v_mobile_whatsapp')?.[1]).toBe('44-99');

    // Typing in the mobile field copies its whole text again, even over a WhatsApp number entered
    // by hand: "33" plus "4" gives "334" in place of "99".
    await app.user.type(screen.getByLabelText('MOBILE NUMBER'), '4');
    expect(screen.getByLabelText('WHATSAPP NUMBER').props.value).toBe('334');
  });

  it('with no mobile country and no number "v_contact_no" is "-"', async () => {
    const backend = backendWithLists().reply(
      'member_registration',
      ok([{ status: 'Failed', message: 'x' }]),
    );
    const app = await openRegister(backend);
    await fillValid();
    await register(app);
    await waitFor(() => expect(backend.formsOf('member_registration')).toHaveLength(1));
    // The hyphen is put between code and number even when both are empty, so the field is sent as
    // "-" and not as an empty text.
    expect(sentField(backend, 'v_contact_no')).toBe('-');
  });

  it('an inactive referral is not offered but a choice is searched in the whole list', async () => {
    const backend = backendWithLists().reply(
      'member_registration',
      ok([{ status: 'Failed', message: 'x' }]),
    );
    const app = await openRegister(backend);
    await fillValid(['referral']);
    // The entry is chosen by its value although the list does not offer it, and its name is still
    // found for "refName".
    await choose('REFFERED BY', 'r2');
    // The empty choice afterwards does not clear the referral, so "Old campaign" is what gets
    // sent.
    await choose('REFFERED BY', '');
    await register(app);
    await waitFor(() => expect(backend.formsOf('member_registration')).toHaveLength(1));
    expect(sentField(backend, 'refName')).toBe('Old campaign');
  });

  // Opening the picker is what matters: left untouched the date is sent empty, while closing it
  // without a pick sends today. The free registration sends today even when it was never opened.
  it.each([
    { name: 'never picked', act: 'none', sent: '' },
    { name: 'picked the first of January', act: 'pick', sent: '01-01-1990' },
    { name: 'closed without a pick', act: 'dismiss', sent: 'today' },
  ])('"v_dob" when $name', async ({ act: what, sent }) => {
    const backend = backendWithLists().reply(
      'member_registration',
      ok([{ status: 'Failed', message: 'x' }]),
    );
    const app = await openRegister(backend);
    await fillValid();
    // The table's "act" column is renamed to "what", so that the library's act() can still be
    // called below.
    if (what !== 'none') {
      await app.user.press(button(/^DATE OF BIRTH/));
      expect(fakeDatePicker.shown?.label).toBe('DATE OF BIRTH');
      await act(() =>
        what === 'pick' ? fakeDatePicker.pick(new Date(1990, 0, 1)) : fakeDatePicker.dismiss(),
      );
      // Picking and dismissing must both close the picker.
      expect(fakeDatePicker.shown).toBeNull();
    }
    await register(app);
    await waitFor(() => expect(backend.formsOf('member_registration')).toHaveLength(1));
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // "today" in the table is a marker, turned into the real date here because a fixed text would
    // be wrong the next day.
    const expected =
      sent === 'today'
        ? `${two(today.getDate())}-${two(today.getMonth() + 1)}-${today.getFullYear()}`
        : sent;
    expect(sentField(backend, 'v_dob')).toBe(expected);
    // Skipped for the untouched date, whose expected text is empty and gives nothing to look for.
    if (expected) expect(screen.getByText(expected)).toBeOnTheScreen();
  });

  it('tapping the date text while the picker is open closes it without taking a date', async () => {
    const app = await openRegister();
    // A function and not a stored element, so each use finds the button as it is currently
    // rendered, with its present expanded state.
    const dateText = () => button(/^DATE OF BIRTH/);
    await app.user.press(dateText());
    expect(fakeDatePicker.shown).not.toBeNull();
    // Marked open: the web picker takes a press on an expanded field for this closing tap.
    expect(dateText()).toBeExpanded();
    await app.user.press(dateText());
    expect(fakeDatePicker.shown).toBeNull();
    // The state read out to the member must follow the picker, or the next press would be taken
    // for another closing tap.
    expect(dateText()).toBeCollapsed();
  });
});
