/*
 * Checks the rules behind the care screens as plain functions, mostly by tables, with no screen
 * and no server. Text functions and languages are passed in as arguments, so a rule can be run in
 * English and in Hindi side by side. The record readers are tested along with the rules, and in
 * places chained to them, because the rules rely on what a reader makes of a missing or wrong
 * field.
 */
import { retitle } from '../../foundation/format/retitle';
import { makeDisputeCase } from '../../test/fixtures/disputeCase';
import type { CaseCategory, DisputeCase, HelpFaq } from '../endpoints';
import { caseListOf, caseOf, helpOf, ticketsOf } from '../records';
import {
  appealState,
  caseBody,
  caseLine,
  caseTone,
  caseView,
  claimDaysOf,
  faqRows,
  narrativeAfterChoice,
  noteReady,
  offeredCategories,
  phoneLink,
  remedyLabel,
  remedyValue,
  ticketBody,
  ticketDefaults,
  ticketLook,
  whatsappLink,
} from '../rules';
import { FAQ_ICONS, faqIcon } from '../support/faqIcons';
import { HINDI_FAQS } from '../support/hindiFaqs';

/**
 * Simple forms of the app's text function: one returns the first argument, the other the second,
 * so a label can be checked in either language without rendering anything.
 */
const EN = (english: string) => english;
const HI = (_english: string, hindi: string) => hindi;

const LATE: CaseCategory = { key: 'late', en: 'Late', hi: 'देरी', needsBooking: true };
const DAMAGE: CaseCategory = { key: 'damage', en: 'Damage', hi: 'नुकसान', needsBooking: true };
const OTHER: CaseCategory = { key: 'other', en: 'Other', hi: 'अन्य', needsBooking: false };

describe('the label in front of a complaint', () => {
  // The columns are the text so far, the category chosen before, the one tapped, the language and
  // the result. An old label is removed only if it matches exactly: "Late: he never came" loses
  // "Late:", but "Lat: he never came" is taken as the customer's own words and kept whole behind
  // "Damage: ". The old label is looked up in the current language, so an English one survives a
  // switch to Hindi.
  it.each([
    ['first choice', '', null, LATE, 'en', 'Late: '],
    ['swap keeps the customer text', 'Late: he never came', LATE, DAMAGE, 'en', 'Damage: he never came'],
    ['same chip again tidies the blanks', 'Late:   he never came', LATE, LATE, 'en', 'Late: he never came'],
    ['prefix removed by hand', 'he never came', LATE, DAMAGE, 'en', 'Damage: he never came'],
    ['prefix edited by hand', 'Lat: he never came', LATE, DAMAGE, 'en', 'Damage: Lat: he never came'],
    ['switched to Hindi keeps the English label', 'Late: he never came', LATE, DAMAGE, 'hi', 'नुकसान: Late: he never came'],
    ['Hindi swap', 'देरी: वह नहीं आया', LATE, DAMAGE, 'hi', 'नुकसान: वह नहीं आया'],
  ] as const)('%s', (_name, text, chosen, tapped, lang, want) => {
    expect(narrativeAfterChoice(text, chosen, tapped, lang)).toBe(want);
  });

  it('drops every colon and blank after the old label, line breaks included', () => {
    // From "Missing:: \n\t5 bags" the label goes first, then the run of colons, blank, line break
    // and tab, which leaves "5 bags" for the new label.
    expect(retitle('Missing:: \n\t5 bags', 'Missing', 'Torn')).toBe('Torn: 5 bags');
    // With no old label nothing is cut, even where the text happens to start like one.
    expect(retitle('Missing bags', null, 'Torn')).toBe('Torn: Missing bags');
  });
});

