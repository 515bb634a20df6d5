/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

/** What the photo flow asks of the picker: the options a member never sees. */
export type PickOptions = {
  allowsEditing: boolean;
  /** Width to height of the crop frame, where the system offers one (Android). */
  aspect: [number, number];
  /** 0 to 1; the picker's own compression of the picked file. */
  quality: number;
};

/** Either the member backed out, or the local addresses of what was picked, first first. */
export type PickResult = { canceled: true } | { canceled: false; uris: string[] };

/**
 * Why a picker could not give a photo: the system refused a permission the picker asks
 * for itself (Android below 10 asks for storage with the camera; iOS refuses the camera
 * without its permission), or it failed to open or to read what was picked.
 */
export class PickerFailure extends Error {
  constructor(
    readonly reason: 'refused' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'PickerFailure';
  }
}

export interface ImagePicker {
  /**
   * Whether a pick can outlive the app: Android may end the app while the camera or the
   * library is in front and hand the result to the next start.
   */
  readonly keepsPicksAcrossRestarts: boolean;
  /** Asks for the camera permission (showing the system prompt when needed): granted or not. */
  requestCameraPermission(): Promise<boolean>;
  /** The same for the photo library. */
  requestLibraryPermission(): Promise<boolean>;
  /** Opens the camera for one still image; rejects with a PickerFailure. */
  launchCamera(options: PickOptions): Promise<PickResult>;
  /** Opens the photo library for one image; rejects with a PickerFailure. */
  launchLibrary(options: PickOptions): Promise<PickResult>;
  /**
   * The local address of a photo picked while the app was ended, once (a second call
   * answers null); null when there is none.
   */
  getPendingPick(): Promise<string | null>;
}
