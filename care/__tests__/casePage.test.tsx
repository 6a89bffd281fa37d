/*
 * Drives the dispute page through its route against the fake server, and checks both what the
 * customer sees and what is posted. The tests share one full case record with replying, evidence
 * and appeal all open; the test of closed actions spreads it and overrides the flags. Answers are
 * set up before the page opens, because opening it already sends the first GET. After that a test
 * types or presses, awaits settle, and only then reads the screen.
 */
import * as ImagePicker from 'expo-image-picker';
import { fireEvent, screen } from 'expo-router/testing-library';

import { fail, ok } from '../../test/fakeFetch';
import { makeDisputeCase } from '../../test/fixtures/disputeCase';
import { openAt, setUpPhone, settle } from './careHarness';

// The picker becomes a bare mock with no result of its own, so a test has to queue one before it
// presses "Add a Photo".
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);

const { net } = setUpPhone();

/**
 * The id "cs/7" holds a slash on purpose. Unless it is encoded as %2F it would split into two path
 * segments, and the request would miss the answers registered under this path.
 */
const AT = '/customers/me/cases/cs%2F7';
const CASE = makeDisputeCase({
  id: 'cs/7',
  caseNo: 'CS-1001',
  status: 'decided',
  statusLabel: { en: 'Decided', hi: 'फ़ैसला' },
  category: { en: 'Late', hi: 'देरी' },
  createdAt: '2026-03-04T10:35:00Z',
  bookingNo: 'TK-2405-0042',
  orderNo: null,
  narrative: 'Late: he never came',
  requestedRemedy: 'Refund',
  decision: 'We refund the visit charge.',
  remedy: { type: 'refund', amount: 199, status: 'pending' },
  appeal: null,
  notice: 'Did the worker call you?',
  myResponse: null,
  canRespond: true,
  canAddEvidence: true,
  canAppeal: true,
  evidence: [{ id: 'e1', url: null, note: 'Gate photo' }],
  timeline: [{ id: 't1', event: 'Case opened', note: null, at: '2026-03-04T10:35:00Z' }],
});

const open = () => openAt('/disputes/cs%2F7');
/**
 * getByRole throws when a button is missing, so calling this also proves that all four are on the
 * screen. "Save Note" shows only while a note is typed, so type one first.
 */
const buttons = () =>
  ['Send Reply', 'Add a Photo', 'Save Note', 'Send Appeal'].map((name) => screen.getByRole('button', { name }));

