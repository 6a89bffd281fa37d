/*
 * Checks the catalogue's widgets and home feed from the outside: glyph and size rules as plain
 * functions, then rendered components by their text, roles and test ids. Presses end in the mocked
 * router, so navigation is judged by the route objects it receives. Visual mode, the ui store, the
 * fetch replacement and the clock are state shared beyond a single test, so the hooks that change
 * them also put them back. Where a mode or date matters, it is set before the draw that depends on
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { API_URL } from '../../foundation/api';
import { EMPTY_UI, setUi } from '../../foundation/config/uiStore';
import { LangProvider } from '../../foundation/i18n/lang';
import { applyImageMode } from '../../foundation/media/images';
import { applyMode, colors } from '../../foundation/theme/theme';
import { scaleFor } from '../../foundation/theme/useScale';
import { HomeFeed } from '../feed/HomeFeed';
import type { FeedTrade } from '../records';
import { serviceGlyph, tradeGlyph } from '../widgets/glyphs';
import { heroTitleSize, taglineSentences } from '../widgets/heroTitle';
import { SectionHero } from '../widgets/SectionHero';
import { ServiceIcon } from '../widgets/ServiceIcon';
import { ServiceTile, tileMetrics } from '../widgets/ServiceTile';
import { StoneChooser } from '../widgets/StoneChooser';
import { CategoryArt } from '../widgets/TradeArt';

// Jest hoists this call above the imports, so the components load the mocked router too. With
// canGoBack answering false, a back press has no history to return to and must take its fallback
// route.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));

/**
 * The exact call counts below hold only if calls recorded by one test are cleared before the next.
 */
const push = router.push as jest.Mock;

/**
 * Colours and images keep separate modes, so both are switched together; changing one alone would
 * mix the look of two modes in a single draw.
 */
function showMode(mode: 'main' | 'service') {
  applyMode(mode);
  applyImageMode(mode);
}

// The mode outlives a rendered tree, so a test that ends in service mode would otherwise tint the
// pictures of the next one.
afterEach(() => {
  showMode('main');
});

// Several rows pin precedence and word limits. A fan regulator gets the regulator's glyph, "ac"
// matches in either case as a word but not inside "Back pack", "DB" does not match "DBX", and
// "Bedroom painting" is painting while "Bed repair" is furniture. No match, like an empty name,
// gives 'tools'.
describe('the glyph of a service name', () => {
  it.each([
    ['Fan regulator replacement', 'tune-vertical'],
    ['Tiled floor repair', 'led-strip-variant'],
    ['AC service', 'air-conditioner'],
    ['Split ac gas refill', 'air-conditioner'],
    ['Back pack', 'tools'],
    ['Bedroom painting', 'format-paint'],
    ['Bed repair', 'sofa-outline'],
    ['Water tank cleaning', 'storage-tank-outline'],
    ['Carpenter visit', 'tools'],
    ['MCB / DB repair', 'electric-switch'],
    ['DBX cabinet', 'wardrobe-outline'],
    ['Switch and socket', 'power-socket-de'],
    ['', 'tools'],
  ])('%s → %s', (name, glyph) => {
    expect(serviceGlyph(name)).toBe(glyph);
  });

  // Names come from data that the types cannot check at run time, so undefined and a number must
  // give the default rather than throw on a string method.
  it('takes any value without failing', () => {
    expect(serviceGlyph(undefined)).toBe('tools');
    expect(serviceGlyph(42)).toBe('tools');
  });

  // 'constructor' is a property every plain object inherits. A bare lookup by slug would return
  // that function instead of a glyph name, so the row demands the default.
  it.each([
    ['plumber', 'pipe-wrench'],
    ['steel', 'gate'],
    ['tile-stone', 'tools'],
    ['constructor', 'tools'],
  ])('the trade %s has the glyph %s', (slug, glyph) => {
    expect(tradeGlyph(slug)).toBe(glyph);
  });
});

