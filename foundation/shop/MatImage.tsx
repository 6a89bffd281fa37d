import { useState } from 'react';
import { Image, View } from 'react-native';

import McIcon from '../kit/McIcon';
import { materialImage, type Picture } from '../media/images';
import { colors } from '../theme/theme';

const WEB_ADDRESS = /^https?:\/\//;

/** A web address loads from the web; any other text is a key of the materials picture table. */
export function matPicture(image: string | null | undefined): Picture | null {
  if (typeof image !== 'string' || image === '') return null;
  return WEB_ADDRESS.test(image) ? { uri: image } : materialImage(image);
}

export type MatImageProps = {
  image?: string | null;
  size: number;
};

/** A product's picture, shown whole in a square; a closed package when there is none. */
export function MatImage({ image, size }: MatImageProps) {
  const source = matPicture(image);
  // A web picture that fails to load shows the package too, not an empty square.
  const [broken, setBroken] = useState<string | null>(null);
  const square = { width: size, height: size };

  if (!source || (typeof image === 'string' && broken === image)) {
    return (
      <View testID="mat-image-none" style={[square, { alignItems: 'center', justifyContent: 'center' }]}>
        <McIcon name="package-variant-closed" size={size * 0.6} color={colors.yellow} />
      </View>
    );
  }
  return (
    <Image
      testID="mat-image"
      source={source}
      style={square}
      resizeMode="contain"
      onError={() => setBroken(image ?? null)}
    />
  );
}
