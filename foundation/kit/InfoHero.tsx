/** The headline blocks of the information and dead-end screens. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { useSys } from '../config/uiHooks';
import type { SystemKey } from '../config/uiStore';
import { useLang } from '../i18n/lang';
import { colors } from '../theme/theme';
import { useScale } from '../theme/useScale';
import { useStyles } from '../theme/useStyles';
import { fitTextSize } from './fitText';
import { useBackOnce } from './nav';
import { Txt } from './Txt';

export type InfoHeroProps = {
  /** The headline. */
  white: string;
  /** The second line; left out when not given. */
  yellow?: string;
  text?: string;
  image?: ImageSourcePropType;
  /** The large style, for a short headline such as a number. */
  big?: boolean;
  sys?: SystemKey;
};

export function InfoHero({ white, yellow, text, image, big, sys }: InfoHeroProps) {
  const entry = useSys(sys);
  // A server title is a whole new headline: the second line and the large style go with the old one.
  const retitled = entry?.title != null;
  const headline = entry?.title ?? white;
  const second = retitled ? undefined : yellow;
  const large = retitled ? false : !!big;
  const sentence = entry?.text ?? text;
  const picture = entry?.image ?? image;

  const st = useStyles((c, s, { contentWidth }) => ({
    row: { flexDirection: 'row', marginBottom: s(22) },
    words: { flex: 1 },
    head: { letterSpacing: -0.6, lineHeight: s(large ? 70 : 42) },
    second: { lineHeight: s(large ? 30 : 42) },
    bar: { width: s(50), height: s(4), borderRadius: 2, marginVertical: s(16), backgroundColor: c.yellow },
    sentence: { lineHeight: s(24) },
    picture: { width: Math.min(contentWidth * 0.46, s(200)), height: s(250) },
  }));

  return (
    <View style={st.row}>
      <View style={st.words}>
        <Txt size={large ? 64 : 36} weight="bold" style={st.head}>
          {headline}
        </Txt>
        {second ? (
          <Txt size={large ? 24 : 36} weight="bold" color={large ? colors.text : colors.yellow} style={st.second}>
            {second}
          </Txt>
        ) : null}
        <View style={st.bar} />
        {sentence ? (
          <Txt size="title" color={colors.textSoft} style={st.sentence}>
            {sentence}
          </Txt>
        ) : null}
      </View>
      {picture ? <Image testID="hero-picture" source={picture} resizeMode="contain" style={st.picture} /> : null}
    </View>
  );
}

export type BackInfoHeroProps = {
  line1: string;
  line2: string;
  /** The second line's colour; the text colour when not given. */
  line2Color?: string;
  text?: string;
  image?: ImageSourcePropType;
};

export function BackInfoHero({ line1, line2, line2Color, text, image }: BackInfoHeroProps) {
  const { L } = useLang();
  const { s, contentWidth } = useScale();
  // The shares are of the row alone: a picture's own size must not squeeze the words (the web
  // build sizes flex items from their content otherwise).
  const st = useStyles((c, sc) => ({
    wrap: { marginBottom: sc(14) },
    back: { alignSelf: 'flex-start' },
    row: { flexDirection: 'row', marginTop: sc(10) },
    words: { flexGrow: 1.1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
    line: { lineHeight: sc(40) },
    bar: { width: sc(50), height: sc(4), borderRadius: 2, marginVertical: sc(12), backgroundColor: c.yellow },
    picture: { flexGrow: 0.9, flexShrink: 1, flexBasis: 0, minWidth: 0, height: sc(200) },
  }));
  // A long first or second line ("preference") gets smaller rather than broken inside the word.
  const column = ((contentWidth - s(36)) * 1.1) / (image ? 2 : 1.1);
  const lineSize = Math.min(fitTextSize(line1, column, 34, s), fitTextSize(line2, column, 34, s));
  const margin = s(12);
  // A second tap while the screen is leaving would take the customer back one screen too far.
  const goBack = useBackOnce();
  const back = () => void goBack();
  return (
    <View style={st.wrap}>
      {/* A plain press: this arrow gives no tick and does not shrink. */}
      <Pressable
        style={st.back}
        hitSlop={{ top: margin, bottom: margin, left: margin, right: margin }}
        accessibilityRole="button"
        accessibilityLabel={L('Back', 'वापस')}
        onPress={back}
      >
        <Ionicons name="arrow-back" size={s(28)} color={colors.yellow} />
      </Pressable>
      <View style={st.row}>
        <View style={st.words}>
          <Txt size={lineSize} weight="extrabold" style={st.line}>
            {line1}
          </Txt>
          <Txt size={lineSize} weight="extrabold" color={line2Color ?? colors.text} style={st.line}>
            {line2}
          </Txt>
          <View style={st.bar} />
          {text ? (
            <Txt size="body" color={colors.textSoft}>
              {text}
            </Txt>
          ) : null}
        </View>
        {image ? <Image testID="hero-picture" source={image} resizeMode="contain" style={st.picture} /> : null}
      </View>
    </View>
  );
}
