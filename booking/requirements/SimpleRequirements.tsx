/**
 * The built-in questionnaire for a service without a server flow: the trade's questions, how
 * much, material, a note and photos, then a check before booking. Every step may be skipped.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useCart } from '../../foundation/cart/serviceCart';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { Chip } from '../../foundation/kit/Chip';
import { Input } from '../../foundation/kit/Input';
import { goBack, useNavOnce } from '../../foundation/kit/nav';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { addPhotos } from '../flow/rules';
import { PhotoGrid, pickPhotos } from '../flow/photos';
import {
  DONT_KNOW,
  MATERIAL_OPTIONS,
  nextStep,
  previousStep,
  questionSetFor,
  simpleQa,
  summaryLines,
  type OptionPair,
  type Question,
  type SimpleAnswers,
} from './questionSets';

/**
 * The longest note the input accepts. The limit counts the text as typed, before the trim applied
 * in the summary and on saving.
 */
export const NOTE_MAX = 300;

export type SimpleRequirementsProps = {
  /** The cart service asked about; none when the route named a service that is not in the cart. */
  serviceId: string | null;
};

/**
 * One component holds all four steps, so answers survive moving back and forth, and nothing
 * reaches the cart until the button on step 4 runs finish. A set with a size question goes 1, 2,
 * 3, 4; the fallback set goes 1, 3, 4, and back from 3 returns to 1.
 */
