import { fmtDate } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Sheet } from '../../foundation/kit/Sheet';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import type { NotificationItem } from './endpoints';
import { textOf } from './inbox';

export type NotificationSheetProps = {
  /** The entry shown; kept while the sheet slides away after its selection was cleared. */
  item: NotificationItem | null;
  visible: boolean;
  onClose: () => void;
  onDelete: () => Promise<void>;
};

/** An entry that leads to no screen, shown whole: its text, when it came, and a delete button. */
export function NotificationSheet({ item, visible, onClose, onDelete }: NotificationSheetProps) {
  const { L, lang } = useLang();
  const st = useStyles((_c, s) => ({
    body: { lineHeight: s(24) },
    when: { marginTop: s(12), marginBottom: s(20) },
  }));
  return (
    <Sheet visible={visible && item !== null} onClose={onClose} title={item ? textOf(item.title, lang) : undefined}>
      {item ? (
        <>
          <Txt size="title" color={colors.text} style={st.body}>
            {textOf(item.body, lang)}
          </Txt>
          <Txt size={13.5} color={colors.muted} style={st.when}>
            {fmtDate(item.createdAt, lang, true)}
          </Txt>
          <Button title={L('Delete', 'हटाएं')} variant="danger" icon="trash-outline" onPress={onDelete} />
        </>
      ) : null}
    </Sheet>
  );
}
