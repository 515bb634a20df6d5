import { useState } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { imageUrl } from '../../backend/config';

/**
 * A record's picture from the image store. Decorative: the caption beside it names the
 * item. A missing name or an image that fails to load leaves its place empty.
 */
export function CatalogueImage({
  name,
  style,
  resizeMode = 'contain',
}: {
  name: string | undefined;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
}) {
  const [failed, setFailed] = useState(false);
  if (!name || failed) return <View style={style} />;
  return (
    <Image
      source={{ uri: imageUrl(name) }}
      style={style}
      resizeMode={resizeMode}
      accessible={false}
      aria-hidden
      onError={() => setFailed(true)}
    />
  );
}
