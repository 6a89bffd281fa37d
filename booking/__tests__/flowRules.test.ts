/*
 * Checks the rules of the question flow without rendering anything: pressing options, what is
 * stored, when the safety box shows, where the flow opens, when a draft is saved, and the picture
 * and price box to display. The cases share one small flow of a multiple choice with the safety
 * mark, a single choice and a photo step. Answers pass from pressOption into buildQa and
 * safetyVisible, while initialState and shouldAutosave work on the state around them. Steps are
 * counted from 0 throughout.
 */
import type { BookingDraft, ServiceReq } from '../../foundation/cart/serviceCart';
import {
  buildQa,
  clampStep,
  estimateBox,
  initialState,
  isExclusive,
  pressOption,
  safetyVisible,
  shouldAutosave,
  stepPicture,
} from '../flow/rules';
import type { FlowAnswers, FlowStep } from '../types';

/**
 * These two play the language function that estimateBox takes: it receives both wordings and
 * returns one of them.
 */
const en = (english: string) => english;
const hi = (_english: string, hindi: string) => hindi;

/**
 * Only the title and the first option have Hindi, so the same step also shows what happens where a
 * translation is absent.
 */
const problem: FlowStep = {
  id: 'problem',
  kind: 'choice',
  title: 'What problem are you facing?',
  title_hi: 'क्या समस्या है?',
  multi: true,
  safety: true,
  options: [
    { id: 'leak', label: 'Leakage', label_hi: 'लीकेज' },
    { id: 'block', label: 'Blockage' },
    { id: 'none', label: 'None of these' },
  ],
};
const where: FlowStep = {
  id: 'where',
  kind: 'choice',
  title: 'Size of the job',
  multi: false,
  options: [
    { id: 'small', label: 'Small' },
    { id: 'big', label: 'Big' },
  ],
};
const pics: FlowStep = { id: 'pics', kind: 'photo', title: 'Add photos', multi: false, options: [] };
const steps = [problem, where, pics];

describe('choosing options', () => {
  // The state keeps the order of presses, block before leak, and buildQa sorts it by the step's
  // options. Pressing the exclusive option drops the others, and pressing a normal one drops the
  // exclusive one. Removing the last choice leaves an empty list and not an absent key.
  it('follows the exclusive pattern through a sequence of presses', () => {
    let a: FlowAnswers = {};
    a = pressOption(problem, a, 'block');
    a = pressOption(problem, a, 'leak');
    expect(a.problem).toEqual(['block', 'leak']);
    // stored in option order, not in the order chosen
    expect(buildQa(steps, a)[0]).toEqual({
      step: 0,
      q: 'What problem are you facing?',
      qHi: 'क्या समस्या है?',
      a: ['Leakage', 'Blockage'],
      aHi: ['लीकेज', 'Blockage'],
    });
    a = pressOption(problem, a, 'none');
    expect(a.problem).toEqual(['none']);
    a = pressOption(problem, a, 'leak');
    expect(a.problem).toEqual(['leak']);
    a = pressOption(problem, a, 'leak');
    expect(a.problem).toEqual([]);
  });

  // A single choice is held as a plain string, not a list. A second press does not clear it,
  // unlike in a multiple choice.
  it('keeps a single choice chosen when it is pressed again', () => {
    const a = pressOption(where, pressOption(where, {}, 'big'), 'big');
    expect(a.where).toBe('big');
    expect(pressOption(where, a, 'small').where).toBe('small');
  });

  // The label's wording decides, not its id, and case does not matter. "No leakage" counts, but a
  // bare "No" is an ordinary answer, and neither "Noisy" nor "Unsure" may match by the letters
  // inside it.
  it.each([
    ['Not sure', true],
    ['NONE of these', true],
    ['No leakage', true],
    ['Nothing else', true],
    ['Need guidance', true],
    ['Pata nahi', true],
    ['Noisy motor', false],
    ['No', false],
    ['Unsure', false],
  ])('"%s" exclusive: %p', (label, exclusive) => {
    expect(isExclusive(label)).toBe(exclusive);
  });
});