describe('tile and hero sizes', () => {
  // Sizes are worked out for one fixed window, so the expected numbers do not depend on the window
  // size the test environment reports.
  const { s, contentWidth } = scaleFor(390, 844);

  // In the upright rows the picture fills the width left between the paddings: 90 - 2 × 8 = 74,
  // 120 - 2 × 12 = 96 and 160 - 2 × 12 = 136. The horizontal tile does not follow this: at 200
  // wide its picture is 84.
  it.each([
    [90, false, { textSize: 12.5, padding: 8, picture: 74 }],
    [120, false, { textSize: 14, padding: 12, picture: 96 }],
    [160, false, { textSize: 16, padding: 12, picture: 136 }],
    [200, true, { textSize: 16, padding: 12, picture: 84 }],
  ])('a tile %i wide (horizontal %s)', (width, horizontal, expected) => {
    expect(tileMetrics(width, s, horizontal)).toEqual(expected);
  });

  // The size follows the longest word, not the whole title: the 30 characters of "Kitchen platform
  // and sink work" still get 26, as its longest word has 8 letters, while "Waterproofing" with 13
  // gets 19. The very long word shows the lower end at 18, the short and empty titles the upper
  // end at 30.
  it.each([
    ['Emergency electrician', 22],
    ['Tile', 30],
    ['Waterproofing', 19],
    ['Kitchen platform and sink work', 26],
    ['Supercalifragilisticexpialidocious', 18],
    ['', 30],
  ])('the hero title %j gets size %i', (title, size) => {
    expect(heroTitleSize(title, contentWidth, s)).toBe(size);
  });

  // A full stop ends a sentence only when white space follows, so "Rs.500 only" stays whole. Extra
  // spaces leave no blank lines behind, and an empty or null tagline gives an empty list.
  it.each([
    ['Fast help. Fair price.  Safe work', ['Fast help.', 'Fair price.', 'Safe work']],
    ['Rs.500 only', ['Rs.500 only']],
    ['Ends here. ', ['Ends here.']],
    ['', []],
    [null, []],
  ])('the tagline %j', (tagline, lines) => {
    expect(taglineSentences(tagline)).toEqual(lines);
  });
});

