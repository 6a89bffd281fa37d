/*
 * Pins the plain functions that decide what a booking page shows, from the order of its sections
 * to fees, bill rows, stars and the reading of raw records. Cases build a record with a make
 * helper, override the fields they are about and compare exact lists or strings, so the helpers'
 * default values are part of many expected results. Functions that word text take a picker of
 * English and Hindi; a test passes one or, where it is optional, leaves it out to get English.
 * Nothing is rendered.
 */
import { bookingOf } from '../records';
import { estimateStats } from '../page/cards/StageCards';
import { workerLine } from '../page/cards/WorkerCard';
import {
  advanceDue,
  billRows,
  cancelReasonSent,
  cancelText,
  decisionOpen,
  showsChatFab,
  servicesFooter,
  starsText,
  timelineSteps,
  visibleSections,
  type Section,
} from '../rules';
import { makeBill, makeBooking, makeQuotation, makeQuote, makeWorker } from '../../test/makeBooking';

/**
 * A language picker that returns the second wording. The functions under test call it with the
 * English text first and the Hindi text second.
 */
const hindi = (_en: string, hi: string) => hi;

describe('visibleSections', () => {
  // These names are filtered out so that a table row lists just what its stage or fields add.
  // Filtering does not prove they are shown; the page order test below checks that with a full
  // list.
  const always: Section[] = ['title', 'stageLine', 'worker', 'together', 'answers', 'services', 'address', 'date', 'report', 'help', 'safeNote'];
  const stageOnly = (b: Parameters<typeof visibleSections>[0]) =>
    visibleSections(b).filter((s) => !always.includes(s) && s !== 'timeline' && s !== 'cancel');

  // Each row gives the stage, the flow, the overridden fields and the sections left. The same
  // start code shows on the way in a standard job, but in an inspection job it is hidden on the
  // way and shown on arrival. A pending revision shows and an approved one does not. At completed
  // the rating takes the place of the close code, even though closePin is still set. A cancelled
  // job shows the visit fee for 99 but not for 0.
  it.each<[string, string, Partial<Parameters<typeof makeBooking>[0]>, Section[]]>([
    ['finding', 'standard', {}, ['search']],
    ['estimates', 'standard', {}, ['estimates']],
    ['on_the_way', 'standard', { startOtp: '4821' }, ['startCode']],
    ['on_the_way', 'inspection', { startOtp: '4821' }, []],
    ['arrived', 'inspection', { startOtp: '4821' }, ['startCode']],
    ['inspecting', 'inspection', {}, ['inspection']],
    ['quotation', 'inspection', { quotation: makeQuotation() }, ['quotation']],
    ['working', 'standard', { revision: { status: 'pending', note: 'Extra pipe', labour: 1500, material: 400, total: 1900 } }, ['workLog', 'revision']],
    ['working', 'standard', { revision: { status: 'approved', note: '', labour: 1, material: 1, total: 2 } }, ['workLog']],
    ['bill', 'standard', { bill: makeBill(), closePin: '739105' }, ['workLog', 'invoice', 'bill', 'closeCode']],
    ['paid', 'standard', { bill: makeBill({ paid: true }), closePin: '739105' }, ['workLog', 'invoice', 'bill', 'closeCode']],
    ['completed', 'standard', { bill: makeBill({ paid: true }), closePin: '739105' }, ['workLog', 'invoice', 'bill', 'rating']],
    // A stage the app does not know yet: only the sections that follow fields.
    ['on_hold', 'standard', { startOtp: '4821', quotation: makeQuotation(), bill: makeBill() }, ['quotation', 'invoice', 'bill']],
    // Cancelled: no quotation or pre-payment even when the record still has them.
    ['cancelled', 'inspection', { quotation: makeQuotation(), prepay: { amount: 200, paid: false }, visitFee: 0 }, ['cancelled']],
    ['cancelled', 'standard', { visitFee: 99 }, ['cancelled', 'visitFee']],
  ])('%s in a %s job', (stage, flow, fields, expected) => {
    // The comparison covers order as well as content, so moving a section on the page breaks these
    // rows.
    expect(stageOnly(makeBooking({ stage, flow, ...fields }))).toEqual(expected);
  });

  it('keeps the page order and the field-led sections', () => {
    // One photo is enough to bring in the photos section, and canCancel false keeps cancel out of
    // the list although the stage is an open one.
    const b = makeBooking({
      stage: 'advance',
      flow: 'inspection',
      quotation: makeQuotation({ status: 'approved' }),
      prepay: { amount: 300, paid: false },
      worker: makeWorker(),
      photos: { afterUrl: 'http://x/after.jpg' },
      canCancel: false,
    });
    expect(visibleSections(b)).toEqual([
      'title', 'stageLine', 'timeline', 'quotation', 'prepay', 'worker', 'together', 'answers', 'services', 'address', 'date', 'photos', 'report', 'help', 'safeNote',
    ]);
    expect(visibleSections({ ...b, prepay: { amount: 0, paid: false }, canCancel: true })).toContain('cancel');
    // A pre-payment of 0 hides its section even though it is marked unpaid, since there is no
    // amount to ask for.
    expect(visibleSections({ ...b, prepay: { amount: 0, paid: false } })).not.toContain('prepay');
  });

  it.each([
    ['on_the_way', true, true],
    ['on_the_way', false, true],
    ['finding', true, false],
    ['completed', true, false],
    ['cancelled', true, false],
  ])('the chat button in %s with a worker=%s shows=%s, whatever canChat says', (stage, withWorker, shown) => {
    // canChat is false in every row, so a button that shows can come only from the stage and the
    // worker.
    const b = makeBooking({ stage, canChat: false, worker: withWorker ? makeWorker() : undefined });
    // The last column speaks for the stage alone: on_the_way without a worker has true there, yet
    // the button must stay hidden.
    expect(showsChatFab(b)).toBe(withWorker && shown);
  });
});