describe('what is stored', () => {
  // An unknown id still counts as an answer, so its step keeps an entry with empty lists, whereas
  // an empty selection gives no entry at all. Without a Hindi label aHi repeats the English one,
  // but a missing Hindi title stays null.
  it('skips photo steps and unanswered steps; ids the flow no longer has give empty lists', () => {
    const qa = buildQa(steps, { problem: ['gone'], where: 'small', pics: ['x'] });
    expect(qa).toEqual([
      { step: 0, q: 'What problem are you facing?', qHi: 'क्या समस्या है?', a: [], aHi: [] },
      { step: 1, q: 'Size of the job', qHi: null, a: ['Small'], aHi: ['Small'] },
    ]);
    expect(buildQa(steps, { problem: [] })).toEqual([]);
  });
});

describe('the safety box', () => {
  // The safety step has index 0, so the box can appear from index 1 on. It needs an answer that is
  // not exclusive, and it reads a plain string as well as a list.
  it.each([
    ['on the safety step itself', { problem: ['leak'] }, 0, false],
    ['after it, with a real answer', { problem: ['leak'] }, 1, true],
    ['on the last step too', { problem: 'leak' }, 2, true],
    ['after it, answered "none"', { problem: ['none'] }, 1, false],
    ['after it, unanswered', {}, 1, false],
  ])('%s', (_case, answers, index, shown) => {
    expect(safetyVisible(steps, answers as FlowAnswers, index)).toBe(shown);
  });

  // An answer was given and a later step is open, so the missing safety mark alone keeps the box
  // away.
  it('is never shown without a safety step', () => {
    expect(safetyVisible([where, pics], { where: 'big' }, 1)).toBe(false);
  });
});

describe('opening', () => {
  // The draft, the earlier finish and the defaults each hold different answers, so the result
  // shows which source was used.
  const draft = (extra: Partial<BookingDraft> = {}): BookingDraft => ({
    service: { id: 'svc' },
    answers: { where: 'big' },
    mine: { where: true },
    step: 1,
    total: 3,
    photos: ['file:///a.jpg'],
    at: 1,
    ...extra,
  });
  const req: ServiceReq = {
    qa: [],
    note: '',
    photos: ['file:///req.jpg'],
    estimate: { serviceId: 'svc', answers: { where: 'small' }, price: null, note: '' },
  };
  const defaults = { problem: ['leak'] };

  // Sources are tried in the order draft, earlier finish, defaults, and only the draft brings a
  // step and touched marks. With three steps the last index is 2: a draft step of 5 is pulled back
  // to 2, but an edit step of 3 is dropped altogether and the draft's own step 1 applies.
  it.each([
    ['the draft wins', { draft: draft(), req, defaults }, { step: 1, answers: { where: 'big' }, mine: { where: true }, photos: ['file:///a.jpg'] }],
    ['then an earlier finish', { req, defaults }, { step: 0, answers: { where: 'small' }, mine: {}, photos: ['file:///req.jpg'] }],
    ['then the defaults', { defaults }, { step: 0, answers: { problem: ['leak'] }, mine: {}, photos: [] }],
    ['a draft step past the end is the last step', { draft: draft({ step: 5 }) }, { step: 2 }],
    ['a negative draft step is the first', { draft: draft({ step: -3 }) }, { step: 0 }],
    ['a draft step that is no number is the first', { draft: draft({ step: Number.NaN }) }, { step: 0 }],
    ['an edit step opens there', { draft: draft(), editStep: 2 }, { step: 2, editMode: true }],
    ['an edit step out of range is ignored', { draft: draft(), editStep: 3 }, { step: 1, editMode: false }],
    ['a fractional edit step is ignored', { editStep: 1.5 }, { step: 0, editMode: false }],
  ])('%s', (_case, opts, expected) => {
    expect(initialState({ steps, ...opts })).toMatchObject(expected);
  });

  // A fraction is cut, 1.7 to 1. Text is not converted, so '2' gives 0, and a flow with no steps
  // also gives 0 and not -1.
  it('clamps stored steps', () => {
    expect(clampStep(1.7, 3)).toBe(1);
    expect(clampStep('2', 3)).toBe(0);
    expect(clampStep(2, 0)).toBe(0);
  });
});

