// The photo flow over expo-image-picker as phones run it (src/test/fakes/imagePicker.ts):
// the app's own picker adapter meets the library's answers, rejections and pending result
// per platform and Android API level.
import { act, screen, waitFor, within } from '@testing-library/react-native';

import {
  DOCUMENT_UPLOAD_SCREEN,
  OFFERS_BILL_UPLOAD_SCREEN,
  PROFILE_SCREEN,
} from '../navigation/routes';
import { OffersBillUploadScreen } from './home/OffersBillUploadScreen';
import { createFakeTransport, ok } from '../test/fakeTransport';
import { fakePhone, type FakePhone } from '../test/fakes/imagePicker';
import { fakeImageEncoder, fakeSecureStore } from '../test/platformFakes';
import { button } from '../test/kit';
import { renderApp } from '../test/render';
import { dashboardShown } from '../test/journeys';
import { renderStack } from '../test/renderStack';
import { PERMISSION_REFUSED, PICKER_FAILED } from './usePhotoFlow';
import { BILL_UPLOAD_PARAMS as PARAMS } from '../test/home/billUploadFixture';

// The adapter's real code runs here, and only the library beneath it is replaced. Babel-jest
// hoists both calls above the imports, so they hold before any screen loads the picker. The
// factory gets the fake through jest.requireActual because a hoisted factory cannot use the file's
// imported names.
jest.unmock('../platform/imagePicker');
jest.mock(
  'expo-image-picker',
  () => jest.requireActual('../test/fakes/imagePicker').expoImagePickerModule,
);

/**
 * One address serves for the whole trip: the preview must show it as it is, and the fake encoder
 * repeats it after "b64:", so the uploaded image_string tells which photo was sent.
 */
const PHOTO = 'file:///data/user/0/org.ostrel.member/cache/ImagePicker/bill.jpg';
// The app's manifest before the storage permissions were declared: both blocked.
const BLOCKED_STORAGE = { 'android.permission.CAMERA': null };

// Timers are faked because the helpers step 300 ms and 3000 ms by hand. The phone is one shared
// object that each row writes into, so without the reset an API level or a refusal would reach the
// next test. The two stored entries make a signed-in member; the last test overwrites api_key to
// undo that.
beforeEach(() => {
  jest.useFakeTimers();
  fakePhone.reset();
  fakeSecureStore.entries.set('member_code', 'OST-1001');
  fakeSecureStore.entries.set('api_key', 'K-1');
});
afterEach(() => jest.useRealTimers());

/**
 * Gives null both when there is no preview and when it has no source, so a single toBeNull covers
 * the two. Hidden elements count too: a preview covered by an alert or the overlay is still found,
 * which keeps the null check honest in the alert rows.
 */
const previewUri = () =>
  screen.queryByTestId('bill-preview-image', { includeHiddenElements: true })?.props.source?.uri ??
  null;

/**
 * Mounts the claim screen without the app's start, so nothing here looks for a photo left from an
 * earlier run; the tests of that go through renderApp.
 */
function openBillUpload() {
  return renderStack({
    screens: { [OFFERS_BILL_UPLOAD_SCREEN]: OffersBillUploadScreen },
    initial: OFFERS_BILL_UPLOAD_SCREEN,
    params: PARAMS,
    below: 'OffersScreen',
  });
}

/**
 * Walks the path a member takes: the photo area, the consent sheet, then the system's choice of
 * source. It returns only once "Loading..." is gone, so callers can read the preview or the alert
 * straight away.
 */
async function choose(app: ReturnType<typeof openBillUpload>, source: 'Gallery' | 'Camera') {
  await app.user.press(button('Upload Your Bill'));
  await app.user.press(button('I Agree'));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  // getByRole does not wait, so the 300 ms must have passed before this line. The alert's name
  // keeps it apart from the error alerts, which have the same role.
  const choice = screen.getByRole('alertdialog', { name: 'Select Image' });
  await app.user.press(within(choice).getByRole('button', { name: source }));
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
}

/**
 * A row's phone lists only what differs from the state fakePhone.reset() leaves. The told union
 * allows a photo or an alert, and the test picks its checks by which key is there.
 */
type Row = {
  name: string;
  phone: Partial<FakePhone>;
  source: 'Gallery' | 'Camera';
  /** The photo on screen, or the alert's words. */
  told: { photo: string } | { alert: string };
};

