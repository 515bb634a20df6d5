// The bench's photos and decoding bombs are the service tests' own (service/tools/jpeg.ts),
// loaded through tsx, so that the load run and the tests send the same files.
import { tsImport } from 'tsx/esm/api';

const jpeg = await tsImport('../../service/tools/jpeg.ts', import.meta.url);

/** A photo-like JPEG: smooth gradients with a little grain, as a camera's picture compresses. */
export const makeJpeg = jpeg.makeJpeg;
/** Under 1 KB, with a frame header that claims `side` x `side`. */
export const decodingBomb = jpeg.decodingBomb;
/** A JPEG that declares `side` x `side` and holds `scans` scans of a few bytes each. */
export const scanBomb = jpeg.scanBomb;
