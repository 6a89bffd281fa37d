/** One assistant reply: the answer with its footnote, cards, choices, a yes/no step, links, chips and thumbs. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '../foundation/i18n/lang';
import type { KivroReply } from './endpoints';
import { Glass, KIVRO_COLORS, Pill, T } from './look';
import { useKivroLinkOnce } from './openKivroLink';
import { footnote } from './rules';

/**
 * The component keeps no record of votes or answers: the parent must pass voted and confirmUsed
 * back, or the thumbs and the confirm buttons stay live after a press.
 */
type Props = {
  reply: KivroReply;
  /**
   * The action is handed back exactly as the reply carried it, with the pressed button's label
   * beside it.
   */
  onAction: (action: unknown, label: string) => void;
  /** The confirm's yes or no; the choices' handler when not given. */
  onConfirm?: (action: unknown, label: string) => void;
  /**
   * A chip has no action; its own text is asked as a new question.
   */
  onAsk: (text: string) => void;
  voted?: boolean;
  /**
   * Without this handler no thumbs are drawn.
   */
  onVote?: (helpful: boolean) => void;
  /** The confirm was answered: both of its buttons are spent. */
  confirmUsed?: boolean;
};

/**
 * The fallback to onAction applies when onConfirm is undefined, so a caller with one handler for
 * everything can leave it out.
 */
export function Reply({ reply, onAction, onConfirm = onAction, onAsk, voted = false, onVote, confirmUsed = false }: Props) {
  const { L } = useLang();
  // One handler follows both the cards and the links.
  const follow = useKivroLinkOnce();
  // Null means there is no footnote, and then no empty line or margin is left under the answer.
  const note = footnote(reply, L);
  // Held in a const so that the check for a present confirm still counts inside the press
  // handlers, which run later.
  const { confirm } = reply;
  // A vote needs a reply id, and a reply that asks for a yes or no takes none: with id "r-1" and a
  // confirm, the thumbs stay hidden even before any vote. The id is compared with undefined, so an
  // empty or zero id would still count as one.
  const showThumbs = !!onVote && reply.id !== undefined && !confirm && !voted;

  // A card can be pressed only when it has a target; without one it gets no handler, no button
  // label and no chevron. The confirm's yes sends its id, while its no sends a bare cancel, and
  // both pass their label along. Links and chips share one wrapping row, which is left out when
  // both lists are empty so that the column adds no extra gap.
  return (
    <View style={styles.column}>
      <Glass>
        <T>{reply.text}</T>
        {note !== null && (
          <T size={12} color={KIVRO_COLORS.dim} style={styles.note}>
            {note}
          </T>
        )}
      </Glass>

      {reply.cards.map((card, i) => (
        <Glass
          key={`c${i}`}
          onPress={card.to ? () => void follow(card.to) : undefined}
          accessibilityLabel={card.to ? card.title : undefined}
          style={styles.card}
        >
          <View style={styles.grow}>
            <T weight="semibold" lines={1}>
              {card.title}
            </T>
            {card.subtitle !== undefined && (
              <T size={13} color={KIVRO_COLORS.dim} lines={2}>
                {card.subtitle}
              </T>
            )}
          </View>
          {card.to ? <Ionicons name="chevron-forward" size={18} color={KIVRO_COLORS.dim} testID="card-chevron" /> : null}
        </Glass>
      ))}

      {reply.choices.length > 0 && (
        <View style={styles.wrap}>
          {reply.choices.map((choice, i) => (
            <Pill key={`ch${i}`} kind="choice" label={choice.label} onPress={() => onAction(choice.action, choice.label)} />
          ))}
        </View>
      )}

      {confirm && (
        <Glass style={styles.confirm} testID="kivro-confirm">
          <T weight="semibold">{confirm.title}</T>
          {confirm.lines.map((line, i) => (
            <T key={i} size={14} color={KIVRO_COLORS.dim}>
              {line}
            </T>
          ))}
          <View style={styles.buttons}>
            <Pill
              kind="primary"
              label={confirm.yes}
              disabled={confirmUsed}
              style={styles.grow}
              onPress={() => onConfirm({ type: 'confirm', id: confirm.id }, confirm.yes)}
            />
            <Pill
              kind="choice"
              label={confirm.no}
              disabled={confirmUsed}
              style={styles.grow}
              onPress={() => onConfirm({ type: 'cancel' }, confirm.no)}
            />
          </View>
        </Glass>
      )}

      {(reply.links.length > 0 || reply.chips.length > 0) && (
        <View style={styles.wrap}>
          {reply.links.map((link, i) => (
            <Pill
              key={`l${i}`}
              label={link.label}
              icon={<Ionicons name="open-outline" size={14} color={KIVRO_COLORS.ember} />}
              onPress={() => void follow(link.to)}
            />
          ))}
          {reply.chips.map((chip, i) => (
            <Pill key={`p${i}`} label={chip} onPress={() => onAsk(chip)} />
          ))}
        </View>
      )}

      {showThumbs && (
        <View style={styles.thumbs}>
          <Pressable accessibilityRole="button" accessibilityLabel="Helpful" hitSlop={8} onPress={() => onVote(true)}>
            <Ionicons name="thumbs-up-outline" size={16} color={KIVRO_COLORS.dim} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Not helpful" hitSlop={8} onPress={() => onVote(false)}>
            <Ionicons name="thumbs-down-outline" size={16} color={KIVRO_COLORS.dim} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * grow serves two places: it gives the card text the width left beside the chevron, and it makes
 * the yes and no buttons equally wide.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  note: { marginTop: 6 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  confirm: { borderColor: KIVRO_COLORS.ember, gap: 4 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  thumbs: { flexDirection: 'row', gap: 18, paddingHorizontal: 6, paddingTop: 2 },
});
