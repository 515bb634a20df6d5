import { Image, PixelRatio, type ImageSourcePropType } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { Launch } from './types';

/** The copy of the splash that index.html draws before the script has run. */
export const STATIC_SPLASH_ID = 'static-splash';

// The page's clock starts when the browser starts loading the app; the static copy of
// the splash in index.html is painted well before the script runs, and the app's own
// splash replaces it once its picture is on screen.
export const launch: Launch = {
  elapsedMs: () => performance.now(),
  splashDrawn() {
    document.getElementById(STATIC_SPLASH_ID)?.remove();
  },
  preloadImages(sources) {
    for (const source of sources) {
      const uri = assetUri(source);
      // A prefetched picture is one react-native-web's Image draws on its first render
      // (its ImageLoader cache); a failed fetch leaves it to load as it would have.
      if (uri) void Image.prefetch(uri).catch(() => undefined);
    }
  },
};

/**
 * The address react-native-web's Image loads a picture from (exports/Image, its
 * resolveAssetUri): the web export hands a bundled picture over as {uri}; a registered
 * asset number gets the scale nearest the screen's, named name@Nx.type.
 */
function assetUri(source: ImageSourcePropType): string | undefined {
  if (Array.isArray(source)) return undefined;
  if (typeof source === 'object' && source !== null) {
    return typeof source.uri === 'string' ? source.uri : undefined;
  }
  if (typeof source !== 'number') return undefined;
  const asset = getAssetByID(source);
  if (!asset) return undefined;
  const preferred = PixelRatio.get();
  const scale = asset.scales.reduce(
    (best, next) => (Math.abs(next - preferred) < Math.abs(best - preferred) ? next : best),
    asset.scales[0] ?? 1,
  );
  const suffix = scale !== 1 ? `@${scale}x` : '';
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}
