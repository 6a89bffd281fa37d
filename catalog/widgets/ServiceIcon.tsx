import { Image, View } from 'react-native';

import McIcon from '../../foundation/kit/McIcon';
import { serviceImage, serviceWordImage, type Picture } from '../../foundation/media/images';
import { artTint, colors, currentMode } from '../../foundation/theme/theme';
import { serviceGlyph } from './glyphs';

export type ServiceIconProps = {
  /** A service name or a trade word; anything else draws the default glyph. */
  name: string;
  size: number;
};

type Choice = { kind: 'word' | 'service'; pic: Picture } | { kind: 'glyph' };

/** Which picture a service name gets in the mode shown now. */
export function serviceIconChoice(name: unknown): Choice {
  const text = typeof name === 'string' ? name : '';
  if (currentMode() === 'service') {
    const word = serviceWordImage(text);
    if (word) return { kind: 'word', pic: word };
  }
  const pic = serviceImage(text);
  return pic ? { kind: 'service', pic } : { kind: 'glyph' };
}

/** The picture of a service by its name, in a box `size` wide and 0.82 × `size` high. Never fails. */
export function ServiceIcon({ name, size }: ServiceIconProps) {
  const choice = serviceIconChoice(name);
  const box = { width: size, height: size * 0.82 };
  if (choice.kind === 'glyph') {
    return (
      <View style={[box, { alignItems: 'center', justifyContent: 'center' }]} testID="service-icon">
        <McIcon name={serviceGlyph(name)} size={size * 0.56} color={colors.white} />
      </View>
    );
  }
  return (
    <View style={box} testID="service-icon">
      <Image
        testID={choice.kind === 'word' ? 'service-icon-word' : 'service-icon-picture'}
        source={choice.pic}
        resizeMode="contain"
        // The word pictures are drawn in their own colours; the service pictures take the mode's tint.
        style={[box, choice.kind === 'service' ? artTint() : null]}
      />
    </View>
  );
}
