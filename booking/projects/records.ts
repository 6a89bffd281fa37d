/** Readers for the project answers: junk reads as empty or absent, never a crash. */
import { boolOf, filledText, isRecord, listOf, numberOf, recordOf, recordsOf, textOf, zeroOf, type Loose } from '../../foundation/data/read';
import type { Project, ProjectListItem, ProjectQuote, ProjectUpdate } from './endpoints';

/** Ids may come as text or as numbers; anything else is no id. */
function idText(v: unknown): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return filledText(v);
}

export function projectListOf(data: unknown): ProjectListItem[] {
  const out: ProjectListItem[] = [];
  for (const p of recordsOf(recordOf(data).items)) {
    const id = idText(p.id);
    if (id === null) continue;
    out.push({ id, requestNo: textOf(p.requestNo), title: textOf(p.title), status: textOf(p.status), quotes: zeroOf(p.quotes) });
  }
  return out;
}

function quoteOf(q: Loose): ProjectQuote | null {
  const id = idText(q.id);
  if (id === null) return null;
  const c = isRecord(q.contractor) ? q.contractor : null;
  return {
    id,
    status: textOf(q.status),
    contractor: c ? { name: textOf(c.name), verified: boolOf(c.verified), rating: zeroOf(c.rating), jobsDone: zeroOf(c.jobsDone) } : null,
    total: zeroOf(q.total),
    days: zeroOf(q.days),
    labour: zeroOf(q.labour),
    material: zeroOf(q.material),
    transport: zeroOf(q.transport),
    equipment: zeroOf(q.equipment),
    other: zeroOf(q.other),
    discount: zeroOf(q.discount),
    gstPercent: zeroOf(q.gstPercent),
    note: filledText(q.note),
  };
}

function progressOf(v: unknown): Project['progress'] {
  if (!isRecord(v)) return null;
  const updates: ProjectUpdate[] = recordsOf(v.updates).map((u) => ({
    at: textOf(u.at),
    note: textOf(u.note),
    progress: numberOf(u.progress),
  }));
  return { percent: Math.min(100, Math.max(0, zeroOf(v.percent))), updates };
}

export function projectOf(data: unknown): Project {
  const p = recordOf(data);
  return {
    id: idText(p.id) ?? '',
    requestNo: textOf(p.requestNo),
    title: textOf(p.title),
    description: textOf(p.description),
    address: textOf(p.address),
    budget: numberOf(p.budget),
    size: textOf(p.size),
    photos: listOf(p.photos).filter((u): u is string => typeof u === 'string' && u !== ''),
    status: textOf(p.status),
    progress: progressOf(p.progress),
    // The list answer carries a count here; only a list holds quotations.
    quotes: recordsOf(p.quotes)
      .map(quoteOf)
      .filter((q): q is ProjectQuote => q !== null),
  };
}

/** The id of a posted project, or null when the answer has none. */
export function readPostedId(data: unknown): string | null {
  return idText(recordOf(data).id);
}
