/** Readers for the assistant server's answers: a missing field or junk reads as empty or absent. */
import { isRecord, listOf, numberOf, recordOf, textOf, textsOf, zeroOf } from '../foundation/data/read';
import type {
  KivroCard,
  KivroChoice,
  KivroConfirm,
  KivroHistory,
  KivroHome,
  KivroInsights,
  KivroLink,
  KivroMemory,
  KivroNext,
  KivroReply,
  KivroTask,
  KivroTasks,
} from './endpoints';

const isObj = isRecord;
const obj = recordOf;
const list = listOf;
/** Ids and booking numbers may come as numbers; they are shown and sent as text. */
const text = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : textOf(v));
/**
 * Turns empty text into undefined, so that callers can fall back with `??`, which would stop at an
 * empty string. The number 0 becomes "0" and is kept.
 */
const optText = (v: unknown): string | undefined => {
  const t = text(v);
  return t === '' ? undefined : t;
};
const num = zeroOf;
/**
 * For figures where absent must differ from zero: `??` replaces only a missing value, so a 0 from
 * the server stays 0.
 */
const optNum = (v: unknown): number | undefined => numberOf(v) ?? undefined;
/** A reply or confirm id, kept as sent: the server gets it back unchanged. */
const id = (v: unknown): string | number | undefined => numberOf(v) ?? optText(v);

/**
 * Undefined unless the server sent an object, so having no next booking stays distinct from one
 * with blank fields. An empty `stage` becomes absent, which lets `runningLine` fall through to
 * `status`.
 */
function readNext(v: unknown): KivroNext | undefined {
  if (!isObj(v)) return undefined;
  return {
    id: text(v.id),
    title: optText(v.title),
    bookingNo: optText(v.bookingNo),
    slotLabel: optText(v.slotLabel),
    area: optText(v.area),
    stage: optText(v.stage),
    status: optText(v.status),
    workerName: optText(v.workerName),
  };
}

export function readHome(v: unknown): KivroHome {
  const o = obj(v);
  // Without a stats object the whole group is absent; within one, each figure may still be missing
  // on its own. `statusLine` covers both cases by counting a missing `active` as 0.
  const stats = isObj(o.stats)
    ? { active: optNum(o.stats.active), wallet: optNum(o.stats.wallet), completed: optNum(o.stats.completed) }
    : undefined;
  // Read through `obj`, so the result has both languages as text even when the server sends no
  // welcome.
  const welcome = obj(o.welcome);
  return {
    name: optText(o.name),
    stats,
    next: readNext(o.next),
    suggestions: textsOf(o.suggestions).filter((s) => s !== ''),
    welcome: { en: text(welcome.en), hi: text(welcome.hi) },
    maintenance: optText(o.maintenance),
    // Only a plain false switches voice off; nothing else changes with it.
    voice: { enabled: obj(o.voice).enabled !== false },
  };
}

/**
 * Junk in the list is not dropped; it becomes a card with an empty title. Without `to` the card
 * has no link.
 */
function readCard(v: unknown): KivroCard {
  const o = obj(v);
  return { title: text(o.title), subtitle: optText(o.subtitle), to: optText(o.to) };
}

/**
 * `action` is passed on exactly as it came, with no check of its shape.
 */
function readChoice(v: unknown): KivroChoice {
  const o = obj(v);
  return { label: text(o.label), action: o.action };
}

function readLink(v: unknown): KivroLink {
  const o = obj(v);
  return { label: text(o.label), to: text(o.to) };
}

/**
 * Undefined when there is no object, which `spokenReply` tests before adding the title and lines.
 * A missing id becomes an empty string here, whereas a reply's own id may stay undefined.
 */
function readConfirm(v: unknown): KivroConfirm | undefined {
  if (!isObj(v)) return undefined;
  return {
    id: id(v.id) ?? '',
    title: text(v.title),
    lines: list(v.lines).map(text),
    yes: text(v.yes),
    no: text(v.no),
  };
}

export function readReply(v: unknown): KivroReply {
  const o = obj(v);
  // An article that is not an object is left out; `footnote` then gives no line for a "knowledge"
  // reply.
  const article = isObj(o.article) ? { title: text(o.article.title) } : undefined;
  return {
    id: id(o.id),
    text: text(o.text),
    source: text(o.source),
    article,
    articleIds: Array.isArray(o.articleIds) ? o.articleIds : undefined,
    cards: list(o.cards).map(readCard),
    choices: list(o.choices).map(readChoice),
    confirm: readConfirm(o.confirm),
    links: list(o.links).map(readLink),
    chips: textsOf(o.chips).filter((s) => s !== ''),
  };
}

/**
 * `id` is always text because `taskEntries` puts it into the booking path. `stage` and `status` go
 * through `optText`, so a blank stage gives way to the status in the line shown.
 */
function readTask(v: unknown): KivroTask {
  const o = obj(v);
  return { id: text(o.id), title: text(o.title), bookingNo: text(o.bookingNo), stage: optText(o.stage), status: optText(o.status) };
}

/**
 * Either list may be missing and then reads as empty. The server's order is kept within each.
 */
export function readTasks(v: unknown): KivroTasks {
  const o = obj(v);
  return { open: list(o.open).map(readTask), done: list(o.done).map(readTask) };
}

/** A pair as `[name, count]`; `{name, count}` objects are read too. */
function readPair(v: unknown): [string, number] | null {
  // `["Cleaning", 4]` and `{name: "Cleaning", count: 4}` both give `["Cleaning", 4]`. Anything
  // else gives null, which `readInsights` filters out.
  if (Array.isArray(v)) return [text(v[0]), num(v[1])];
  if (isObj(v)) return [text(v.name), num(v.count)];
  return null;
}

/**
 * Unlike the services, a junk month is not dropped: it stays as an entry with an empty name and no
 * count, so the chart keeps one bar for each entry sent.
 */
export function readInsights(v: unknown): KivroInsights {
  const o = obj(v);
  return {
    months: list(o.months).map((m) => ({ month: text(obj(m).month), count: num(obj(m).count) })),
    completed: num(o.completed),
    spent: num(o.spent),
    topServices: list(o.topServices)
      .map(readPair)
      .filter((p): p is [string, number] => p !== null),
  };
}

export function readHistory(v: unknown): KivroHistory {
  return {
    items: list(obj(v).items).map((item) => {
      const o = obj(item);
      return { id: text(o.id), who: text(o.who), text: text(o.text) };
    }),
  };
}

/**
 * `keys` maps an item's key to the label shown for it. Labels that are not text are skipped, so
 * the settings sheet finds none and shows the bare key instead.
 */
export function readMemory(v: unknown): KivroMemory {
  const o = obj(v);
  const keys: Record<string, string> = {};
  for (const [k, label] of Object.entries(obj(o.keys))) if (typeof label === 'string') keys[k] = label;
  return {
    items: list(o.items).map((item) => ({ key: text(obj(item).key), value: text(obj(item).value) })),
    keys,
  };
}
