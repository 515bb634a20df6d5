// The profile's head, its rows and where they lead, and coming back to it (its load chain:
// ./ProfileScreen.test.tsx).
import { screen, waitFor } from '@testing-library/react-native';

import { ServiceHost } from '../../backend/wire/config';
import { ok } from '../../test/fakeTransport';
import {
  API_KEY,
  MEMBER_CODE,
  PAID_MEMBER,
  goBack,
  headerTitles,
  openProfile,
  openProfileTab,
  profileBackend,
} from '../../test/profileTestKit';
import { button, settle } from '../../test/kit';

// Each test starts on a fake clock and gives the real one back, so no pending timer carries over
// into the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('coming back', () => {
  it('from another tab reloads the chain; a screen opened from the profile stays in front', async () => {
    const backend = profileBackend();
    const app = await openProfileTab(backend);
    await app.user.press(button('Feeds'));
    await app.user.press(button('Profile'));
    await settle();
    // The first load sent this form once and the return from Feeds sends it again, hence two. It
    // is the last step of the chain, so seeing it twice means the second run got to its end.
    await waitFor(() => expect(backend.formsOf('last_payment_made')).toHaveLength(2));

    await app.user.press(button('DOCUMENTS UPLOAD'));
    await settle();
    // Counted only now, with the upload screen already in front, so the number of earlier loads
    // does not matter. A reload on the tab switch below would add one and fail the comparison.
    const loads = backend.formsOf('get_member_info').length;
    await app.user.press(button('Feeds'));
    await app.user.press(button('Profile'));
    await settle();
    expect(backend.formsOf('get_member_info')).toHaveLength(loads);
    expect(headerTitles()).toContain('DOCUMENT UPLOADS');
  });
});

describe('the head', () => {
  it.each([
    { name: '"NA"', member: { ...PAID_MEMBER, photo: 'NA' } },
    { name: 'no photo field', member: { ...PAID_MEMBER, photo: undefined } },
  ])('a member with $name shows the grey circle', async ({ member }) => {
    await openProfile(profileBackend(member));
    expect(screen.getByLabelText('No profile photo')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Profile photo')).toBeNull();
  });

  // The status has to match exactly: "active" in lower case counts as inactive, and so does an
  // empty status.
  it.each(['active', 'Inactive', ''])('status %j shows the "Inactive" icon', async (status) => {
    await openProfile(profileBackend({ ...PAID_MEMBER, mem_status: status }));
    expect(screen.getByLabelText('Inactive')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Active')).toBeNull();
  });
});

describe('rows and where they lead', () => {
  // An empty card expiry is what makes a member unpaid; the rest of the record stays as it was.
  const UNPAID = { ...PAID_MEMBER, card_exp: '' };
  // The embedded page is found by a label holding its whole address, so a match also checks the
  // member code, the key and the card type.
  const pageFor = (card: string) =>
    screen.getByLabelText(
      `page ${ServiceHost}/package_details.php?member_code=${MEMBER_CODE}&api_key=${API_KEY}&card_type=${card}`,
    );

  it('an unpaid card: "PAY NOW", no programme row, and both card rows open the card payment', async () => {
    const app = await openProfile(
      profileBackend(UNPAID).reply('last_payment_made', ok({ data: [{ default_date: '' }] })),
    );
    expect(button(/^NEXT CARD RENEWAL/)).toHaveTextContent('NEXT CARD RENEWALPAY NOW');
    expect(screen.queryByRole('button', { name: /^NEXT PROGRAM RENEWAL/ })).toBeNull();
    // Both rows lead to the same page, so each pass has to go back before the next row can be
    // pressed.
    for (const row of [/^NEXT CARD RENEWAL/, /^LAST PAYMENT MADE/]) {
      await app.user.press(button(row));
      await settle();
      await waitFor(() => expect(pageFor('CARD')).toBeOnTheScreen());
      await goBack();
    }
  });

  it('a paid card without a programme date: the programme row opens the programme renewal', async () => {
    const app = await openProfile(
      profileBackend().reply('get_program_renew_date', ok([{ renew_date: '' }])),
    );
    await app.user.press(button(/^NEXT PROGRAM RENEWAL/));
    await settle();
    await waitFor(() => expect(pageFor('PROGRAM')).toBeOnTheScreen());
  });

  // A last payment of "1" is a single character, too short to be shown as a date, so the row reads
  // "PAY NOW". Its destination depends on the card alone, and a paid card leaves it disabled.
  it('a paid card: the card, programme and payment rows lead nowhere, even with "PAY NOW"', async () => {
    const app = await openProfile(
      profileBackend().reply('last_payment_made', ok({ data: [{ default_date: '1' }] })),
    );
    expect(button(/^LAST PAYMENT MADE/)).toHaveTextContent('LAST PAYMENT MADEPAY NOW');
    for (const row of [/^NEXT CARD RENEWAL/, /^NEXT PROGRAM RENEWAL/, /^LAST PAYMENT MADE/]) {
      await app.user.press(button(row));
      await settle();
    }
    // The profile is still in front after three presses. MEMBER SINCE is not even a disabled
    // button, as it is drawn as plain content.
    expect(screen.getByText('PERMANENT MEMBERS')).toBeOnTheScreen();
    expect(screen.queryByTestId('embedded-page')).toBeNull();
    expect(screen.queryByRole('button', { name: /^MEMBER SINCE/ })).toBeNull();
  });

  it.each([
    { row: /^YOU SAVE/, title: 'Your Transactions' },
    { row: 'DOCUMENTS UPLOAD', title: 'DOCUMENT UPLOADS' },
    { row: /^NOTIFICATIONS/, title: 'Notifications' },
    { row: 'EDIT PROFILE', title: 'EDIT PROFILE' },
    { row: 'PRIVACY POLICY', title: 'Privacy Policy' },
    { row: 'Change password', title: 'RESET PASSWORD' },
  ])('$row opens "$title"', async ({ row, title }) => {
    const app = await openProfile();
    await app.user.press(button(row));
    await settle();
    await waitFor(() => expect(headerTitles()).toContain(title));
    // The title alone could belong to a screen beside the profile; the missing profile text shows
    // that the new screen has covered it.
    expect(screen.queryByText('PERMANENT MEMBERS')).toBeNull();
  });
});
