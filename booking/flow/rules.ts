/** The question flow's rules, apart from the screen: choosing, resuming, saving and what is stored. */
import type { BookingDraft, CartService, ServiceReq } from '../../foundation/cart/serviceCart';
import { amountText, answerList, priceText } from '../pricing';
import type { FlowAnswers, FlowStep, PriceEstimate, PricingRule, QaEntry } from '../types';

export const MAX_PHOTOS = 6;

/** Options such as "None of these" or "Not sure" stand alone in a multiple choice. */
const EXCLUSIVE = /^(not sure|none|no |nothing|need guidance|pata nahi)/i;

export function isExclusive(label: string): boolean {
  return EXCLUSIVE.test(label);
}

/** The answers after pressing one option of a step. */
export function pressOption(step: FlowStep, answers: FlowAnswers, optionId: string): FlowAnswers {
  if (!step.multi) return { ...answers, [step.id]: optionId };
  const chosen = answerList(answers[step.id]);
  if (chosen.includes(optionId)) return { ...answers, [step.id]: chosen.filter((id) => id !== optionId) };
  const labelOf = (id: string) => step.options.find((o) => o.id === id)?.label ?? '';
  if (isExclusive(labelOf(optionId))) return { ...answers, [step.id]: [optionId] };
  return { ...answers, [step.id]: [...chosen.filter((id) => !isExclusive(labelOf(id))), optionId] };
}

export function isChosen(answers: FlowAnswers, step: FlowStep, optionId: string): boolean {
  return answerList(answers[step.id]).includes(optionId);
}

/**
 * The safety warning shows on the steps after the first danger step, once that step's answer holds
 * anything but "none"; never on the danger step itself.
 */
export function safetyVisible(steps: readonly FlowStep[], answers: FlowAnswers, index: number): boolean {
  const at = steps.findIndex((s) => s.safety === true);
  if (at < 0 || index <= at) return false;
  return answerList(answers[steps[at].id]).some((id) => id !== 'none');
}

/** One entry per answered choice step, the labels in the options' order (not the order chosen). */
export function buildQa(steps: readonly FlowStep[], answers: FlowAnswers): QaEntry[] {
  const out: QaEntry[] = [];
  steps.forEach((step, n) => {
    if (step.kind !== 'choice') return;
    const chosen = answerList(answers[step.id]);
    if (chosen.length === 0) return;
    const picked = step.options.filter((o) => chosen.includes(o.id));
    out.push({
      step: n,
      q: step.title,
      qHi: step.title_hi || null,
      a: picked.map((o) => o.label),
      aHi: picked.map((o) => o.label_hi || o.label),
    });
  });
  return out;
}

/** A stored step held to the flow's steps, whatever the store held. */
export function clampStep(step: unknown, total: number): number {
  if (typeof step !== 'number' || !Number.isFinite(step) || total <= 0) return 0;
  return Math.min(Math.max(0, Math.floor(step)), total - 1);
}

export type FlowState = {
  step: number;
  answers: FlowAnswers;
  /** The steps where the customer pressed an option. */
  mine: Record<string, true>;
  photos: string[];
};

export type Opening = FlowState & { editMode: boolean };

/** Where a flow opens: the edit step, else the draft's step, else the first; the draft's answers,
 * else those of an earlier finish, else the flow's defaults. */
export function initialState(opts: {
  steps: readonly FlowStep[];
  draft?: BookingDraft | null;
  req?: ServiceReq | null;
  defaults?: FlowAnswers;
  editStep?: number | null;
}): Opening {
  const { steps, draft, req, defaults, editStep } = opts;
  const total = steps.length;
  const editMode = typeof editStep === 'number' && Number.isInteger(editStep) && editStep >= 0 && editStep < total;
  return {
    editMode,
    step: editMode ? (editStep as number) : draft ? clampStep(draft.step, total) : 0,
    answers: { ...(draft?.answers ?? req?.estimate?.answers ?? defaults ?? {}) },
    mine: { ...(draft?.mine ?? {}) },
    photos: [...(draft?.photos ?? req?.photos ?? [])].slice(0, MAX_PHOTOS),
  };
}

/** An untouched first step writes nothing; a draft that exists, a later step, a touch or a photo does. */
export function shouldAutosave(hasDraft: boolean, state: FlowState): boolean {
  return hasDraft || state.step > 0 || Object.keys(state.mine).length > 0 || state.photos.length > 0;
}

export function makeDraft(service: CartService, state: FlowState, total: number, at: number): BookingDraft {
  return {
    service,
    answers: state.answers,
    mine: state.mine,
    step: state.step,
    total,
    photos: state.photos,
    at,
  };
}

/** The picked pictures after the ones already chosen, never more than six. */
export function addPhotos(photos: readonly string[], picked: readonly string[]): string[] {
  return [...photos, ...picked].slice(0, MAX_PHOTOS);
}

export type Picture = 'flowProblem' | 'flowNeed';

const PROBLEM_WORDS = /problem|where|issue|condition|facing|wrong|serious|damage|leak|notice|cause|location/i;

export function stepPicture(step: FlowStep): Picture {
  return step.kind === 'choice' && PROBLEM_WORDS.test(step.title) ? 'flowProblem' : 'flowNeed';
}

type Translate = (english: string, hindi: string) => string;

/** The English inspection note when the flow gives no sentence of its own. */
export const INSPECTION_MESSAGE = 'Price is fixed after inspection';

export type EstimateBox = { label: string; value: string; small: boolean; note: string };

/** What the estimate box shows, or null when there is no estimate. */
export function estimateBox(
  estimate: PriceEstimate | null,
  rule: PricingRule | null | undefined,
  message: string | undefined,
  L: Translate,
): EstimateBox | null {
  if (!estimate) return null;
  if (estimate.mode === 'inspection') {
    const said = message || INSPECTION_MESSAGE;
    const note =
      estimate.minVisit > 0
        ? L(`${said}. Visit charge ${amountText(estimate.minVisit)}.`, `कीमत जाँच के बाद तय होगी। विज़िट चार्ज ${amountText(estimate.minVisit)}।`)
        : L(`${said}.`, 'कीमत जाँच के बाद तय होगी।');
    const value = L('After inspection', 'जाँच के बाद');
    return { label: L('Price', 'कीमत'), value, small: value.length > 15, note };
  }
  const value = priceText(estimate);
  const ruleNote = typeof rule?.note === 'string' ? rule.note : '';
  return {
    label: estimate.mode === 'fixed' ? L('Fixed Price', 'तय कीमत') : L('Estimated Price', 'अनुमानित कीमत'),
    value,
    small: value.length > 15,
    note:
      ruleNote !== ''
        ? ruleNote
        : L(
            'Final price may depend on site inspection, measurements and material choice.',
            'असली कीमत जाँच, नाप और सामान पर निर्भर करेगी।',
          ),
  };
}
