/*
 * Places a title block beside an optional picture and fits the title to the room left over. The
 * title size and the picture width come from the same column width, so the two have to be changed
 * together.
 */
import { Image, View } from 'react-native';

import { Txt } from '../../foundation/kit/Txt';
import type { Picture } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { v2PictureWidth, v2TitleSize } from './offerKit';

export type V2HeroProps = {
  title: string;
  /** Drawn in the accent colour under the title. */
  title2?: string | null;
  /**
   * The default covers a missing list. Outside the big hero the first line is drawn larger and
   * brighter than the rest.
   */
  lines?: readonly string[];
  image?: Picture | null;
  /** The landing page's taller hero. */
  big?: boolean;
};

/** The hero of the landing and category pages: a self-sizing title beside the picture. */
export function V2Hero({ title, title2, lines = [], image, big = false }: V2HeroProps) {
  const { s, contentWidth } = useScale();
  // The longest word of both titles sets one size for both. With a column of 360, a scale of 1 and
  // a small hero, the picture takes 168.48 and leaves 147.52: ten letters give 147.52 / 6.2, so
  // 23, while five letters would give 47 and are held at 26. The picture's room is set aside even
  // when there is no image.
  const size = v2TitleSize(title, title2, big, contentWidth, s);
  const width = v2PictureWidth(contentWidth, s);
  // `size` is unscaled, so the line height is scaled here to match the text.
  const titleStyle = { lineHeight: s(size * 1.17), letterSpacing: -0.4 };

  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: s(big ? 250 : 200), gap: s(8) }}>
      <View style={{ flex: 1, minWidth: 0 }}>
        <Txt size={size} weight="bold" style={titleStyle}>
          {title}
        </Txt>
        {title2 ? (
          <Txt size={size} weight="bold" color={colors.yellow} style={titleStyle}>
            {title2}
          </Txt>
        ) : null}
        <View style={{ width: s(36), height: s(4), borderRadius: s(2), backgroundColor: colors.yellow, marginVertical: s(10) }} />
        {lines.map((line, i) =>
          i === 0 && !big ? (
            <Txt key={i} size="body" color={colors.textSoft}>
              {line}
            </Txt>
          ) : (
            <Txt key={i} size={13.5} color={colors.muted}>
              {line}
            </Txt>
          ),
        )}
      </View>
      {image ? (
        <Image
          testID="v2-hero-picture"
          source={image}
          resizeMode="contain"
          style={{ width, height: width * 1.1, borderRadius: s(16) }}
        />
      ) : null}
    </View>
  );
}
