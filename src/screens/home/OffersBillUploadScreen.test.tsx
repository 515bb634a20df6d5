/*
 * Drives the bill upload screen by taps and typing, from the agreement sheet through the source
 * choice, the picker and the encoder to the claim that "Confirm" sends. The picker, the image
 * encoder, the secure store and the backend are fakes, and a test scripts their answers before the
 * tap that uses them. The helpers at the top carry a test to a photo held and amounts typed, so a
 * case only spells out the step it is about. Results are read from what is on screen and from the
 * forms the fake backend recorded.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { BENEFACTORS_IMG_BASE } from '../../backend/wire/config';
import type { BackendReply } from '../../backend/wire/transport';
import { createFakeTransport, failed, ok, type FakeTransport } from '../../test/fakeTransport';
import { fakeImageEncoder, fakeImagePicker, fakeSecureStore } from '../../test/platformFakes';
import { button } from '../../test/kit';
import { renderStack } from '../../test/renderStack';
import { OffersBillUploadScreen } from './OffersBillUploadScreen';
import { BILL_UPLOAD_PARAMS as PARAMS } from '../../test/home/billUploadFixture';

/**
 * Compared as exact strings, so a change of wording in the screen has to be made here too. SHEET
 * also serves as the sign that the agreement sheet is open.
 */
const SHEET = 'Bill Upload Access Request';
const MISSING = 'Please enter bill photo, bill amount and discount received';
const FAILED = 'Something went wrong, please try again';
const REFUSED = "You've refused to allow this app to access your photos!";

// Fake timers let the tests step the 300 ms between the sheet and the choice by hand, and they are
// what allows one test to set the clock. The two stored entries come back as the member_code and
// api_key fields of the claim.
beforeEach(() => {
  jest.useFakeTimers();
  fakeSecureStore.entries.set('member_code', 'OST-1001');
  fakeSecureStore.entries.set('api_key', 'K-1');
});
afterEach(() => jest.useRealTimers());

/**
 * The screen starts on top of OffersScreen, so that going back after a sent claim has somewhere to
 * land. With no backend passed, the fake has no replies scripted, which suits the tests that send
 * nothing.
 */
function open(backend: FakeTransport = createFakeTransport()) {
  return renderStack({
    screens: { OffersBillUploadScreen },
    initial: 'OffersBillUploadScreen',
    params: PARAMS,
    below: 'OffersScreen',
    probes: ['OffersBillsTermsScreen'],
    backend,
  });
}

type App = ReturnType<typeof open>;

/**
 * Both lookups use queries that give null instead of throwing, so a test can assert absence as
 * well as presence.
 */
const sheetShown = () => screen.queryByText(SHEET) !== null;
const choice = () => screen.queryByRole('alertdialog', { name: 'Select Image' });

/**
 * Only for a screen whose sheet has not been agreed to yet: after that the first tap opens the
 * choice directly and there is no "I Agree" to press. The clock moves inside act so that the
 * choice is rendered before the helper returns.
 */
