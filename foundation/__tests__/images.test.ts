/*
 * Checks how picture keys and names resolve to bundled files, and how configured URLs and the
 * picture mode change the result. The tables are shared mutable records inside the media module,
 * so each test loads its own copy and then applies overrides, switches mode and reads through the
 * lookups. PICTURE_TABLES from the art generator gives the expected contents, so the module and
 * the files on disk are held against one list. The last group also records when the generated
 * table files run, since they must wait for the first read.
 */
import { existsSync } from 'fs';
import { basename, join } from 'path';

import { PICTURE_TABLES, WORD_RULE_FILES, artFiles } from '../../scripts/gen-art';

type Media = typeof import('../media/images');
type Picture = import('../media/images').Picture;

/** A fresh module: the tables are live records, so every test starts from the built-in pictures. */
function load(): Media {
  // isolateModules gives the require inside it a registry of its own, so the module body runs
  // again for each call. A normal import at the top would share one set of tables between tests.
  let media: Media | undefined;
  jest.isolateModules(() => {
    media = require('../media/images');
  });
  return media as Media;
}

/** The file (relative to assets/) behind a bundled picture; jest's asset transform gives `{ testUri }`. */
function fileOf(pic: Picture | null | undefined): string | null {
  // An override has the shape { uri } and no testUri, so it gives null here, just as a missing
  // picture does.
  if (pic && typeof pic === 'object' && 'testUri' in pic) {
    return String((pic as { testUri: unknown }).testUri).replace(/^.*?assets\//, '');
  }
  return null;
}

const URL = 'https://cdn.example.in/pic.png';
const remote = { uri: URL };

/** Everything `media` can reach, as text, to show that an override changed nothing. */
function snapshot(m: Media): string {
  // Serialising reads every table, so tables built on demand exist from this point on.
  return JSON.stringify(m.MEDIA_GROUPS);
}

/**
 * Counts pictures that are not bundled files, which after an override means the replaced ones.
 * Array groups hold tiles with the picture under pic, the others map names straight to pictures.
 */
function remoteCount(m: Media): number {
  return Object.values(m.MEDIA_GROUPS)
    .flatMap((group) => (Array.isArray(group) ? group.map((tile) => tile.pic) : Object.values(group)))
    .filter((pic) => fileOf(pic) === null).length;
}

describe('picture mode', () => {
  it('starts in main mode and swaps only the eight mode roles', () => {
    const m = load();
    expect(m.currentPictureMode()).toBe('main');
    expect(fileOf(m.images.login)).toBe('images/ill/login.png');

    m.applyImageMode('service');
    expect(m.currentPictureMode()).toBe('service');
    for (const [role, file] of PICTURE_TABLES.SERVICE_PICS) {
      expect(fileOf(m.images[role as keyof typeof m.images])).toBe(file);
    }
    // logo and gift are not mode roles, so the switch must leave them alone.
    expect(fileOf(m.images.logo)).toBe('images/logo-word.png');
    expect(fileOf(m.images.gift)).toBe('images/svc/gift.png');

    // Only 'service' selects service mode; other text falls back to main.
    m.applyImageMode('anything else');
    expect(m.currentPictureMode()).toBe('main');
    for (const [role, file] of PICTURE_TABLES.MAIN_PICS) {
      expect(fileOf(m.images[role as keyof typeof m.images])).toBe(file);
    }
  });

  // An override of images.login is also written to MAIN_PICS.login. That is what lets it survive:
  // a switch copies the table of the new mode over images, so the service picture hides the URL
  // and the switch back to main restores it.
  it('keeps an images override of a mode role for main mode only', () => {
    const m = load();
    m.applyMediaOverrides({ 'images.login': URL, 'SERVICE_PICS.otp': 'https://cdn.example.in/otp.png' });
    expect(m.images.login).toEqual(remote);
    expect(m.MAIN_PICS.login).toEqual(remote);

    m.applyImageMode('service');
    expect(fileOf(m.images.login)).toBe('images/svc/login-woman.png');
    expect(m.images.otp).toEqual({ uri: 'https://cdn.example.in/otp.png' });

    m.applyImageMode('main');
    expect(m.images.login).toEqual(remote);
    expect(fileOf(m.images.otp)).toBe('images/ill/otp.png');

    m.applyImageMode('service');
    expect(fileOf(m.images.login)).toBe('images/svc/login-woman.png');
  });

  it('keeps overrides of other roles in both modes, each entry on its own', () => {
    const m = load();
    m.applyMediaOverrides({ 'images.logo': URL, 'images.gift': URL });
    m.applyImageMode('service');
    expect(m.images.logo).toEqual(remote);
    expect(m.images.gift).toEqual(remote);
    // Same built-in file as gift, but its own entry.
    expect(fileOf(m.images.refer)).toBe('images/svc/gift.png');
  });

  it('copies the current mode back into images after the overrides', () => {
    const m = load();
    m.applyImageMode('service');
    // The URL goes to the main table, and the current mode, still service, is copied over images
    // afterwards. So the override has no visible effect until the switch to main.
    m.applyMediaOverrides({ 'images.login': URL });
    expect(fileOf(m.images.login)).toBe('images/svc/login-woman.png');
    m.applyImageMode('main');
    expect(m.images.login).toEqual(remote);
  });
});

describe('applyMediaOverrides', () => {
  // A key splits at its first ".", so 'images.logo.png' asks for the name 'logo.png', which does
  // not exist. Group and name must both be own members with matching capitals, which keeps
  // 'constructor', 'toString' and '__proto__' from resolving to something inherited.
  it.each<[string, Record<string, unknown>]>([
    ['a name the table lacks', { 'HERO.no-such-banner': URL }],
    ['a key without a "."', { imageslogo: URL }],
    ['an empty URL', { 'images.logo': '' }],
    ['a URL that is not text', { 'images.logo': 42 }],
    ['a group outside MEDIA_GROUPS', { 'wordRules.toilet': URL }],
    ['a group in other capitals', { 'Images.logo': URL }],
    ['a sign-in tile that does not exist', { 'serviceLoginTiles.plumber': URL }],
    ['a name that runs past the first "."', { 'images.logo.png': URL }],
    ['an inherited member as the name', { 'images.constructor': URL, 'HERO.toString': URL }],
    ['an inherited member as the group', { 'constructor.name': URL }],
    ['__proto__ as the name', JSON.parse(`{"catalogImages.__proto__": "${URL}"}`)],
    ['an empty name', { 'images.': URL }],
  ])('skips %s', (_why, media) => {
    const m = load();
    const before = snapshot(m);
    m.applyMediaOverrides(media);
    expect(snapshot(m)).toBe(before);
    // JSON shows own members only, so a replaced prototype would not appear in the snapshot and
    // needs its own check.
    expect(Object.getPrototypeOf(m.MEDIA_GROUPS.catalogImages)).toBe(Object.prototype);
  });

  // The images row uses logo, which is not a mode role. A mode role such as login would turn up in
  // both images and MAIN_PICS and make the count 2.
  it.each<[string, (m: Media) => Picture | null | undefined]>([
    ['images.logo', (m) => m.images.logo],
    ['serviceLoginTiles.cook', (m) => m.serviceLoginTiles.find((tile) => tile.key === 'cook')?.pic],
    ['catalogImages.painter/hero', (m) => m.catalogImage('painter/hero')],
    ['HERO.electrical-repair', (m) => m.heroImage(null, 'electrician')],
    ['SERVICE.ledstriprepair', (m) => m.serviceImage('LED Strip Repair')],
    ['ROUND_ICON.tile-stone', (m) => m.roundIcon('tile-stone')],
    ['materialPics.jk', (m) => m.materialImage('jk')],
    ['popularPics.cctv', (m) => m.popularImage('cctv')],
    ['SERVICE_TRADE.cook', (m) => m.serviceTradeImage('cook')],
  ])('replaces exactly the entry %s', (key, read) => {
    const m = load();
    m.applyMediaOverrides({ [key]: URL });
    expect(read(m)).toEqual(remote);
    expect(remoteCount(m)).toBe(1);
  });

  it('tells a role whose picture the configuration replaced from one that still shows the built-in', () => {
    const m = load();
    expect([m.isBuiltinPicture('splashLogo'), m.isBuiltinPicture('logo')]).toEqual([true, true]);
    m.applyMediaOverrides({ 'images.splashLogo': URL });
    expect([m.isBuiltinPicture('splashLogo'), m.isBuiltinPicture('logo')]).toEqual([false, true]);
  });

  // The word rules keep their own picture for cook, so replacing the SERVICE_TRADE entry does not
  // reach them.
  it('leaves the word rules with their built-in pictures', () => {
    const m = load();
    m.applyMediaOverrides({ 'SERVICE_TRADE.cook': URL });
    expect(fileOf(m.serviceWordImage('Cook for a party'))).toBe('images/svc/cook.png');
  });

  // Both keys end up at the same main-mode picture, so the later one wins and swapping them swaps
  // the result.
  it('applies the entries in the order of the map', () => {
    const first = load();
    first.applyMediaOverrides({ 'images.login': 'https://a.in/1.png', 'MAIN_PICS.login': 'https://a.in/2.png' });
    expect(first.images.login).toEqual({ uri: 'https://a.in/2.png' });

    const second = load();
    second.applyMediaOverrides({ 'MAIN_PICS.login': 'https://a.in/2.png', 'images.login': 'https://a.in/1.png' });
    expect(second.images.login).toEqual({ uri: 'https://a.in/1.png' });
  });

  it.each([null, undefined, {}])('with %p still copies the current mode into images', (media) => {
    const m = load();
    // A value written straight into images does not last: the copy of the current mode runs even
    // when there is nothing to override.
    m.images.login = remote;
    m.applyMediaOverrides(media);
    expect(fileOf(m.images.login)).toBe('images/ill/login.png');
  });
});

describe('catalogImage', () => {
  // Keys are tried from left to right and the first one in the table wins; empty, null and unknown
  // keys are passed over. A key has to match in full, so 'painter' alone finds nothing.
  it.each<[(string | null | undefined)[], string | null]>([
    [[], null],
    [['', 'painter/no-such-picture', 'painter/hero'], 'images/cat2/painter__hero.jpg'],
    [['painter/no-such-picture', 'tile/nothing'], null],
    [[null, undefined, 'appl/cctv-1'], 'images/appl/cctv-1.png'],
    [['appl/cctv-hero'], 'images/appl/cctv-hero.jpg'],
    [['tile/hero', 'painter/hero'], 'images/cat2/tile__hero.jpg'],
    [['painter'], null],
    [['constructor', 'hasOwnProperty'], null],
  ])('%p gives %p', (keys, file) => {
    const m = load();
    const pic = m.catalogImage(...keys);
    if (file === null) expect(pic).toBeNull();
    else expect(fileOf(pic)).toBe(file);
  });
});

describe('service pictures', () => {
  // Names are compared in lower case with spaces and punctuation removed, so 'Distribution
  // Board-Repair!' becomes distributionboardrepair. A name with a picture of its own keeps it, as
  // 'Emergency Short Circuit' does; otherwise a leading "Emergency" is dropped and the rest is
  // looked up. The word counts only at the front, and alone it finds nothing.
  it.each<[string | null, string | null]>([
    ['LED Strip Repair', 'services/led-strip-repair.png'],
    ['Emergency Short Circuit', 'services/emergency-short-circuit.png'],
    ['Emergency Switch Problem', 'services/switch-problem.png'],
    ['EMERGENCY switch problem', 'services/switch-problem.png'],
    ['Distribution  Board-Repair!', 'services/distribution-board-repair.png'],
    ['Surge Protection Device Replac', 'services/surge-protection-device-replac.png'],
    ['Switch Emergency Problem', null],
    ['Emergency', null],
    ['Geyser Repair', null],
    ['', null],
    [null, null],
  ])('serviceImage(%p) gives %p', (name, file) => {
    const m = load();
    const pic = m.serviceImage(name);
    if (file === null) expect(pic).toBeNull();
    else expect(fileOf(pic)).toBe(file);
  });

  // Several words of a name can match a rule, so the order of the rules decides. 'Kitchen Cook'
  // gets the deep-cleaning picture although cook has one too, and 'Toilet and Bath Cleaning' gets
  // the toilet.
  it.each<[string | null, string | null]>([
    ['Toilet and Bath Cleaning', 'images/svc/toilet.png'],
    ['Bathroom Deep Cleaning', 'images/svc/bathroom.png'],
    ['Kitchen Cook', 'images/svc/deep-cleaning.png'],
    ['FULL HOME cleaning', 'images/svc/deep-cleaning.png'],
    ['Sofa Shampoo', 'images/svc/sofa.png'],
    ['Termite Treatment', 'images/svc/pest.png'],
    ['Utensil Cleaning', 'images/svc/maid.png'],
    ['Dishwasher Loading', 'images/svc/home-help.png'],
    ['Gardening', null],
    ['', null],
    [null, null],
  ])('serviceWordImage(%p) gives %p', (name, file) => {
    const m = load();
    const pic = m.serviceWordImage(name);
    if (file === null) expect(pic).toBeNull();
    else expect(fileOf(pic)).toBe(file);
  });
});

describe('trade lookups', () => {
  // A known slug wins over the trade. Without one, heroImage uses the default of the trade:
  // granite and electrician have one, plumber does not. trendingImage likewise tries its own table
  // and then CATEGORY.
  it.each<[string, (m: Media) => Picture | null, string | null]>([
    ['heroImage with its own slug', (m) => m.heroImage('house-wiring', 'plumber'), 'images/hero/house-wiring.png'],
    ['heroImage without a slug for granite', (m) => m.heroImage(undefined, 'granite'), 'images/hero/granite-staircase-work.png'],
    ['heroImage with an unknown slug for electrician', (m) => m.heroImage('nope', 'electrician'), 'images/hero/electrical-repair.png'],
    ['heroImage with an unknown slug for plumber', (m) => m.heroImage('nope', 'plumber'), null],
    ['heroImage with nothing', (m) => m.heroImage(), null],
    ['trendingImage of its own', (m) => m.trendingImage('electrician'), 'images/trend/electrician.png'],
    ['trendingImage falling back to CATEGORY', (m) => m.trendingImage('painter'), 'images/cat/painter.png'],
    ['trendingImage of neither', (m) => m.trendingImage('steel'), null],
    ['roundIcon of tile-stone', (m) => m.roundIcon('tile-stone'), 'images/round/tile.png'],
    ['roundIcon of ac-repair', (m) => m.roundIcon('ac-repair'), 'images/cat2/icons/appliances.png'],
    ['roundIcon of an inherited member', (m) => m.roundIcon('toString'), null],
    ['roundIcon of nothing', (m) => m.roundIcon(''), null],
    ['categoryImage', (m) => m.categoryImage('cleaning'), 'images/cat/cleaning.png'],
    ['serviceTradeImage', (m) => m.serviceTradeImage('laundry'), 'images/svc/home-help.png'],
    ['materialImage', (m) => m.materialImage('cat-sand'), 'images/mat/cat-sand.png'],
  ])('%s', (_what, call, file) => {
    const pic = call(load());
    if (file === null) expect(pic).toBeNull();
    else expect(fileOf(pic)).toBe(file);
  });
});

describe('the tables and the art', () => {
  it('has every key of every table, each a bundled file', () => {
    const m = load();
    // Compares arrays, so the order of the groups has to agree as well as their names.
    expect(Object.keys(m.MEDIA_GROUPS)).toEqual(Object.keys(PICTURE_TABLES));
    for (const [group, entries] of Object.entries(PICTURE_TABLES)) {
      const table = m.MEDIA_GROUPS[group as keyof Media['MEDIA_GROUPS']];
      const actual: [string, string | null][] = Array.isArray(table)
        ? table.map((tile) => [tile.key, fileOf(tile.pic)])
        : Object.entries(table as Record<string, Picture>).map(([key, pic]) => [key, fileOf(pic)]);
      // Both sides are sorted because order inside a table does not matter here. Wrapping them
      // with the group name makes a failure say which table differs.
      expect({ group, entries: actual.sort() }).toEqual({ group, entries: [...entries].sort() });
    }
    // Fixed counts catch an entry that vanished from both sides at once, which the comparison
    // above would let through. Adding or removing pictures means changing these numbers too.
    expect(PICTURE_TABLES.catalogImages).toHaveLength(219);
    expect(PICTURE_TABLES.SERVICE).toHaveLength(130);
  });

  it('names each service file by its key with hyphens', () => {
    for (const [key, file] of PICTURE_TABLES.SERVICE) {
      // For example, led-strip-repair.png without its hyphens is the key ledstriprepair, the same
      // form serviceImage reduces a name to.
      expect(basename(file, '.png').replace(/-/g, '')).toBe(key);
    }
  });

  it('has every generated file on disk', () => {
    const root = join(__dirname, '..', '..', 'assets');
    const files = artFiles();
    expect(files).toEqual(expect.arrayContaining([...WORD_RULE_FILES]));
    // Filtering down to the missing files makes a failure list their names.
    expect(files.filter((file) => !existsSync(join(root, file)))).toEqual([]);
  });
});

describe('tables built on the first read', () => {
  const FILES = ['tables', 'services', 'catalog'] as const;

  /** A fresh module that records which generated files have run. */
  function loadCounting(): { m: Media; ran: Set<string> } {
    const ran = new Set<string>();
    let media: Media | undefined;
    jest.isolateModules(() => {
      for (const file of FILES) {
        // doMock is not hoisted the way jest.mock is, so it can use the loop variable, but it must
        // come before the require below. The factory runs only when the file is first required,
        // which is the moment to record, and it then hands back the real tables.
        jest.doMock(`../media/generated/${file}`, () => {
          ran.add(file);
          return jest.requireActual(`../media/generated/${file}`);
        });
      }
      media = require('../media/images');
    });
    return { m: media as Media, ran };
  }

  afterEach(() => {
    // Removes the recording factories, which would otherwise stay registered for tests that run
    // later in this file.
    for (const file of FILES) jest.dontMock(`../media/generated/${file}`);
  });

  it('runs no generated table file at load, for overrides or for a mode switch', () => {
    const { m, ran } = loadCounting();
    m.applyMediaOverrides({ 'catalogImages.painter/hero': URL, 'SERVICE.ledstriprepair': URL, 'images.logo': URL });
    m.applyImageMode('service');
    expect(m.images.logo).toEqual(remote);
    // Nothing has run yet: overrides for catalog and service pictures are held back until their
    // table is read. images.logo took effect without any generated file.
    expect([...ran]).toEqual([]);

    // The first catalog read runs that one file and finds the waiting override already in place.
    expect(m.catalogImage('painter/hero')).toEqual(remote);
    expect([...ran]).toEqual(['catalog']);
  });

  it('applies every override whether it comes before or after the first read', () => {
    const { m } = loadCounting();
    // The second key ends in a space, so it names no entry and must be dropped when the table is
    // built, not added to it.
    m.applyMediaOverrides({ 'HERO.electrical-repair': 'https://a.in/1.png', 'HERO.electrical-repair ': URL });
    m.applyMediaOverrides({ 'HERO.electrical-repair': 'https://a.in/2.png', 'HERO.no-such-banner': URL });
    expect(m.heroImage('electrical-repair')).toEqual({ uri: 'https://a.in/2.png' });
    expect(m.heroImage('no-such-banner')).toBeNull();

    // HERO has been read by now, so this override has to change the finished table, while
    // SERVICE_TRADE has not been looked up yet.
    m.applyMediaOverrides({ 'HERO.electrical-repair': 'https://a.in/3.png', 'SERVICE_TRADE.cook': URL });
    expect(m.heroImage(null, 'electrician')).toEqual({ uri: 'https://a.in/3.png' });
    expect(m.serviceTradeImage('cook')).toEqual(remote);
    // Two replaced entries in all, one in HERO and one in SERVICE_TRADE, which shows that the
    // unknown names added nothing.
    expect(remoteCount(m)).toBe(2);
  });
});
