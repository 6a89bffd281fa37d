/*
 * Draws a lock icon and one line of text side by side, using the caller's `text` or, without it, a
 * built-in sentence given to `L` in English and Hindi.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { useLang } from '../i18n/lang';
import { colors } from '../theme/theme';
import { useScale } from '../theme/useScale';
import { Txt } from './Txt';

/** A centred reassurance line under forms and payments. */
export function SafeNote({ text }: { text?: string }) {
  const { s } = useScale();
  // The fallback uses `||`, so an empty `text` also gets the built-in sentence and the icon never
  // stands alone.
  const { L } = useLang();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s(6),
        marginTop: s(16),
        marginBottom: s(6),
      }}
    >
      <Ionicons name="lock-closed-outline" size={s(18)} color={colors.yellow} />
      <Txt size={14.5} color={colors.textSoft} center style={{ flexShrink: 1 }}>
        {text || L('Your data is safe and secure with us', 'आपका डेटा हमारे पास सुरक्षित है')}
      </Txt>
    </View>
  );
}