describe('cancelText', () => {
  // Which fee is named depends on stage and flow, so several rows set a second fee that must be
  // ignored. After the visit an inspection job uses inspectionFee, and 0 makes cancelling free
  // despite a cancelFee of 50. On the way the same flow uses the cancelFee of 50 and not the 149.
  // The standard job on arrival names ₹99, not its cancelFee.
  it.each<[string, string, Partial<Parameters<typeof makeBooking>[0]>, string]>([
    ['arrived', 'inspection', { inspectionFee: 0, cancelFee: 50 }, 'The inspection was free, cancelling costs nothing.'],
    ['quotation', 'inspection', { inspectionFee: 149 }, 'The worker has visited, so the inspection fee ₹149 is paid to the worker in cash.'],
    ['arrived', 'standard', { cancelFee: 50 }, 'The worker has already reached you, so a ₹99 visit fee is to be paid to the worker in cash.'],
    ['on_the_way', 'inspection', { cancelFee: 50, inspectionFee: 149 }, 'The worker is already on the way, so a ₹50 cancellation fee is taken from your wallet (not charged if the wallet is empty).'],
    ['finding', 'standard', {}, 'Tell us why. Cancelling now is free.'],
  ])('%s in a %s job', (stage, flow, fields, text) => {
    expect(cancelText(makeBooking({ stage, flow, ...fields }))).toBe(text);
  });

  it('speaks Hindi, and sends the chosen label or the English default', () => {
    expect(cancelText(makeBooking({ stage: 'finding' }), hindi)).toBe('कारण बताएं। अभी कैंसिल करना मुफ़्त है।');
    // A chosen label is sent just as it was shown, in whichever language; the English default
    // stands in when nothing was chosen.
    expect(cancelReasonSent('कारीगर देर से')).toBe('कारीगर देर से');
    expect(cancelReasonSent('')).toBe('Changed my plan');
  });
});

