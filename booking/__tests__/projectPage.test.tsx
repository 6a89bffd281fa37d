/*
 * Drives the project page through a test router, with scripted server answers and a replaced image
 * picker, and checks what the screen shows. A test first lines up its answers, then opens the
 * page, presses buttons and lets time pass with `settle` before looking again. The quotations and
 * the project are shared constants, and a test that needs another state spreads them into a new
 * object. Accepting, cancelling and adding a photo are answered with a whole project, which the
 * page then draws.
 */
import * as ImagePicker from 'expo-image-picker';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { fail, ok } from '../../test/fakeFetch';
import { AppStackLayout } from '../../test/signedInPhone';
import { ProjectScreen } from '../index';
import type { Project, ProjectQuote } from '../endpoints';
import { openAt, settle, setUpPhone, toastText } from './bookingHarness';

// Jest lifts this call above the imports, so the page gets the fake picker too. The fake returns
// undefined until a test queues a result.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);

const ROUTES = {
  _layout: AppStackLayout,
  'project/[id]': ProjectScreen,
  projects: () => <Text>projects list</Text>,
};

/**
 * The id is "p/1". Its slash must be encoded in the request path, or it would split the id into
 * two segments.
 */
const AT = '/customers/me/projects/p%2F1';

/**
 * Zero amounts and null fields by default, so a quotation shows only the parts a test sets.
 */
const quote = (over: Partial<ProjectQuote>): ProjectQuote => ({
  id: 'pq1',
  status: 'pending',
  contractor: null,
  total: 0,
  days: 0,
  labour: 0,
  material: 0,
  transport: 0,
  equipment: 0,
  other: 0,
  discount: 0,
  gstPercent: 0,
  note: null,
  ...over,
});

const SHARMA = quote({
  id: 'pq1',
  contractor: { name: 'Sharma Builders', verified: true, rating: 4.5, jobsDone: 30 },
  total: 48000,
  days: 10,
  labour: 30000,
  material: 15000,
  discount: 500,
  gstPercent: 18,
  note: 'Asian paints',
});
const NAMELESS = quote({ id: 'pq2', total: 52000, labour: 52000 });

/**
 * The values sit at the edges of what the page draws: a budget of 0 appears as "-", a progress of
 * 0 still appears as "(0%)", and a null progress gets no brackets.
 */
const PROJECT: Project = {
  id: 'p/1',
  requestNo: 'PR-101',
  title: 'Paint 3-room house',
  description: 'Walls and ceiling',
  address: '12, Ward 5, Dezev',
  budget: 0,
  size: '3 rooms',
  photos: [],
  status: 'open',
  progress: {
    percent: 40,
    updates: [
      { at: '2026-03-09T10:00:00Z', note: 'Primer done', progress: 0 },
      { at: '2026-03-09T20:00:00Z', note: 'Sanding', progress: null },
    ],
  },
  quotes: [SHARMA, NAMELESS],
};

const AWARDED: Project = {
  ...PROJECT,
  status: 'awarded',
  quotes: [{ ...SHARMA, status: 'accepted' }, { ...NAMELESS, status: 'closed' }],
};

const { net } = setUpPhone();
const open = () => openAt('/project/p%2F1', ROUTES);
/**
 * Both cards carry the same labels, such as "Accept this quotation", and a search of the whole
 * screen would throw on two matches. Searching inside one card avoids that.
 */
const card = (id: string) => within(screen.getByTestId(`quote-${id}`));

