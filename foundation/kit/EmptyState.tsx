/** The view of empty lists and failed screens; a `system` entry of the UI configuration can reword it. */
import { Image, View, type ImageSourcePropType } from 'react-native';

import { useSys } from '../config/uiHooks';
import type { SystemKey } from '../config/uiStore';
import { colors } from '../theme/theme';
import { useStyles } from '../theme/useStyles';
import { Button } from './Button';
import type { IconName } from './icon';
import { Txt } from './Txt';

export type EmptyStateProps = {
  image?: ImageSourcePropType;
  title?: string;
  text?: string;
  /** The button's text; no button without it. */
  button?: string;
  icon?: IconName;
  onPress?: () => unknown;
  sys?: SystemKey;
};

export function EmptyState({ image, title, text, button, icon, onPress, sys }: EmptyStateProps) {
  const entry = useSys(sys);
  // Field by field: an entry with only a text keeps the built-in picture and title.
  const picture = entry?.image ?? image;
  const heading = entry?.title ?? title;
  const body = entry?.text ?? text;
  // The server may reword a button but never add one.
  const action = button ? (entry?.button ?? button) : undefined;

  const st = useStyles((_c, s, { contentWidth }) => {
    const width = Math.min(contentWidth * 0.78, s(340));
    return {
      wrap: { alignItems: 'center', paddingVertical: s(30), paddingHorizontal: s(10) },
      picture: { width, height: width * 0.78 },
      title: { marginTop: s(26) },
      text: { marginTop: s(10), lineHeight: s(25) },
      button: { alignSelf: 'stretch', marginHorizontal: s(20), marginTop: s(32) },
    };
  });

  return (
    <View style={st.wrap}>
      {picture ? <Image testID="empty-picture" source={picture} resizeMode="contain" style={st.picture} /> : null}
      {heading ? (
        <Txt size={26} weight="bold" center style={st.title}>
          {heading}
        </Txt>
      ) : null}
      {body ? (
        <Txt size={16.5} color={colors.textSoft} center style={st.text}>
          {body}
        </Txt>
      ) : null}
      {action ? <Button title={action} icon={icon} onPress={onPress} style={st.button} /> : null}
    </View>
  );
}
