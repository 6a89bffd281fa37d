/** Readers that turn the server's answers into the booking records: junk reads as empty. */
import type { FlowAnswers, FlowData, FlowOption, FlowStep, PricingRule } from './types';

type Rec = Record<string, unknown>;

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const optText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const idOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

function readOption(raw: unknown): FlowOption | null {
  if (!isRec(raw)) return null;
  const id = idOf(raw.id);
  if (id === '') return null;
  return { id, label: text(raw.label), label_hi: optText(raw.label_hi), add: raw.add, mult: raw.mult };
}

function readStep(raw: unknown): FlowStep | null {
  if (!isRec(raw)) return null;
  const id = idOf(raw.id);
  // Answers are keyed by the step id: a step without one could never be answered.
  if (id === '') return null;
  const options = Array.isArray(raw.options)
    ? raw.options.map(readOption).filter((o): o is FlowOption => o !== null)
    : [];
  return {
    id,
    kind: raw.kind === 'photo' ? 'photo' : 'choice',
    title: text(raw.title),
    title_hi: optText(raw.title_hi),
    multi: raw.multi === true,
    options,
    default: optText(idOf(raw.default)),
    defaultOn: raw.defaultOn !== false,
    safety: raw.safety === true,
  };
}

function readAnswers(raw: unknown): FlowAnswers {
  const out: FlowAnswers = {};
  if (!isRec(raw)) return out;
  for (const [key, value] of Object.entries(raw)) {
    if (key === '__proto__') continue;
    if (typeof value === 'string') out[key] = value;
    else if (Array.isArray(value)) out[key] = value.filter((v): v is string => typeof v === 'string');
  }
  return out;
}

/** A service's question flow; `serviceId` falls back to the id it was asked for. */
export function readFlow(raw: unknown, askedFor: string): FlowData {
  const rec = isRec(raw) ? raw : {};
  const flow = isRec(rec.flow) ? rec.flow : {};
  const steps = Array.isArray(flow.steps) ? flow.steps.map(readStep).filter((s): s is FlowStep => s !== null) : [];
  return {
    serviceId: idOf(rec.serviceId) || askedFor,
    flow: { steps },
    estimate: isRec(rec.estimate) ? (rec.estimate as PricingRule) : null,
    defaults: readAnswers(rec.defaults),
    message: text(rec.message),
  };
}
