import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import type { ImageEncoder } from './types';

// The library's web declarations type its module as the class rather than the registered
// instance; at run time both platforms hand out an object with manipulate().
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

/** expo-image-manipulator behind our contract; both twins use it. */
export const manipulatorEncoder: ImageEncoder = {
  async resizeToJpeg(uri, { width, height, quality }) {
    const context = manipulator.manipulate(uri).resize({ width, height });
    try {
      const image = await context.renderAsync();
      try {
        const saved = await image.saveAsync({
          compress: quality,
          format: SaveFormat.JPEG,
          base64: true,
        });
        if (!saved.base64) throw new Error('The encoder gave no Base64 text');
        return { uri: saved.uri, width: saved.width, height: saved.height, base64: saved.base64 };
      } finally {
        // Full-size bitmaps are large; let them go as soon as the small copy exists.
        image.release();
      }
    } finally {
      context.release();
    }
  },
};
