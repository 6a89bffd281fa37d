/**
 * The live, non-binding price estimate of a question flow: the flow's pricing rule plus what the
 * chosen options add, with prices that end in 9. Binding prices always come from the server.
 */
import { rupees } from '../foundation/format/format';
import type { FlowAnswers, FlowStep, PriceEstimate, PricingRule } from './types';

/** A number, or numeric text, as a number; NaN for anything else. */
export function toNum(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : Number.NaN;
  }
  return Number.NaN;
}

/** A step's answer as a list, whether it was given as one id or as several. */
export function answerList(answer: unknown): string[] {
  if (typeof answer === 'string') return [answer];
  if (Array.isArray(answer)) return answer.filter((a): a is string => typeof a === 'string');
  return [];
}

/**
 * Rounds a price so that it ends in 9: from 1000 on to the hundred, from 100 on to the ten, below
 * that to the rupee and never under 0. The band is chosen on the value before rounding, and an
 * exact half goes up.
 */
export function roundPrice(v: number): number {
  if (Number.isNaN(v)) return Number.NaN;
  if (v >= 1000) return Math.round(v / 100) * 100 - 1;
  if (v >= 100) return Math.round(v / 10) * 10 - 1;
  return Math.max(0, Math.round(v));
}

const orZero = (n: number) => (Number.isNaN(n) ? 0 : n);

/** The estimate for the answers so far, or null when the flow shows no price. */
export function calcPrice(
  steps: readonly FlowStep[],
  rule: PricingRule | null | undefined,
  answers: FlowAnswers,
): PriceEstimate | null {
  const mode = typeof rule?.mode === 'string' ? rule.mode : '';
  if (!rule || mode === '' || mode === 'off') return null;
  if (mode === 'inspection') return { mode: 'inspection', minVisit: orZero(toNum(rule.minVisit)) };

  let addMin = 0;
  let addMax = 0;
  let factor = 1;
  for (const step of steps) {
    const chosen = answerList(answers[step.id]);
    if (chosen.length === 0) continue;
    for (const option of step.options) {
      if (!chosen.includes(option.id)) continue;
      const add = Array.isArray(option.add) ? option.add : [];
      const low = orZero(toNum(add[0]));
      addMin += low;
      addMax += add[1] === undefined || add[1] === null ? low : orZero(toNum(add[1]));
      const mult = toNum(option.mult);
      if (mult > 0) factor *= mult;
    }
  }

  if (mode === 'fixed') return { mode: 'fixed', fixed: roundPrice((toNum(rule.fixed) + addMin) * factor) };
  const min = roundPrice((toNum(rule.min) + addMin) * factor);
  const max = roundPrice((toNum(rule.max) + addMax) * factor);
  // A missing or junk upper bound must not show as "₹829 – ₹0": the range is then its lower bound.
  return { mode: 'range', min, max: max > min ? max : min };
}

/** One amount as the estimate shows it: whole rupees, Indian grouping, ₹0 for junk. */
export function amountText(value: unknown): string {
  const n = toNum(value);
  return rupees(Number.isNaN(n) ? 0 : Math.round(n));
}

/** "₹1,199" for a fixed price, "₹829 – ₹1,399" for a range, and "" for none or an inspection. */
export function priceText(estimate: PriceEstimate | null | undefined): string {
  if (!estimate) return '';
  if (estimate.mode === 'fixed') return amountText(estimate.fixed);
  if (estimate.mode === 'range') return `${amountText(estimate.min)} – ${amountText(estimate.max)}`;
  return '';
}
