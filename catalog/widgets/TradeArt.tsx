import { Image, View } from 'react-native';

import McIcon from '../../foundation/kit/McIcon';
import {
  categoryImage,
  heroImage,
  roundIcon,
  serviceTradeImage,
  type Picture,
} from '../../foundation/media/images';
import { artTint, colors, currentMode } from '../../foundation/theme/theme';
import { tradeGlyph } from './glyphs';

export type CategoryArtProps = {
  /** A trade slug. */
  slug: string;
  size: number;
};

type ArtChoice = { kind: 'service' | 'round' | 'category'; pic: Picture } | { kind: 'glyph' };

/** Which picture a trade gets in the mode shown now. */
export function tradeArtChoice(slug: unknown): ArtChoice {
  const key = typeof slug === 'string' ? slug : '';
  const service = currentMode() === 'service';
  const own = service ? serviceTradeImage(key) : roundIcon(key);
  if (own) return { kind: service ? 'service' : 'round', pic: own };
  const pic = categoryImage(key) ?? heroImage(null, key);
  return pic ? { kind: 'category', pic } : { kind: 'glyph' };
}

/** The picture of a trade in a square box: the mode's own trade picture, else a category picture, else a glyph. */
export function CategoryArt({ slug, size }: CategoryArtProps) {
  const choice = tradeArtChoice(slug);
  const box = { width: size, height: size };
  if (choice.kind === 'glyph') {
    return (
      <View style={[box, { alignItems: 'center', justifyContent: 'center' }]} testID="trade-art">
        <McIcon name={tradeGlyph(slug)} size={size * 0.55} color={colors.white} />
      </View>
    );
  }
  const round = choice.kind === 'round';
  return (
    <View style={[box, round ? { borderRadius: size / 2, overflow: 'hidden' } : null]} testID="trade-art">
      <Image
        testID={`trade-art-${choice.kind}`}
        source={choice.pic}
        resizeMode="contain"
        style={[box, choice.kind === 'category' ? artTint() : null]}
      />
    </View>
  );
}
