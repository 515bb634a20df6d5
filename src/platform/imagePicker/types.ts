/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

/** What the photo road asks of the picker: the options a member never sees. */
export type PickOptions = {
  allowsEditing: boolean;
  /** Width to height of the crop frame, where the system offers one (Android). */
  aspect: [number, number];
  /** 0 to 1; the picker's own compression of the picked file. */
  quality: number;
};

/** Either the member backed out, or the local addresses of what was picked, first first. */
export type PickResult = { canceled: true } | { canceled: false; uris: string[] };

export interface ImagePicker {
  /** Asks for the camera permission (showing the system prompt when needed): granted or not. */
  requestCameraPermission(): Promise<boolean>;
  /** The same for the photo library. */
  requestLibraryPermission(): Promise<boolean>;
  /** Opens the camera for one still image. */
  launchCamera(options: PickOptions): Promise<PickResult>;
  /** Opens the photo library for one image. */
  launchLibrary(options: PickOptions): Promise<PickResult>;
}