describe('autosave', () => {
  // Holds an answer that came from the defaults, with nothing in mine, so opening a flow and
  // leaving it does not create a draft. Each later row changes one thing that makes saving
  // worthwhile.
  const base = { step: 0, answers: { problem: ['leak'] }, mine: {}, photos: [] };
  it.each([
    ['an untouched first step, defaults chosen', false, base, false],
    ['a draft exists', true, base, true],
    ['a later step', false, { ...base, step: 1 }, true],
    ['a touched step', false, { ...base, mine: { problem: true as const } }, true],
    ['a photo', false, { ...base, photos: ['file:///a.jpg'] }, true],
  ])('%s', (_case, hasDraft, state, saves) => {
    expect(shouldAutosave(hasDraft, state)).toBe(saves);
  });
});

describe('pictures and the estimate box', () => {
  // The title is matched without regard to case, but only for choice steps: the photo row has
  // "problem" in its title and still gets the other picture.
  it.each([
    ['What problem are you facing?', 'choice', 'flowProblem'],
    ['Any LEAKAGE?', 'choice', 'flowProblem'],
    ['Preferred location', 'choice', 'flowProblem'],
    ['How many fans?', 'choice', 'flowNeed'],
    ['Where is the problem? (photos)', 'photo', 'flowNeed'],
  ])('"%s" (%s) → %s', (title, kind, picture) => {
    expect(stepPicture({ ...where, title, kind: kind as FlowStep['kind'] })).toBe(picture);
  });

  // An empty rule note counts as none, so the Hindi fixed row falls back to the standard sentence.
  // The small size follows from long amounts: "₹829 – ₹1,399" has 13 characters, "₹12,299 –
  // ₹23,999" has 17. For an inspection the message gets its full stop added, a visit charge of 0
  // is left out, and Hindi uses its own sentence in place of the message.
  it.each([
    ['no estimate', null, {}, undefined, en, null],
    [
      'a range with the rule note',
      { mode: 'range' as const, min: 829, max: 1399 },
      { note: 'Parts extra' },
      undefined,
      en,
      { label: 'Estimated Price', value: '₹829 – ₹1,399', small: false, note: 'Parts extra' },
    ],
    [
      'a long range in the smaller size',
      { mode: 'range' as const, min: 12299, max: 23999 },
      {},
      undefined,
      en,
      { label: 'Estimated Price', value: '₹12,299 – ₹23,999', small: true, note: 'Final price may depend on site inspection, measurements and material choice.' },
    ],
    [
      'fixed, Hindi',
      { mode: 'fixed' as const, fixed: 1199 },
      { note: '' },
      undefined,
      hi,
      { label: 'तय कीमत', value: '₹1,199', small: false, note: 'असली कीमत जाँच, नाप और सामान पर निर्भर करेगी।' },
    ],
    [
      'inspection with a visit charge',
      { mode: 'inspection' as const, minVisit: 250 },
      {},
      'Price is fixed after inspection',
      en,
      { label: 'Price', value: 'After inspection', note: 'Price is fixed after inspection. Visit charge ₹250.' },
    ],
    [
      'inspection with a charge of 0',
      { mode: 'inspection' as const, minVisit: 0 },
      {},
      'Final price at the site',
      en,
      { note: 'Final price at the site.' },
    ],
    ['inspection without a message', { mode: 'inspection' as const, minVisit: 0 }, {}, '', en, { note: 'Price is fixed after inspection.' }],
    ['inspection, Hindi', { mode: 'inspection' as const, minVisit: 99 }, {}, 'x', hi, { label: 'कीमत', note: 'कीमत जाँच के बाद तय होगी। विज़िट चार्ज ₹99।' }],
  ])('%s', (_case, estimate, rule, message, L, expected) => {
    // No estimate gives no box at all, and toMatchObject needs an object, so null gets its own
    // check.
    const box = estimateBox(estimate, rule, message, L);
    if (expected === null) expect(box).toBeNull();
    else expect(box).toMatchObject(expected);
  });
});