describe('the complaint form', () => {
  it('offers every category when linked and only the free ones when not', () => {
    // OTHER stands in the middle so that this also checks the order: the categories are offered as
    // the server lists them, not sorted.
    expect(offeredCategories([LATE, OTHER, DAMAGE], true)).toEqual([LATE, OTHER, DAMAGE]);
    expect(offeredCategories([LATE, OTHER, DAMAGE], false)).toEqual([OTHER]);
    expect(offeredCategories([LATE, DAMAGE], false)).toEqual([]);
  });

  it('sends the links only when the route gave them', () => {
    // A booking number without an id is dropped from the body, because only ids link a complaint.
    expect(caseBody('other', 'Other: x', { bookingNo: 'TK-1' })).toEqual({ category: 'other', narrative: 'Other: x' });
    expect(caseBody('late', 'Late: x', { bookingId: 'b1', bookingNo: 'TK-1' })).toEqual({
      category: 'late',
      narrative: 'Late: x',
      bookingId: 'b1',
    });
    expect(caseBody('late', 'Late: x', { materialOrderId: 'mo-2' })).toEqual({
      category: 'late',
      narrative: 'Late: x',
      materialOrderId: 'mo-2',
    });
  });

  // Zero is a valid answer and must stay 0, so the rule cannot simply test for a truthy value.
  // Missing, null, NaN and negative days all become 30.
  it.each([
    [undefined, 30],
    [null, 30],
    [0, 0],
    [45, 45],
    [Number.NaN, 30],
    [-3, 30],
  ])('claim days %p read as %p', (days, want) => {
    expect(claimDaysOf(days)).toBe(want);
  });

  it('reads a list without claim days as none, so the note says 30', () => {
    // Reader and rule are chained here: a missing field must leave the reader as "none" and not as
    // 0, or the note would say 0 days.
    expect(claimDaysOf(caseListOf({ items: [] }).claimDays)).toBe(30);
    expect(claimDaysOf(caseListOf({ claimDays: 0 }).claimDays)).toBe(0);
  });

  // Only "closed" and "decided" have tones of their own here; the statuses still being worked on
  // share yellow.
  it.each([
    ['closed', 'grey'],
    ['decided', 'green'],
    ['open', 'yellow'],
    ['under_review', 'yellow'],
  ])('status %s is %s', (status, tone) => {
    expect(caseTone(status)).toBe(tone);
  });
});

/**
 * The fixture fills in the fields a test leaves out. With no overrides it allows no action, as the
 * first row below relies on.
 */
const withCase = (over: Partial<DisputeCase>): DisputeCase => makeDisputeCase(over);

