/**
 * expo-image-picker as the phone runs it, in place of the JS package, so that the app's own
 * adapter (src/platform/imagePicker/expoImagePicker.ts) meets the library's answers and
 * rejections. It follows, for the calls the app makes:
 *
 * Android, node_modules/expo-image-picker/android/src/main/java/expo/modules/imagepicker/:
 * - ImagePickerModule.kt `requestMediaLibraryPermissionsAsync`: below API 33 it asks for
 *   WRITE_EXTERNAL_STORAGE and READ_EXTERNAL_STORAGE (getMediaLibraryPermissions) and
 *   answers granted only when both are (createPermissionsDecorator); from API 33 it asks for
 *   nothing and answers granted.
 * - `requestCameraPermissionsAsync`: CAMERA alone.
 * - `launchCameraAsync`: rejects ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT without a camera app
 *   (ensureTargetActivityIsAvailable), then asks again for CAMERA and, below API 29,
 *   WRITE_EXTERNAL_STORAGE, and rejects ERR_USER_REJECTED_PERMISSIONS unless all are
 *   granted (ensureCameraPermissionsAreGranted); a picker result it cannot read rejects
 *   ERR_FAILED_TO_PICK_MEDIA (launchPicker, ImagePickerExceptions.kt).
 * - `launchImageLibraryAsync`: the system photo picker, no permission.
 * - `getPendingResultAsync`: the result delivered to an activity that was ended under the
 *   picker, once (handleResultUponActivityDestruction).
 * The permission answers come from expo-modules-core's PermissionsService.kt: a permission
 * the manifest does not request on this API level (absent, or past its maxSdkVersion) is
 * denied without a prompt; the two storage permissions share one prompt (one group).
 *
 * iOS, node_modules/expo-image-picker/ios/ImagePickerModule.swift:
 * - `launchCameraAsync` rejects ERR_MISSING_CAMERA_PERMISSION when the camera permission is
 *   not granted; `launchImageLibraryAsync` opens PHPicker (no permission, since the app
 *   asks for no editing); a file it cannot read rejects (ImagePickerExceptions.swift).
 * - `getPendingResultAsync` does not exist there: the package answers null
 *   (node_modules/expo-image-picker/src/ImagePicker.ts).
 *
 * Codes are the class names as expo-modules-core turns them into codes (CodedException.kt
 * inferCode on Android, Exception.code on iOS).
 */
import { STORAGE_PERMISSIONS } from '../../../plugins/withStoragePermissions';

const CAMERA = 'android.permission.CAMERA';
const READ = 'android.permission.READ_EXTERNAL_STORAGE';
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

type Answer = 'grant' | 'deny';

/** What a picker hands back once it is open. */
export type PickerOutcome = { uri: string } | 'cancel' | 'unreadable' | 'app ended';

export type FakePhone = {
  platform: 'android' | 'ios';
  /** Android's API level. */
  api: number;
  /** The merged manifest's uses-permission entries: name → maxSdkVersion (null: none). */
  manifest: Record<string, number | null>;
  /** What the member answers at each prompt (storage is one prompt on Android). */
  answers: { camera: Answer; storage: Answer; photos: Answer | 'limited' };
  /** Whether an app on the phone takes pictures for others (Android). */
  cameraApp: boolean;
  /** What the camera and the library give, in order of opening. */
  outcomes: PickerOutcome[];
};

/** The app's manifest as its config writes it: CAMERA, and storage up to its limit. */
export const APP_MANIFEST: Record<string, number | null> = {
  [CAMERA]: null,
  ...STORAGE_PERMISSIONS,
};

export const fakePhone: FakePhone & {
  granted: Set<string>;
  prompts: string[][];
  pending: unknown;
  reset(): void;
} = {
  platform: 'android',
  api: 34,
  manifest: { ...APP_MANIFEST },
  answers: { camera: 'grant', storage: 'grant', photos: 'grant' },
  cameraApp: true,
  outcomes: [],
  /** Granted stays granted for the rest of the test, as on the phone. */
  granted: new Set(),
  /** Each system prompt shown, by the permissions it asked for. */
  prompts: [],
  pending: null,
  reset() {
    this.platform = 'android';
    this.api = 34;
    this.manifest = { ...APP_MANIFEST };
    this.answers = { camera: 'grant', storage: 'grant', photos: 'grant' };
    this.cameraApp = true;
    this.outcomes = [];
    this.granted = new Set();
    this.prompts = [];
    this.pending = null;
  },
};

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const requested = (permission: string) => {
  if (!(permission in fakePhone.manifest)) return false;
  const max = fakePhone.manifest[permission];
  return max === null || fakePhone.api <= max;
};

