/**
 * The screens a photo is taken on, each in its tab's stack, and what the photo flow writes
 * down about them (src/backend/photo/photoReturn.ts). They are apart from routes.ts, which
 * names them too, so that the root stack's routes (rootRoutes.ts) can type the dashboard's
 * entry with a pending photo and the photo flow can name its screens without taking the
 * whole table, which takes rootRoutes.ts back.
 */
export const OFFERS_BILL_UPLOAD_SCREEN = 'OffersBillUploadScreen';
export const DOCUMENT_UPLOAD_SCREEN = 'DcoumentUploadScreen';
export const PROFILE_SCREEN = 'ProfileScreen';
export const HOME_STACK = 'HomeStack';
export const PROFILE_STACK = 'ProfileStack';

/** The screens a photo is taken on, each in its tab's stack. */
export const PHOTO_SCREENS = {
  [OFFERS_BILL_UPLOAD_SCREEN]: HOME_STACK,
  [DOCUMENT_UPLOAD_SCREEN]: PROFILE_STACK,
  [PROFILE_SCREEN]: PROFILE_STACK,
} as const;

export type PhotoScreen = keyof typeof PHOTO_SCREENS;

/** Where the member took a photo: the screen and the parameters it was opened with. */
export type PhotoReturn = { route: PhotoScreen; params?: Record<string, unknown> };

/** A photo picked while the app was ended, and the screen to bring it back to. */
export type PendingPhoto = PhotoReturn & { tab: (typeof PHOTO_SCREENS)[PhotoScreen]; uri: string };
