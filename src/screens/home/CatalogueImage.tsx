import { useState } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { imageUrl } from '../../backend/wire/config';

/**
 * A record's picture from the image store. Decorative: the caption beside it names the
 * item. A missing name or an image that fails to load leaves its place empty.
 */
export function CatalogueImage({
  name,
  style,
  resizeMode = 'contain',
  loadingStyle,
}: {
  name: string | undefined;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Drawn until the picture has come, so a slow network shows where it goes. */
  loadingStyle?: StyleProp<ImageStyle>;
}) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  if (!name || failed) return <View style={style} />;
  return (
    <Image
      source={{ uri: imageUrl(name) }}
      style={[style, !loaded && loadingStyle]}
      onLoad={() => setLoaded(true)}
      resizeMode={resizeMode}
      accessible={false}
      aria-hidden
      onError={() => setFailed(true)}
    />
  );
}
