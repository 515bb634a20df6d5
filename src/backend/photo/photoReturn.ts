/**
 * Android may end the app while the camera or the photo library is in front (on a phone
 * short of memory); the picker library then keeps the photo for the next start
 * (getPendingResultAsync). Before a picker opens, the photo flow writes down which screen
 * it is on, with that screen's route parameters; at the next start the splash reads the
 * two back, once, and the dashboard opens on that screen with the photo.
 */
import { imagePicker } from '../../platform/imagePicker';
import { secureStore } from '../../platform/secureStore';
import {
  PHOTO_SCREENS,
  type PendingPhoto,
  type PhotoReturn,
  type PhotoScreen,
} from '../../navigation/photoRoutes';

export type { PendingPhoto, PhotoReturn };

const KEY = 'photo_return';

export async function rememberPhotoReturn(ticket: PhotoReturn): Promise<void> {
  if (!imagePicker.keepsPicksAcrossRestarts) return;
  try {
    await secureStore.setItem(KEY, JSON.stringify(ticket));
  } catch {
    // Without it a photo lost with the app stays lost; the pick itself goes on.
  }
}

export async function forgetPhotoReturn(): Promise<void> {
  if (!imagePicker.keepsPicksAcrossRestarts) return;
  try {
    await secureStore.setItem(KEY, '');
  } catch {
    // The next start finds no pending photo to go with it.
  }
}

function readTicket(raw: string | null): PhotoReturn | null {
  if (!raw) return null;
  try {
    const ticket: unknown = JSON.parse(raw);
    if (typeof ticket !== 'object' || ticket === null) return null;
    const { route, params } = ticket as { route?: unknown; params?: unknown };
    if (typeof route !== 'string' || !Object.prototype.hasOwnProperty.call(PHOTO_SCREENS, route))
      return null;
    const plain = typeof params === 'object' && params !== null && !Array.isArray(params);
    return plain
      ? { route: route as PhotoScreen, params: params as Record<string, unknown> }
      : { route: route as PhotoScreen };
  } catch {
    return null;
  }
}

/**
 * The photo that was picked while the app was ended, with its screen; null when there is
 * none. Both are taken once: the next start finds neither.
 */
export async function takePendingPhoto(): Promise<PendingPhoto | null> {
  if (!imagePicker.keepsPicksAcrossRestarts) return null;
  const uri = await imagePicker.getPendingPick();
  let raw: string | null = null;
  try {
    raw = await secureStore.getItem(KEY);
  } catch {
    return null;
  }
  const ticket = readTicket(raw);
  if (raw) await forgetPhotoReturn();
  if (!uri || !ticket) return null;
  return { ...ticket, tab: PHOTO_SCREENS[ticket.route], uri };
}
