/*
 * Drives pickPhoto through a scripted picker and checks the outcome it resolves to, along with
 * what is left in the secure store. Each case first arranges the fakes, by queueing a pick,
 * refusing a permission or making a picker method reject, and then makes one call. The picker
 * module is replaced by the shared fake but keeps the real PickerFailure class, because pickPhoto
 * recognises a refusal by instanceof.
 */
import { imagePicker, PickerFailure } from '../../platform/imagePicker';
import { fakeImagePicker, fakeSecureStore } from '../../test/platformFakes';
import { pickPhoto, type PickOutcome } from './pickPhoto';

// The shared set-up's picker fake, with the adapter's own failure type that pickPhoto tells apart.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: jest.requireActual('../../test/platformFakes').imagePicker,
  PickerFailure: jest.requireActual('../../platform/imagePicker/types').PickerFailure,
}));

const RETURN_TO = { route: 'DcoumentUploadScreen' } as const;
const PHOTO = 'file:///cache/ImagePicker/a.jpg';

// Takes the spies set by `throws` off the shared picker, so that a rejecting method does not carry
// over into the next case.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives back a function instead of spying at once: the table is built before any case runs, so
 * immediate spies would all be in place from the first case on.
 */
const throws =
  (method: 'launchCamera' | 'launchLibrary' | 'requestCameraPermission', error: Error) => () =>
    void jest.spyOn(imagePicker, method).mockRejectedValue(error);

describe('pickPhoto answers what happened and tells the member nothing', () => {
  it.each<{
    name: string;
    source: 'camera' | 'gallery';
    set: () => void;
    outcome: PickOutcome;
  }>([
    {
      name: 'a photo from the camera',
      source: 'camera',
      // Two addresses are queued to show that only the first is taken.
      set: () => fakeImagePicker.picks.push({ canceled: false, uris: [PHOTO, 'second'] }),
      outcome: { kind: 'picked', uri: PHOTO },
    },
    {
      name: 'the library closed without a photo',
      source: 'gallery',
      set: () => fakeImagePicker.picks.push({ canceled: true }),
      outcome: { kind: 'none' },
    },
    {
      name: 'a pick that brought no address',
      source: 'gallery',
      // Not cancelled, yet without an address: the length check must catch this before uris[0] is
      // read, or the outcome would be `picked` with an undefined address.
      set: () => fakeImagePicker.picks.push({ canceled: false, uris: [] }),
      outcome: { kind: 'none' },
    },
    {
      name: 'the camera permission refused',
      source: 'camera',
      set: () => {
        // A refusal here ends the call before the return note is written and before the camera
        // opens.
        fakeImagePicker.cameraGranted = false;
      },
      outcome: { kind: 'refused' },
    },
    {
      name: 'the library permission refused',
      source: 'gallery',
      set: () => {
        fakeImagePicker.libraryGranted = false;
      },
      outcome: { kind: 'refused' },
    },
    {
      name: 'a permission the picker asks for itself, refused',
      source: 'camera',
      set: throws('launchCamera', new PickerFailure('refused', 'storage refused')),
      outcome: { kind: 'refused' },
    },
    {
      name: 'a picker that failed',
      source: 'gallery',
      set: throws('launchLibrary', new PickerFailure('failed', 'unreadable')),
      outcome: { kind: 'failed' },
    },
    {
      name: 'anything else thrown',
      source: 'camera',
      set: throws('requestCameraPermission', new Error('x')),
      outcome: { kind: 'failed' },
    },
  ])('$name', async ({ source, set, outcome }) => {
    // Must come before the call, since pickPhoto asks for the permission straight away.
    set();
    // `resolves` also fails the case if pickPhoto rejects, which holds it to never throwing even
    // when the picker does.
    await expect(pickPhoto(source, RETURN_TO)).resolves.toEqual(outcome);
    // Back in the same run, whatever happened: nothing is left to bring back at the next start.
    expect(fakeSecureStore.entries.get('photo_return') ?? '').toBe('');
  });
});
