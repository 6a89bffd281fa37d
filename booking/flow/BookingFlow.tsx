/**
 * The server's question flow for one service of the cart: one step at a time, a live price
 * estimate, the safety warning after a danger step, and a draft saved on every change so the
 * customer can come back within a week.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { useCart, type CartService, type FlowEstimate } from '../../foundation/cart/serviceCart';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { tap } from '../../foundation/kit/haptics';
import { goBack, useNavOnce } from '../../foundation/kit/nav';
import { Screen } from '../../foundation/kit/Screen';
import { Confirm } from '../../foundation/kit/Sheet';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { calcPrice } from '../pricing';
import type { FlowData, FlowOption, FlowStep } from '../types';
import {
  addPhotos,
  buildQa,
  estimateBox,
  initialState,
  isChosen,
  makeDraft,
  pressOption,
  safetyVisible,
  shouldAutosave,
  stepPicture,
  type EstimateBox,
  type FlowState,
} from './rules';
import { PhotoGrid, pickPhotos } from './photos';

/**
 * An edit index counts from zero and is used only when it is a whole number inside the flow. With
 * five steps, 4 edits the last one, while 5 is ignored and the flow opens as usual.
 */
export type BookingFlowProps = {
  /** A flow with at least one step. */
  data: FlowData;
  /** The cart's record of the service. */
  service: CartService;
  /** Opens this one step to change its answer (from the booking screen's answers card). */
  editStep?: number | null;
};

/**
 * The component works on a local copy of the answers. The cart is read for it once, on opening,
 * and written back by the autosave effect, by finish and by exit.
 */
