/*
 * Drives the JPEG encoder against a mocked expo-image-manipulator, so no real image is decoded.
 * Each test builds a fake context and image, runs resizeToJpeg on them, and checks the outcome and
 * that both handles were released. What the save step answers is the only thing that sets the
 * cases apart.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { manipulatorEncoder } from './manipulatorEncoder';

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

// The library's two handles, as the device gives them: a context that records its steps
// and renders an image that saves.
function fakeLibrary(save: () => Promise<object>) {
  const image = { saveAsync: jest.fn(save), release: jest.fn() };
  // The type is written out because context is used inside its own initializer. resize returns the
  // context itself, which lets the encoder chain manipulate(uri).resize(...) and then call
  // renderAsync on the result.
  const context: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock } = {
    resize: jest.fn((): unknown => context),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(),
  };
  (ImageManipulator as unknown as { manipulate: jest.Mock }).manipulate.mockReturnValue(context);
  return { context, image };
}

describe('the device encoder', () => {
  it('resizes to the exact box, saves a JPEG with Base64, and lets both handles go', async () => {
    const { context, image } = fakeLibrary(async () => ({
      uri: 'file:///cache/small.jpg',
      width: 300,
      height: 300,
      base64: '/9j/AAA',
    }));
    const result = await manipulatorEncoder.resizeToJpeg('file:///DCIM/big.jpg', {
      width: 300,
      height: 300,
      quality: 0.2,
    });
    expect(
      (ImageManipulator as unknown as { manipulate: jest.Mock }).manipulate,
    ).toHaveBeenCalledWith('file:///DCIM/big.jpg');
    expect(context.resize).toHaveBeenCalledWith({ width: 300, height: 300 });
    expect(image.saveAsync).toHaveBeenCalledWith({
      compress: 0.2,
      format: SaveFormat.JPEG,
      base64: true,
    });
    expect(result).toEqual({
      uri: 'file:///cache/small.jpg',
      width: 300,
      height: 300,
      base64: '/9j/AAA',
    });
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });

  // The two rows fail at different points: the first inside saveAsync, the second at the encoder's
  // own check for a missing base64. Both leave through the nested finally blocks, which release
  // the image first and then the context.
  it.each([
    { name: 'the save fails', save: async () => Promise.reject(new Error('disk full')) },
    { name: 'no Base64 comes back', save: async () => ({ uri: 'file:///x.jpg', width: 1 }) },
  ])('rejects when $name, still letting the handles go', async ({ save }) => {
    const { context, image } = fakeLibrary(save);
    await expect(
      manipulatorEncoder.resizeToJpeg('file:///a.jpg', { width: 300, height: 300, quality: 0.2 }),
    ).rejects.toThrow();
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });
});
