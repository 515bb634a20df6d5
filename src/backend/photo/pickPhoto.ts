/**
 * The data side of taking a photo: the source's permission, the note of where to come back
 * to should Android end the app under the picker, and the picker itself. It answers what
 * happened and tells the member nothing: the screens' photo flow (src/screens/usePhotoFlow.ts)
 * says it.
 */
import {
  imagePicker,
  PickerFailure,
  type PhotoSource,
  type PickOptions,
  type PickResult,
} from '../../platform/imagePicker';
import { forgetPhotoReturn, rememberPhotoReturn, type PhotoReturn } from './photoReturn';

const CAMERA_OPTIONS: PickOptions = { allowsEditing: false, aspect: [4, 3], quality: 1 };
const LIBRARY_OPTIONS: PickOptions = { allowsEditing: false, aspect: [4, 3], quality: 0.1 };

/**
 * - `picked`: the first image's local address;
 * - `none`: the member closed the picker without a photo;
 * - `refused`: the permission was refused, asked by us or by the picker itself;
 * - `failed`: the picker failed to open or to hand over the photo.
 */
export type PickOutcome =
  { kind: 'picked'; uri: string } | { kind: 'none' } | { kind: 'refused' } | { kind: 'failed' };

async function launch(source: PhotoSource, returnTo: PhotoReturn): Promise<PickResult | 'refused'> {
  const granted =
    source === 'camera'
      ? await imagePicker.requestCameraPermission()
      : await imagePicker.requestLibraryPermission();
  if (!granted) return 'refused';
  await rememberPhotoReturn(returnTo);
  try {
    return source === 'camera'
      ? await imagePicker.launchCamera(CAMERA_OPTIONS)
      : await imagePicker.launchLibrary(LIBRARY_OPTIONS);
  } finally {
    // Back in the same run: nothing to bring back at the next start.
    await forgetPhotoReturn();
  }
}

/** Asks the source's permission and opens its picker; never throws. */
export async function pickPhoto(source: PhotoSource, returnTo: PhotoReturn): Promise<PickOutcome> {
  let result: PickResult | 'refused';
  try {
    result = await launch(source, returnTo);
  } catch (error) {
    // A permission the picker checks for itself reads as refused; anything else that
    // keeps the photo from the screen is a failure, never swallowed.
    return error instanceof PickerFailure && error.reason === 'refused'
      ? { kind: 'refused' }
      : { kind: 'failed' };
  }
  if (result === 'refused') return { kind: 'refused' };
  if (result.canceled || result.uris.length === 0) return { kind: 'none' };
  return { kind: 'picked', uri: result.uris[0] };
}
