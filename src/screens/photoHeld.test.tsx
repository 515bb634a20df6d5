// What the photo flow makes of a picked image on each screen that takes one: an image the
// encoder cannot read is named to the member, in the words of a pick that failed, and of
// two picks the one held is the second, whichever encoding ends first.
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { OFFERS_BILL_UPLOAD_SCREEN } from '../navigation/routes';
import { createFakeTransport, ok, type FakeTransport } from '../test/fakeTransport';
import { fakeImageEncoder, fakeImagePicker, fakeSecureStore } from '../test/platformFakes';
import { openProfile, profileBackend } from '../test/profileTestKit';
import { button, settle } from '../test/kit';
import { renderStack } from '../test/renderStack';
import { OffersBillUploadScreen } from './home/OffersBillUploadScreen';
import { BILL_UPLOAD_PARAMS } from '../test/home/billUploadFixture';
import { chooseType, documentBackend, openDocuments } from '../test/profile/documentUploadFixture';
import { PICKER_FAILED } from './usePhotoFlow';

beforeEach(() => {
  jest.useFakeTimers();
  fakeImageEncoder.reset();
  fakeImagePicker.reset();
});
afterEach(() => jest.useRealTimers());

async function openBillUpload(backend: FakeTransport) {
  fakeSecureStore.entries.set('member_code', 'M-7');
  fakeSecureStore.entries.set('api_key', 'K-7');
  return renderStack({
    screens: { [OFFERS_BILL_UPLOAD_SCREEN]: OffersBillUploadScreen },
    initial: OFFERS_BILL_UPLOAD_SCREEN,
    params: BILL_UPLOAD_PARAMS,
    below: 'OffersScreen',
    backend,
  });
}

type App = Awaited<ReturnType<typeof openBillUpload>>;

/** The screens that take a photo: how each opens, its photo area, and what sends the photo. */
const SCREENS = [
  {
    screen: 'the bill upload',
    open: () =>
      openBillUpload(createFakeTransport().reply('bill_upload', ok([{ status: 'Success' }]))),
    area: 'Upload Your Bill',
    sent: 'bill_upload',
    fillIn: async (app: App) => {
      await app.user.type(screen.getByLabelText('BILL AMOUNT'), '12');
      await app.user.type(screen.getByLabelText('DISCOUNT RECEIVED'), '2');
    },
  },
  {
    screen: 'the documents',
    open: () => openDocuments(documentBackend()),
    area: 'SELECT UPLOAD',
    sent: 'add_mem_document_upload',
    fillIn: () => chooseType('1'),
  },
  {
    screen: 'the profile photo',
    open: () => openProfile(profileBackend()),
    area: 'Change photo',
    sent: 'update_profile_image_react',
    fillIn: async () => undefined,
  },
];

/** A tap on the photo area, through the sheet the first time, to the library's pick. */
async function pickFromLibrary(app: App, area: string, uri: string) {
  fakeImagePicker.picks.push({ canceled: false, uris: [uri] });
  await app.user.press(button(area));
  if (screen.queryByRole('button', { name: 'I Agree' })) {
    await app.user.press(button('I Agree'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }
  await chooseGallery(app);
}

// The test's alert host stands in for the system's, drawn above everything the app draws;
// the testing library counts it as covered by the overlay's modal view, so its button is
// looked for among hidden elements too.
async function chooseGallery(app: App) {
  expect(screen.getByText('Select Image', { includeHiddenElements: true })).toBeTruthy();
  await app.user.press(screen.getByText('Gallery', { includeHiddenElements: true }));
  await settle();
}

describe('a picked image that cannot be read', () => {
  it.each(SCREENS)('$screen says so and sends nothing', async ({ open, area, sent }) => {
    const app = await open();
    fakeImageEncoder.fail = true;
    await pickFromLibrary(app, area, 'file:///unreadable.heic');
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    const alert = screen.getByRole('alertdialog', { name: PICKER_FAILED.gallery });
    expect(app.backend.formsOf(sent)).toEqual([]);

    // Closed, the photo area takes a new pick.
    await app.user.press(within(alert).getByRole('button', { name: 'OK' }));
    fakeImageEncoder.fail = false;
    await pickFromLibrary(app, area, 'file:///bill.jpg');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('a photo kept while Android ended the app, that cannot be read', () => {
  it('is named to the member when its screen comes back with it', async () => {
    fakeImageEncoder.fail = true;
    fakeSecureStore.entries.set('member_code', 'M-7');
    fakeSecureStore.entries.set('api_key', 'K-7');
    renderStack({
      screens: { [OFFERS_BILL_UPLOAD_SCREEN]: OffersBillUploadScreen },
      initial: OFFERS_BILL_UPLOAD_SCREEN,
      params: { ...BILL_UPLOAD_PARAMS, pendingPhotoUri: 'file:///kept.heic' },
      below: 'OffersScreen',
    });
    await settle();
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    // Which picker it came from went with the app: the library's words.
    expect(screen.getByRole('alertdialog', { name: PICKER_FAILED.gallery })).toBeOnTheScreen();
  });
});

describe('two picks whose encodings end in the other order', () => {
  it.each(SCREENS.slice(0, 2))(
    '$screen holds and sends the second photo',
    async ({ open, area, sent, fillIn }) => {
      const app = await open();
      await fillIn(app);
      // Agreed once; then a double tap on the photo area asks twice, the second time
      // before the first choice is drawn. A system alert stands above the app's overlay,
      // so the second choice is still there while the first photo is encoded.
      await app.user.press(button(area));
      await app.user.press(button('I Agree'));
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      await app.user.press(
        within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Cancel' }),
      );
      await app.user.press(button(area));
      await app.user.press(screen.getByLabelText(area, { includeHiddenElements: true }));
      fakeImageEncoder.hold = true;
      fakeImagePicker.picks.push(
        { canceled: false, uris: ['file:///first.jpg'] },
        { canceled: false, uris: ['file:///second.jpg'] },
      );
      await chooseGallery(app);
      await chooseGallery(app);
      expect(fakeImageEncoder.calls.map((call) => call.uri)).toEqual([
        'file:///first.jpg',
        'file:///second.jpg',
      ]);
      const [first, second] = fakeImageEncoder.waiting;
      await act(async () => second());
      await act(async () => first());
      await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());

      await app.user.press(button('Confirm'));
      await settle();
      const form = app.backend.formsOf(sent);
      expect(form).toHaveLength(1);
      expect(form[0].fields).toContainEqual([
        'image_string',
        'data:image/jpg;base64,b64:file:///second.jpg',
      ]);
    },
  );
});
