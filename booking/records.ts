/** Readers that turn the server's answers into the booking records: junk reads as empty. */
import { boolOf, filledText, isRecord, listOf, recordOf, textOf, textsOf } from '../foundation/data/read';
import type { FlowAnswers, FlowData, FlowOption, FlowStep, PricingRule } from './types';

/** Flow and option ids as text; a server may send them as numbers. */
const idOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

function readOption(raw: unknown): FlowOption | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (id === '') return null;
  return { id, label: textOf(raw.label), label_hi: filledText(raw.label_hi), add: raw.add, mult: raw.mult };
}

function readStep(raw: unknown): FlowStep | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  // Answers are keyed by the step id: a step without one could never be answered.
  if (id === '') return null;
  const options = listOf(raw.options)
    .map(readOption)
    .filter((o): o is FlowOption => o !== null);
  return {
    id,
    kind: raw.kind === 'photo' ? 'photo' : 'choice',
    title: textOf(raw.title),
    title_hi: filledText(raw.title_hi),
    multi: boolOf(raw.multi),
    options,
    default: filledText(idOf(raw.default)),
    defaultOn: raw.defaultOn !== false,
    safety: boolOf(raw.safety),
  };
}

function readAnswers(raw: unknown): FlowAnswers {
  const out: FlowAnswers = {};
  if (!isRecord(raw)) return out;
  for (const [key, value] of Object.entries(raw)) {
    if (key === '__proto__') continue;
    if (typeof value === 'string') out[key] = value;
    else if (Array.isArray(value)) out[key] = textsOf(value);
  }
  return out;
}

/** A service's question flow; `serviceId` falls back to the id it was asked for. */
export function readFlow(raw: unknown, askedFor: string): FlowData {
  const rec = recordOf(raw);
  const steps = listOf(recordOf(rec.flow).steps)
    .map(readStep)
    .filter((s): s is FlowStep => s !== null);
  return {
    serviceId: idOf(rec.serviceId) || askedFor,
    flow: { steps },
    estimate: isRecord(rec.estimate) ? (rec.estimate as PricingRule) : null,
    defaults: readAnswers(rec.defaults),
    message: textOf(rec.message),
  };
}
