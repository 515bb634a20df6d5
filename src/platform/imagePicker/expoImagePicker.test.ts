/*
 * Checks how the picker adapter turns expo-image-picker's answers into plain booleans and pick
 * results, with the library replaced by mocks. The camera and the photo library run through the
 * same cases, as both must read an answer alike. The last test looks the other way, at the options
 * the library receives.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { expoImagePicker } from './expoImagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const mocked = ExpoImagePicker as unknown as Record<keyof typeof ExpoImagePicker, jest.Mock>;
const OPTIONS = { allowsEditing: false, aspect: [4, 3] as [number, number], quality: 0.1 };

describe('the picker adapter', () => {
  // The adapter reads the granted flag and not the status text, so 'undetermined' comes out as
  // false just like 'denied'.
  it.each([
    { name: 'granted', answer: { status: 'granted', granted: true }, granted: true },
    { name: 'denied', answer: { status: 'denied', granted: false }, granted: false },
    { name: 'undetermined', answer: { status: 'undetermined', granted: false }, granted: false },
  ])('a $name permission reads $granted for both sources', async ({ answer, granted }) => {
    mocked.requestCameraPermissionsAsync.mockResolvedValue(answer);
    mocked.requestMediaLibraryPermissionsAsync.mockResolvedValue(answer);
    await expect(expoImagePicker.requestCameraPermission()).resolves.toBe(granted);
    await expect(expoImagePicker.requestLibraryPermission()).resolves.toBe(granted);
  });

  // An empty asset list reads as cancelled even though the library says canceled: false, so a
  // caller that gets canceled: false has at least one address. Several assets keep their order.
  it.each([
    { name: 'cancelled', result: { canceled: true, assets: null }, picked: { canceled: true } },
    { name: 'no assets', result: { canceled: false, assets: [] }, picked: { canceled: true } },
    {
      name: 'picked',
      result: { canceled: false, assets: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }] },
      picked: { canceled: false, uris: ['file:///a.jpg', 'file:///b.jpg'] },
    },
  ])('$name, from either source', async ({ result, picked }) => {
    mocked.launchCameraAsync.mockResolvedValue(result);
    mocked.launchImageLibraryAsync.mockResolvedValue(result);
    await expect(expoImagePicker.launchCamera(OPTIONS)).resolves.toEqual(picked);
    await expect(expoImagePicker.launchLibrary(OPTIONS)).resolves.toEqual(picked);
  });

  // mediaTypes is added by the adapter and is not part of OPTIONS; the other three values must
  // pass through unchanged.
  it("asks for still images only, with the flow's options", async () => {
    mocked.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expoImagePicker.launchLibrary(OPTIONS);
    expect(mocked.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      aspect: [4, 3],
      quality: 0.1,
    });
  });
});