describe('billRows', () => {
  // Turns rows into short strings. For a note only its position is checked, not its wording.
  const shown = (rows: ReturnType<typeof billRows>) =>
    rows.map((r) => (r.kind === 'note' ? 'note' : `${r.label}: ${r.value}`));

  // Booked and extra amounts get separate rows: 1000 + 200 + 300 + 100 = 1600. With nothing
  // booked, the extra 150 is the single material row. A paid advance is taken off, so 1200 + 300 +
  // 19 - 50 - 450 = 1019. The total is printed as the record gives it and not summed again: the
  // last row has labour 1200 and material 300 without fee or discount, yet still shows the default
  // ₹1,469.
  it.each<[string, Parameters<typeof makeBill>[0], Parameters<typeof billRows>[1], string[]]>([
    [
      'extra labour and extra material over booked material',
      { extraLabour: 200, bookedLabour: 1000, extraMaterial: 100, bookedMaterial: 300, fee: 0, discount: 0, total: 1600 },
      undefined,
      ['Labour (as booked): ₹1,000', 'Extra labour added by the worker: + ₹200', 'Material (in quotation): ₹300', 'Extra material added by the worker: + ₹100', 'note', 'Total Amount: ₹1,600'],
    ],
    [
      'extra material only',
      { bookedMaterial: 0, extraMaterial: 150, material: 150, fee: 0, discount: 0, total: 1350 },
      undefined,
      ['Labour: ₹1,200', 'Material added by the worker: + ₹150', 'note', 'Total Amount: ₹1,350'],
    ],
    ['no material', { material: 0, bookedMaterial: 0, fee: 0, discount: 0, total: 1200 }, undefined, ['Labour: ₹1,200', 'Total Amount: ₹1,200']],
    [
      'fee, coupon and a paid advance',
      { total: 1019 },
      { amount: 450, paid: true, mode: 'wallet' },
      ['Labour: ₹1,200', 'Material: ₹300', 'Platform Fee: ₹19', 'Coupon discount: - ₹50', 'Advance already paid: - ₹450', 'Total Amount: ₹1,019'],
    ],
    ['an unpaid advance gives no row', { fee: 0, discount: 0 }, { amount: 450, paid: false }, ['Labour: ₹1,200', 'Material: ₹300', 'Total Amount: ₹1,469']],
  ])('%s', (_name, bill, advance, rows) => {
    expect(shown(billRows(makeBill(bill), advance))).toEqual(rows);
  });
});

describe('timelineSteps', () => {
  // The start time is set while the arrival time is null. A function that marked every step before
  // the latest time as done would therefore fail.
  const timeline = {
    placedAt: '2026-12-26T04:00:00Z',
    acceptedAt: '2026-12-26T04:05:00Z',
    arrivedAt: null,
    startedAt: '2026-12-26T06:00:00Z',
    billedAt: null,
    completedAt: null,
  };

  it('names the standard steps, each done by its own time (a later one before an earlier)', () => {
    const steps = timelineSteps(makeBooking({ timeline }));
    expect(steps.map((s) => `${s.label}:${s.done ? 'done' : 'open'}`)).toEqual([
      'Booked:done', 'Worker assigned:done', 'Reached:open', 'Work started:done', 'Bill:open', 'Completed:open',
    ]);
  });

  it('takes the quotation step from the quotation only once it is approved', () => {
    const sent = timelineSteps(makeBooking({ flow: 'inspection', timeline, quotation: makeQuotation({ status: 'sent' }) }));
    // An inspection job also has six steps, but Inspection stands where Reached was, and Quotation
    // comes before the work in place of a Bill step after it.
    expect(sent.map((s) => s.label)).toEqual(['Booked', 'Worker assigned', 'Inspection', 'Quotation', 'Work started', 'Completed']);
    // A quotation that was merely sent leaves the step open and without a time.
    expect(sent[3]).toEqual({ label: 'Quotation', at: null, done: false });
    const approved = timelineSteps(makeBooking({ flow: 'inspection', timeline, quotation: makeQuotation({ status: 'approved' }) }));
    // The 05:30 time comes from the quotation record, as the timeline above holds no such value.
    expect(approved[3]).toEqual({ label: 'Quotation', at: '2026-12-26T05:30:00Z', done: true });
    // The step is listed even when the booking has no quotation yet.
    expect(timelineSteps(makeBooking({ flow: 'inspection', timeline }), hindi)[3].label).toBe('कोटेशन');
  });
});

describe('servicesFooter', () => {
  // An inspection job shows its fee until the quotation is approved, then the estimate, which a
  // standard job shows from the start. A bill removes the footer altogether, so an estimate never
  // stands beside the real amount.
  it.each<[string, Partial<Parameters<typeof makeBooking>[0]>, { label: string; value: string } | null]>([
    ['inspection job, nothing approved, free', { flow: 'inspection' }, { label: 'Inspection', value: 'Free' }],
    ['inspection job with a fee, quotation sent', { flow: 'inspection', inspectionFee: 99, quotation: makeQuotation() }, { label: 'Inspection', value: '₹99' }],
    ['inspection job, quotation approved', { flow: 'inspection', quotation: makeQuotation({ status: 'approved' }) }, { label: 'Estimated total', value: '₹318' }],
    ['standard job', {}, { label: 'Estimated total', value: '₹318' }],
    ['once a bill exists', { flow: 'inspection', bill: makeBill() }, null],
  ])('%s', (_name, fields, footer) => {
    expect(servicesFooter(makeBooking(fields))).toEqual(footer);
  });
});