describe('the dispute page', () => {
  // A row lists only the keys it is about, and toMatchObject ignores the others. The reply field
  // needs both a question and permission to answer: a notice alone shows the question without a
  // field, and permission alone shows neither. The evidence heading appears if there are items or
  // if some may be added.
  it.each([
    ['nothing allowed', {}, { reply: false, evidenceHeading: false, evidenceControls: false, appeal: false }],
    ['reply with a question', { notice: 'Did he call?', canRespond: true }, { reply: true }],
    ['no reply field without a question', { notice: null, canRespond: true }, { reply: false, question: false }],
    ['a question that cannot be answered', { notice: 'Did he call?' }, { question: true, reply: false }],
    [
      'evidence shown but closed',
      { evidence: [{ id: 'e1', url: null, note: 'Gate' }] },
      { evidenceHeading: true, evidenceControls: false },
    ],
    ['evidence open without items', { canAddEvidence: true }, { evidenceHeading: true, evidenceControls: true }],
    ['appeal', { canAppeal: true }, { appeal: true }],
  ] as const)('%s', (_name, over, want) => {
    // The cast is needed because `as const` makes the rows deeply readonly, and a readonly
    // evidence list does not fit the mutable one in DisputeCase.
    expect(caseView(withCase(over as Partial<DisputeCase>))).toMatchObject(want);
  });

  it('shows the decision card only with a decision text, whatever the remedy', () => {
    const remedy = { type: 'refund', amount: 199, status: 'pending' };
    // A remedy without a decision text, whether absent or empty, must not bring up the card.
    expect(caseView(withCase({ remedy })).decision).toBe(false);
    expect(caseView(withCase({ remedy, decision: '' })).decision).toBe(false);
    expect(caseView(withCase({ decision: 'We refund the visit.' })).decision).toBe(true);
  });

  // Unknown types are shown as they came. "toString" guards the lookup: a plain property read on
  // an object would find the inherited method and return a function in place of a label.
  it.each([
    ['refund', 'Refund to your wallet', 'वॉलेट में रिफ़ंड'],
    ['rework', 'Free repeat visit', 'मुफ़्त दोबारा काम'],
    ['reschedule', 'Rescheduled', 'दोबारा समय'],
    ['replacement', 'Replacement', 'बदलकर देना'],
    ['none', 'No remedy', 'कोई समाधान नहीं'],
    ['voucher', 'voucher', 'voucher'],
    ['toString', 'toString', 'toString'],
  ])('remedy %s', (type, en, hi) => {
    expect(remedyLabel(type, EN)).toBe(en);
    expect(remedyLabel(type, HI)).toBe(hi);
  });

  // A remedy of 0 or null has no value to show, so its status is left out as well. The amount gets
  // thousands separators but no padding: 1250.5 reads 1,250.5 and not 1,250.50.
  it.each([
    [199, 'done', '₹199 · Done'],
    [1250.5, 'pending', '₹1,250.5 · Being approved'],
    [0, 'done', '-'],
    [null, 'done', '-'],
  ])('remedy value of %p %s', (amount, status, want) => {
    expect(remedyValue({ type: 'refund', amount, status }, EN)).toBe(want);
  });

  // The status is looked at first, so an outcome already present stays hidden while the appeal is
  // open. Afterwards only "changed" reads as a change; an empty outcome counts as kept.
  it.each([
    ['open', 'changed', 'under review'],
    ['open', 'kept', 'under review'],
    ['closed', 'changed', 'decision changed'],
    ['closed', 'kept', 'decision kept'],
    ['closed', '', 'decision kept'],
  ])('appeal %s / %s reads %s', (status, outcome, want) => {
    expect(appealState({ status, outcome, rationale: null }, EN)).toBe(want);
  });

  it('offers a note only when it holds more than white space', () => {
    expect(noteReady('   ')).toBe(false);
    expect(noteReady('\n')).toBe(false);
    expect(noteReady(' gate ')).toBe(true);
  });

  it('puts the booking and order numbers after the India date', () => {
    // 10:35 UTC is 16:05 in India, hence 4:05 PM wherever the test runs. A null number is skipped
    // together with its separator.
    expect(caseLine({ createdAt: '2025-03-04T10:35:00Z', bookingNo: 'TK-2405-0042', orderNo: null }, 'en')).toBe(
      '4 Mar 2025, 4:05 PM · TK-2405-0042',
    );
    expect(caseLine({ createdAt: '2025-03-04T10:35:00Z', bookingNo: 'TK-1', orderNo: 'MO-1002' }, 'en')).toBe(
      '4 Mar 2025, 4:05 PM · TK-1 · MO-1002',
    );
  });

  it('reads a full record unchanged', () => {
    const full = makeDisputeCase({
      remedy: { type: 'refund', amount: 199, status: 'pending' },
      appeal: { status: 'open', outcome: 'changed', rationale: null },
      evidence: [{ id: 'e1', url: 'https://img.test/e1.jpg', note: 'Gate photo' }],
      timeline: [{ id: 't1', event: 'Case opened', note: null, at: '2025-03-04T10:35:00Z' }],
      canRespond: true,
    });
    // The trip through JSON gives the reader fresh plain data, as a server answer would, so
    // equality cannot come from handing the same object back.
    expect(caseOf(JSON.parse(JSON.stringify(full)))).toEqual(full);
  });

  it('reads junk as empty and keeps only list entries with ids', () => {
    // Of the three evidence entries only "e1" has an id and stays, with its numeric url read as
    // null. A remedy that is a text and not a record becomes null, and "yes" is not a boolean, so
    // it must not open the appeal.
    const junk = caseOf({ id: 'c9', evidence: [{ note: 'no id' }, { id: 'e1', url: 5 }, 'x'], remedy: 'refund', canAppeal: 'yes' });
    expect(junk.evidence).toEqual([{ id: 'e1', url: null, note: null }]);
    expect(junk.remedy).toBeNull();
    expect(junk.canAppeal).toBe(false);
    expect(junk.statusLabel).toEqual({ en: '', hi: '' });
    // Even null in place of an answer gives a complete, empty list, so the screens can read its
    // fields without checks.
    expect(caseListOf(null)).toEqual({ items: [], claimDays: null, categories: [] });
    expect(ticketsOf({ items: [{ id: 't1', replies: 'x' }] })[0].replies).toEqual([]);
    expect(helpOf({ contact: null }).contact).toEqual({ phone: '', whatsapp: '', email: '' });
  });
});

