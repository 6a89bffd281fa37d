/*
 * Lists the catalogue's trades as round icons that scroll sideways. The stone trades are merged
 * into one entry first; pressing that entry calls back to the home screen, which shows the
 * chooser, while other entries go straight to their trade. TradeDisc picks the artwork for an
 * entry from up to three sources, depending on the mode and on what exists for the slug.
 */
import { Image, ScrollView, View } from 'react-native';

import { useLang } from '../../../foundation/i18n/lang';
import { tap } from '../../../foundation/kit/haptics';
import McIcon from '../../../foundation/kit/McIcon';
import type { McGlyph } from '../../../foundation/kit/mcGlyphs';
import { usePushOnce } from '../../../foundation/kit/nav';
import { Tappable } from '../../../foundation/kit/Tappable';
import { Txt } from '../../../foundation/kit/Txt';
import { roundIcon } from '../../../foundation/media/images';
import { colors, look, type VisualMode } from '../../../foundation/theme/theme';
import { useScale } from '../../../foundation/theme/useScale';
import { useStyles } from '../../../foundation/theme/useStyles';
import { twin, type TradeSummary } from '../../records';
import { tradeRoute } from '../../widgets/routes';
import { STONE_KEY, mergeStones } from '../../widgets/stones';
import { CategoryArt } from '../../widgets/TradeArt';

/**
 * Disc colour, glyph and ink for main mode, used when a slug has no round picture. Slugs outside
 * the table are drawn with CategoryArt instead.
 */
export const TRADE_COLORS: Record<string, { disc: string; glyph: McGlyph; ink: string }> = {
  electrician: { disc: '#F6B517', glyph: 'lightning-bolt', ink: '#000000' },
  plumber: { disc: '#2563EB', glyph: 'water-pump', ink: '#FFFFFF' },
  carpenter: { disc: '#8B5A2B', glyph: 'hand-saw', ink: '#FFFFFF' },
  painter: { disc: '#F97316', glyph: 'format-paint', ink: '#FFFFFF' },
  'ac-repair': { disc: '#16A34A', glyph: 'air-conditioner', ink: '#FFFFFF' },
  cleaning: { disc: '#8B5CF6', glyph: 'spray-bottle', ink: '#FFFFFF' },
  tile: { disc: '#0D9488', glyph: 'view-grid', ink: '#FFFFFF' },
  marble: { disc: '#94A3B8', glyph: 'texture-box', ink: '#FFFFFF' },
  granite: { disc: '#64748B', glyph: 'wall', ink: '#FFFFFF' },
  steel: { disc: '#475569', glyph: 'gate', ink: '#FFFFFF' },
};

/** The round trade icons in one sideways row; the stones open their chooser. */
export function TradesRail({ mode, trades, onStones }: { mode: VisualMode; trades: TradeSummary[]; onStones: () => void }) {
  const push = usePushOnce();
  const { lang } = useLang();
  const { s } = useScale();
  // An icon size of 0 or none falls back to 66. The ring and the entry are derived from it:
  // unscaled, 66 gives a ring of 74 with radius 37 and an entry 76 wide, so one setting resizes
  // the whole rail.
  const icon = s(look.tradeIconSize || 66);
  const st = useStyles((c, sc) => ({
    rail: { gap: sc(14), paddingVertical: sc(14) },
    entry: { width: icon + sc(10), alignItems: 'center', gap: sc(6) },
    ring: {
      width: icon + sc(8),
      height: icon + sc(8),
      borderRadius: (icon + sc(8)) / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.border,
    },
  }));
  // Merging comes before drawing, so the rail shows the merged list and not the raw trades.
  const merged = mergeStones(trades);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.rail}>
      {merged.map((t) => {
        // The merged entry carries a key of its own in place of a trade's slug. It therefore
        // borrows the artwork of "tile", and its press must not build a trade route from that key.
        const stone = t.slug === STONE_KEY;
        return (
          <Tappable
            key={t.slug}
            style={st.entry}
            pressScale={0.92}
            haloColor={colors.yellow}
            onPress={() => {
              tap();
              if (stone) onStones();
              else push(tradeRoute(t.slug));
            }}
          >
            <View style={st.ring}>
              <TradeDisc mode={mode} slug={stone ? 'tile' : t.slug} size={icon} />
            </View>
            <Txt size={12.5} weight="semibold" lines={1} center>
              {twin(t.name, t.nameHi, lang)}
            </Txt>
          </Tappable>
        );
      })}
    </ScrollView>
  );
}

function TradeDisc({ mode, slug, size }: { mode: VisualMode; slug: string; size: number }) {
  // Round pictures are looked up in main mode only, and one that exists wins over the colour
  // table.
  const round = mode === 'main' ? roundIcon(slug) : null;
  if (round) return <Image source={round} style={{ width: size, height: size, borderRadius: size / 2 }} />;
  const row = TRADE_COLORS[slug];
  // Service mode ends here even for slugs in the table, so a plumber gets the blue disc in main
  // mode, if there is no round picture, but soft yellow art in service mode. Past this point row
  // is known to exist.
  if (mode === 'service' || !row) {
    return (
      <View style={{ width: size, height: size, borderRadius: size / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.yellowSoft }}>
        <CategoryArt slug={slug} size={size * 0.86} />
      </View>
    );
  }
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: row.disc }}>
      <McIcon name={row.glyph} size={size / 2} color={row.ink} />
    </View>
  );
}
