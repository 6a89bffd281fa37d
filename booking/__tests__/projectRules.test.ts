/*
 * Tests the plain functions behind posting a project and showing one: the request body, the
 * messages beside inputs, the status pill, the texts on a quotation card and the readers of server
 * data. No screen or server takes part; values go in and the returned value is compared. Several
 * of the text functions take a language picker as their last argument, and EN and HI are the two
 * pickers that let a test read either language.
 */
import { ApiError } from '../../foundation/api';
import type { ProjectQuote } from '../endpoints';
import { projectListOf, projectOf } from '../projects/records';
import {
  EMPTY_FORM,
  acceptText,
  budgetDigits,
  canAddPhoto,
  chosenAddressId,
  postBody,
  projectFieldMessages,
  quoteFacts,
  quoteRows,
  statusPill,
  updateTail,
} from '../projects/rules';

const EN = (en: string) => en;
const HI = (_en: string, hi: string) => hi;

describe('the post form', () => {
  it('sends exactly the fields, with the title untrimmed and empty optional values as "" or null', () => {
    // An empty budget, worker count or deadline goes out as null, while an empty description or
    // size stays "". The category comes from EMPTY_FORM.
    expect(postBody({ ...EMPTY_FORM, title: ' Paint 3-room house ', addressId: 'a1' })).toStrictEqual({
      category: 'painting',
      title: ' Paint 3-room house ',
      description: '',
      budget: null,
      size: '',
      workersNeeded: null,
      deadline: null,
      addressId: 'a1',
    });
    // Filled values pass through as typed: the budget remains text, and a deadline in another
    // format is not refused here.
    expect(postBody({ ...EMPTY_FORM, budget: '50000', deadline: '31-12', addressId: 'a1' })).toMatchObject({ budget: '50000', deadline: '31-12' });
  });

  // Only the digits 0 to 9 survive. The point goes too, so "₹1.5L" becomes 15, and Devanagari
  // digits leave nothing.
  it.each([
    ['50,000', '50000'],
    ['5 0 000', '50000'],
    ['₹1.5L', '15'],
    ['१२', ''],
    ['', ''],
  ])('the budget %p keeps %p', (typed, kept) => {
    expect(budgetDigits(typed)).toBe(kept);
  });

  const addresses = [
    { id: 'a1', isDefault: false },
    { id: 'a2', isDefault: true },
  ];
  // An earlier choice beats the default: a1 stays although a2 is marked. Without either, the first
  // address is taken, and an empty list gives "".
  it.each([
    ['the default', '', addresses, 'a2'],
    ['the first without a default', '', [{ id: 'a1' }, { id: 'a3' }], 'a1'],
    ['the one already chosen', 'a1', addresses, 'a1'],
    ['none without addresses', '', [], ''],
  ])('an opened sheet marks %s', (_name, current, list, chosen) => {
    expect(chosenAddressId(current, list)).toBe(chosen);
  });
});

describe('field messages of a refused post', () => {
  const refused = (details: unknown) => new ApiError('Please check the form', 400, details);
  // Only title, budget and deadline are read, and only when their value is a non-empty text. The
  // list with an added `title` key matters because reading that key would succeed; the details
  // have to be recognised as a list and refused as a whole.
  it.each([
    ['only the three inputs that show one', { title: 'Title is required', deadline: 'Use YYYY-MM-DD', category: 'Pick one', addressId: 'x' }, { title: 'Title is required', deadline: 'Use YYYY-MM-DD' }],
    ['the budget too', { budget: 'Too big' }, { budget: 'Too big' }],
    ['no text, no message', { title: 7, deadline: '' }, {}],
    ['nothing from a list, an object too', [{ message: 'Title is required' }], {}],
    ['nothing from a list that has field-like keys', Object.assign(['x'], { title: 'Title is required' }), {}],
    ['nothing from a text', 'title', {}],
  ])('%s', (_name, details, messages) => {
    expect(projectFieldMessages(refused(details))).toStrictEqual(messages);
  });

  it('gives none for a failure that is not the server speaking', () => {
    expect(projectFieldMessages(new TypeError('Network request failed'))).toStrictEqual({});
  });
});

describe('statuses', () => {
  // An unknown status is shown as it came, in grey. "toString" guards the lookup: every plain
  // object inherits a member of that name, so a bare lookup would find a function instead of
  // nothing.
  it.each([
    ['open', 'Taking quotations', 'yellow'],
    ['awarded', 'Contractor chosen', 'green'],
    ['cancelled', 'Cancelled', 'red'],
    ['closed', 'Closed', 'grey'],
    ['on_hold', 'on_hold', 'grey'],
    ['toString', 'toString', 'grey'],
  ])('%s shows %p in %s', (status, label, tone) => {
    expect(statusPill(status, EN)).toEqual({ label, tone });
  });
  it('reads Hindi', () => expect(statusPill('awarded', HI).label).toBe('कॉन्ट्रैक्टर चुना'));
});