export function BookingFlow({ data, service, editStep }: BookingFlowProps) {
  const { L } = useLang();
  const { drafts, reqs, setDraft, setReq, setEstimate } = useCart();
  const steps = data.flow.steps;
  const total = steps.length;

  // The lazy initializer runs on the first render only. The autosave below changes the cart's
  // drafts, and reading them again here would let a save move the customer's position or answers.
  const [opening] = useState(() =>
    initialState({ steps, draft: drafts[service.id], req: reqs[service.id], defaults: data.defaults, editStep }),
  );
  const { editMode } = opening;
  const [state, setState] = useState<FlowState>(() => ({
    step: opening.step,
    answers: opening.answers,
    mine: opening.mine,
    photos: opening.photos,
  }));
  const [exitAsked, setExitAsked] = useState(false);
  // A ref and not state, because the save effect must see the new value at once and nothing on
  // screen depends on it.
  const exited = useRef(false);
  // Every way out (back, finish, exit) shares one guard: a second tap never leaves a second screen.
  const navOnce = useNavOnce();

  // Read at save time, so a save does not itself trigger another save.
  const latest = useRef({ drafts, service });
  // With no dependency list this runs after each render. It must stay above the save effect:
  // effects run in the order they are declared, so the save then reads the drafts and service of
  // the same render.
  useEffect(() => {
    latest.current = { drafts, service };
  });

  // Runs on opening and after each change of step, answers or photos. Opening an untouched first
  // step with no draft writes nothing, while an existing draft is saved again at once with a new
  // time. The own-property test looks for the key itself, so a name inherited from Object is not
  // taken for a draft.
  useEffect(() => {
    if (exited.current) return;
    const { drafts: known, service: svc } = latest.current;
    if (!shouldAutosave(Object.prototype.hasOwnProperty.call(known, svc.id), state)) return;
    setDraft(svc.id, makeDraft(svc, state, total, Date.now()));
  }, [state, total, setDraft]);

  // Moving between steps or adding a photo keeps the same answers object, so the price is worked
  // out again only after an option press or a change in the flow data.
  const estimate = useMemo(() => calcPrice(steps, data.estimate, state.answers), [steps, data.estimate, state.answers]);
  const box = estimateBox(estimate, data.estimate, data.message, L);

  // The index stays in range because opening clamps a stored step and both moves are bounded. This
  // relies on the flow having at least one step.
  const step = steps[state.step];
  const last = state.step >= total - 1;

  // The cart is written before navigating, so the next screen finds the request in place. Price
  // and answers come from the same render and therefore belong together.
  const finish = () =>
    navOnce(() => {
      const rule = data.estimate;
      // The record keeps the raw option ids, while the question list built below keeps readable
      // labels. The ids matter later: when no draft exists, the flow opens from the answers in
      // this record.
      const record: FlowEstimate = {
        serviceId: data.serviceId,
        answers: state.answers,
        price: estimate,
        note: typeof rule?.note === 'string' ? rule.note : '',
      };
      setReq(service.id, { qa: buildQa(steps, state.answers), note: '', photos: state.photos, estimate: record });
      setEstimate(record);
      // Kept until the booking is placed, so the customer can still come back to these answers.
      setDraft(service.id, makeDraft(service, state, total, Date.now()));
      // An edit returns to the screen it was opened from. Otherwise, or when there is no history
      // to go back to, the flow is replaced, so Back from the booking screen does not land on it
      // again.
      if (editMode && router.canGoBack()) router.back();
      else router.replace('/book');
    });

  // No answer is required to go on; an unanswered step is simply left out of the question list.
  // The cap covers two quick taps handled in one render: with four steps, from index 2, the first
  // gives 3 and the second stays at 3 instead of 4.
  const forward = () => {
    if (last || editMode) finish();
    else setState((prev) => ({ ...prev, step: Math.min(prev.step + 1, total - 1) }));
  };

  // Leaving from here keeps whatever draft was autosaved, but does not write the request; that
  // happens in finish alone.
  const back = () => {
    if (state.step === 0 || editMode) navOnce(() => goBack());
    else setState((prev) => ({ ...prev, step: Math.max(prev.step - 1, 0) }));
  };

  // A single choice is replaced and a multiple choice is toggled. The step is marked as touched
  // even when the press clears an option, and that mark is enough for the autosave to store a
  // draft. Building on the previous state lets two quick presses both count.
  const press = (option: FlowOption) =>
    setState((prev) => ({
      ...prev,
      answers: pressOption(step, prev.answers, option.id),
      mine: { ...prev.mine, [step.id]: true },
    }));

  // The count read here only limits the picker. The list is joined to the photos held when the
  // picker returns and cut again: with four chosen and five returned, the first two are kept. An
  // empty pick changes no state and so triggers no save.
  const addPhoto = async () => {
    const picked = await pickPhotos(state.photos.length);
    if (picked.length === 0) return;
    setState((prev) => ({ ...prev, photos: addPhotos(prev.photos, picked) }));
  };

  const exit = () =>
    navOnce(() => {
      // Must be set before the draft is cleared. Without it, a later state change, such as a photo
      // pick that returns late, would let the save effect write the draft back.
      exited.current = true;
      setDraft(service.id, null);
      // Replacing swaps only the top screen, so the screens stacked above the first are dismissed
      // beforehand. The check skips the dismissal when there is nothing to dismiss.
      if (router.canDismiss()) router.dismissAll();
      router.replace('/home');
    });

  // Skip and Continue on a photo step do the same thing, since photos already picked stay in the
  // state either way. Photos are removed by position, so the same picture chosen twice loses just
  // the pressed copy.
  return (
    <>
      <Screen
        header={
          <FlowHeader
            step={state.step}
            total={total}
            onBack={back}
            onExit={() => setExitAsked(true)}
          />
        }
        footer={
          <View>
            {box ? <EstimateBoxView box={box} /> : null}
            {step.kind === 'photo' ? (
              <View style={{ flexDirection: 'row', gap: 12 }}>
                <View style={{ flex: 1 }}>
                  <Button title={L('Skip', 'छोड़ें')} variant="outline" onPress={forward} />
                </View>
                <View style={{ flex: 1 }}>
                  <Button title={L('Continue', 'आगे बढ़ें')} onPress={forward} />
                </View>
              </View>
            ) : (
              <Button title={L('Continue', 'आगे बढ़ें')} onPress={forward} />
            )}
          </View>
        }
      >
        <StepTitle step={step} service={service} />
        {safetyVisible(steps, state.answers, state.step) ? <SafetyBox /> : null}
        {step.kind === 'photo' ? (
          <PhotoGrid
            photos={state.photos}
            caption={L('Optional', 'ज़रूरी नहीं')}
            onAdd={addPhoto}
            onRemove={(i) => setState((prev) => ({ ...prev, photos: prev.photos.filter((_p, at) => at !== i) }))}
          />
        ) : (
          step.options.map((option) => (
            <OptionRow
              key={option.id}
              step={step}
              option={option}
              chosen={isChosen(state.answers, step, option.id)}
              onPress={() => press(option)}
            />
          ))
        )}
      </Screen>
      <Confirm
        visible={exitAsked}
        onClose={() => setExitAsked(false)}
        danger
        title={L('Exit this request?', 'यह रिक्वेस्ट छोड़ें?')}
        text={L('Your answers for this service will be removed.', 'इस सर्विस के आपके जवाब हट जाएंगे।')}
        okLabel={L('Exit', 'छोड़ें')}
        cancelLabel={L('Keep answers', 'जवाब रखें')}
        onOk={exit}
      />
    </>
  );
}

