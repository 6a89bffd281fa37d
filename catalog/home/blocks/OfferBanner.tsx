/*
 * Shows a large banner whose wording, picture and pill colours follow the visual mode. A press
 * prefers the configured action and otherwise asks offerTarget for a route built from the
 * catalogue. That function is plain and free of hooks, so the fallback order can be checked
 * without rendering.
 */
import { Image, View } from 'react-native';

import { useAction } from '../../../foundation/config/uiHooks';
import { useLang } from '../../../foundation/i18n/lang';
import { useOpenTargetOnce, usePushOnce } from '../../../foundation/kit/nav';
import { Tappable } from '../../../foundation/kit/Tappable';
import { Txt } from '../../../foundation/kit/Txt';
import { images } from '../../../foundation/media/images';
import { colors, look, type VisualMode } from '../../../foundation/theme/theme';
import { useScale } from '../../../foundation/theme/useScale';
import { useStyles } from '../../../foundation/theme/useStyles';
import type { HomeCatalog } from '../../records';

/**
 * The first match wins, and an empty id counts as none. In main mode, category "c1" with section
 * "s1" gives /category/c1, the section alone gives /section/s1, and neither gives the search.
 * Service mode goes to the search even when emergency ids are present. The const assertions keep
 * each pathname a literal type instead of a plain string.
 */
export function offerTarget(mode: VisualMode, catalog: Pick<HomeCatalog, 'emergencyCategoryId' | 'emergencySectionId'>) {
  if (mode === 'service') return { pathname: '/search' } as const;
  if (catalog.emergencyCategoryId) return { pathname: '/category/[id]', params: { id: catalog.emergencyCategoryId } } as const;
  if (catalog.emergencySectionId) return { pathname: '/section/[id]', params: { id: catalog.emergencySectionId } } as const;
  return { pathname: '/search' } as const;
}

/** The columns and tile width of the popular grid. */

/** The accent banner: the server's "homeOffer" action, or the emergency category or section. */
export function OfferBanner({ mode, catalog }: { mode: VisualMode; catalog: HomeCatalog }) {
  const push = usePushOnce();
  const open = useOpenTargetOnce();
  const { L } = useLang();
  // Looked up without passing the mode; when present, it decides the destination and offerTarget
  // is not called.
  const action = useAction('homeOffer');
  const service = mode === 'service';
  const { s } = useScale();
  // A banner height of 0 or none falls back to 150. It is a minimum, so longer text can still
  // stretch the banner, and the hidden overflow keeps the contents within the rounded corners.
  const st = useStyles((c, sc) => ({
    banner: {
      minHeight: s(look.bannerHeight || 150),
      flexDirection: 'row',
      alignItems: 'center',
      padding: sc(18),
      marginTop: sc(6),
      borderRadius: sc(22),
      backgroundColor: c.yellow,
      overflow: 'hidden',
    },
    grow: { flex: 1, gap: sc(6) },
    pill: { alignSelf: 'flex-start', marginTop: sc(8), paddingHorizontal: sc(14), paddingVertical: sc(7), borderRadius: 999 },
    picture: { width: sc(110), height: sc(110) },
  }));
  return (
    <Tappable
      style={st.banner}
      onPress={() => (action ? open(action) : push(offerTarget(mode, catalog)))}
      accessibilityRole="button"
    >
      <View style={st.grow}>
        <Txt size={20} weight="extrabold" color={colors.black}>
          {service ? L('Sparkling clean homes', 'चमकता साफ़ घर') : L('Trusted experts at your doorstep', 'भरोसेमंद कारीगर आपके दरवाज़े पर')}
        </Txt>
        <Txt size={13.5} color={colors.black}>
          {service
            ? L('Verified maids, cooks & cleaners', 'वेरिफ़ाइड मेड, कुक और सफ़ाई वाले')
            : L('Verified workers • Fair fixed prices', 'वेरिफ़ाइड कारीगर • सही तय दाम')}
        </Txt>
        <View style={[st.pill, { backgroundColor: service ? '#FFFFFF' : '#111111' }]}>
          <Txt size="caption" weight="bold" color={service ? '#147DF5' : '#FFFFFF'}>
            {L('Book Now', 'अभी बुक करें')}
          </Txt>
        </View>
      </View>
      <Image source={service ? images.gift : images.shield} style={st.picture} resizeMode="contain" />
    </Tappable>
  );
}