describe('tickets', () => {
  // The two defaults are independent: the id alone picks the category, the number alone fills the
  // subject. A number without an id therefore gives "Other" with a filled subject, and an id
  // without a number gives "Booking" with an empty one.
  it.each([
    ['from a booking', { bookingId: 'b1', bookingNo: 'TK-2405-0042' }, 'Booking', 'Help with booking TK-2405-0042'],
    ['without parameters', {}, 'Other', ''],
    ['a number without an id', { bookingNo: 'TK-2405-0042' }, 'Other', 'Help with booking TK-2405-0042'],
    ['an id without a number', { bookingId: 'b1' }, 'Booking', ''],
  ])('defaults %s', (_name, link, category, subject) => {
    expect(ticketDefaults(link, EN)).toEqual({ category, subject });
  });

  it('writes the prefilled subject in Hindi and sends the booking only when given', () => {
    expect(ticketDefaults({ bookingNo: 'TK-1' }, HI).subject).toBe('बुकिंग में मदद TK-1');
    // An empty message is still sent as an empty text, while the booking number is left out.
    expect(ticketBody('Other', 'S', '', { bookingNo: 'TK-1' })).toEqual({ category: 'Other', subject: 'S', message: '' });
    expect(ticketBody('Booking', 'S', 'M', { bookingId: 'b1' })).toEqual({
      category: 'Booking',
      subject: 'S',
      message: 'M',
      bookingId: 'b1',
    });
  });

  // A status the app does not know shows its raw name and is treated as still open: yellow, with
  // replies allowed. Only the two finished ones shut the reply field.
  it.each([
    ['open', 'Open', 'खुला', 'yellow', true],
    ['in_progress', 'In progress', 'काम जारी', 'yellow', true],
    ['resolved', 'Resolved', 'हल हुआ', 'green', false],
    ['closed', 'Closed', 'बंद', 'green', false],
    ['waiting_on_partner', 'waiting_on_partner', 'waiting_on_partner', 'yellow', true],
  ])('status %s', (status, en, hi, tone, canReply) => {
    expect(ticketLook(status, EN)).toEqual({ label: en, tone, canReply });
    expect(ticketLook(status, HI).label).toBe(hi);
  });
});

/**
 * The defaults let an entry be written with just an id and a question.
 */
const faq = (id: string, q: string, a = `About ${q}`, icon = 'calendar'): HelpFaq => ({ id, q, a, icon });
/**
 * Seven entries, so the limit of five has something to cut. "refer" is the one without a Hindi
 * text, and its English answer mentions a coupon, which the search tests use.
 */
const SERVER: HelpFaq[] = [
  faq('book', 'How do I book a service?', 'Choose a category and book.'),
  faq('payments', 'How does payment work?', 'Pay after the work.', 'wallet'),
  faq('refer', 'How do referrals work?', 'Share your code for a coupon.', 'user'),
  faq('coupon', 'How do I apply a coupon?', 'Tap apply coupon.', 'tag'),
  faq('address', 'How do I change my address?', 'Open your addresses.', 'user'),
  faq('cancel', 'How do I cancel?', 'Open the booking.', 'cancel'),
  faq('otp', 'What is the start OTP?', 'Tell the worker on arrival.', 'lock'),
];
const ids = (rows: HelpFaq[]) => rows.map((r) => r.id);