async function agreeToSheet(app: App) {
  await app.user.press(button('Upload Your Bill'));
  await app.user.press(button('I Agree'));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/** From a tap on the photo area to the encoded photo held, through the source choice. */
async function pickPhoto(app: App, uri: string, source: 'Gallery' | 'Camera' = 'Gallery') {
  // Queued before any tap, because the picker takes its scripted answer at the moment it is
  // launched.
  fakeImagePicker.picks.push({ canceled: false, uris: [uri] });
  await app.user.press(button('Bill photo'));
  // The sheet comes up only until it is agreed to, so this branch runs on the first pick and is
  // skipped on later ones. That lets a test call the helper twice.
  if (sheetShown()) {
    await app.user.press(button('I Agree'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }
  await app.user.press(within(choice()!).getByRole('button', { name: source }));
  // Waits for the overlay to go and not for a preview, so the helper also returns when the encoder
  // is set to fail.
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
}

/**
 * An empty string means the field is left untouched, which is how the missing-input cases are
 * written.
 */
async function typeAmounts(app: App, bill: string, discount: string) {
  if (bill) await app.user.type(screen.getByLabelText('BILL AMOUNT'), bill);
  if (discount) await app.user.type(screen.getByLabelText('DISCOUNT RECEIVED'), discount);
}

/**
 * Hidden elements are included so that the preview is found even when it is kept from
 * accessibility queries. No image and an image without a uri both give null, so a single toBeNull
 * covers the two.
 */
const previewUri = () =>
  screen.queryByTestId('bill-preview-image', { includeHiddenElements: true })?.props.source?.uri ??
  null;

describe('what the screen shows', () => {
  it('the sub-category picture, the offer row, the link, the photo area and both inputs', () => {
    open();
    expect(screen.getByLabelText('Harbor Grill').props.source).toEqual({
      uri: `${BENEFACTORS_IMG_BASE}harbor.png`,
    });
    expect(screen.getByText('Dinner for two')).toBeOnTheScreen();
    expect(screen.getByText('20%')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: '* Terms and conditions' })).toBeOnTheScreen();
    expect(button('Upload Your Bill')).toBeOnTheScreen();
    expect(previewUri()).toBeNull();
    for (const label of ['BILL AMOUNT', 'DISCOUNT RECEIVED']) {
      expect(screen.getByLabelText(label).props.placeholder).toBe('Enter amount');
      expect(screen.getByLabelText(label).props.keyboardType).toBe('numeric');
    }
    expect(screen.getAllByText('BHD')).toHaveLength(2);
    expect(screen.queryByText(MISSING)).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  // The characters that would split or end a query must arrive percent-encoded: in '4&admin=1' the
  // & becomes %26 and the = becomes %3D, so the address still carries one offer_id.
  it.each([
    { offerId: '17', query: 'offer_id=17' },
    // An id is a value, never more of the address: no second field, fragment or blank.
    { offerId: '4&admin=1', query: 'offer_id=4%26admin%3D1' },
    { offerId: '4#top', query: 'offer_id=4%23top' },
    { offerId: '4 5', query: 'offer_id=4%205' },
  ])(
    "the terms link opens the offer's terms page with its id $offerId",
    async ({ offerId, query }) => {
      // Built without open(), because that helper fixes the params and here the offer's id changes
      // from case to case.
      const app = renderStack({
        screens: { OffersBillUploadScreen },
        initial: 'OffersBillUploadScreen',
        params: { ...PARAMS, offer: { ...PARAMS.offer, offer_id: offerId } },
        below: 'OffersScreen',
        probes: ['OffersBillsTermsScreen'],
        backend: createFakeTransport(),
      });
      await app.user.press(screen.getByRole('link', { name: '* Terms and conditions' }));
      expect(screen.getByText('probe OffersBillsTermsScreen')).toBeOnTheScreen();
      // The probe prints its route params as JSON, so matching the full text proves that url is
      // the only param passed, and that its value is exact.
      expect(
        screen.getByText(
          JSON.stringify({ url: `https://ostrel.example/offer_terms.php?${query}` }),
        ),
      ).toBeOnTheScreen();
    },
  );
});

describe('the photo flow', () => {
  it('sheet first; "Cancel" leaves it to show again; "I Agree" gives the choice 300 ms later, then at once', async () => {
    const app = open();
    await app.user.press(button('Upload Your Bill'));
    expect(sheetShown()).toBe(true);
    expect(screen.getByText('securely stored')).toBeOnTheScreen();
    // Cancelling must not count as agreement: the next tap, this time on the photo area, has to
    // bring the sheet back.
    await app.user.press(button('Cancel'));
    expect(sheetShown()).toBe(false);
    expect(choice()).toBeNull();

    await app.user.press(button('Bill photo'));
    expect(sheetShown()).toBe(true);
    await app.user.press(button('I Agree'));
    expect(sheetShown()).toBe(false);
    // 299 ms and then 1 ms pin the delay from both sides: the choice is still absent just before
    // 300 and present at 300.
    await act(async () => {
      jest.advanceTimersByTime(299);
    });
    expect(choice()).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    const dialog = choice()!;
    expect(within(dialog).getByText('Choose an option:')).toBeOnTheScreen();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Gallery', 'Camera', 'Cancel']);

    await app.user.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(choice()).toBeNull();
    // No timer is advanced after this tap. Once agreed, the choice has to be there straight away,
    // without the 300 ms wait.
    await app.user.press(button('Upload Your Bill'));
    expect(sheetShown()).toBe(false);
    expect(choice()).not.toBeNull();
    // A tap outside closes it too.
    await app.user.press(screen.getByTestId('alert-backdrop'));
    expect(choice()).toBeNull();
    expect(fakeImagePicker.launched).toEqual([]);
  });

  // The camera is asked for full quality and the gallery for 0.1, so the two sources cannot share
  // one options object. The refuse value names the switch on the fake picker that takes that
  // source's permission away.
  it.each([
    { source: 'Camera' as const, quality: 1, refuse: 'cameraGranted' as const },
    { source: 'Gallery' as const, quality: 0.1, refuse: 'libraryGranted' as const },
  ])(
    '$source: picker options, and a refused permission shows the alert and keeps the agreement',
    async ({ source, quality, refuse }) => {
      const app = open();
      await pickPhoto(app, `file:///${source}.jpg`, source);
      expect(fakeImagePicker.launched).toEqual([
        {
          source: source.toLowerCase(),
          options: { allowsEditing: false, aspect: [4, 3], quality },
        },
      ]);
      expect(previewUri()).toBe(`file:///${source}.jpg`);

      // Permission is withdrawn only after one good pick, so the test can show that a refusal
      // leaves the earlier preview and the agreement as they were.
      fakeImagePicker[refuse] = false;
      await app.user.press(button('Upload Your Bill'));
      await app.user.press(within(choice()!).getByRole('button', { name: source }));
      const alert = await screen.findByRole('alertdialog', { name: REFUSED });
      // Still the one launch from the first pick: a refused permission stops the flow before the
      // picker opens.
      expect(fakeImagePicker.launched).toHaveLength(1);
      await app.user.press(within(alert).getByRole('button', { name: 'OK' }));
      expect(previewUri()).toBe(`file:///${source}.jpg`);

      await app.user.press(button('Upload Your Bill'));
      expect(sheetShown()).toBe(false);
      expect(choice()).not.toBeNull();
    },
  );

  it('shrinks the picked image to 300 by 300 at quality 0.2 under the overlay', async () => {
    // Holding the encoder keeps the resize pending until release(), which is the only way to look
    // at the overlay and the recorded call in between.
    fakeImageEncoder.hold = true;
    const app = open();
    await agreeToSheet(app);
    fakeImagePicker.picks.push({ canceled: false, uris: ['file:///bill.jpg'] });
    await app.user.press(within(choice()!).getByRole('button', { name: 'Gallery' }));
    await waitFor(() => expect(screen.getByText('Loading...')).toBeOnTheScreen());
    expect(fakeImageEncoder.calls).toEqual([
      { uri: 'file:///bill.jpg', options: { width: 300, height: 300, quality: 0.2 } },
    ]);
    await act(async () => fakeImageEncoder.release());
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(previewUri()).toBe('file:///bill.jpg');
  });

  it('a cancelled picker changes nothing; a failed second resize holds no photo and shows none', async () => {
    const backend = createFakeTransport().reply('bill_upload', ok([{ status: 'Success' }]));
    const app = open(backend);
    await pickPhoto(app, 'file:///first.jpg');

    // Cancelled: no pick scripted, so the picker comes back cancelled.
    await app.user.press(button('Bill photo'));
    await app.user.press(within(choice()!).getByRole('button', { name: 'Camera' }));
    // The encoder count stays at one, so a cancelled pick never reaches the resize and the first
    // photo remains held.
    expect(previewUri()).toBe('file:///first.jpg');
    expect(fakeImageEncoder.calls).toHaveLength(1);

    // The first photo must not go out behind the second one's preview.
    fakeImageEncoder.fail = true;
    await pickPhoto(app, 'file:///unreadable.heic');
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(previewUri()).toBeNull();

    // Both amounts are filled in, which leaves the lost photo as the only possible reason for the
    // missing-input text.
    await typeAmounts(app, '5', '1');
    await app.user.press(button('Confirm'));
    expect(screen.getByText(MISSING)).toBeOnTheScreen();
    expect(backend.formsOf('bill_upload')).toEqual([]);
  });

  it('a failed first resize leaves no photo to send', async () => {
    fakeImageEncoder.fail = true;
    const app = open();
    await pickPhoto(app, 'file:///unreadable.heic');
    await typeAmounts(app, '5', '1');
    await app.user.press(button('Confirm'));
    expect(screen.getByText(MISSING)).toBeOnTheScreen();
    expect(app.backend.sent).toEqual([]);
  });

  // The agreement lasts as long as the opened screen does. Leaving and opening it again starts
  // without one, even though it was given a moment before.
  it('a screen opened again asks with the sheet again', async () => {
    const app = open();
    await agreeToSheet(app);
    await app.user.press(within(choice()!).getByRole('button', { name: 'Cancel' }));
    await act(async () => app.navigation.goBack());
    await app.user.press(button('open again'));
    await app.user.press(button('Upload Your Bill'));
    expect(sheetShown()).toBe(true);
  });
});

describe('under the overlay', () => {
  it('the page stays while the photo is encoded and while the claim is sent, so it comes back where it was scrolled', async () => {
    // The backend's reply is a promise whose resolver is handed out to this variable once the
    // request is made. Calling answer() later ends the request at a moment the test picks.
    let answer: (reply: BackendReply) => void = () => undefined;
    const backend = createFakeTransport().reply(
      'bill_upload',
      () => new Promise<BackendReply>((resolve) => (answer = resolve)),
    );
    fakeImageEncoder.hold = true;
    const app = open(backend);
    // Compares the mounted ScrollView instance itself. If the overlay replaced the page instead of
    // covering it, a new instance would be mounted and the scroll position lost, and toBe would
    // fail.
    const page = () => screen.UNSAFE_getByType(ScrollView).instance;
    const shown = page();
    await agreeToSheet(app);
    fakeImagePicker.picks.push({ canceled: false, uris: ['file:///bill.jpg'] });
    await app.user.press(within(choice()!).getByRole('button', { name: 'Gallery' }));
    await waitFor(() => expect(screen.getByText('Loading...')).toBeOnTheScreen());
    expect(page()).toBe(shown);
    await act(async () => fakeImageEncoder.release());

    await typeAmounts(app, '30', '6');
    await app.user.press(button('Confirm'));
    await waitFor(() => expect(screen.getByText('Loading...')).toBeOnTheScreen());
    expect(page()).toBe(shown);
    // A failed reply is used because a successful one would leave the screen, and the page could
    // not be compared afterwards.
    await act(async () => answer(failed()));
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(page()).toBe(shown);
  });
});

describe('"Confirm"', () => {
  it.each([
    { name: 'no photo', photo: false, bill: '12', discount: '2' },
    { name: 'no bill amount', photo: true, bill: '', discount: '2' },
    { name: 'no discount', photo: true, bill: '12', discount: '' },
    { name: 'nothing at all', photo: false, bill: '', discount: '' },
  ])('$name: the missing-input text, nothing sent', async ({ photo, bill, discount }) => {
    const app = open();
    if (photo) await pickPhoto(app, 'file:///bill.jpg');
    await typeAmounts(app, bill, discount);
    await app.user.press(button('Confirm'));
    expect(screen.getByText(MISSING)).toBeOnTheScreen();
    expect(app.backend.sent).toEqual([]);
  });

  it('sends the claim, fields in order, amounts as typed, the date as month/day/year; toast and back', async () => {
    // Months count from zero, so this is 9 January 2027, expected below as 01/09/2027 with zeros
    // padded. Day and month differ, so a swapped order shows. At 23:30 a date taken in UTC would
    // already be the 10th in time zones behind it.
    jest.setSystemTime(new Date(2027, 0, 9, 23, 30));
    const backend = createFakeTransport().reply('bill_upload', ok([{ status: 'Success' }]));
    const app = open(backend);
    await pickPhoto(app, 'file:///bill.jpg');
    // A typed '0' is an amount given, not a missing one. Only an empty field may trigger the
    // missing-input text.
    await typeAmounts(app, '0', '0');
    await app.user.press(button('Confirm'));

    await waitFor(() => expect(screen.getByText('probe OffersScreen')).toBeOnTheScreen());
    expect(screen.getByText('Details submitted successfully')).toBeOnTheScreen();
    // Fields are recorded as a list of pairs, so this comparison checks their order along with
    // their values. The fake encoder's output is the picked uri behind b64:, which shows which
    // photo went into image_string.
    expect(backend.sent).toEqual([
      {
        action: 'bill_upload',
        transport: 'file',
        fields: [
          ['action', 'bill_upload'],
          ['image_string', 'data:image/jpg;base64,b64:file:///bill.jpg'],
          ['file_extention', 'jpg'],
          ['member_code', 'OST-1001'],
          ['api_key', 'K-1'],
          ['main_cat_id', '1'],
          ['main_cat_name', 'Dining'],
          ['sub_cat_id', '11'],
          ['sub_cat_name', 'Harbor Grill'],
          ['offer_id', '17'],
          ['offer_name', 'Dinner for two'],
          ['bill_amount', '0'],
          ['discount_amt', '0'],
          ['entry_date', '01/09/2027'],
        ],
      },
    ]);
  });

  it('a second pick replaces the first, and only the second is sent', async () => {
    const backend = createFakeTransport().reply('bill_upload', ok({ message: 'ok' }));
    const app = open(backend);
    await pickPhoto(app, 'file:///first.jpg');
    await pickPhoto(app, 'file:///second.jpg', 'Camera');
    expect(previewUri()).toBe('file:///second.jpg');
    // The leading space, the comma and the currency have to reach the backend untouched: the
    // screen neither trims nor parses what was typed.
    await typeAmounts(app, '12.500', ' 2,5 BHD');
    await app.user.press(button('Confirm'));
    await waitFor(() => expect(backend.formsOf('bill_upload')).toHaveLength(1));
    const fields = new Map(backend.formsOf('bill_upload')[0].fields);
    expect(fields.get('image_string')).toBe('data:image/jpg;base64,b64:file:///second.jpg');
    expect(fields.get('bill_amount')).toBe('12.500');
    expect(fields.get('discount_amt')).toBe(' 2,5 BHD');
  });

  // A reply that arrives but has an empty or null body counts as a failure, just like a request
  // that did not get through.
  it.each([
    { name: 'a failed request', reply: failed() },
    { name: 'an empty body', reply: ok('') },
    { name: 'a null body', reply: ok(null) },
  ])(
    '$name: the failure text, everything kept, and a second "Confirm" goes through',
    async ({ reply }) => {
      // Replies are used up in order: the first "Confirm" gets the failing one, the second gets
      // ok([]). An empty list is therefore enough to count as success.
      const backend = createFakeTransport().reply('bill_upload', reply, ok([]));
      const app = open(backend);
      await pickPhoto(app, 'file:///bill.jpg');
      await typeAmounts(app, '30', '6');
      await app.user.press(button('Confirm'));

      expect(await screen.findByText(FAILED)).toBeOnTheScreen();
      expect(screen.queryByText(MISSING)).toBeNull();
      expect(screen.getByLabelText('BILL AMOUNT').props.value).toBe('30');
      expect(screen.getByLabelText('DISCOUNT RECEIVED').props.value).toBe('6');
      expect(previewUri()).toBe('file:///bill.jpg');
      expect(screen.queryByText('Details submitted successfully')).toBeNull();

      await app.user.press(button('Confirm'));
      await waitFor(() => expect(screen.getByText('probe OffersScreen')).toBeOnTheScreen());
      // Equal fields in both forms prove that the failure cost the user nothing: photo, amounts
      // and ids go out again unchanged.
      const [first, second] = backend.formsOf('bill_upload');
      expect(second.fields).toEqual(first.fields);
    },
  );

  it('after a failure, a cleared amount shows both red texts; a full form clears both', async () => {
    // The second request never gets an answer, so the screen stays in its sending state and the
    // cleared texts can be checked there.
    const backend = createFakeTransport().reply('bill_upload', failed(), 'hang');
    const app = open(backend);
    await pickPhoto(app, 'file:///bill.jpg');
    await typeAmounts(app, '30', '6');
    await app.user.press(button('Confirm'));
    await screen.findByText(FAILED);

    await app.user.clear(screen.getByLabelText('BILL AMOUNT'));
    await app.user.press(button('Confirm'));
    // The missing-input check stops before sending and leaves the earlier failure text alone. That
    // text goes only when a complete form is sent.
    expect(screen.getByText(MISSING)).toBeOnTheScreen();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(backend.formsOf('bill_upload')).toHaveLength(1);

    await app.user.type(screen.getByLabelText('BILL AMOUNT'), '31');
    await app.user.press(button('Confirm'));
    // The overlay covers the screen while the claim is in flight.
    expect(await screen.findByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByText(MISSING)).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(backend.formsOf('bill_upload')).toHaveLength(2);
  });

  // The unanswered request keeps the first claim in flight during the second tap. The button is
  // looked up once beforehand, so both presses go to the same element even with the overlay up.
  it('two taps in quick succession send one claim', async () => {
    const backend = createFakeTransport().reply('bill_upload', 'hang');
    const app = open(backend);
    await pickPhoto(app, 'file:///bill.jpg');
    await typeAmounts(app, '30', '6');
    const confirm = button('Confirm');
    await app.user.press(confirm);
    await app.user.press(confirm);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(backend.formsOf('bill_upload')).toHaveLength(1);
  });
});
