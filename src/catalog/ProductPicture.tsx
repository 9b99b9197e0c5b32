import type { ImageStyle, StyleProp } from 'react-native';

import { Image } from '@/design/class-kit';
import { getImageSource } from '@/design/class-kit/getImageSource';

/**
 * A product's picture in a card or row: the whole part drawn, kept in the memory and disk cache,
 * and recycled by the product's id, so a reused row never shows the previous product's picture.
 * Decorative: the card or row around it is named by the texts it shows.
 */
export function ProductPicture({
  imageUrl,
  productId,
  style,
}: {
  imageUrl: string | null | undefined;
  productId: string;
  style: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={getImageSource(imageUrl)}
      style={style}
      contentFit="contain"
      cachePolicy="memory-disk"
      recyclingKey={productId}
    />
  );
}