const quote = (over: Partial<ProjectQuote> = {}): ProjectQuote => ({
  id: 'pq1',
  status: 'pending',
  contractor: { name: 'Sharma Builders', verified: true, rating: 4.5, jobsDone: 30 },
  total: 48000,
  days: 10,
  labour: 30000,
  material: 15000,
  transport: 1000,
  equipment: 0,
  other: 0,
  discount: 500,
  gstPercent: 18,
  note: 'Asian paints',
  ...over,
});

describe('a quotation card', () => {
  // A rating or a day count of 0 is left out, but 0 finished jobs is still stated. Without a
  // contractor the jobs item goes too, and with no items left the text is empty.
  it.each([
    ['every item', quote(), '✓ Verified · ★ 4.5 · 30 jobs done · 10 days'],
    ['no rating or days at 0', quote({ contractor: { name: 'R', verified: false, rating: 0, jobsDone: 0 }, days: 0 }), '0 jobs done'],
    ['no contractor', quote({ contractor: null, days: 0 }), ''],
    ['no contractor but days', quote({ contractor: null, days: 3 }), '3 days'],
  ])('facts with %s', (_name, q, facts) => {
    expect(quoteFacts(q, EN)).toBe(facts);
  });

  it('lists the parts above 0, the discount with a minus sign and the GST line', () => {
    // Equipment and other are 0 in the base quotation and so get no row. The GST row says
    // "included" instead of an amount, and the discount uses the true minus character, not a
    // hyphen.
    expect(quoteRows(quote(), EN)).toEqual([
      { label: 'Labour', value: '₹30,000' },
      { label: 'Material', value: '₹15,000' },
      { label: 'Transport', value: '₹1,000' },
      { label: 'Discount', value: '− ₹500' },
      { label: 'GST 18%', value: 'included' },
    ]);
    const labourOnly = quote({ labour: 52000, material: 0, transport: 0, discount: 0, gstPercent: 0 });
    expect(quoteRows(labourOnly, EN)).toEqual([{ label: 'Labour', value: '₹52,000' }]);
    // Negative amounts count as absent, so a discount of -1 does not turn into a row with two
    // signs.
    expect(quoteRows(quote({ labour: -5, material: 0, transport: 0, discount: -1, gstPercent: 0 }), EN)).toEqual([]);
  });

  it('names the contractor in the accept text, or "The contractor"', () => {
    expect(acceptText(quote(), EN)).toBe(
      'Sharma Builders will do the work for ₹48,000. Other quotations will be closed. Your phone and address will be shared with this contractor.',
    );
    expect(acceptText(quote({ contractor: null, total: 52000 }), EN)).toMatch(/^The contractor will do the work for ₹52,000\. /);
    expect(acceptText(quote({ contractor: null }), HI)).toMatch(/^कॉन्ट्रैक्टर ₹48,000 में काम करेंगे।/);
  });
});

describe('the project page', () => {
  // Both conditions must hold: the project is open and has fewer than five photos.
  it.each([
    ['open with 4 photos', 'open', 4, true],
    ['open with 5 photos', 'open', 5, false],
    ['awarded', 'awarded', 0, false],
  ])('"+ Photo" on a project %s', (_name, status, n, shown) => {
    expect(canAddPhoto({ status, photos: Array.from({ length: n }, (_, i) => `u${i}`) })).toBe(shown);
  });

  it('brackets an update percent, 0 included, and none without one', () => {
    expect(updateTail({ at: '', note: 'Primer done', progress: 0 })).toBe('Primer done (0%)');
    expect(updateTail({ at: '', note: 'Sanding', progress: null })).toBe('Sanding');
  });

  it('reads quotations only from a list, and ids given as numbers', () => {
    // Wrong types fall back instead of throwing: a count or a text where a list belongs gives an
    // empty list, and a budget sent as text gives null. A numeric id becomes text.
    expect(projectOf({ id: 7, quotes: 3, photos: 'x', budget: '500' })).toMatchObject({ id: '7', quotes: [], photos: [], budget: null, progress: null });
    // Of the three quotations only the one with an id survives; its unreadable total becomes 0.
    // The percentage is capped, so 140 reads as 100, and an update without a time gets "".
    const read = projectOf({ quotes: [{ id: 'q', total: 'x' }, { total: 5 }, null], progress: { percent: 140, updates: [{ note: 'n', progress: 0 }] } });
    expect(read.quotes).toHaveLength(1);
    expect(read.quotes[0]).toMatchObject({ id: 'q', total: 0, contractor: null, note: null });
    expect(read.progress).toEqual({ percent: 100, updates: [{ at: '', note: 'n', progress: 0 }] });
    // In the list `quotes` is a count, not a list, and the text "2" is not taken as a number. An
    // entry without an id is dropped.
    expect(projectListOf({ items: [{ id: 'p1', quotes: '2' }, { title: 'no id' }] })).toEqual([{ id: 'p1', requestNo: '', title: '', status: '', quotes: 0 }]);
  });
});
