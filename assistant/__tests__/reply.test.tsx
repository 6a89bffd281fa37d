/*
 * Covers how a reply reaches the user and what the user can do with it. The link rule sorts a
 * target into outside, route or none, and the opener acts on that result. The footnote names the
 * source of an answer. The view is then rendered from records built by the same reader the app's
 * replies use, and presses are followed to the callbacks it was given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { KivroReply } from '../endpoints';
import { kivroLinkTarget, openKivroLink } from '../openKivroLink';
import { Reply } from '../Reply';
import { readReply } from '../records';
import { footnote } from '../rules';

const EN = (en: string) => en;
const HI = (_en: string, hi: string) => hi;

describe('the link rule', () => {
  test.each([
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    ['tel:112', { kind: 'outside', url: 'tel:112' }],
    ['https://elvarn.in/help', { kind: 'outside', url: 'https://elvarn.in/help' }],
    ['mailto:care@elvarn.in', { kind: 'outside', url: 'mailto:care@elvarn.in' }],
    ['/wallet', { kind: 'route', pathname: '/wallet', params: {} }],
    ['/wallet?topup=1', { kind: 'route', pathname: '/wallet', params: { topup: '1' } }],
    ['/booking/b1', { kind: 'route', pathname: '/booking/b1', params: {} }],
    ['/', { kind: 'route', pathname: '/', params: {} }],
    ['http://example.test', { kind: 'none' }],
    ['HTTPS://elvarn.in', { kind: 'none' }],
    ['elvarn://wallet', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['profile', { kind: 'none' }],
    ['//evil.test/wallet', { kind: 'none' }],
    ['/\\evil.test', { kind: 'none' }],
    ['/booking/..', { kind: 'none' }],
    ['/booking/%2e%2e', { kind: 'none' }],
    ['/booking/b1/extra', { kind: 'none' }],
    ['/admin', { kind: 'none' }],
    ['/booking/%E0%A4', { kind: 'none' }],
  ])('%j', (to, target) => {
    // Outside links need an exact lower-case scheme, which is why HTTPS: gives none. A route needs
    // one leading slash and a known shape: /booking/b1 passes, a further segment doesn't. Segments
    // are judged after decoding, so %2e%2e counts as "..", and %E0%A4, a cut-off UTF-8 sequence
    // that decodeURIComponent throws on, must end as none instead of an exception.
    expect(kivroLinkTarget(to)).toStrictEqual(target);
  });

  test('opens outside or pushes, and a failure to open is ignored', async () => {
    // openURL rejects here, as it may on a device with no app for the scheme; the link code has to
    // absorb that rejection.
    const opener = { openURL: jest.fn(() => Promise.reject(new Error('no dialler'))), push: jest.fn() };
    openKivroLink('tel:112', opener);
    openKivroLink('/materials/order/mo-1', opener);
    openKivroLink('profile', opener);
    // Gives the rejected promise a turn to reach its handler before the assertions run.
    await Promise.resolve();
    expect(opener.openURL).toHaveBeenCalledWith('tel:112');
    // One push from three links: the tel: link went to openURL, and 'profile' has no leading
    // slash, so it did nothing.
    expect(opener.push).toHaveBeenCalledTimes(1);
    expect(opener.push).toHaveBeenCalledWith({ pathname: '/materials/order/mo-1', params: {} });
  });
});

describe('footnotes', () => {
  test.each([
    [{ source: 'live' }, EN, 'Live data from your account'],
    [{ source: 'action' }, HI, 'Elvarn ने किया'],
    [{ source: 'knowledge', article: { title: 'Using coupons' } }, EN, 'Elvarn info · Using coupons'],
    [{ source: 'knowledge', article: { title: 'Using coupons' } }, HI, 'Elvarn जानकारी · Using coupons'],
    [{ source: 'knowledge' }, EN, null],
    [{ source: 'smalltalk' }, EN, null],
  ])('%j', (reply, L, text) => {
    // Knowledge gets a footnote only with an article title to show; without one, and for
    // smalltalk, the result is null rather than an empty string. The title itself isn't
    // translated.
    expect(footnote(reply, L)).toBe(text);
  });
});

/**
 * One reply with every part filled in, shared by several tests. It has both an id and a confirm,
 * so it can show that the confirm alone hides the thumbs.
 */
