/*
 * Shows a bottom sheet with a heading, one row per entry of STONE_CHOICES and a Cancel button. The
 * caller holds the open state; the sheet only reports through onClose that it should go away.
 * Choosing a row closes the sheet and then pushes the trade page of that row's slug.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Sheet } from '../../foundation/kit/Sheet';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { usePushOnce } from '../../foundation/kit/nav';
import { tradeRoute } from './routes';
import { STONE_CHOICES } from './stones';
import { CategoryArt } from './TradeArt';

export type StoneChooserProps = {
  /**
   * Controlled by the parent, with no copy kept here: the sheet goes away only once the parent
   * answers onClose by passing false.
   */
  visible: boolean;
  /**
   * Called from three places: the Sheet itself, the Cancel button and a chosen row. It carries no
   * hint of which one, so it should do no more than close.
   */
  onClose: () => void;
};

/** The sheet behind the merged "Tile & Stones" entry: one row per stone trade, each opening its trade page. */
export function StoneChooser({ visible, onClose }: StoneChooserProps) {
  const push = usePushOnce();
  const { L } = useLang();
  const { s } = useScale();
  const st = useStyles((c, sc) => ({
    head: { flexDirection: 'row', alignItems: 'center', gap: sc(12), marginTop: sc(8), marginBottom: sc(14) },
    headArt: {
      padding: sc(6),
      borderRadius: sc(14),
      borderWidth: 1,
      borderColor: c.yellow,
      backgroundColor: c.card,
    },
    grow: { flex: 1, minWidth: 0 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sc(12),
      padding: sc(12),
      marginBottom: sc(10),
      borderRadius: sc(14),
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.card,
    },
  }));

  return (
    <Sheet visible={visible} onClose={onClose}>
      <View style={st.head}>
        <View style={st.headArt}>
          <CategoryArt slug="tile" size={s(48)} />
        </View>
        <View style={st.grow}>
          <Txt size={19} weight="bold">
            {L('Tile & stone', 'टाइल और पत्थर')}
          </Txt>
          <Txt size="label" color={colors.textSoft}>
            {L('Choose the type of work you need', 'आपको किस तरह का काम चाहिए')}
          </Txt>
        </View>
      </View>
      {STONE_CHOICES.map((choice) => {
        // One text serves as both the visible name and the accessibility label, so the two cannot
        // drift apart when the language changes.
        const name = L(choice.name.en, choice.name.hi);
        return (
          <Tappable
            key={choice.slug}
            style={st.row}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => {
              // Closing has to be part of the choice, because push does not touch the parent's
              // flag. Without this call, visible would still be true on the list screen, and the
              // sheet would still be open there when the user comes back from the trade page.
              onClose();
              push(tradeRoute(choice.slug));
            }}
          >
            <CategoryArt slug={choice.slug} size={s(52)} />
            <View style={st.grow}>
              <Txt size="title" weight="bold">
                {name}
              </Txt>
              <Txt size={13.5} color={colors.textSoft}>
                {L(choice.description.en, choice.description.hi)}
              </Txt>
            </View>
            <Ionicons name="arrow-forward" size={s(22)} color={colors.yellow} />
          </Tappable>
        );
      })}
      <Button title={L('Cancel', 'रद्द करें')} variant="ghost" onPress={onClose} />
    </Sheet>
  );
}
