/*
 * Draws the head of a page: a back arrow above a row with the text on the left and a picture on
 * the right. The title size and the picture width are both worked out from the content width, so
 * the head adapts to the screen. The kicker, the tagline and the picture are optional, and each
 * one that is missing leaves no element behind.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import { tap } from '../../foundation/kit/haptics';
import { goBack, useNavOnce } from '../../foundation/kit/nav';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import type { Picture } from '../../foundation/media/images';
import { artTint, colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { heroPictureWidth, heroTitleSize, taglineSentences } from './heroTitle';

export type SectionHeroProps = {
  title: string;
  /**
   * Drawn in capitals under the title; null, undefined and an empty string all leave it out.
   */
  kicker?: string | null;
  tagline?: string | null;
  /**
   * Takes precedence over art and is drawn with the mode's tint. The art node is placed as given,
   * so it must bring its own size and colours.
   */
  image?: Picture | null;
  /** Shown in the picture's place when there is no `image`. */
  art?: ReactNode;
};

/** The head of section pages and classic trade pages: back arrow, a self-sizing title and a picture. */
export function SectionHero({ title, kicker, tagline, image, art }: SectionHeroProps) {
  const { s, contentWidth } = useScale();
  const once = useNavOnce();
  // Used directly as the width, with the height at 0.95 of it: a width of 200 gives a height of
  // 190.
  const picture = heroPictureWidth(contentWidth, s);
  // Feeds the line height as well, at 1.18 times the size before scaling, so a title of size 30
  // gets s(35.4).
  const size = heroTitleSize(title, contentWidth, s);
  const sentences = taglineSentences(tagline);

  return (
    <View>
      <Tappable
        pressScale={0.88}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={{ alignSelf: 'flex-start', padding: s(4), borderRadius: s(19) }}
        onPress={() =>
          once(() => {
            // The haptic sits inside once together with goBack, so a press that once does not let
            // through gives neither.
            tap();
            goBack();
          })
        }
      >
        <Ionicons name="arrow-back-outline" size={s(30)} color={colors.yellow} />
      </Tappable>
      <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: s(170), gap: s(6) }}>
        <View style={{ flex: 1, minWidth: 0, gap: s(6) }}>
          <Txt size={size} weight="bold" style={{ letterSpacing: -0.2, lineHeight: s(size * 1.18) }}>
            {(title ?? '').toUpperCase()}
          </Txt>
          {kicker ? (
            <Txt size={16.5} weight="semibold" color={colors.yellow}>
              {kicker.toUpperCase()}
            </Txt>
          ) : null}
          {sentences.length > 0 ? (
            <View>
              {sentences.map((line, i) => (
                <Txt key={i} size={16.5} color={colors.textSoft}>
                  {line}
                </Txt>
              ))}
            </View>
          ) : null}
        </View>
        {image ? (
          <Image
            testID="section-hero-picture"
            source={image}
            resizeMode="contain"
            style={[{ width: picture, height: picture * 0.95 }, artTint()]}
          />
        ) : (
          art ?? null
        )}
      </View>
    </View>
  );
}
