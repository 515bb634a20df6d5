// Decodes JPEGs for jpegPool.ts, off the service's event loop. Plain JavaScript, so that
// it starts the same under tsx, jest and node.
const { parentPort } = require('node:worker_threads');
const { decode } = require('jpeg-js');

parentPort.on('message', ({ id, bytes, maxMegapixels }) => {
  let result = null;
  try {
    const image = decode(bytes, {
      useTArray: true,
      maxResolutionInMP: maxMegapixels,
      maxMemoryUsageInMB: 256,
      formatAsRGBA: false,
    });
    if (image.width > 0 && image.height > 0) result = { width: image.width, height: image.height };
  } catch {
    result = null;
  }
  parentPort.postMessage({ id, result });
});