const picked = [{ uri: PHOTO }];

describe('whatever the picker does, the member is told', () => {
  // The rows sit in pairs around the Android levels where the storage rule changes. With storage
  // blocked, the camera is refused at API 28 but gives its photo at 29. The gallery is refused at
  // 32 when storage is denied, and at 33 it opens without a prompt.
  it.each<Row>([
    {
      name: 'Android 8, camera, both prompts granted',
      phone: { api: 26, outcomes: picked },
      source: 'Camera',
      told: { photo: PHOTO },
    },
    {
      name: 'Android 8, camera, storage refused at the camera’s own prompt',
      phone: { api: 26, answers: { camera: 'grant', storage: 'deny', photos: 'grant' } },
      source: 'Camera',
      told: { alert: PERMISSION_REFUSED },
    },
    {
      name: 'Android 9, camera, storage blocked in the manifest',
      phone: { api: 28, manifest: BLOCKED_STORAGE, outcomes: picked },
      source: 'Camera',
      told: { alert: PERMISSION_REFUSED },
    },
    {
      name: 'Android 8, gallery, storage granted',
      phone: { api: 26, outcomes: picked },
      source: 'Gallery',
      told: { photo: PHOTO },
    },
    {
      name: 'Android 12, gallery, storage granted',
      phone: { api: 32, outcomes: picked },
      source: 'Gallery',
      told: { photo: PHOTO },
    },
    {
      name: 'Android 12, gallery, storage refused',
      phone: { api: 32, answers: { camera: 'grant', storage: 'deny', photos: 'grant' } },
      source: 'Gallery',
      told: { alert: PERMISSION_REFUSED },
    },
    {
      name: 'Android 10, camera, no storage asked',
      phone: { api: 29, manifest: BLOCKED_STORAGE, outcomes: picked },
      source: 'Camera',
      told: { photo: PHOTO },
    },
    {
      name: 'Android 13, gallery, the system picker without a prompt',
      phone: { api: 33, outcomes: picked },
      source: 'Gallery',
      told: { photo: PHOTO },
    },
    {
      name: 'Android 14, no camera app on the phone',
      phone: { api: 34, cameraApp: false },
      source: 'Camera',
      told: { alert: PICKER_FAILED.camera },
    },
    {
      name: 'Android 14, the photo picker hands back what it cannot read',
      phone: { api: 34, outcomes: ['unreadable'] },
      source: 'Gallery',
      told: { alert: PICKER_FAILED.gallery },
    },
    {
      name: 'Android 14, camera refused',
      phone: { api: 34, answers: { camera: 'deny', storage: 'grant', photos: 'grant' } },
      source: 'Camera',
      told: { alert: PERMISSION_REFUSED },
    },
    {
      name: 'iOS, camera granted',
      phone: { platform: 'ios', outcomes: picked },
      source: 'Camera',
      told: { photo: PHOTO },
    },
    {
      name: 'iOS, camera refused',
      phone: { platform: 'ios', answers: { camera: 'deny', storage: 'grant', photos: 'grant' } },
      source: 'Camera',
      told: { alert: PERMISSION_REFUSED },
    },
    {
      name: 'iOS, some photos only',
      phone: {
        platform: 'ios',
        answers: { camera: 'grant', storage: 'grant', photos: 'limited' },
        outcomes: picked,
      },
      source: 'Gallery',
      told: { photo: PHOTO },
    },
    {
      name: 'iOS, a photo it cannot read',
      phone: { platform: 'ios', outcomes: ['unreadable'] },
      source: 'Gallery',
      told: { alert: PICKER_FAILED.gallery },
    },
  ])('$name', async ({ phone, source, told }) => {
    // The outcomes are copied into a new array because several rows share `picked`, and a change
    // to the phone's list must not reach them. A row with no outcomes, such as a refused camera,
    // gets an empty list.
    Object.assign(fakePhone, phone, { outcomes: [...(phone.outcomes ?? [])] });
    const app = openBillUpload();
    await choose(app, source);
    if ('photo' in told) {
      expect(previewUri()).toBe(told.photo);
      // The "Select Image" alert has the same role, so this also proves that the choice has
      // closed, besides there being no error next to the photo.
      expect(screen.queryByRole('alertdialog')).toBeNull();
    } else {
      expect(screen.getByRole('alertdialog', { name: told.alert })).toBeOnTheScreen();
      expect(previewUri()).toBeNull();
    }
  });
});

