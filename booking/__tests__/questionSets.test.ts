/*
 * Checks the questionnaires that are built in for trades, without rendering anything. A trade slug
 * picks a set, the set decides which steps are visited, and the answers given to it become both
 * the stored question-and-answer entries and the lines of the summary.
 */
import { DONT_KNOW, FALLBACK_SET, nextStep, previousStep, questionSetFor, simpleQa, summaryLines } from '../requirements/questionSets';

describe('the built-in questionnaire for a trade slug', () => {
  // Matching is by part of the slug and minds the case: "surface-prep" contains "ac" and counts as
  // appliance, while "Plumbing" falls back. Order matters too, since "paint-and-clean" gives
  // paint, not home.
  it.each([
    ['painter', 'paint'],
    ['plumber', 'plumb'],
    ['electrician', 'electric'],
    ['ac-repair', 'appliance'],
    ['surface-prep', 'appliance'],
    ['kitchen-appliance', 'appliance'],
    ['granite', 'stone'],
    ['marble-polish', 'stone'],
    ['tiles', 'stone'],
    ['deep-cleaning', 'home'],
    ['cook', 'home'],
    ['house-help', 'home'],
    ['paint-and-clean', 'paint'],
    ['Plumbing', 'fallback'],
    ['carpenter', 'fallback'],
    ['', 'fallback'],
    [null, 'fallback'],
    [undefined, 'fallback'],
  ])('%p → %s', (slug, key) => {
    expect(questionSetFor(slug).key).toBe(key);
  });

  it('moves 1 → 3 → 4 and back 3 → 1 for the fallback set, and through step 2 for the others', () => {
    // The fallback set has no step 2, so both directions have to jump over it.
    expect([nextStep(FALLBACK_SET, 1), nextStep(FALLBACK_SET, 3), previousStep(FALLBACK_SET, 3)]).toEqual([3, 4, 1]);
    const paint = questionSetFor('painter');
    expect([nextStep(paint, 1), nextStep(paint, 2), previousStep(paint, 3), previousStep(paint, 2), previousStep(paint, 4)]).toEqual([
      2, 3, 2, 1, 3,
    ]);
  });
});

describe('what the built-in questionnaire stores', () => {
  const plumb = questionSetFor('plumber');

  it('gives the Hindi twin of each answer, the stored text for "Don\'t know", and the material entry', () => {
    // The answers are passed with "where" first, but the entries follow the order of the set's
    // questions. "Don't know" and the material answer have no Hindi twin, so the English text is
    // stored in both places.
    const qa = simpleQa(plumb, { where: 'Kitchen', problem: 'Leakage', items: DONT_KNOW }, 'No, I have it');
    expect(qa).toEqual([
      { step: null, q: 'What problem are you facing?', qHi: 'क्या समस्या है?', a: ['Leakage'], aHi: ['लीकेज'] },
      { step: null, q: 'Where?', qHi: 'कहाँ?', a: ['Kitchen'], aHi: ['किचन'] },
      { step: null, q: 'How many items / points?', qHi: 'कितनी चीज़ें / पॉइंट?', a: ["Don't know"], aHi: ["Don't know"] },
      { step: null, q: 'Material needed', qHi: 'सामान चाहिए', a: ['No, I have it'], aHi: ['No, I have it'] },
    ]);
  });

  it('leaves out questions switched off again, and trims the note in the summary', () => {
    expect(simpleQa(plumb, { problem: '', where: '' }, '')).toEqual([]);
    // A summary line is the question followed by its answer, and an empty answer gives no line.
    expect(summaryLines(plumb, { problem: '', items: DONT_KNOW }, 'Not sure', '  Gate is blue  ')).toEqual([
      "How many items / points? Don't know",
      'Material needed: Not sure',
      'Note: Gate is blue',
    ]);
    // A note of blanks is empty after trimming, so not even the "Note:" line remains.
    expect(summaryLines(plumb, {}, '', '   ')).toEqual([]);
  });
});