export function SimpleRequirements({ serviceId }: SimpleRequirementsProps) {
  const { L } = useLang();
  const { items, setReq, setEstimate } = useCart();
  const navOnce = useNavOnce();
  // Undefined for a null id or a service no longer in the cart. The questionnaire still works
  // then: no name is shown, the fallback questions are asked and finish saves nothing.
  const item = serviceId === null ? undefined : items.find((it) => it.service.id === serviceId);
  const name = item?.service.name ?? '';
  // The set is picked once, on mount, and stays fixed, because the stored answers are keyed by its
  // question ids and ids such as "type" recur in other sets with other options. A different
  // service gets its own set because Requirements passes the service id as the key, which mounts
  // this component afresh. A slug containing "plumb" gives the plumbing set; a missing slug gives
  // the fallback.
  const [set] = useState(() => questionSetFor(item?.service.tradeSlug));

  const [step, setStep] = useState(1);
  // Question id to the stored English option. A missing key and an empty string both mean
  // unanswered, and questionSets drops both from the summary and the saved answers.
  const [answers, setAnswers] = useState<SimpleAnswers>({});
  // The English label from MATERIAL_OPTIONS, or an empty string for no choice, which leaves the
  // material line out of the summary and the saved answers.
  const [material, setMaterial] = useState('');
  const [note, setNote] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);

  const st = useStyles((_c, s) => ({
    counter: { marginBottom: s(14) },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8), marginTop: s(12) },
    question: { marginBottom: s(2) },
    heading: { marginTop: s(8), marginBottom: s(4) },
    footer: { flexDirection: 'row', gap: s(12) },
    half: { flex: 1 },
    line: { marginTop: s(6) },
  }));

  // One choice per question: another option replaces the first, and the same option again clears
  // it. Tapping "Room" gives { area: 'Room' }, a second tap gives { area: '' }, and the question
  // then counts as unanswered. The update builds on prev, so quick taps on different questions
  // don't overwrite each other.
  const toggle = (id: string, label: string) =>
    setAnswers((prev) => ({ ...prev, [id]: prev[id] === label ? '' : label }));

  // Saves the answers and moves on to booking. The cart writes sit inside the navOnce callback
  // with the route change, so they run only when the navigation does.
  const finish = () =>
    navOnce(() => {
      // Without a cart item there is nothing to attach the answers to, so the write is skipped,
      // but the customer still goes on to booking.
      if (item) {
        // The saved form differs from the summary on screen: simpleQa keeps question and answer as
        // separate fields with Hindi twins, while summaryLines makes plain English lines. Both
        // drop unanswered questions and both trim the note, so what was checked on step 4 is what
        // is stored.
        setReq(item.service.id, {
          qa: simpleQa(set, answers, material),
          note: note.trim(),
          photos,
          estimate: null,
        });
        // The requirement above carries a null estimate, and the cart's own estimate is set to
        // null as well, since these built-in questions produce none.
        setEstimate(null);
      }
      // Replace, not push: the questionnaire leaves the history, so going back from booking does
      // not land on its last step.
      router.replace('/book');
    });

  const titles: Record<number, string> = {
    1: L('Your requirement', 'आपकी ज़रूरत'),
    2: L('How much? (optional)', 'कितना? (ज़रूरी नहीं)'),
    3: L('More details (optional)', 'और जानकारी (ज़रूरी नहीं)'),
    4: L('Check & continue', 'देखें और आगे बढ़ें'),
  };

  const questionCard = (question: Question, extra: OptionPair[] = []) => (
    <Card key={question.id}>
      <Txt size={16.5} weight="semibold" style={st.question}>
        {L(question.en, question.hi)}
      </Txt>
      <View style={st.chips}>
        {[...question.options, ...extra].map(([en, hi]) => {
          // "I don't know" shows its own words but stores "Don't know".
          const stored = en === "I don't know" ? DONT_KNOW : en;
          return (
            <Chip
              key={en}
              label={L(en, hi)}
              on={answers[question.id] === stored}
              onPress={() => toggle(question.id, stored)}
            />
          );
        })}
      </View>
    </Card>
  );

  // Recomputed on each render from the current answers, so an edit made by jumping back from step
  // 4 shows as soon as the customer returns to it.
  const lines = summaryLines(set, answers, material, note);

  // Back on step 1 leaves the screen; on later steps it only moves to the previous step. Skip and
  // Next do the same thing, so Skip keeps an answer already chosen on that step instead of
  // clearing it.
  return (
    <Screen
      header={
        <TopBar
          title={titles[step]}
          onBack={() => (step === 1 ? navOnce(() => goBack()) : setStep(previousStep(set, step)))}
        />
      }
      footer={
        step < 4 ? (
          <View style={st.footer}>
            <View style={st.half}>
              <Button title={L('Skip', 'छोड़ें')} variant="outline" onPress={() => setStep(nextStep(set, step))} />
            </View>
            <View style={st.half}>
              <Button title={L('Next', 'आगे')} onPress={() => setStep(nextStep(set, step))} />
            </View>
          </View>
        ) : (
          <Button title={L('Continue to Booking', 'बुकिंग पर आगे बढ़ें')} iconRight="arrow-forward" onPress={finish} />
        )
      }
    >
      <Txt size={14} color={colors.muted} style={st.counter}>
        {`${L(`Step ${step} of 4`, `स्टेप ${step} / 4`)}${name ? ` · ${name}` : ''}`}
      </Txt>

      {step === 1 ? set.basic.map((q) => questionCard(q)) : null}
      {step === 2 && set.size ? questionCard(set.size, [["I don't know", 'पता नहीं']]) : null}

      {step === 3 ? (
        <>
          <Card>
            <Txt size={16.5} weight="semibold" style={st.question}>
              {L('Is material required?', 'क्या सामान भी चाहिए?')}
            </Txt>
            <View style={st.chips}>
              {MATERIAL_OPTIONS.map(([en, hi]) => (
                <Chip
                  key={en}
                  label={L(en, hi)}
                  on={material === en}
                  onPress={() => setMaterial((prev) => (prev === en ? '' : en))}
                />
              ))}
            </View>
          </Card>
          <Input
            icon="create-outline"
            value={note}
            onChangeText={setNote}
            placeholder={L('Any special instructions? (optional)', 'कोई खास बात? (ज़रूरी नहीं)')}
            maxLength={NOTE_MAX}
          />
          <Txt size={16} weight="semibold" style={st.heading}>
            {L('Add photos (optional)', 'फ़ोटो जोड़ें (ज़रूरी नहीं)')}
          </Txt>
          <PhotoGrid
            photos={photos}
            onAdd={async () => {
              // The picker is told how many photos are already attached. A result with no photos
              // leaves the list untouched.
              const picked = await pickPhotos(photos.length);
              // The picker is awaited, so the photos of this render may be out of date by now;
              // merging into prev keeps any change made in the meantime.
              if (picked.length > 0) setPhotos((prev) => addPhotos(prev, picked));
            }}
            onRemove={(i) => setPhotos((prev) => prev.filter((_p, at) => at !== i))}
          />
        </>
      ) : null}

      {step === 4 ? (
        <Card>
          {name ? (
            <Txt size={17} weight="bold">
              {name}
            </Txt>
          ) : null}
          {lines.length > 0 ? (
            lines.map((line) => (
              <Txt key={line} size={14.5} color={colors.textSoft} style={st.line}>
                {`• ${line}`}
              </Txt>
            ))
          ) : (
            <Txt size={14.5} color={colors.textSoft} style={st.line}>
              {L('No details added. The worker will ask you on arrival.', 'कोई जानकारी नहीं दी। कारीगर आकर पूछ लेगा।')}
            </Txt>
          )}
          {photos.length > 0 ? (
            <Txt size={14.5} color={colors.textSoft} style={st.line}>
              {L(`${photos.length} photo(s)`, `${photos.length} फ़ोटो`)}
            </Txt>
          ) : null}
          <View style={st.chips}>
            <Chip label={L('Edit answers', 'जवाब बदलें')} icon="create-outline" onPress={() => setStep(1)} />
            <Chip label={L('Edit details', 'जानकारी बदलें')} icon="create-outline" onPress={() => setStep(3)} />
          </View>
        </Card>
      ) : null}
    </Screen>
  );
}