describe('a photo taken while Android ended the app', () => {
  // Both halves run on one store. After 'app ended' the ticket is still there, and that is all a
  // later start has to go by; after an ordinary answer the second run must have cleared it.
  it('the screen is written down before the camera opens and forgotten when it closes', async () => {
    fakePhone.outcomes = ['app ended'];
    const app = openBillUpload();
    await choose(app, 'Camera');
    // The fallback text 'null' parses to null, so a ticket that was never written fails as a plain
    // mismatch instead of a parse error.
    expect(JSON.parse(fakeSecureStore.entries.get('photo_return') ?? 'null')).toEqual({
      route: OFFERS_BILL_UPLOAD_SCREEN,
      params: PARAMS,
    });
    app.unmount();

    // In the same run: nothing is left for the next start.
    fakePhone.outcomes = [{ uri: PHOTO }];
    const again = openBillUpload();
    await choose(again, 'Camera');
    expect(fakeSecureStore.entries.get('photo_return')).toBe('');
  });

  // The shape of a successful pick in expo-image-picker, with one asset. A failed pick has a code
  // and a message instead, as in the picker error row below.
  const pending = (uri: string) => ({
    canceled: false,
    assets: [{ uri, width: 3000, height: 4000 }],
  });
  // Sets the ticket and the pending result before renderApp, since the start itself reads them. It
  // suits only the cases where the photo is taken up: the last wait needs an encoding, so the
  // tests where the photo is dropped start the app themselves.
  const startAfterTheCamera = async (ticket: object | null, result: object | null) => {
    if (ticket) fakeSecureStore.entries.set('photo_return', JSON.stringify(ticket));
    fakePhone.pending = result;
    const backend = createFakeTransport().reply(
      'update_profile_image_react',
      ok([{ status: 'Success' }]),
    );
    const app = renderApp({ backend });
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await waitFor(() => expect(dashboardShown()).toBe(true));
    // The first encoding is the sign that the kept photo reached a screen's photo flow. A start
    // that lost it would time out here.
    await waitFor(() => expect(fakeImageEncoder.calls.length).toBeGreaterThan(0));
    return app;
  };

  it('the next start opens the claim with the photo, and "Confirm" sends it with the offer', async () => {
    const app = await startAfterTheCamera(
      { route: OFFERS_BILL_UPLOAD_SCREEN, params: PARAMS },
      pending(PHOTO),
    );
    await waitFor(() => expect(previewUri()).toBe(PHOTO));
    // The whole list is compared, so a second encoding of the same photo would fail too.
    expect(fakeImageEncoder.calls.map((c) => c.uri)).toEqual([PHOTO]);
    // This reply can be added after the start because the claim is sent only on "Confirm".
    app.backend.reply('bill_upload', ok([{ status: 'Success' }]));
    await app.user.type(screen.getByLabelText('BILL AMOUNT'), '12');
    await app.user.type(screen.getByLabelText('DISCOUNT RECEIVED'), '2');
    await app.user.press(button('Confirm'));
    await waitFor(() => expect(app.backend.formsOf('bill_upload')).toHaveLength(1));
    // The form's fields are pairs, turned into an object so the check can name the few that
    // matter. The offer's id and name show that the ticket's params came back along with its
    // route.
    const fields = Object.fromEntries(app.backend.formsOf('bill_upload')[0].fields);
    expect(fields).toEqual(
      expect.objectContaining({
        image_string: `data:image/jpg;base64,b64:${PHOTO}`,
        offer_id: '17',
        sub_cat_name: 'Harbor Grill',
      }),
    );
    expect(fakeSecureStore.entries.get('photo_return')).toBe('');
  });

  // Starts the app by itself because it needs its own backend: a paid member and one
  // advertisement, which give the home screen a pop-up to hold back.
  it('the home screen loading below keeps its pop-up until the member is back on it', async () => {
    fakeSecureStore.entries.set(
      'photo_return',
      JSON.stringify({ route: OFFERS_BILL_UPLOAD_SCREEN, params: PARAMS }),
    );
    fakePhone.pending = pending(PHOTO);
    const backend = createFakeTransport()
      .reply('get_member_card_details', ok([{ card_no: '4210 0001', membership_status: 'Paid' }]))
      .reply(
        'list_child_advertisement',
        ok([{ ids: '7', image: 'ad-7.png', title: 'Brunch', btn_text: 'Open 7' }]),
      )
      .reply('bill_upload', ok([{ status: 'Success' }]));
    const app = renderApp({ backend });
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await waitFor(() => expect(previewUri()).toBe(PHOTO));
    await waitFor(() => expect(backend.formsOf('list_child_advertisement')).toHaveLength(1));
    // The request having gone out does not mean its reply was handled. This empty act lets the
    // waiting promises run, so the absence checked next is not just a pop-up that has yet to come.
    await act(async () => undefined);
    // A modal draws in a window of its own on the phone, over whatever screen is in front,
    // so hidden or not, it must not be there.
    expect(screen.queryByLabelText('Offers', { includeHiddenElements: true })).toBeNull();

    await app.user.type(screen.getByLabelText('BILL AMOUNT'), '12');
    await app.user.type(screen.getByLabelText('DISCOUNT RECEIVED'), '2');
    await app.user.press(button('Confirm'));
    // Hidden elements are left out this time: the pop-up must be one the member can reach once the
    // claim is sent.
    await waitFor(() => expect(screen.queryByLabelText('Offers')).not.toBeNull());
  });

  it('the document upload opens with the photo in its frame', async () => {
    await startAfterTheCamera({ route: DOCUMENT_UPLOAD_SCREEN }, pending(PHOTO));
    await waitFor(() =>
      expect(screen.getByLabelText('Document photo').props.source).toEqual({ uri: PHOTO }),
    );
  });

  // No "Confirm" is pressed here, unlike on the claim: the upload follows from the photo's return
  // alone.
  it('the profile photo is sent as a fresh one would be', async () => {
    const app = await startAfterTheCamera({ route: PROFILE_SCREEN }, pending(PHOTO));
    await waitFor(() => expect(app.backend.formsOf('update_profile_image_react')).toHaveLength(1));
    expect(Object.fromEntries(app.backend.formsOf('update_profile_image_react')[0].fields)).toEqual(
      expect.objectContaining({ image_string: `data:image/jpg;base64,b64:${PHOTO}` }),
    );
  });

  // Each row breaks one condition for taking up a photo: there is no result, the result is an
  // error, no ticket was written, or the ticket names a route that takes no photo.
  it.each([
    { name: 'a cancelled camera', ticket: { route: PROFILE_SCREEN }, result: null },
    {
      name: 'a picker error',
      ticket: { route: PROFILE_SCREEN },
      result: { code: 'ERR_FAILED_TO_PICK_MEDIA', message: 'Failed', exception: 'x' },
    },
    { name: 'no screen written down', ticket: null, result: pending(PHOTO) },
    {
      name: 'a screen that takes no photo',
      ticket: { route: 'HomeScreen' },
      result: pending(PHOTO),
    },
  ])('$name: the dashboard opens as always, and nothing is left', async ({ ticket, result }) => {
    if (ticket) fakeSecureStore.entries.set('photo_return', JSON.stringify(ticket));
    fakePhone.pending = result;
    const app = renderApp();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await waitFor(() => expect(dashboardShown()).toBe(true));
    // The home screen in front, loading its chain; no photo taken anywhere.
    expect(app.backend.sent[0]?.action).toBe('get_member_image_details');
    expect(screen.queryByRole('button', { name: 'Upload Your Bill' })).toBeNull();
    expect(fakeImageEncoder.calls).toEqual([]);
    // An entry never written counts the same as a cleared one, which the row without a ticket
    // needs.
    expect(fakeSecureStore.entries.get('photo_return') ?? '').toBe('');
  });

  // Signed out is the text 'null' under api_key, not a missing entry. The ticket and the picker's
  // result must both be used up even though no screen takes them, or the photo could turn up after
  // a later sign-in.
  it('signed out, the photo is dropped with its screen', async () => {
    fakeSecureStore.entries.set('api_key', 'null');
    fakeSecureStore.entries.set('photo_return', JSON.stringify({ route: PROFILE_SCREEN }));
    fakePhone.pending = pending(PHOTO);
    renderApp();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Login' })).not.toBeNull());
    expect(fakeSecureStore.entries.get('photo_return')).toBe('');
    expect(fakePhone.pending).toBeNull();
  });
});
