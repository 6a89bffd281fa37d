/*
 * Checks how an untyped server reply is turned into a question flow of a fixed shape. Unusable
 * input gives an empty flow instead of an error, and usable input is repaired field by field, so
 * code that receives the result need not check for missing fields.
 */
import { readFlow } from '../records';

describe('reading a question flow', () => {
  // With no usable id in the reply, the id passed as second argument is kept.
  it.each([null, 'flow', [], { flow: 'steps' }, { flow: { steps: {} } }])('reads %p as a flow without steps', (raw) => {
    expect(readFlow(raw, 'svc-1')).toEqual({ serviceId: 'svc-1', flow: { steps: [] }, estimate: null, defaults: {}, message: '' });
  });

  it('drops what cannot be answered and fills what may be missing', () => {
    const flow = readFlow(
      {
        serviceId: 42,
        estimate: { mode: 'range', min: '400' },
        defaults: { a: 'x', b: ['y', 3], c: 7 },
        message: 5,
        flow: {
          steps: [
            { title: 'No id' },
            'junk',
            {
              id: 7,
              kind: 'video',
              title: 'Which?',
              title_hi: '',
              multi: 'yes',
              default: 2,
              options: [{ id: 1, label: 'One', add: [10] }, { label: 'No id' }, null, { id: 2 }],
            },
            { id: 'pics', kind: 'photo', title: 'Photos', defaultOn: false, safety: true },
          ],
        },
      },
      'svc-1',
    );
    // The reply's own id wins over the argument "svc-1", and the number becomes a string.
    expect(flow.serviceId).toBe('42');
    expect(flow.message).toBe('');
    // Numbers are dropped from the defaults, also inside a list, although numeric ids are
    // converted to strings.
    expect(flow.defaults).toEqual({ a: 'x', b: ['y'] });
    expect(flow.estimate).toEqual({ mode: 'range', min: '400' });
    // The unknown kind "video" becomes "choice", "yes" does not count as true for "multi", and a
    // missing "defaultOn" means true. Steps and options without an id are dropped, while an option
    // without a label stays with an empty one.
    expect(flow.flow.steps).toEqual([
      {
        id: '7',
        kind: 'choice',
        title: 'Which?',
        title_hi: null,
        multi: false,
        default: '2',
        defaultOn: true,
        safety: false,
        options: [
          { id: '1', label: 'One', label_hi: null, add: [10], mult: undefined },
          { id: '2', label: '', label_hi: null, add: undefined, mult: undefined },
        ],
      },
      { id: 'pics', kind: 'photo', title: 'Photos', title_hi: null, multi: false, default: null, defaultOn: false, safety: true, options: [] },
    ]);
  });
});