describe('ServiceTile', () => {
  let net: FakeFetch;
  // The fake is installed before each render, so the language texts requested for the customer app
  // get an empty answer instead of reaching the network.
  beforeEach(() => {
    net = installFakeFetch(API_URL);
    net.always('GET', '/app/i18n?app=customer', ok({}));
  });
  // The tile can still be mounted here, since this hook runs before the library's own cleanup.
  // Resetting the store may redraw it, hence the act.
  afterEach(() => {
    net.restore();
    act(() => setUi(EMPTY_UI));
  });

  // The store offers "Quote" for "Estimate", yet the tile must keep its own word. A record with
  // only a name also proves that a missing price shows as an estimate. The first query waits, so
  // the test does not rely on the provider drawing its children at once.
  it('draws a record without price, unit or rating, and keeps "Estimate" over server texts', async () => {
    act(() => setUi({ ...EMPTY_UI, texts: { Estimate: { en: 'Quote', hi: 'कोट' } } }));
    const onPress = jest.fn();
    render(
      <LangProvider>
        <ServiceTile service={{ name: 'Geyser check' }} width={120} onPress={onPress} />
      </LangProvider>,
    );
    expect(await screen.findByText('Geyser check')).toBeTruthy();
    expect(screen.getByText('Estimate')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Geyser check' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The two names have separate jobs: the display name replaces the text, while the record's own
  // name still finds the picture. Price and unit join into one text, 149 and "point" giving
  // ₹149/point.
  it('shows the display name while the picture follows the name', () => {
    render(
      <ServiceTile
        service={{ name: 'LED Strip Repair', price: 149, unit: 'point' }}
        width={120}
        displayName="Strip repair"
        onPress={() => {}}
      />,
    );
    expect(screen.getByText('Strip repair')).toBeTruthy();
    expect(screen.queryByText('LED Strip Repair')).toBeNull();
    expect(screen.getByText('₹149/point')).toBeTruthy();
    expect(screen.getByTestId('service-icon-picture')).toBeTruthy();
  });
});

describe('the art follows the visual mode', () => {
  // Styles may be nested arrays, so they are flattened before the tint is read. An untinted
  // picture gives undefined.
  const tint = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).tintColor;

  // The plumber has a picture of its own in each mode, cleaning and electrician use a category
  // picture, and trades without a picture fall back to their glyph. An unknown slug ends at the
  // 'tools' glyph.
  it.each([
    ['main', 'plumber', 'trade-art-round'],
    ['service', 'plumber', 'trade-art-service'],
    ['main', 'cleaning', 'trade-art-category'],
    ['service', 'electrician', 'trade-art-category'],
    ['main', 'cook', 'glyph-chef-hat'],
    ['service', 'steel', 'glyph-gate'],
    ['service', 'no-such-trade', 'glyph-tools'],
  ] as const)('in %s mode the trade %s shows %s', (mode, slug, testID) => {
    showMode(mode);
    render(<CategoryArt slug={slug} size={60} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // The yellow is compared while service mode is still on, because the palette may change with the
  // mode. The first tree is unmounted before the second is drawn, as getByTestId fails when two
  // elements match.
  it('tints category pictures in service mode only', () => {
    showMode('service');
    const { unmount } = render(<CategoryArt slug="electrician" size={60} />);
    expect(tint('trade-art-category')).toBe(colors.yellow);
    unmount();
    showMode('main');
    render(<CategoryArt slug="cleaning" size={60} />);
    expect(tint('trade-art-category')).toBeUndefined();
  });

  // One service can change its kind of art with the mode: the bathroom cleaning is a word picture
  // in service mode and a glyph in main. The last column is the expected tint, undefined meaning
  // none.
  it.each([
    ['service', 'Bathroom deep cleaning', 'service-icon-word', undefined],
    ['main', 'Bathroom deep cleaning', 'glyph-spray-bottle', undefined],
    ['main', 'LED Strip Repair', 'service-icon-picture', undefined],
    ['service', 'LED Strip Repair', 'service-icon-picture', '#147DF5'],
    ['main', 'Emergency Short Circuit', 'service-icon-picture', undefined],
  ] as const)('in %s mode the service %s shows %s', (mode, name, testID, tinted) => {
    showMode(mode);
    render(<ServiceIcon name={name} size={58} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Glyph rows skip the tint check, so undefined in their last column only fills the row.
    if (testID.startsWith('service-icon')) expect(tint(testID)).toBe(tinted);
  });

  // The cast gets an undefined name past the compiler, as a faulty record could at run time.
  it('draws the default glyph for a name that is no text', () => {
    render(<ServiceIcon name={undefined as unknown as string} size={44} />);
    expect(screen.getByTestId('glyph-tools')).toBeTruthy();
  });
});

describe('StoneChooser', () => {
  // The test never turns visible off, so the later taps still reach the buttons and the chooser
  // itself must ignore them. The first choice wins: Granite, tapped after Marble, opens nothing.
  it('closes, then opens the chosen trade once however often it is tapped', () => {
    const onClose = jest.fn();
    render(<StoneChooser visible onClose={onClose} />);
    const marble = screen.getByRole('button', { name: 'Marble' });
    fireEvent.press(marble);
    fireEvent.press(marble);
    fireEvent.press(screen.getByRole('button', { name: 'Granite' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({ pathname: '/trade/[slug]', params: { slug: 'marble' } });
    // Jest numbers calls across all mocks in one sequence, so a lower number proves that closing
    // came before the push.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
  });

  it('cancels without opening anything', () => {
    const onClose = jest.fn();
    render(<StoneChooser visible onClose={onClose} />);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('HomeFeed', () => {
  // The item's categoryId equals the id of the trade's tile, and its card is expected to open that
  // category.
  const electrician: FeedTrade = {
    slug: 'electrician',
    name: 'Electrician',
    nameHi: 'इलेक्ट्रीशियन',
    tiles: [{ id: 'cat-el-switches', slug: 'switches-lights-fans', title: 'Switches, lights & fans', fromPrice: 99 }],
    items: [
      { id: 'fi-1', name: 'Fan installation', price: 249, image: 'electrician/switches-lights-fans-1', categoryId: 'cat-el-switches' },
    ],
  };
  // This trade has no tiles and its item costs 0 with a fromPrice of 250, so the card must show
  // "Starting at" ₹250 and not a price of zero.
  const geyser: FeedTrade = {
    slug: 'geyser',
    name: 'Geyser',
    tiles: [],
    items: [{ id: 'fi-2', name: 'Geyser repair', price: 0, fromPrice: 250, image: 'appl/geyser-1', categoryId: 'cat-geyser' }],
  };
  const cement = { id: 'mp-1', name: 'OPC 53 Cement', brand: 'UltraTech', price: 420, unit: 'bag', outOfStock: false, temporarilyClosed: false };

  // The feed's order depends on the day, so the clock is pinned to a local noon, far from
  // midnight. Months count from 0 here, which makes 2 March.
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2025, 2, 14, 12, 0) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // With a single trade the name appears twice and the blocks meant for a fuller feed stay away.
  // The emergency card is absent as well, although a category id for it is passed.
  it('shows one trade with its chips, rail and first product rail only', () => {
    render(<HomeFeed feed={[geyser]} products={[cement]} emergencyCategoryId="cat-el-emergency" />);
    expect(screen.getByText('EXPLORE ELVARN')).toBeTruthy();
    expect(screen.getAllByText('Geyser')).toHaveLength(2);
    expect(screen.getByText('Starting at')).toBeTruthy();
    expect(screen.getByText('₹250')).toBeTruthy();
    expect(screen.getByText('Building material at your site')).toBeTruthy();
    for (const absent of ['Not sure what you need?', 'Most booked', 'Best prices on materials', 'Emergency electrician']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    expect(screen.getByText('New services and products are added regularly.')).toBeTruthy();
  });

  // The geyser item carries a categoryId, yet its card must open the trade page; the electrician's
  // item opens its category.
  it("opens an appliance trade's page from its card, once for a double tap", () => {
    render(<HomeFeed feed={[electrician, geyser]} products={[]} />);
    const card = screen.getByRole('button', { name: 'Geyser repair' });
    fireEvent.press(card);
    fireEvent.press(card);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenLastCalledWith({ pathname: '/trade/[slug]', params: { slug: 'geyser' } });

    // Moves the fake time on by a second, so that the guard that swallowed the second tap lets a
    // new push through.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Fan installation' }));
    expect(push).toHaveBeenLastCalledWith({ pathname: '/category/[id]', params: { id: 'cat-el-switches' } });
  });

  // One trade lacks both lists and the other has them as null, so neither form may break the draw.
  // The cast is needed because the type does not accept them.
  it('draws trades that came without tiles or items', () => {
    const bare = [{ slug: 'plumber', name: 'Plumber' }, { slug: 'painter', name: 'Painter', tiles: null, items: null }];
    render(<HomeFeed feed={bare as FeedTrade[]} products={[]} />);
    expect(screen.getAllByText('Plumber')).toHaveLength(2);
    expect(screen.getByText('Not sure what you need?')).toBeTruthy();
  });

  it('keeps its order through the day and changes it at the first draw after midnight', () => {
    const feed = ['A', 'B', 'C', 'D', 'E'].map((name) => ({ slug: name.toLowerCase(), name, tiles: [], items: [] }));
    // A name can be drawn again further down, so only the first five matches, the chips, are read.
    const chipOrder = () =>
      screen
        .getAllByText(/^[A-E]$/)
        .slice(0, 5)
        .map((node) => node.props.children);

    jest.setSystemTime(new Date(2025, 2, 14, 23, 59));
    const { rerender } = render(<HomeFeed feed={feed} products={[]} />);
    // The feed is turned by two places rather than shuffled: A B C D E becomes C D E A B.
    expect(chipOrder()).toEqual(['C', 'D', 'E', 'A', 'B']);

    // A copied array has a new identity but the same trades, so a refresh on the same day must not
    // move anything.
    rerender(<HomeFeed feed={[...feed]} products={[]} />);
    expect(chipOrder()).toEqual(['C', 'D', 'E', 'A', 'B']);

    // Two minutes later on the clock is already another day. Only a difference is demanded, not a
    // particular order.
    jest.setSystemTime(new Date(2025, 2, 15, 0, 1));
    rerender(<HomeFeed feed={feed} products={[]} />);
    expect(chipOrder()).not.toEqual(['C', 'D', 'E', 'A', 'B']);
  });

  // Products alone do not keep the feed alive: without trades not even its container is drawn.
  it('draws nothing for an empty feed', () => {
    render(<HomeFeed feed={[]} products={[cement]} />);
    expect(screen.queryByTestId('home-feed')).toBeNull();
  });
});

describe('SectionHero', () => {
  // The title is expected in capitals in the text itself, not merely by style, and each tagline
  // sentence as its own text. Back must replace the route with home, since the mocked router has
  // no history.
  it('draws the title, kicker and tagline lines, and goes home without history', () => {
    render(
      <SectionHero
        title="Emergency electrician"
        kicker="24 × 7"
        tagline="We come fast. We fix safely."
        art={<CategoryArt slug="electrician" size={170} />}
      />,
    );
    expect(screen.getByText('EMERGENCY ELECTRICIAN')).toBeTruthy();
    expect(screen.getByText('We come fast.')).toBeTruthy();
    expect(screen.getByText('We fix safely.')).toBeTruthy();
    expect(screen.getByTestId('trade-art')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.replace).toHaveBeenCalledWith('/home');
  });

  // Bundled images are numbers in React Native, so 1 counts as a picture. With both image and art
  // given, the image wins and the art is not drawn.
  it('draws a given picture with the mode tint in place of the art', () => {
    showMode('service');
    render(<SectionHero title="Tile" image={1} art={<CategoryArt slug="tile" size={170} />} />);
    expect(StyleSheet.flatten(screen.getByTestId('section-hero-picture').props.style).tintColor).toBe(colors.yellow);
    expect(screen.queryByTestId('trade-art')).toBeNull();
  });
});
