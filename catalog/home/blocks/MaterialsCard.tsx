/*
 * Shows a fixed promotion for building materials as one pressable card. Its text and picture are
 * built in, while its destination can be replaced by the "homeMaterials" action.
 */
import { Image, View } from 'react-native';

import { useAction } from '../../../foundation/config/uiHooks';
import { useLang } from '../../../foundation/i18n/lang';
import { Card } from '../../../foundation/kit/Card';
import { useOpenTargetOnce, usePushOnce } from '../../../foundation/kit/nav';
import { Txt } from '../../../foundation/kit/Txt';
import { images } from '../../../foundation/media/images';
import { colors } from '../../../foundation/theme/theme';
import { useStyles } from '../../../foundation/theme/useStyles';

/** The card that leads to the building-materials shop (main mode). */
export function MaterialsCard() {
  // Both navigation helpers are prepared on every render, since hooks cannot be called inside the
  // press handler that chooses between them.
  const push = usePushOnce();
  const open = useOpenTargetOnce();
  const { L } = useLang();
  // When this is empty, the press falls back to the app's own materials route. It affects only the
  // destination, so the card looks the same with or without it.
  const action = useAction('homeMaterials');
  // The text column takes the width left beside the 84-unit picture, so longer wording wraps
  // instead of pushing the picture out.
  const st = useStyles((_c, s) => ({
    card: { marginTop: s(18) },
    row: { flexDirection: 'row', alignItems: 'center', gap: s(12) },
    grow: { flex: 1, gap: s(4) },
    picture: { width: s(84), height: s(84) },
  }));
  return (
    <Card style={st.card} onPress={() => (action ? open(action) : push('/materials'))}>
      <View style={st.row}>
        <View style={st.grow}>
          <Txt size={17} weight="bold">
            {L('Building material at your site', 'बिल्डिंग मटीरियल सीधे साइट पर')}
          </Txt>
          <Txt size="caption" color={colors.muted}>
            {L('Cement, steel, sand, paint — verified local suppliers', 'सीमेंट, सरिया, बालू, पेंट — वेरिफ़ाइड लोकल दुकानदार')}
          </Txt>
          <Txt size={13.5} weight="bold" color={colors.yellow}>
            {L('Shop materials →', 'मटीरियल खरीदें →')}
          </Txt>
        </View>
        <Image source={images.truck} style={st.picture} resizeMode="contain" />
      </View>
    </Card>
  );
}