describe('the help hub questions', () => {
  it('shows the first five until "View all", and every match while searching', () => {
    expect(ids(faqRows(SERVER, HINDI_FAQS, { lang: 'en', search: '', viewAll: false }))).toEqual([
      'book',
      'payments',
      'refer',
      'coupon',
      'address',
    ]);
    expect(faqRows(SERVER, HINDI_FAQS, { lang: 'en', search: '', viewAll: true })).toHaveLength(7);
    // "coupon" is in the answer of one entry and the question of another.
    expect(ids(faqRows(SERVER, HINDI_FAQS, { lang: 'en', search: 'COUPON', viewAll: false }))).toEqual([
      'refer',
      'coupon',
    ]);
    // Untrimmed: the blank is part of what is searched for.
    expect(ids(faqRows(SERVER, HINDI_FAQS, { lang: 'en', search: 'coupon ', viewAll: false }))).toEqual([]);
    // The search runs over question and answer joined by a blank, in lower case: "...a service?"
    // followed by "Choose a category..." contains "service? choose".
    expect(ids(faqRows(SERVER, HINDI_FAQS, { lang: 'en', search: 'service? choose', viewAll: false }))).toEqual(['book']);
  });

  it('takes our Hindi for the six known ids only, and searches the texts shown', () => {
    const hi = faqRows(SERVER, HINDI_FAQS, { lang: 'hi', search: '', viewAll: true });
    // Where a Hindi text exists it replaces both question and answer; "refer" has none and keeps
    // its English.
    expect(hi.find((r) => r.id === 'book')).toMatchObject(HINDI_FAQS.book);
    expect(hi.find((r) => r.id === 'refer')).toMatchObject({ q: 'How do referrals work?' });
    expect(ids(faqRows(SERVER, HINDI_FAQS, { lang: 'hi', search: 'कूपन', viewAll: false }))).toEqual(['coupon']);
    // "apply coupon" stands in the English answer of "coupon", but in Hindi that answer is not on
    // the screen, so it must not match.
    expect(ids(faqRows(SERVER, HINDI_FAQS, { lang: 'hi', search: 'apply coupon', viewAll: false }))).toEqual([]);
    expect(Object.keys(HINDI_FAQS).sort()).toEqual(['address', 'book', 'cancel', 'coupon', 'otp', 'payments']);
  });

  it('gives unknown icon keys the calendar badge', () => {
    expect(faqIcon('wallet')).toBe(FAQ_ICONS.wallet);
    expect(faqIcon('unknown')).toBe(FAQ_ICONS.calendar);
    // "constructor" exists on plain objects by inheritance, so a bare lookup would return a
    // function where the calendar is expected.
    expect(faqIcon('constructor')).toBe(FAQ_ICONS.calendar);
  });

  // Only the digits go into the link: "+91 98-76 54" becomes 91987654. If none are left, as with
  // "n/a", there is no link at all, not one without a number.
  it.each([
    ['+91 98-76 54', 'https://wa.me/91987654'],
    ['+91 98765-43210', 'https://wa.me/919876543210'],
    ['', null],
    ['n/a', null],
  ])('WhatsApp %p', (number, want) => {
    expect(whatsappLink(number)).toBe(want);
  });

  it('dials the support number as written, and nothing without one', () => {
    // Unlike the WhatsApp link, this one keeps the plus sign and the blanks as they are written.
    expect(phoneLink('+91 80 4567 8900')).toBe('tel:+91 80 4567 8900');
    expect(phoneLink('')).toBeNull();
    expect(phoneLink('  ')).toBeNull();
  });
});
