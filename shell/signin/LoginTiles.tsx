/*
 * Shows a sideways-scrolling row of trade tiles and highlights the one pressed last. The mode
 * picks the list: service mode has its own tiles with pictures attached, the other takes the fixed
 * list here and looks up each picture by key. Both become the same tile shape, so a single drawing
 * path serves them, and the mode then matters only for the highlight colours.
 */
import { useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { tap } from '../../foundation/kit/haptics';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { useLang } from '../../foundation/i18n/lang';
import { categoryImage, serviceLoginTiles, type Picture } from '../../foundation/media/images';
import { colors, currentMode } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';

// Plain white on the accent: the palette's `white` role is the accent itself in service mode.
const ON_ACCENT = '#FFFFFF';

/**
 * `pic` may be null; the tile then draws an empty box of the picture's size, so its name stays
 * level with the others.
 */
type Tile = { key: string; en: string; hi: string; pic: Picture | null };

/**
 * The key does three jobs: it finds the picture, identifies the tile to React and ends the test
 * id, as in `login-tile-ac-repair`. It must stay unique within the list.
 */
export const MAIN_LOGIN_TILES: readonly { key: string; en: string; hi: string }[] = [
  { key: 'electrician', en: 'Electrician', hi: 'इलेक्ट्रीशियन' },
  { key: 'plumber', en: 'Plumber', hi: 'प्लंबर' },
  { key: 'painter', en: 'Painter', hi: 'पेंटर' },
  { key: 'ac-repair', en: 'AC Repair', hi: 'AC रिपेयर' },
  { key: 'cleaning', en: 'Cleaning', hi: 'सफ़ाई' },
];

// Read at every drawing: the tables change in place at start and on a mode switch.
function tilesOfMode(service: boolean): Tile[] {
  if (service) return serviceLoginTiles.map((t) => ({ key: t.key, en: t.en, hi: t.hi, pic: t.pic }));
  return MAIN_LOGIN_TILES.map((t) => ({ ...t, pic: categoryImage(t.key) }));
}

/** The sign-in screen's row of trades. The choice is only a look: nothing else reads it. */
export function LoginTiles() {
  const { L } = useLang();
  const service = currentMode() === 'service';
  const tiles = tilesOfMode(service);
  // A position, not a key, so the first tile starts out lit. If the mode changes while this is
  // mounted, the highlight stays at the same position, whatever trade is there now.
  const [selected, setSelected] = useState(0);

  const st = useStyles((c, s) => ({
    row: { paddingHorizontal: s(18), gap: s(10) },
    tile: {
      width: s(92),
      borderRadius: s(16),
      borderWidth: 1.5,
      borderColor: c.border,
      backgroundColor: c.card,
      padding: s(8),
      alignItems: 'center',
    },
    mainOn: { borderColor: c.yellow },
    serviceOn: { borderColor: c.yellow, backgroundColor: c.yellow },
    pic: { width: s(64), height: s(64), borderRadius: s(12) },
    name: { marginTop: s(6), minHeight: s(34) },
    bar: { width: s(22), height: s(3), borderRadius: s(2), marginTop: s(4) },
  }));

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.row}>
      {tiles.map((tile, i) => {
        const on = i === selected;
        // A lit service tile is filled with the accent, so its name turns white. In the other mode
        // only the border and the small bar light up, and the name keeps the normal text colour.
        const ink = on && service ? ON_ACCENT : colors.text;
        return (
          <Tappable
            key={tile.key}
            testID={`login-tile-${tile.key}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[st.tile, on && (service ? st.serviceOn : st.mainOn)]}
            onPress={() => {
              tap();
              setSelected(i);
            }}
          >
            {tile.pic ? <Image source={tile.pic} style={st.pic} resizeMode="cover" /> : <View style={st.pic} />}
            <Txt size="caption" weight="semibold" color={ink} center lines={2} style={st.name}>
              {L(tile.en, tile.hi)}
            </Txt>
            <View style={[st.bar, { backgroundColor: on ? (service ? ON_ACCENT : colors.yellow) : 'transparent' }]} />
          </Tappable>
        );
      })}
    </ScrollView>
  );
}
