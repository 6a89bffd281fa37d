import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { KIVRO_COLORS } from '../look';
import { useSlice } from '../screenStore';
import type { KivroScreenState } from '../useKivroScreen';

type Props = { s: KivroScreenState; placeholder: string; style: StyleProp<TextStyle>; onSend: (text: string) => void };

/** The typed message: the field alone follows the draft, so a key press draws nothing else. */
export function DraftField({ s, placeholder, style, onSend }: Props) {
  const draft = useSlice(s.store, (v) => v.draft);
  return (
    <TextInput
      value={draft}
      onChangeText={s.setDraft}
      placeholder={placeholder}
      placeholderTextColor={KIVRO_COLORS.faint}
      style={style}
      returnKeyType="send"
      onSubmitEditing={() => onSend(s.store.get().draft)}
    />
  );
}