/**
 * The step counts from zero and is shown from one. The first of four reads 1/4 with the bar at
 * 25%, and the last fills it.
 */
function FlowHeader({ step, total, onBack, onExit }: { step: number; total: number; onBack: () => void; onExit: () => void }) {
  const { L } = useLang();
  const st = useStyles((c, s) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: s(12), marginTop: s(8), minHeight: s(52) },
    grow: { flex: 1 },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(4),
      paddingHorizontal: s(12),
      paddingVertical: s(6),
      borderRadius: 999,
      borderWidth: 1,
      borderColor: c.border,
    },
    track: { height: s(4), borderRadius: s(2), backgroundColor: c.border, overflow: 'hidden', marginBottom: s(14) },
    fill: { height: '100%', backgroundColor: c.yellow },
  }));
  return (
    <View>
      <View style={st.row}>
        <Tappable
          pressScale={0.88}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel={L('Back', 'वापस')}
          onPress={() => {
            tap();
            onBack();
          }}
        >
          <Ionicons name="arrow-back" size={28} color={colors.yellow} />
        </Tappable>
        <View style={st.grow} />
        <Txt size={14} weight="semibold" color={colors.textSoft}>{`${step + 1}/${total}`}</Txt>
        <Tappable
          style={st.pill}
          accessibilityRole="button"
          accessibilityLabel={L('Exit this request', 'यह रिक्वेस्ट छोड़ें')}
          onPress={() => {
            tap();
            // This only opens the confirmation; the draft is cleared after the customer agrees
            // there.
            onExit();
          }}
        >
          <Ionicons name="close" size={16} color={colors.text} />
          <Txt size={13.5} weight="medium">
            {L('Exit', 'छोड़ें')}
          </Txt>
        </Tappable>
      </View>
      <View style={st.track}>
        <View testID="flow-progress" style={[st.fill, { width: `${((step + 1) / total) * 100}%` }]} />
      </View>
    </View>
  );
}

function StepTitle({ step, service }: { step: FlowStep; service: CartService }) {
  const { L } = useLang();
  const st = useStyles((c, s) => ({
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: s(12), marginBottom: s(14) },
    text: { flex: 1, minWidth: 0 },
    bar: { width: s(36), height: s(4), borderRadius: s(2), backgroundColor: c.yellow, marginVertical: s(10) },
    // The step pictures are drawn twice as wide as high.
    picture: { width: s(104), height: s(52), borderRadius: s(12), marginTop: s(6) },
  }));
  // The empty fallback keeps the lower-casing below from failing on a service without a name.
  const name = service.name ?? '';
  // The photo case is tested first, so such a step gets the photo hint even if it is marked as
  // multiple choice.
  const subtitle =
    step.kind === 'photo'
      ? L('Photos help the partner understand the work. You can skip this.', 'फ़ोटो से पार्टनर काम समझता है। चाहें तो छोड़ दें।')
      : step.multi
        ? L('You can choose more than one', 'एक से ज़्यादा चुन सकते हैं')
        : L(`Tell us about your ${name.toLowerCase()} requirement`, `${service.nameHi || name} के बारे में बताएं`);
  // A step without a Hindi title shows the English one. The picture is chosen from the English
  // title, so it does not change with the language.
  return (
    <View style={st.row}>
      <View style={st.text}>
        <Txt size={25} weight="bold">
          {L(step.title, step.title_hi || step.title)}
        </Txt>
        <View style={st.bar} />
        <Txt size={14.5} color={colors.textSoft}>
          {subtitle}
        </Txt>
      </View>
      <Image source={images[stepPicture(step)]} style={st.picture} resizeMode="contain" />
    </View>
  );
}

/**
 * Holds no condition of its own; the caller decides when it shows. With the danger step at index
 * 1, it can appear from index 2 on.
 */
