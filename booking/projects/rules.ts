/** The projects screens' pure rules: categories, statuses, the post body and the quotation lines. */
import { fieldErrors } from '../../foundation/api';
import { rupees } from '../../foundation/format/format';
import type { PillTone } from '../../foundation/kit/Pill';
import type { ProjectPostBody, ProjectQuote, ProjectUpdate } from './endpoints';

type Texts = (en: string, hi: string) => string;

/** The post sheet's categories, in the order offered. */
export const PROJECT_CATEGORIES: readonly (readonly [key: string, en: string, hi: string])[] = [
  ['painting', 'Painting', 'पेंटिंग'],
  ['renovation', 'Renovation', 'मरम्मत / रेनोवेशन'],
  ['new_house', 'New house', 'नया घर'],
  ['interior', 'Interior', 'इंटीरियर'],
  ['waterproofing', 'Waterproofing', 'वॉटरप्रूफ़िंग'],
  ['tiles', 'Tiles / marble', 'टाइल / मार्बल'],
  ['electrical', 'Electrical', 'बिजली'],
  ['plumbing', 'Plumbing', 'प्लंबिंग'],
  ['carpentry', 'Carpentry', 'बढ़ई'],
  ['other', 'Other', 'कुछ और'],
];

export const PROJECT_STATUS: Readonly<Record<string, { en: string; hi: string; tone: PillTone }>> = {
  open: { en: 'Taking quotations', hi: 'कोटेशन आ रहे हैं', tone: 'yellow' },
  awarded: { en: 'Contractor chosen', hi: 'कॉन्ट्रैक्टर चुना', tone: 'green' },
  cancelled: { en: 'Cancelled', hi: 'कैंसिल', tone: 'red' },
  closed: { en: 'Closed', hi: 'बंद', tone: 'grey' },
};

/** The list pill of a status; a status the app does not know shows as it came, in grey. */
export function statusPill(status: string, L: Texts): { label: string; tone: PillTone } {
  const known = Object.hasOwn(PROJECT_STATUS, status) ? PROJECT_STATUS[status] : null;
  return known ? { label: L(known.en, known.hi), tone: known.tone } : { label: status, tone: 'grey' };
}

/** The post form as typed. `workersNeeded` has no input and stays empty. */
export type ProjectForm = {
  category: string;
  title: string;
  description: string;
  budget: string;
  size: string;
  deadline: string;
  addressId: string;
};

export const EMPTY_FORM: ProjectForm = {
  category: 'painting',
  title: '',
  description: '',
  budget: '',
  size: '',
  deadline: '',
  addressId: '',
};

/** The budget field keeps digits 0 to 9 only. */
export const budgetDigits = (typed: string): string => typed.replace(/[^0-9]/g, '');

/** What a post sends: the texts as typed (the title untrimmed), empty optional values as "" or null. */
export function postBody(form: ProjectForm): ProjectPostBody {
  return {
    category: form.category,
    title: form.title,
    description: form.description,
    budget: form.budget === '' ? null : form.budget,
    size: form.size,
    workersNeeded: null,
    deadline: form.deadline === '' ? null : form.deadline,
    addressId: form.addressId,
  };
}

/** The address a freshly opened sheet marks: the one already chosen, else the default, else the first. */
export function chosenAddressId(current: string, addresses: readonly { id: string; isDefault?: boolean }[]): string {
  if (current !== '') return current;
  return (addresses.find((a) => a.isDefault === true) ?? addresses[0])?.id ?? '';
}

/** The fields of the post form that show a server message under their input. */
export type ProjectFieldMessages = { title?: string; budget?: string; deadline?: string };

const MESSAGE_FIELDS = ['title', 'budget', 'deadline'] as const;

/**
 * The messages of a refused post for the three inputs that show one. Only a plain record of texts
 * counts: a list of details (an object too) says nothing about fields.
 */
export function projectFieldMessages(e: unknown): ProjectFieldMessages {
  const all = fieldErrors(e);
  const out: ProjectFieldMessages = {};
  if (!all) return out;
  for (const f of MESSAGE_FIELDS) if (Object.hasOwn(all, f)) out[f] = all[f];
  return out;
}

// ---- the project page ----

export const MAX_PROJECT_PHOTOS = 5;

export const canAddPhoto = (p: { status: string; photos: readonly string[] }): boolean =>
  p.status === 'open' && p.photos.length < MAX_PROJECT_PHOTOS;

/** The soft line under a contractor's name: only the items that apply, joined with " · ". */
export function quoteFacts(q: ProjectQuote, L: Texts): string {
  const c = q.contractor;
  const items: string[] = [];
  if (c?.verified) items.push(L('✓ Verified', '✓ वेरिफ़ाइड'));
  if (c && c.rating !== 0) items.push(`★ ${c.rating}`);
  if (c) items.push(L(`${c.jobsDone} jobs done`, `${c.jobsDone} काम पूरे`));
  if (q.days !== 0) items.push(L(`${q.days} days`, `${q.days} दिन`));
  return items.join(' · ');
}

/** The price rows of a quotation, each only when it applies. */
export function quoteRows(q: ProjectQuote, L: Texts): { label: string; value: string }[] {
  const parts: [number, string, string][] = [
    [q.labour, 'Labour', 'मज़दूरी'],
    [q.material, 'Material', 'सामान'],
    [q.transport, 'Transport', 'ढुलाई'],
    [q.equipment, 'Equipment', 'मशीन'],
    [q.other, 'Other', 'अन्य'],
  ];
  const rows = parts.filter(([amount]) => amount > 0).map(([amount, en, hi]) => ({ label: L(en, hi), value: rupees(amount) }));
  if (q.discount > 0) rows.push({ label: L('Discount', 'छूट'), value: `− ${rupees(q.discount)}` });
  if (q.gstPercent > 0) rows.push({ label: `GST ${q.gstPercent}%`, value: L('included', 'शामिल') });
  return rows;
}

/** The accept confirmation's text. */
export function acceptText(q: ProjectQuote, L: Texts): string {
  const total = rupees(q.total);
  const name = q.contractor?.name || L('The contractor', 'कॉन्ट्रैक्टर');
  return L(
    `${name} will do the work for ${total}. Other quotations will be closed. Your phone and address will be shared with this contractor.`,
    `${name} ${total} में काम करेंगे। बाकी कोटेशन बंद होंगे। आपका फ़ोन और पता इसी कॉन्ट्रैक्टर को दिखेगा।`,
  );
}

/** One progress update line after its date: the note, and the percent in brackets when the update has one. */
export const updateTail = (u: ProjectUpdate): string => (u.progress === null ? u.note : `${u.note} (${u.progress}%)`);