const CONFIRM: KivroReply = readReply({
  id: 'r-10',
  text: 'Shall I cancel booking TK-2405-0042?',
  source: 'live',
  articleIds: ['k-3'],
  cards: [{ title: 'Fan repair', subtitle: 'TK-2405-0042', to: '/booking/b1' }, { title: 'No link card' }],
  choices: [{ label: 'Tomorrow 10 AM', action: { type: 'slot', slot: '2025-03-05T10:00' } }],
  confirm: { id: 'c-1', title: 'Cancel this booking?', lines: ['Fan repair', 'No charge'], yes: 'Yes, cancel', no: 'Keep it' },
  links: [{ label: 'Call 112', to: 'tel:112' }],
  chips: ['What else can you do?'],
});

describe('the reply view', () => {
  const draw = (reply: KivroReply, extra: Partial<Parameters<typeof Reply>[0]> = {}) => {
    const onAction = jest.fn();
    const onAsk = jest.fn();
    const onVote = jest.fn();
    // extra is spread last, so it can replace a default prop, and { onVote: undefined } really
    // removes the handler. The mocks returned are still the ones made here, even when extra has
    // overridden them.
    render(<Reply reply={reply} onAction={onAction} onAsk={onAsk} onVote={onVote} {...extra} />);
    return { onAction, onAsk, onVote };
  };

  test('choices hand back their action as received, twice when pressed twice; yes and no send their objects', () => {
    const { onAction, onAsk } = draw(CONFIRM);
    fireEvent.press(screen.getByText('Tomorrow 10 AM'));
    fireEvent.press(screen.getByText('Tomorrow 10 AM'));
    fireEvent.press(screen.getByText('Yes, cancel'));
    fireEvent.press(screen.getByText('Keep it'));
    fireEvent.press(screen.getByText('What else can you do?'));
    // Calls are listed in press order, with the button's label as second argument so the caller
    // can show it as the user's line. The repeated first row shows that the view doesn't guard
    // against double presses; that is left to the code behind onAction.
    expect(onAction.mock.calls).toEqual([
      [CONFIRM.choices[0].action, 'Tomorrow 10 AM'],
      [CONFIRM.choices[0].action, 'Tomorrow 10 AM'],
      [{ type: 'confirm', id: 'c-1' }, 'Yes, cancel'],
      [{ type: 'cancel' }, 'Keep it'],
    ]);
    // toEqual above would accept a copy; this insists on the very object from the reply.
    expect(onAction.mock.calls[0][0]).toBe(CONFIRM.choices[0].action);
    expect(onAsk).toHaveBeenCalledWith('What else can you do?');
    expect(screen.getByText('Live data from your account')).toBeTruthy();
  });

  test('an answered confirm spends both of its buttons; choices stay live', () => {
    const { onAction } = draw(CONFIRM, { confirmUsed: true });
    fireEvent.press(screen.getByText('Yes, cancel'));
    fireEvent.press(screen.getByText('Keep it'));
    fireEvent.press(screen.getByText('Tomorrow 10 AM'));
    // Three presses, one call: both confirm buttons are dead and just the choice got through.
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Yes, cancel' })).toBeDisabled();
  });

  test('only a card with a link has a chevron and answers a press', () => {
    draw(CONFIRM);
    // The fixture has two cards and one of them has a link, hence one chevron. The other must not
    // take the button role either, or a screen reader would announce it as pressable.
    expect(screen.getAllByTestId('card-chevron')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Fan repair' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'No link card' })).toBeNull();
  });

  const plain = readReply({ id: 'r-12', text: 'Coupons apply at booking.', source: 'knowledge', article: { title: 'Using coupons' } });
  test.each([
    ['with an id, not voted', plain, { }, true],
    ['voted', plain, { voted: true }, false],
    ['without onVote (the voice tab)', plain, { onVote: undefined }, false],
    ['without an id', readReply({ text: 'x', source: 'live' }), {}, false],
    ['with a confirm', CONFIRM, {}, false],
  ])('thumbs %s: %s', (_name, reply, extra, shown) => {
    const { onVote } = draw(reply, extra);
    // A string label is matched whole and with its case, so "Not helpful" can't satisfy this
    // query.
    expect(screen.queryByLabelText('Helpful') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByLabelText('Not helpful'));
      // The thumbs-down passes false; the view doesn't add the reply's id, so the caller must know
      // which line was voted on.
      expect(onVote).toHaveBeenCalledWith(false);
    }
  });

  test('a reply with empty lists shows only its answer card', () => {
    draw(readReply({ text: 'Only this', source: 'other' }), { onVote: undefined });
    expect(screen.getByText('Only this')).toBeTruthy();
    // Any empty section that still drew a chip, choice or thumb would show up here as a button.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