function SafetyBox() {
  const { L } = useLang();
  const st = useStyles((c, s) => ({
    box: {
      flexDirection: 'row',
      gap: s(10),
      padding: s(14),
      borderRadius: s(14),
      borderWidth: 1,
      borderColor: c.red,
      backgroundColor: c.redSoft,
      marginBottom: s(14),
    },
    text: { flex: 1 },
  }));
  return (
    <View style={st.box} testID="safety-box">
      <Ionicons name="warning-outline" size={22} color={colors.red} />
      <Txt size={13.5} color={colors.text} style={st.text}>
        {L(
          'Do not touch electrical equipment or attempt repairs. Move away from the danger area. If there is an immediate threat, contact local emergency services.',
          'बिजली के सामान को न छुएं और ख़ुद रिपेयर न करें। ख़तरे वाली जगह से दूर हो जाएं। तुरंत ख़तरा हो तो लोकल इमरजेंसी सेवा (112) को कॉल करें।',
        )}
      </Txt>
    </View>
  );
}

type OptionRowProps = { step: FlowStep; option: FlowOption; chosen: boolean; onPress: () => void };

/**
 * The row keeps no state, and its look follows the chosen flag it is given. The mark is a rounded
 * square for multiple choice and a circle for single choice, where the radius of 12 is half the
 * width of 24.
 */
function OptionRow({ step, option, chosen, onPress }: OptionRowProps) {
  const { L } = useLang();
  const st = useStyles((c, s) => ({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(12),
      paddingVertical: s(16),
      paddingHorizontal: s(16),
      borderRadius: s(16),
      borderWidth: chosen ? 2 : 1,
      borderColor: chosen ? c.yellow : c.border,
      backgroundColor: chosen ? c.yellowSoft : c.card,
      marginBottom: s(10),
    },
    text: { flex: 1, minWidth: 0, gap: s(6), alignItems: 'flex-start' },
    badge: { backgroundColor: c.yellow, borderRadius: 999, paddingHorizontal: s(8), paddingVertical: s(2) },
    mark: {
      width: s(24),
      height: s(24),
      borderRadius: step.multi ? s(6) : s(12),
      borderWidth: 2,
      borderColor: chosen ? c.yellow : c.faint,
      backgroundColor: chosen ? c.yellow : 'transparent',
      alignItems: 'center',
      justifyContent: 'center',
    },
  }));
  const label = L(option.label, option.label_hi || option.label);
  // A missing defaultOn counts as on; only an explicit false hides the badge. The badge follows
  // the flow's default and not the customer's choice, so it stays when another option is picked.
  const popular = step.default === option.id && step.defaultOn !== false;
  return (
    <Tappable
      style={st.row}
      pressScale={0.985}
      accessibilityRole={step.multi ? 'checkbox' : 'radio'}
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      // The web build reads only the ARIA form of the state.
      aria-checked={chosen}
      onPress={() => {
        tap();
        onPress();
      }}
    >
      <View style={st.text}>
        <Txt size={16} weight={chosen ? 'semibold' : 'regular'}>
          {label}
        </Txt>
        {popular ? (
          <View style={st.badge}>
            <Txt size={11.5} weight="bold" color={colors.black}>
              {L('Most Popular', 'सबसे ज़्यादा चुना')}
            </Txt>
          </View>
        ) : null}
      </View>
      <View style={st.mark}>{chosen ? <Ionicons name="checkmark" size={16} color={colors.black} /> : null}</View>
    </Tappable>
  );
}

/**
 * A value longer than 15 characters arrives marked as small and drops from size 21 to 16, to help
 * it fit its single line. The left part may take up to 55% of the width, and the note wraps in
 * what remains.
 */
function EstimateBoxView({ box }: { box: EstimateBox }) {
  const st = useStyles((c, s) => ({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(12),
      padding: s(14),
      borderRadius: s(16),
      borderWidth: 1,
      borderColor: c.yellowLine,
      backgroundColor: c.card,
      marginBottom: s(10),
    },
    left: { flexShrink: 0, maxWidth: '55%' },
    divider: { width: 1, alignSelf: 'stretch', backgroundColor: c.border },
    note: { flex: 1 },
  }));
  return (
    <View style={st.box} testID="estimate-box">
      <View style={st.left}>
        <Txt size={12.5} weight="semibold" color={colors.yellow}>
          {box.label}
        </Txt>
        <Txt size={box.small ? 16 : 21} weight="bold" lines={1}>
          {box.value}
        </Txt>
      </View>
      <View style={st.divider} />
      <Txt size={12} color={colors.muted} style={st.note}>
        {box.note}
      </Txt>
    </View>
  );
}