describe('starsText', () => {
  // The rating is rounded and kept within 0 to 5, so 4.5 fills five stars, 7 also fills five and
  // -2 fills none. NaN counts as 0, and the text stays five characters long.
  it.each([
    [3, '★★★☆☆'],
    [4.5, '★★★★★'],
    [7, '★★★★★'],
    [-2, '☆☆☆☆☆'],
    [NaN, '☆☆☆☆☆'],
  ])('rating %p draws %s', (rating, stars) => {
    expect(starsText(rating)).toBe(stars);
  });
});

describe('bookingOf', () => {
  it('reads junk as empty and keeps the blocks that came', () => {
    // Values of the wrong type are not converted: the text '1019' becomes 0 and 'yes' becomes
    // false. An arrival time of 0 is a real value and must survive, while a rating that did not
    // come becomes null.
    const b = bookingOf({ id: 'b9', stage: 'bill', quotes: 'x', bill: { total: '1019', paid: 'yes' }, review: { rating: 7 }, worker: { name: 'Ravi', etaMinutes: 0 } });
    expect(b.quotes).toEqual([]);
    expect(b.bill).toMatchObject({ total: 0, paid: false });
    expect(b.worker).toMatchObject({ name: 'Ravi', etaMinutes: 0, rating: null });
    expect(b.timeline.placedAt).toBeNull();
    // A rating of 7 is out of range, but what is drawn still stops at five stars.
    expect(starsText(b.review!.rating)).toBe('★★★★★');
    // Even null gives a record with a photos object, so callers can read its fields without a
    // check first. toEqual treats an undefined field like an absent one.
    expect(bookingOf(null).photos).toEqual({ beforeUrl: undefined, afterUrl: undefined, extra: undefined });
  });
});

describe('quotation conditions', () => {
  // The last two columns are decisionOpen and advanceDue. A decision needs both a sent quotation
  // and the quotation stage, so the same quotation at advance is closed. An advance is due while
  // an approved quotation has one unpaid, also in cash mode and after work began; a paid or absent
  // advance is not due.
  it.each<[string, string, Parameters<typeof makeBooking>[0], boolean, boolean]>([
    ['sent', 'quotation', {}, true, false],
    ['sent', 'advance', {}, false, false],
    ['approved', 'advance', { advance: { amount: 450, paid: false } }, false, true],
    ['approved', 'working', { advance: { amount: 450, paid: false, mode: 'cash' } }, false, true],
    ['approved', 'working', { advance: { amount: 450, paid: true, mode: 'wallet' } }, false, false],
    ['approved', 'working', {}, false, false],
  ])('a %s quotation in %s', (status, stage, fields, open, due) => {
    const b = makeBooking({ stage, quotation: makeQuotation({ status }), ...fields });
    expect([decisionOpen(b), advanceDue(b)]).toEqual([open, due]);
  });
});

describe('worker lines', () => {
  it('words an estimate without a worker, without a rating and with both', () => {
    expect(estimateStats(makeQuote({ worker: undefined }), (en) => en)).toBeNull();
    // Without a rating the separator goes too, leaving just the job count.
    expect(estimateStats(makeQuote({ worker: { name: 'Imran', rating: null, jobsDone: 42 } }), (en) => en)).toBe('42 jobs');
    expect(estimateStats(makeQuote(), (en) => en)).toBe('4.6 ★ · 120 jobs');
  });

  it('joins experience and partner id, else counts the jobs done', () => {
    expect(workerLine(makeWorker(), (en) => en)).toBe('5 yrs · P-22');
    expect(workerLine(makeWorker({ experience: undefined }), (en) => en)).toBe('P-22');
    // The job count is a fallback for when both experience and partner id are absent; the line
    // above shows that one of them is enough to avoid it.
    expect(workerLine(makeWorker({ experience: undefined, partnerId: undefined }), hindi)).toBe('120 काम किए');
  });
});
