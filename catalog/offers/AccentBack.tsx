import Ionicons from '@expo/vector-icons/Ionicons';
import type { Href } from 'expo-router';
import { Pressable } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { tap } from '../../foundation/kit/haptics';
import { goBack, useNavOnce } from '../../foundation/kit/nav';
import { Tappable } from '../../foundation/kit/Tappable';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';

export type AccentBackProps = {
  /** Where to go when there is no screen to go back to; home when not given. */
  fallback?: Href;
  /** A plain pressable without the tick and the press animation. */
  plain?: boolean;
};

/** The accent back arrow of the second-generation pages. */
export function AccentBack({ fallback, plain }: AccentBackProps) {
  const { L } = useLang();
  const { s } = useScale();
  const once = useNavOnce();
  const label = L('Back', 'वापस');
  const arrow = <Ionicons name="arrow-back" size={s(28)} color={colors.yellow} />;
  const style = { alignSelf: 'flex-start' as const, padding: s(4), marginTop: s(8), borderRadius: s(18) };
  if (plain) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={12} style={style} onPress={() => once(() => goBack(fallback))}>
        {arrow}
      </Pressable>
    );
  }
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={12}
      pressScale={0.88}
      haloColor={colors.yellow}
      style={style}
      onPress={() =>
        once(() => {
          tap();
          goBack(fallback);
        })
      }
    >
      {arrow}
    </Tappable>
  );
}