/** PermissionsService.askForPermissions: one prompt for what is requested and not granted. */
function askAndroid(permissions: string[]): Record<string, boolean> {
  const toAsk = permissions.filter((p) => requested(p) && !fakePhone.granted.has(p));
  if (toAsk.length > 0) {
    fakePhone.prompts.push(toAsk);
    for (const p of toAsk) {
      const answer = p === CAMERA ? fakePhone.answers.camera : fakePhone.answers.storage;
      if (answer === 'grant') fakePhone.granted.add(p);
    }
  }
  return Object.fromEntries(permissions.map((p) => [p, fakePhone.granted.has(p)]));
}

const response = (granted: boolean) => ({
  status: granted ? 'granted' : 'denied',
  granted,
  canAskAgain: !granted,
  expires: 'never',
});

async function pickerResult() {
  const outcome = fakePhone.outcomes.shift() ?? 'cancel';
  if (outcome === 'cancel') return { canceled: true, assets: null };
  if (outcome === 'unreadable') {
    throw fakePhone.platform === 'android'
      ? new CodedError('ERR_FAILED_TO_PICK_MEDIA', 'Failed to parse PhotoPicker result')
      : new CodedError('ERR_FAILED_TO_READ_IMAGE', 'Failed to read picked image');
  }
  if (outcome === 'app ended') {
    // The app is gone: this promise never settles; the next start gets the photo instead.
    return new Promise<never>(() => undefined);
  }
  return {
    canceled: false,
    assets: [{ uri: outcome.uri, width: 3000, height: 4000, type: 'image' }],
  };
}

export const expoImagePickerModule = {
  async requestCameraPermissionsAsync() {
    if (fakePhone.platform === 'ios') {
      fakePhone.prompts.push(['camera']);
      if (fakePhone.answers.camera === 'grant') fakePhone.granted.add('camera');
      return response(fakePhone.granted.has('camera'));
    }
    return response(askAndroid([CAMERA])[CAMERA]);
  },

  async requestMediaLibraryPermissionsAsync(writeOnly = false) {
    if (fakePhone.platform === 'ios') {
      // ImagePickerPermissionRequesters.swift: "limited" (some photos) is granted too.
      fakePhone.prompts.push(['photos']);
      const { photos } = fakePhone.answers;
      return {
        ...response(photos !== 'deny'),
        accessPrivileges: photos === 'grant' ? 'all' : photos === 'limited' ? 'limited' : 'none',
      };
    }
    if (fakePhone.api >= 33) return { ...response(true), accessPrivileges: 'all' };
    const answers = askAndroid(writeOnly ? [WRITE] : [WRITE, READ]);
    return response(Object.values(answers).every(Boolean));
  },

  async launchCameraAsync() {
    if (fakePhone.platform === 'ios') {
      if (!fakePhone.granted.has('camera')) {
        throw new CodedError(
          'ERR_MISSING_CAMERA_PERMISSION',
          'Missing camera or camera roll permission',
        );
      }
      return pickerResult();
    }
    if (!fakePhone.cameraApp) {
      throw new CodedError(
        'ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT',
        "Failed to resolve activity to handle the intent of type 'null'",
      );
    }
    const needed = fakePhone.api < 29 ? [WRITE, CAMERA] : [CAMERA];
    const answers = askAndroid(needed);
    if (!needed.every((p) => answers[p])) {
      throw new CodedError('ERR_USER_REJECTED_PERMISSIONS', 'User rejected permissions');
    }
    return pickerResult();
  },

  async launchImageLibraryAsync() {
    return pickerResult();
  },

  async getPendingResultAsync() {
    if (fakePhone.platform === 'ios') return null;
    const pending = fakePhone.pending;
    fakePhone.pending = null;
    return pending;
  },
};
