/*
 * Lists what the customer answered to the service questions, numbered in the order given, under a
 * header with their count. AnswerList draws the frame and the rows, and answerText settles the
 * language of each answer. That choice is made per entry, so one list can mix Hindi answers with
 * English ones where no Hindi labels exist.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import type { BookingAnswer } from '../endpoints';
import { twin } from '../rules';

/** The answer of an entry: the Hindi labels in Hindi when there are any, else the English ones. */
export function answerText(entry: BookingAnswer, lang: string): string {
  // Several labels are joined into one line. With lang 'hi', a = ['Fan', 'Light'] and an empty
  // aHi, the result is "Fan, Light"; with aHi filled, its labels are joined instead. Any other
  // language uses a.
  return (lang === 'hi' && entry.aHi.length > 0 ? entry.aHi : entry.a).join(', ');
}

/** The customer's answers to the service questions; nothing when there are none. */
export function AnswerList({ answers }: { answers: BookingAnswer[] }) {
  const { L, lang } = useLang();
  const { s } = useScale();
  // This return has to stay below the hooks: React needs the same hooks on each render, also when
  // the list goes from empty to filled.
  if (answers.length === 0) return null;
  return (
    <View
      testID="answers"
      style={{ backgroundColor: colors.card, borderRadius: s(18), borderWidth: 1, borderColor: colors.border, overflow: 'hidden', marginBottom: s(12) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(10), padding: s(14), backgroundColor: colors.yellowSoft }}>
        <Ionicons name="clipboard-outline" size={s(20)} color={colors.yellow} />
        <Txt size={16} weight="bold" style={{ flex: 1 }}>
          {L('Service Details', 'सर्विस की जानकारी')}
        </Txt>
        <Txt size={13} color={colors.textSoft}>
          {L('{n} answers', '{n} जवाब').replace('{n}', String(answers.length))}
        </Txt>
      </View>
      {answers.map((entry, i) => (
        <View key={i} style={{ flexDirection: 'row', gap: s(10), padding: s(14), borderTopWidth: 1, borderTopColor: colors.border }}>
          <View style={{ width: s(22), height: s(22), borderRadius: s(11), backgroundColor: colors.yellow, alignItems: 'center', justifyContent: 'center' }}>
            <Txt size={12} weight="bold" color={colors.black}>
              {String(i + 1)}
            </Txt>
          </View>
          <View style={{ flex: 1, minWidth: 0 }}>
            <Txt size={13} color={colors.textSoft}>
              {twin(L, entry.q, entry.qHi ?? '')}
            </Txt>
            <Txt size={15} weight="semibold">
              {answerText(entry, lang)}
            </Txt>
          </View>
        </View>
      ))}
    </View>
  );
}
