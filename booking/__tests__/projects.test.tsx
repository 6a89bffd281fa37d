/*
 * Runs the projects list against a fake server and checks what a customer sees while listing and
 * posting projects. Each test queues replies, opens "/projects" with a test router, presses and
 * types, and lets pending work settle before it looks at the screen, the toast, the path or the
 * posted bodies. Replies given with "on" are used up in the order given, so their number must
 * match the requests that the steps trigger, while "always" keeps answering the same request.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { fail, ok } from '../../test/fakeFetch';
import { AppStackLayout } from '../../test/signedInPhone';
import { Projects } from '../index';
import { openAt, settle, setUpPhone, toastText } from './bookingHarness';

const LIST = '/customers/me/projects';
const ADDRESSES = '/customers/me/addresses';

/**
 * Prints the route parameters as JSON after a name, so a test can tell which page opened and with
 * what; "address form {}" means the page got no parameters.
 */
function Params({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * The list is the screen under test; the pages it leads to are stubs, so no replies are needed for
 * what they would load.
 */
const ROUTES = {
  _layout: AppStackLayout,
  projects: Projects,
  'project/[id]': () => <Params name="project" />,
  'address-form': () => <Params name="address form" />,
};

const item = (id: string, title: string, status = 'open', quotes = 0) => ({ id, requestNo: `PR-${id}`, title, status, quotes });
const PAINT = item('101', 'Paint 3-room house', 'open', 2);
const ROOF = item('97', 'Roof waterproofing', 'awarded', 1);

const HOME = { id: 'a1', label: 'Home', area: 'Boring Road', house: '45', isDefault: false, address: '45, Boring Road', lat: 25.6, lng: 85.1 };
/**
 * The default address stands second in the list and has no label, so choosing by position, or
 * showing an empty label, would make the posting test fail.
 */
const WORK = { ...HOME, id: 'a2', label: '', area: 'Fraser Road', isDefault: true };

const { net } = setUpPhone();

const open = () => openAt('/projects', ROUTES);
/**
 * Going back gives the list the focus again, which starts a load; settling lets that load finish
 * before the test looks.
 */
const back = async () => {
  act(() => router.back());
  await settle();
};
const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);

describe('the projects list', () => {
  it('shows each project with its pill and count, and opens its page', async () => {
    // A status without wording of its own, here "on_hold", has to appear as it came instead of
    // leaving the pill empty.
    net().always('GET', LIST, ok({ items: [PAINT, ROOF, item('5', 'Shed', 'on_hold')] }));
    const r = await open();
    expect(screen.getByText('Taking quotations')).toBeOnTheScreen();
    expect(screen.getByText('Contractor chosen')).toBeOnTheScreen();
    expect(screen.getByText('on_hold')).toBeOnTheScreen();
    expect(screen.getByText('PR-101 · 2 quotation(s)')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Paint 3-room house'));
    await settle();
    // The path is built from the id "101", not from the request number "PR-101" shown on the row.
    expect(r.getPathname()).toBe('/project/101');
  });

  it('keeps the last list when a load fails, with the toast, and never claims there are none', async () => {
    // Opening the list takes the first two replies, which leaves the failure for the load on
    // return.
    net().on('GET', LIST, ok({ items: [PAINT] }), ok({ items: [PAINT] }), fail(503, 'Server is busy'));
    await open();
    fireEvent.press(screen.getByLabelText('Paint 3-room house'));
    await settle();
    await back(); // the focus load fails
    expect(toastText()).toBe('Server is busy');
    expect(screen.getByText('Paint 3-room house')).toBeOnTheScreen();
    expect(screen.queryByText('No projects yet.')).toBeNull();
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it('shows the error state while nothing has loaded, and the list after "Try Again"', async () => {
    const down = { fail: 'Network request failed' } as const;
    // Two loads, each sent twice, use up the four failures; the fifth reply waits for "Try Again".
    // One failure fewer would let the list load too early.
    net().on('GET', LIST, down, down, down, down, ok({ items: [] }));
    await open();
    await settle(1500); // both loads and their resends fail
    expect(screen.getByText('Try Again')).toBeOnTheScreen();
    expect(screen.queryByText('No projects yet.')).toBeNull();
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(screen.getByText('No projects yet.')).toBeOnTheScreen();
  });
});

describe('posting a project', () => {
  it('shows the server messages under title and deadline only, keeps them while editing, then posts and opens the page', async () => {
    net().on('GET', LIST, ok({ items: [ROOF] }), ok({ items: [ROOF] }));
    net().always('GET', ADDRESSES, ok({ items: [HOME, WORK] }));
    // The first answer also rejects the size, but the form shows messages under title and deadline
    // alone, so "Too long" must not appear.
    net().on(
      'POST',
      LIST,
      fail(400, 'Please check the form', { title: 'Title is required', deadline: 'Use YYYY-MM-DD', size: 'Too long' }),
      ok({ id: 'pr_7' }),
    );
    const r = await open();
    fireEvent.press(screen.getByText('Post a project'));
    await settle();
    // The default address is chosen, shown by its area when it has no label.
    expect(screen.getByRole('button', { name: 'Fraser Road' })).toBeSelected();
    fireEvent.press(screen.getByLabelText('Waterproofing'));
    fireEvent.changeText(input('Rough budget ₹ (optional)'), '50,000');
    // The comma is dropped while typing: "50,000" becomes "50000" in the field, and the same text
    // is posted.
    expect(input('Rough budget ₹ (optional)').props.value).toBe('50000');
    // The form does not check the date itself: "31/12" is posted as typed and the message comes
    // from the server's reply.
    fireEvent.changeText(input('Finish by (optional) YYYY-MM-DD'), '31/12');
    fireEvent.press(screen.getByText('Post & get quotations'));
    await settle();

    expect(toastText()).toBe('Please check the form');
    expect(screen.getByText('Title is required')).toBeOnTheScreen();
    expect(screen.getByText('Use YYYY-MM-DD')).toBeOnTheScreen();
    expect(screen.queryByText('Too long')).toBeNull();
    fireEvent.changeText(input('What work? e.g. Paint 3-room house'), 'Seal the roof ');
    fireEvent.changeText(input('Finish by (optional) YYYY-MM-DD'), '2027-01-31');
    // Both fields have new text by now, yet the old messages stay until the next post.
    expect(screen.getByText('Title is required')).toBeOnTheScreen();

    // Queued before the second post so that the load after going back finds the new project.
    net().on('GET', LIST, ok({ items: [item('pr_7', 'Seal the roof '), ROOF] }));
    fireEvent.press(screen.getByText('Post & get quotations'));
    await settle();
    // Empty fields are sent as empty strings, but an empty number of workers as null. The title
    // keeps its trailing blank, and "a2" is the id of the preselected default address.
    expect(net().calls('POST', LIST).map((q) => q.body)).toEqual([
      { category: 'waterproofing', title: '', description: '', budget: '50000', size: '', workersNeeded: null, deadline: '31/12', addressId: 'a2' },
      { category: 'waterproofing', title: 'Seal the roof ', description: '', budget: '50000', size: '', workersNeeded: null, deadline: '2027-01-31', addressId: 'a2' },
    ]);
    expect(toastText()).toBe('Project posted. Contractors near you will send quotations.');
    expect(r.getPathname()).toBe('/project/pr_7');
    expect(screen.queryByText('Title is required')).toBeNull();

    await back();
    // The text query trims what it compares, so the title stored with a trailing blank still
    // matches.
    expect(screen.getByText('Seal the roof')).toBeOnTheScreen();
  });

  it('without an address keeps the post button off and offers to add one; the next opening chooses it', async () => {
    net().always('GET', LIST, ok({ items: [] }));
    // One reply for each opening of the sheet, in order: no addresses, a failed load, then one
    // address. Changing the number of openings shifts which reply each one gets.
    net().on('GET', ADDRESSES, ok({ items: [] }), fail(500, 'Oops'), ok({ items: [HOME] }));
    const r = await open();
    fireEvent.press(screen.getByText('Post a project'));
    await settle();
    expect(screen.getByRole('button', { name: 'Post & get quotations' })).toBeDisabled();
    fireEvent.press(screen.getByText('Add an address first'));
    await settle();
    expect(r.getPathname()).toBe('/address-form');
    expect(screen.getByText('address form {}')).toBeOnTheScreen();
    await back();

    // A failed address load is silent and the sheet still opens.
    fireEvent.press(screen.getByText('Post a project'));
    await settle();
    expect(toastText()).toBeNull();
    expect(screen.getByText('Add an address first')).toBeOnTheScreen();
    // The sheet has to be closed first, because the address list is asked for when it opens.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await settle(500);

    fireEvent.press(screen.getByText('Post a project'));
    await settle();
    // This address is not marked as default, yet it is chosen when no default exists, and its
    // button shows the label "Home" rather than the area.
    expect(screen.getByRole('button', { name: 'Home' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Post & get quotations' })).toBeEnabled();
  });
});
