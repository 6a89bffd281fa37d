import { View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { tap } from '../../foundation/kit/haptics';
import { fitTextSize } from '../../foundation/kit/fitText';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import type { PricedService } from '../records';
import { priceLabel } from './price';
import { ServiceIcon } from './ServiceIcon';

export type TileMetrics = { textSize: number; padding: number; picture: number };

/** Text size, inner spacing and picture size of a tile by its outer width. */
export function tileMetrics(width: number, s: (x: number) => number, horizontal = false): TileMetrics {
  const textSize = width < s(100) ? 12.5 : width < s(150) ? 14 : 16;
  const padding = width < s(100) ? s(8) : s(12);
  const picture = horizontal ? width * 0.42 : width - 2 * padding;
  return { textSize, padding, picture };
}

export type ServiceTileProps = {
  service: PricedService;
  /** The tile's outer width. */
  width: number;
  onPress: () => void;
  horizontal?: boolean;
  /** Shown in place of the name; the picture still follows the name. */
  displayName?: string;
};

/** A service of a section page: its picture, its name and its price. */
export function ServiceTile({ service, width, onPress, horizontal = false, displayName }: ServiceTileProps) {
  const { s } = useScale();
  const { lang } = useLang();
  const { textSize, padding, picture } = tileMetrics(width, s, horizontal);
  const name = typeof service?.name === 'string' ? service.name : '';
  const shown = displayName ?? name;
  const price = priceLabel(service, lang);
  // The room beside the picture in a horizontal tile, else the width inside the padding.
  const room = horizontal ? width - 2 * padding - picture - s(10) : width - 2 * padding;

  const texts = (
    <View style={horizontal ? { flex: 1, minWidth: 0 } : { marginTop: s(8) }}>
      <Txt size={fitTextSize(shown, room, textSize, s)} weight="semibold" lines={3}>
        {shown}
      </Txt>
      {/* Two lines: a unit such as "running ft" wraps rather than being cut. */}
      <Txt size={fitTextSize(price, room, textSize, s)} weight="bold" color={colors.yellow} lines={2} style={{ marginTop: s(4) }}>
        {price}
      </Txt>
    </View>
  );

  return (
    <Tappable
      pressScale={0.96}
      haloColor={colors.yellow}
      accessibilityRole="button"
      accessibilityLabel={shown}
      onPress={() => {
        tap();
        onPress();
      }}
      style={{
        width,
        padding,
        borderRadius: s(14),
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: colors.card,
        ...(horizontal ? { flexDirection: 'row', alignItems: 'center', gap: s(10) } : null),
      }}
    >
      {horizontal ? (
        <>
          <ServiceIcon name={name} size={picture} />
          {texts}
        </>
      ) : (
        <>
          <View style={{ alignSelf: 'flex-start' }}>
            <ServiceIcon name={name} size={picture} />
          </View>
          {texts}
        </>
      )}
    </Tappable>
  );
}