describe('the project page', () => {
  it('draws the details, progress and quotations', async () => {
    net().always('GET', AT, ok(PROJECT));
    await open();
    expect(screen.getByText('PR-101')).toBeOnTheScreen();
    expect(screen.getByText('Budget')).toBeOnTheScreen();
    // getByText fails on more than one match, so this also proves that nothing but the budget is
    // drawn as a dash.
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.getByText('Work progress: 40%')).toBeOnTheScreen();
    expect(screen.getByText('• 9 Mar 2026: Primer done (0%)')).toBeOnTheScreen();
    // 20:00 UTC is the next day in India.
    expect(screen.getByText('• 10 Mar 2026: Sanding')).toBeOnTheScreen();
    expect(screen.getByText('Quotations (2)')).toBeOnTheScreen();
    expect(card('pq1').getByText('✓ Verified · ★ 4.5 · 30 jobs done · 10 days')).toBeOnTheScreen();
    expect(card('pq1').getByText('− ₹500')).toBeOnTheScreen();
    expect(card('pq1').getByText('GST 18%')).toBeOnTheScreen();
    expect(card('pq1').getByText('“Asian paints”')).toBeOnTheScreen();
    expect(card('pq2').getByText('Contractor')).toBeOnTheScreen();
    expect(card('pq2').getByText('Labour')).toBeOnTheScreen();
    expect(card('pq2').queryByText('Material')).toBeNull();
    expect(screen.getByText('+ Photo')).toBeOnTheScreen();
  });

  it('shows the error state with the toast when the first load fails, and the page after "Try Again"', async () => {
    // Opening the page loads twice, once at first and once on focus. The two failures cover those
    // loads, and the third answer is left for "Try Again".
    net().on('GET', AT, fail(503, 'Server is busy'), fail(503, 'Server is busy'), ok(PROJECT));
    await open();
    expect(screen.getByText('Try Again')).toBeOnTheScreen();
    expect(toastText()).toBe('Server is busy');
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(screen.getByText('Paint 3-room house')).toBeOnTheScreen();
  });

  it('accepts a quotation once under a double tap, busy while it runs', async () => {
    // GET keeps answering with the open project, so the accepted state seen at the end can come
    // only from the POST answer.
    net().always('GET', AT, ok(PROJECT));
    net().on('POST', `${AT}/quotes/pq2/accept`, { ...ok({ ...AWARDED, quotes: [{ ...SHARMA, status: 'closed' }, { ...NAMELESS, status: 'accepted' }] }), delayMs: 1000 });
    await open();
    fireEvent.press(card('pq2').getByText('Accept this quotation'));
    await settle();
    expect(screen.getByText(/^The contractor will do the work for ₹52,000\. Other quotations/)).toBeOnTheScreen();
    const confirm = screen.getByRole('button', { name: 'Accept' });
    // Both presses happen with no `settle` between them, so the second one arrives before the
    // accept request has been answered. The single POST counted below shows that it was ignored.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle();
    // While one accept runs, the other card's button and the cancel button are locked as well; the
    // spinner sits on the chosen card.
    expect(card('pq1').getByRole('button', { name: 'Accept this quotation' })).toBeDisabled();
    expect(card('pq2').getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel project' })).toBeDisabled();
    // Tapping the quotation again while it runs opens no second confirmation.
    fireEvent.press(card('pq2').getByRole('button', { name: 'Accept this quotation' }));
    await settle(300);
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    // Together with the 300 before it, this makes up the 1000 ms delay of the accept answer.
    await settle(700);

    expect(net().calls('POST', `${AT}/quotes/pq2/accept`)).toHaveLength(1);
    expect(toastText()).toBe('Contractor chosen');
    expect(card('pq2').getByText('Accepted')).toBeOnTheScreen();
    expect(card('pq2').getByText('View / Download Invoice')).toBeOnTheScreen();
    expect(screen.queryByText('Accept this quotation')).toBeNull();
    expect(screen.queryByText('Cancel project')).toBeNull();
    expect(screen.queryByText('+ Photo')).toBeNull();
  });

  it('drops a focus answer that began before the accept answer', async () => {
    // The first load answers at once and the focus load after 3000 ms, still with the open
    // project. The accept finishes in between. If the late answer were drawn, the accepted
    // quotation would turn back into a pending one with its button.
    net().on('GET', AT, ok(PROJECT), { ...ok(PROJECT), delayMs: 3000 });
    net().on('POST', `${AT}/quotes/pq1/accept`, ok(AWARDED));
    await open(); // the focus load is still on its way
    fireEvent.press(card('pq1').getByText('Accept this quotation'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settle();
    expect(card('pq1').getByText('Accepted')).toBeOnTheScreen();
    await settle(3000);
    expect(card('pq1').getByText('Accepted')).toBeOnTheScreen();
    expect(screen.queryByText('Accept this quotation')).toBeNull();
  });

  it('cancels after the confirmation, and a failed cancel changes nothing', async () => {
    // `quotes` is a number here instead of a list; the page treats that as no quotations and shows
    // 0, not 2.
    net().always('GET', AT, ok({ ...PROJECT, quotes: 2 }));
    net().on('POST', `${AT}/cancel`, fail(409, 'Already awarded'), ok({ ...PROJECT, status: 'cancelled', quotes: [] }));
    await open();
    expect(screen.getByText('Quotations (0)')).toBeOnTheScreen();
    expect(screen.getByText('Waiting for contractors near you…')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel project'));
    await settle();
    expect(screen.getByText('Contractors will stop sending quotations.')).toBeOnTheScreen();
    // The sheet's button has the page button's English text and is drawn above it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel project' }).at(-1)!);
    await settle();
    expect(toastText()).toBe('Already awarded');
    expect(screen.getByText('Waiting for contractors near you…')).toBeOnTheScreen();

    // The first match is the page's own button, which opens the confirmation again after the
    // failed attempt. The last match, used next, is the one in the sheet.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel project' })[0]!);
    await settle();
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel project' }).at(-1)!);
    await settle();
    expect(toastText()).toBe('Project cancelled');
    // The budget of 0 and the empty quotations of a project that is no longer open.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.queryByText('+ Photo')).toBeNull();
    // The sheet's button has the same text as the page's, so the sheet needs time to go before the
    // search can come up empty.
    await settle(300);
    expect(screen.queryByText('Cancel project')).toBeNull();
  });

  it('uploads one picked photo and shows the answer; the fifth photo takes the button away', async () => {
    // Four photos are one below the limit of five, so a single upload is enough to reach it.
    const four = { ...PROJECT, photos: ['u1', 'u2', 'u3', 'u4'] };
    net().always('GET', AT, ok(four));
    net().on('POST', `${AT}/photos`, ok({ ...four, photos: [...four.photos, 'u5'] }));
    await open();
    // Closing the picker without a choice must send nothing, which the empty list of calls
    // confirms.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByText('+ Photo'));
    await settle();
    expect(net().calls('POST', `${AT}/photos`)).toHaveLength(0);

    pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///wall.jpg', width: 10, height: 10 }] });
    fireEvent.press(screen.getByText('+ Photo'));
    await settle(500);
    expect(pick).toHaveBeenLastCalledWith({ mediaTypes: ['images'], quality: 0.6 });
    const sent = net().calls('POST', `${AT}/photos`);
    expect(sent).toHaveLength(1);
    expect(sent[0].rawBody).toBeInstanceOf(FormData);
    // The GET answer still holds four photos, so the fifth is drawn from the upload's answer.
    expect(screen.getAllByTestId('project-photo')).toHaveLength(5);
    expect(screen.queryByText('+ Photo')).toBeNull();
  });
});