describe('the dispute page', () => {
  it('shows the summary, decision, question, evidence and timeline, asking for the id as one segment', async () => {
    net().always('GET', AT, ok(CASE));
    await open();
    expect(screen.getByText('CS-1001')).toBeOnTheScreen();
    // The time is India's: 10:35 UTC plus 5:30 gives 16:05, shown as 4:05 PM. The null orderNo
    // adds no separator.
    expect(screen.getByText('4 Mar 2026, 4:05 PM · TK-2405-0042')).toBeOnTheScreen();
    expect(screen.getByText('You asked for: Refund')).toBeOnTheScreen();
    expect(screen.getByText('Refund to your wallet')).toBeOnTheScreen();
    expect(screen.getByText('₹199 · Being approved')).toBeOnTheScreen();
    expect(screen.getByText('Did the worker call you?')).toBeOnTheScreen();
    expect(screen.getByText('Gate photo')).toBeOnTheScreen();
    expect(screen.getByText('Case opened')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save Note' })).toBeNull();
  });

  it('a first load that fails shows the error state under "Complaint"', async () => {
    net().on('GET', AT, fail(404, 'Complaint not found'), fail(404, 'Complaint not found'));
    await open();
    expect(screen.getByText('Complaint')).toBeOnTheScreen();
    expect(screen.getByText('Complaint not found')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
  });

  it('a failed reply keeps every typed text; a sent one empties all three and loads the case again', async () => {
    net().always('GET', AT, ok(CASE));
    // The four answers serve three presses. The first press gets the 400, which is shown at once
    // and not repeated; the second uses up both offline answers, since a lost request is tried
    // again; the third gets the ok.
    net().on('POST', `${AT}/respond`, fail(400, 'Write your reply'), { fail: 'offline' }, { fail: 'offline' }, ok({}));
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Your reply'), 'He did not call');
    fireEvent.changeText(screen.getByPlaceholderText('Add a note'), 'Neighbour saw him');
    fireEvent.changeText(screen.getByPlaceholderText('Why is the decision wrong?'), 'The refund is too small');

    fireEvent.press(screen.getByRole('button', { name: 'Send Reply' }));
    await settle();
    expect(screen.getByText('Write your reply')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Send Reply' }));
    await settle(1000);
    expect(screen.getByText(/^No internet/)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('He did not call')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Neighbour saw him')).toBeOnTheScreen();

    // Counted just before the press that succeeds, so the check below means exactly one reload
    // from this reply, however many loads came earlier.
    const loads = net().calls('GET', AT).length;
    fireEvent.press(screen.getByRole('button', { name: 'Send Reply' }));
    await settle();
    expect(net().calls('POST', `${AT}/respond`).at(-1)?.body).toEqual({ response: 'He did not call' });
    expect(screen.getByText('Reply sent')).toBeOnTheScreen();
    expect(screen.queryByDisplayValue('He did not call')).toBeNull();
    expect(screen.queryByDisplayValue('Neighbour saw him')).toBeNull();
    expect(screen.queryByDisplayValue('The refund is too small')).toBeNull();
    expect(net().calls('GET', AT).length).toBe(loads + 1);
  });

  it('while a photo uploads every action is disabled, and a cancelled pick sends nothing', async () => {
    net().always('GET', AT, ok(CASE));
    // The answer is held for 2000 ms so the upload can be observed half way: the buttons are
    // checked after 500 ms, and the further 2000 ms carry the clock past the end.
    net().on('POST', `${AT}/evidence`, { ...ok({}), delayMs: 2000 });
    await open();
    // A cancelled pick comes back with null assets, so the page has to look at canceled before it
    // reads a first asset.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByRole('button', { name: 'Add a Photo' }));
    await settle();
    expect(net().calls('POST', `${AT}/evidence`)).toHaveLength(0);

    // This text brings up "Save Note", which buttons() needs to find below.
    fireEvent.changeText(screen.getByPlaceholderText('Add a note'), 'Gate');
    pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///gate.jpg', width: 10, height: 10 }] });
    fireEvent.press(screen.getByRole('button', { name: 'Add a Photo' }));
    await settle(500);
    expect(pick).toHaveBeenLastCalledWith({ mediaTypes: ['images'], quality: 0.6 });
    for (const b of buttons()) expect(b).toBeDisabled();
    await settle(2000);
    expect(screen.getByText('Photo added')).toBeOnTheScreen();
    const sent = net().calls('POST', `${AT}/evidence`);
    expect(sent).toHaveLength(1);
    expect(sent[0].rawBody).toBeInstanceOf(FormData);
    // The button's absence shows that the upload also emptied the note field, because it is drawn
    // only while that field has text.
    expect(screen.queryByRole('button', { name: 'Save Note' })).toBeNull();
  });

  it('offers no actions the flags do not allow, and reads the appeal state', async () => {
    // The remedy and the evidence item stay in the record. So the decision card must vanish for
    // want of a decision text alone, and the evidence heading must stay although nothing can be
    // added. The appeal already names an outcome, yet reads "under review" because its status is
    // still open.
    net().always(
      'GET',
      AT,
      ok({
        ...CASE,
        decision: '',
        canRespond: false,
        canAddEvidence: false,
        canAppeal: false,
        appeal: { status: 'open', outcome: 'changed', rationale: 'We look again' },
      }),
    );
    await open();
    expect(screen.queryByText('Elvarn’s decision')).toBeNull();
    expect(screen.getByText('Your appeal: under review')).toBeOnTheScreen();
    expect(screen.getByText('Your photos and notes')).toBeOnTheScreen();
    for (const name of ['Send Reply', 'Add a Photo', 'Send Appeal']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByPlaceholderText('Add a note')).toBeNull();
  });
});
