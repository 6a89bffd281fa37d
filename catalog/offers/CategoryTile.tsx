/*
 * Draws one category as a pressable tile with a tinted gradient behind its picture, title, tagline
 * and chevron. The record's `wide` mark chooses between a row with the picture at the side and a
 * stacked tile with the picture on top. The stacked form reserves room for whatever is absent, so
 * tiles standing side by side keep the same height. A press ticks and then hands over to the
 * caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { tap } from '../../foundation/kit/haptics';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import type { CategorySummary } from '../landing/records';
import { twin } from '../records';
import { accentGlow } from './glow';
import { categoryTilePicture } from './pictures';

// The warm wash is the main mode's yellow in both modes, so it is fixed, not read from the live colours.
const WASH = ['rgba(246, 181, 23, 0.28)', 'rgba(246, 181, 23, 0.06)', 'rgba(246, 181, 23, 0)'] as const;
/**
 * Stops pair with the wash colours by position, so both lists must keep the same length. The tint
 * runs from the top left corner and is gone at 80% of the diagonal.
 */
const WASH_STOPS = [0, 0.35, 0.8] as const;
const SHEEN = ['rgba(255, 255, 255, 0.10)', 'rgba(255, 255, 255, 0)'] as const;

export type CategoryTileProps = {
  c: CategorySummary;
  /** The trade's slug, the first part of the tile's picture key. */
  trade: string;
  /**
   * The tile's outer width, worked out by the caller and used as it stands, without scaling. The
   * wide layout gives the picture 0.4 of it: 120 for a width of 300.
   */
  width: number;
  onPress: () => void;
};

/** One category of a trade landing page. */
export function CategoryTile({ c, trade, width, onPress }: CategoryTileProps) {
  const { lang } = useLang();
  const { s } = useScale();
  // May come back empty: the wide layout then leaves the picture out, while the stacked one draws
  // an empty box of the same height.
  const picture = categoryTilePicture(trade, c);
  const title = twin(c.title, c.titleHi, lang);
  // When empty, the wide layout drops the line, but the stacked one prints a single space so that
  // its foot keeps its height.
  const tagline = twin(c.tagline, c.taglineHi, lang);
  // The border and glow sit on `tile` and the clipping on the inner `clip`, because hiding
  // overflow on the view that casts the shadow would cut the shadow off on iOS. The title's
  // minimum height holds two lines: if 15 scales to 15, 15 * 1.36 = 20.4 rounds to 20 and doubles
  // to 40, so a one-line title takes as much room as a two-line one.
  const st = useStyles((col, sc) => ({
    tile: {
      width,
      borderRadius: sc(18),
      borderWidth: 1,
      borderColor: col.yellowLine,
      backgroundColor: col.card,
      ...accentGlow(sc(10), 0.22),
    },
    clip: { borderRadius: sc(18), overflow: 'hidden', padding: sc(12) },
    sheen: { position: 'absolute', top: 0, left: 0, right: 0, height: '25%' },
    wideRow: { flexDirection: 'row', alignItems: 'center', gap: sc(12) },
    widePicture: { width: width * 0.4, height: sc(92) },
    grow: { flex: 1, minWidth: 0 },
    picture: { width: '100%', height: sc(92) },
    title: { minHeight: Math.round(sc(15) * 1.36) * 2, marginTop: sc(8) },
    foot: { flexDirection: 'row', alignItems: 'center', gap: sc(6), marginTop: sc(4) },
    ring: {
      width: sc(26),
      height: sc(26),
      borderRadius: sc(13),
      borderWidth: 1,
      borderColor: col.yellow,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }));

  const chevron = (
    <View style={st.ring}>
      <Ionicons name="chevron-forward" size={s(15)} color={colors.yellow} />
    </View>
  );

  // Both gradients come before the content so that they paint behind it, and they ignore touches
  // so that presses reach the tile. `touchless` is declared further down, which works because it
  // is read at render, after the module has loaded.
  return (
    <Tappable
      style={st.tile}
      haloColor={colors.yellow}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => {
        tap();
        onPress();
      }}
    >
      <View style={st.clip}>
        <LinearGradient
          colors={WASH}
          locations={WASH_STOPS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, touchless.none]}
        />
        <LinearGradient colors={SHEEN} style={[st.sheen, touchless.none]} />
        {c.wide ? (
          <View style={st.wideRow}>
            {picture ? <Image testID="category-tile-picture" source={picture} resizeMode="contain" style={st.widePicture} /> : null}
            <View style={st.grow}>
              <Txt size={17} weight="bold">
                {title}
              </Txt>
              {tagline ? (
                <Txt size={12.5} color={colors.muted}>
                  {tagline}
                </Txt>
              ) : null}
            </View>
            {chevron}
          </View>
        ) : (
          <>
            {picture ? (
              <Image testID="category-tile-picture" source={picture} resizeMode="contain" style={st.picture} />
            ) : (
              <View style={st.picture} />
            )}
            <Txt size="body" weight="bold" center lines={2} style={st.title}>
              {title}
            </Txt>
            <View style={st.foot}>
              <Txt size={12} color={colors.muted} center lines={1} style={st.grow}>
                {tagline || ' '}
              </Txt>
              {chevron}
            </View>
          </>
        )}
      </View>
    </Tappable>
  );
}

// A registered style: the web build ignores `pointerEvents` in an inline style.
const touchless = StyleSheet.create({ none: { pointerEvents: 'none' } });
