/*
 * Offers a way back into saved service questionnaires, as a short stack of rows. The cart hook
 * supplies the drafts as well as the calls that change them, so this code keeps no state of its
 * own. The drafts are cut down to the newest, each is summed up in a line of progress text, and
 * its two buttons either reopen the questionnaire for that service or clear the draft.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';

import { useCart, type BookingDraft } from '../../foundation/cart/serviceCart';
import { useLang } from '../../foundation/i18n/lang';
import { tap } from '../../foundation/kit/haptics';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { usePushOnce } from '../../foundation/kit/nav';

/** The two newest drafts, newest first. */
export function newestDrafts(drafts: Record<string, BookingDraft>): BookingDraft[] {
  // Object.values builds a new array, so sorting in place leaves the cart's own record untouched.
  // With `at` values 10, 30 and 20 the result is the drafts at 30 and 20; an empty record gives an
  // empty list.
  return Object.values(drafts)
    .sort((a, b) => b.at - a.at)
    .slice(0, 2);
}

/** "Question n of total", or "Question n" alone when the flow did not say how many steps it has. */
export function progressLine(draft: BookingDraft, lang: string): string {
  // A draft without `mine` counts as zero answers, which drops the answered part of the line.
  const answered = Object.keys(draft.mine ?? {}).length;
  const total: unknown = draft.total;
  // A total that is missing, zero, negative, NaN or not a number is left out, so the line never
  // reads "of 0" or "of NaN".
  const known = typeof total === 'number' && Number.isFinite(total) && total > 0;
  // `step` counts from 0, hence the + 1: step 2, total 8 and two keys in `mine` give "Question 3
  // of 8 · 2 answered" in English.
  if (lang === 'hi') return `सवाल ${draft.step + 1}${known ? ` / ${total}` : ''}${answered > 0 ? ` · ${answered} जवाब` : ''}`;
  return `Question ${draft.step + 1}${known ? ` of ${total}` : ''}${answered > 0 ? ` · ${answered} answered` : ''}`;
}

/** Unfinished questionnaires kept on the device, to pick up where the customer left off. */
export function DraftBanner() {
  const push = usePushOnce();
  const { drafts, add, setDraft } = useCart();
  const { L, lang } = useLang();
  const st = useStyles((c, s) => ({
    wrap: { gap: s(8), marginBottom: s(12) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(10),
      padding: s(12),
      borderRadius: s(16),
      borderWidth: 1,
      borderColor: c.yellowLine,
      backgroundColor: c.card,
    },
    grow: { flex: 1 },
    go: { backgroundColor: c.yellow, borderRadius: 999, paddingHorizontal: s(14), paddingVertical: s(8) },
  }));
  const shown = newestDrafts(drafts);
  // This return must stay below the hooks, which React needs in the same order on each render.
  if (shown.length === 0) return null;

  return (
    <View style={st.wrap}>
      {shown.map((draft) => {
        // The service id is the row's key, the route parameter and the key under which the draft
        // is cleared.
        const { id, name = '', nameHi } = draft.service;
        return (
          <View key={id} style={st.row}>
            <Ionicons name="time-outline" size={22} color={colors.yellow} />
            <View style={st.grow}>
              <Txt weight="semibold" lines={1}>
                {lang === 'hi' && nameHi ? nameHi : name}
              </Txt>
              <Txt size="caption" color={colors.muted}>
                {progressLine(draft, lang)}
              </Txt>
            </View>
            <Tappable
              style={st.go}
              accessibilityLabel={L(`Continue ${name}`, `${name} जारी रखें`)}
              onPress={() => {
                tap();
                // Behind the catalogue's push guard; the cart changes only when the screen opens.
                if (push({ pathname: '/requirements', params: { service: id } })) add(draft.service, 1);
              }}
            >
              <Txt size="caption" weight="bold" color={colors.black}>
                {L('Continue', 'जारी रखें')}
              </Txt>
            </Tappable>
            <Pressable accessibilityLabel={L('Remove this request', 'यह रिक्वेस्ट हटाएं')} onPress={() => setDraft(id, null)} hitSlop={8}>
              <Ionicons name="close" size={20} color={colors.muted} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}
