/*
 * Presses the profile's photo and deletion buttons and checks what is sent, what is shown and
 * whether the profile loads again. The number of get_member_info forms measures a reload: one
 * after opening, two once the profile has been fetched again. Picks and replies are set before the
 * screen opens, because the fakes hand them out as the app asks. The test of a restored photo
 * mounts ProfileScreen directly with a route param and holds the upload's reply back, to see when
 * the loading overlay goes.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { ServiceHost } from '../../backend/wire/config';
import type { BackendReply } from '../../backend/wire/transport';
import { PROFILE_SCREEN } from '../../navigation/routes';
import { failed, ok } from '../../test/fakeTransport';
import { fakeBrowser, fakeImagePicker, fakeSecureStore } from '../../test/platformFakes';
import { renderStack } from '../../test/renderStack';
import { API_KEY, MEMBER_CODE, openProfile, profileBackend } from '../../test/profileTestKit';
import { button, settle } from '../../test/kit';
import { ProfileScreen } from './ProfileScreen';

// The photo tests depend on the fake clock: the source choice comes up after a delay that they
// step through by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the photo', () => {
  // Takes the full way of a first pick: the sheet, the agreement, the source choice and the
  // gallery. The caller sets the picker's result and the upload's reply beforehand. It works only
  // while the member hasn't agreed yet, since the sheet is expected after the first press.
  async function agreeAndPick(app: Awaited<ReturnType<typeof openProfile>>) {
    await app.user.press(button('Change photo'));
    expect(screen.getByText('Profile Picture Permission')).toBeOnTheScreen();
    await app.user.press(button('I Agree'));
    // The choice must not open in the same moment as the agreement; it is there once 300 ms have
    // passed.
    expect(screen.queryByText('Select Image')).toBeNull();
    // The timer's callback changes state, so the clock is moved inside act to let React draw the
    // result before the next check.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByText('Select Image')).toBeOnTheScreen();
    await app.user.press(button('Gallery'));
    await settle();
  }

  it('after the sheet and a pick, the photo is sent at once and the profile reloads', async () => {
    fakeImagePicker.picks = [{ canceled: false, uris: ['file:///new.jpg'] }];
    const backend = profileBackend().reply(
      'update_profile_image_react',
      ok([{ status: 'Success' }]),
    );
    const app = await openProfile(backend);
    await agreeAndPick(app);
    // The second load follows the successful upload, so waiting for it also waits for the upload's
    // reply.
    await waitFor(() => expect(backend.formsOf('get_member_info')).toHaveLength(2));
    // The picked file's address appears within image_string, which ties the data sent to that very
    // pick. The upload goes by the 'file' transport, unlike the 'param' used for the deletion
    // request.
    expect(backend.formsOf('update_profile_image_react')).toEqual([
      {
        action: 'update_profile_image_react',
        fields: [
          ['member_code', MEMBER_CODE],
          ['action', 'update_profile_image_react'],
          ['image_string', 'data:image/jpg;base64,b64:file:///new.jpg'],
          ['file_extention', 'jpg'],
          ['api_key', API_KEY],
        ],
        transport: 'file',
      },
    ]);

    // Agreed once: the next tap goes straight to the source choice.
    await settle();
    await app.user.press(button('Change photo'));
    expect(screen.queryByText('Profile Picture Permission')).toBeNull();
    expect(screen.getByText('Select Image')).toBeOnTheScreen();
  });

  it('a failed upload reloads nothing and keeps the old photo', async () => {
    fakeImagePicker.picks = [{ canceled: false, uris: ['file:///new.jpg'] }];
    const backend = profileBackend().reply('update_profile_image_react', failed());
    const app = await openProfile(backend);
    await agreeAndPick(app);
    await settle();
    expect(backend.formsOf('update_profile_image_react')).toHaveLength(1);
    // Still only the load from opening the profile; a reload is tied to success.
    expect(backend.formsOf('get_member_info')).toHaveLength(1);
    // A failure must also take the overlay down, or the profile would stay covered.
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByLabelText('Profile photo')).toBeOnTheScreen();
  });

  it('"Cancel" on the sheet asks again at the next tap; its link opens the privacy page', async () => {
    const app = await openProfile();
    await app.user.press(button('Change photo'));
    await app.user.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(fakeBrowser.opened).toEqual([`${ServiceHost}/policy.php`]);
    // The sheet is still there after the link was opened, so reading the policy neither agrees nor
    // cancels.
    await app.user.press(button('Cancel'));
    expect(screen.queryByText('Profile Picture Permission')).toBeNull();
    await app.user.press(button('Change photo'));
    expect(screen.getByText('Profile Picture Permission')).toBeOnTheScreen();
  });
});

describe('a photo restored after the app was ended, sent while the profile loads', () => {
  it('keeps "Loading..." up until both the upload and the profile have answered', async () => {
    // The exclamation mark tells TypeScript that the variable is set before use. The promise runs
    // its callback at once, so it is, but the compiler can't see that.
    let answerUpload!: (reply: BackendReply) => void;
    const upload = new Promise<BackendReply>((resolve) => {
      answerUpload = resolve;
    });
    // The first upload gets the open promise and stays unanswered until answerUpload is called;
    // the success after it stands ready for any further upload.
    const backend = profileBackend().reply(
      'update_profile_image_react',
      upload,
      ok([{ status: 'Success' }]),
    );
    // The screen is mounted without openProfile, so the key and member code have to be in the
    // store before it renders and builds its requests.
    fakeSecureStore.entries.set('api_key', API_KEY);
    fakeSecureStore.entries.set('member_code', MEMBER_CODE);
    renderStack({
      screens: { [PROFILE_SCREEN]: ProfileScreen },
      initial: PROFILE_SCREEN,
      params: { pendingPhotoUri: 'file:///restored.jpg' },
      backend,
    });
    // This request marks the end of the profile's loading chain, so from here only the upload can
    // keep the overlay up.
    await waitFor(() => expect(backend.formsOf('last_payment_made')).toHaveLength(1));
    await settle();
    expect(backend.formsOf('update_profile_image_react')).toHaveLength(1);
    // The chain has ended; the upload has not.
    expect(screen.getByText('Loading...')).toBeOnTheScreen();

    // Answering inside act lets the state changes that follow the reply finish before the checks
    // go on.
    await act(async () => answerUpload(ok([{ status: 'Success' }])));
    // A stored photo reloads the profile, and the overlay goes once that has answered too.
    await waitFor(() => expect(backend.formsOf('last_payment_made')).toHaveLength(2));
    // The overlay covers two pieces of work that overlap. Were it switched off by whichever ended
    // first, the earlier check for "Loading..." would fail.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  });
});

describe('the deletion request', () => {
  it('sends at once and shows the two-line toast, once per tap', async () => {
    const backend = profileBackend().reply('delete_profile', ok([{ status: 'Success' }]));
    const app = await openProfile(backend);
    await app.user.press(button('Delete profile'));
    await settle();
    expect(screen.getByText('We recieved your request')).toBeOnTheScreen();
    expect(
      screen.getByText('we will be in touch with you shortly for the next steps'),
    ).toBeOnTheScreen();
    // The second tap comes after the first reply has settled and must send a request of its own.
    await app.user.press(button('Delete profile'));
    await settle();
    // Both entries are the same object, which is fine here because toEqual compares contents.
    expect(backend.formsOf('delete_profile')).toEqual(
      Array(2).fill({
        action: 'delete_profile',
        fields: [
          ['action', 'delete_profile'],
          ['member_code', MEMBER_CODE],
          ['api_key', API_KEY],
        ],
        transport: 'param',
      }),
    );
    // Nothing reloads and the member stays on the profile.
    expect(backend.formsOf('get_member_info')).toHaveLength(1);
    expect(screen.getByText('PERMANENT MEMBERS')).toBeOnTheScreen();
  });

  // The toast depends on the reply, so the check covers both sides: the failure text is there and
  // the confirmation is not.
  it('a failed request says so instead of claiming it was received', async () => {
    const backend = profileBackend().reply('delete_profile', failed());
    const app = await openProfile(backend);
    await app.user.press(button('Delete profile'));
    await settle();
    expect(screen.getByText('Something went wrong, please try again')).toBeOnTheScreen();
    expect(screen.queryByText('We recieved your request')).toBeNull();
  });
});
