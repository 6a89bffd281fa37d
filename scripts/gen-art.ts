/**
 * Draws the app's placeholder art and writes the picture tables that `require` it, so the tables
 * and the files never drift apart. After changing a table below, run `npm run gen:art`.
 *
 * The output is deterministic: a run over an unchanged tree rewrites nothing. Every picture is an
 * SVG drawn here from simple shapes and the glyphs of the Material Design Icons set (`@mdi/js`), in
 * the two palettes (main mode dark with the yellow accent, service mode light with the blue accent),
 * rasterised with resvg and, for the JPEG banners, encoded with jpeg-js.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as mdi from '@mdi/js';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import type { ComponentProps } from 'react';

import { FALLBACK_GLYPH, serviceGlyph, tradeGlyph } from '../catalog/widgets/glyphs';

/**
 * Paths are built from this script's own folder, so the run reads and writes the same places
 * whatever the working directory is.
 */
const ROOT = join(__dirname, '..');
const ASSETS = join(ROOT, 'assets');
/**
 * The depth of this folder matters: `requireOf` writes `../../../assets/…`, which climbs out of
 * generated, media and foundation to the root. Moving the folder means changing that prefix too.
 */
const TABLE_DIR = join(ROOT, 'foundation', 'media', 'generated');

// ─── Tables ──────────────────────────────────────────────────────────────────────────────────────
// File names are relative to assets/images/ unless they start with "services/".

type Entry = readonly [key: string, file: string];

/**
 * Roles whose picture differs between the two modes. Each one needs an entry in `IMAGE_ROLES`,
 * from which `MAIN_PICS` is filtered, and one in `SERVICE_PICS`. `checkTables` compares the size
 * of the filtered list with this one, and the list itself is copied into roles.ts, where it
 * becomes the `ModeRole` type.
 */
export const MODE_ROLES = [
  'login', 'otp', 'noBookings', 'noNotifications', 'noTransactions', 'notFound', 'walletMan', 'refer',
] as const;

/** `images`: the app-wide roles with their main-mode pictures. */
const IMAGE_ROLES: readonly Entry[] = [
  ['logo', 'logo-word.png'],
  ['logoMark', 'logo-mark.png'],
  ['splashLogo', 'splash-logo.png'],
  ['switchService', 'switch-service.png'],
  ['switchMain', 'switch-main.png'],
  ['avatar', 'ill/avatar.png'],
  ['denied', 'ill/denied.png'],
  ['drawerWallet', 'ill/drawer-wallet.png'],
  ['error', 'ill/error.png'],
  ['location', 'ill/location.png'],
  ['login', 'ill/login.png'],
  ['maintenance', 'ill/maintenance.png'],
  ['noBookings', 'ill/no-bookings.png'],
  ['noNotifications', 'ill/no-notifications.png'],
  ['noTransactions', 'ill/no-transactions.png'],
  ['notFound', 'ill/not-found.png'],
  ['otp', 'ill/otp.png'],
  ['refer', 'ill/refer.png'],
  ['walletMan', 'ill/wallet-man.png'],
  ['workerCartoon', 'ill/worker-cartoon.png'],
  ['flowProblem', 'flow/problem.jpg'],
  ['flowNeed', 'flow/need.jpg'],
  ['truck', 'mat/truck.png'],
  ['shield', 'pop/shield.png'],
  ['gift', 'svc/gift.png'],
  ['brandService', 'brand-service-source.png'],
  ['logoLogin', 'logo-login.png'],
  ['logoService', 'svc/logo-service.png'],
];

/**
 * The keys must be exactly those of `MODE_ROLES`, because the generated map is typed
 * `Record<ModeRole, Picture>` and a missing or extra key fails the type check there. `refer`
 * shares its file with the `gift` image role; the file is still drawn once, since `artFiles`
 * removes duplicates.
 */
const SERVICE_PICS: readonly Entry[] = [
  ['login', 'svc/login-woman.png'],
  ['otp', 'svc/otp-woman.png'],
  ['noBookings', 'svc/bookings-hero.png'],
  ['noNotifications', 'svc/empty-notifications.png'],
  ['noTransactions', 'svc/empty-wallet.png'],
  ['notFound', 'svc/empty-search.png'],
  ['walletMan', 'svc/wallet-hero.png'],
  ['refer', 'svc/gift.png'],
];

/**
 * One sign-in tile with its label in two languages. `file` is relative to assets/images/ here and
 * passes through `assetPath` before it is drawn or required.
 */
export type LoginTileData = { key: string; en: string; hi: string; file: string };

/**
 * The order here is the order of the generated array. A new tile also needs its file name in
 * `SVC_TILE`, or `artFor` throws when it reaches the picture.
 */
export const LOGIN_TILES: readonly LoginTileData[] = [
  { key: 'milkman', en: 'Milkman', hi: 'दूधवाला', file: 'svc/login-milkman.png' },
  { key: 'bathroom', en: 'Bathroom Cleaning', hi: 'बाथरूम सफ़ाई', file: 'svc/login-bathroom.png' },
  { key: 'cook', en: 'Cook', hi: 'कुक', file: 'svc/login-cook.png' },
  { key: 'kamwali', en: 'Kamwali Bai', hi: 'कामवाली बाई', file: 'svc/login-kamwali.png' },
  { key: 'laundry', en: 'Laundry', hi: 'लॉन्ड्री', file: 'svc/login-laundry.png' },
];

/**
 * The `cctv` entry borrows the appliance set's hero, the same file as `appl/cctv-hero` in the
 * catalogue, so it is drawn at 240 × 264 while the pop/ pictures are 240 × 150.
 */
const POPULAR: readonly Entry[] = [
  ['cctv', 'appl/cctv-hero.jpg'],
  ['cleaning', 'pop/home-cleaning.jpg'],
  ['ac', 'pop/ac-repair.jpg'],
  ['electrical', 'pop/electrical.jpg'],
  ['plumbing', 'pop/plumbing.jpg'],
  ['painting', 'pop/painting.jpg'],
  ['carpentry', 'pop/carpentry.jpg'],
];

/**
 * Must stay above `WORD_RULES`, which looks files up here while the module loads. Each file name
 * also needs an entry in `SVC_TILE`.
 */
const SERVICE_TRADE: readonly Entry[] = [
  ['cleaning', 'svc/home-cleaning.png'],
  ['bathroom-cleaning', 'svc/bathroom.png'],
  ['sofa-carpet-cleaning', 'svc/sofa.png'],
  ['house-help', 'svc/maid.png'],
  ['cook', 'svc/cook.png'],
  ['laundry', 'svc/home-help.png'],
  ['pest-control', 'svc/pest-control.png'],
  ['ac-repair', 'svc/ac-repair.png'],
  ['plumber', 'svc/plumber.png'],
  ['appliance', 'svc/appliances.png'],
];

/**
 * Lets a word rule name a trade instead of repeating its file, so both keep showing the same
 * picture when the table changes.
 */
function serviceTradeFile(slug: string): string {
  const entry = SERVICE_TRADE.find(([key]) => key === slug);
  // Thrown while the module loads, so a mistyped slug in a word rule stops anything that imports
  // this module, not just a run of the generator.
  if (!entry) throw new Error(`no service trade ${slug}`);
  return entry[1];
}

/**
 * A rule matches on one of its `words`; `file` is relative to assets/images/, as in the tables
 * above.
 */
export type WordRuleData = { words: readonly string[]; file: string };

/** Tried in this order on a service name; each word is searched for anywhere in it. */
export const WORD_RULES: readonly WordRuleData[] = [
  { words: ['toilet'], file: 'svc/toilet.png' },
  { words: ['bath'], file: serviceTradeFile('bathroom-cleaning') },
  { words: ['sofa', 'carpet'], file: serviceTradeFile('sofa-carpet-cleaning') },
  { words: ['deep', 'full home', 'floor', 'kitchen'], file: 'svc/deep-cleaning.png' },
  { words: ['pest', 'termite', 'cockroach'], file: 'svc/pest.png' },
  { words: ['cook', 'chef', 'meal'], file: serviceTradeFile('cook') },
  { words: ['maid', 'help', 'utensil', 'dust'], file: serviceTradeFile('house-help') },
  { words: ['laundry', 'iron', 'wash'], file: serviceTradeFile('laundry') },
];

/**
 * The `cat-` prefix is more than a label: `artFor` draws mat/cat-*.png as a tile with a glyph from
 * `MATERIAL_GLYPH`, and takes a name without it (apart from `truck`) as a brand to be lettered on
 * a bag.
 */
const MATERIALS: readonly Entry[] = [
  ...['cement', 'steel', 'paint', 'sand', 'tiles', 'electrical', 'plumbing', 'hardware'].map(
    (name): Entry => [`cat-${name}`, `mat/cat-${name}.png`],
  ),
  ...['ultratech', 'ambuja', 'acc', 'jk'].map((brand): Entry => [brand, `mat/${brand}.png`]),
];

/**
 * These are drawn in one colour on a clear ground so that they can be tinted, unlike the trending
 * pictures of the same trades below, which are full scenes.
 */
const CATEGORY: readonly Entry[] = ['electrician', 'plumber', 'painter', 'ac-repair', 'cleaning'].map(
  (slug): Entry => [slug, `cat/${slug}.png`],
);

const TRENDING: readonly Entry[] = ['electrician', 'plumber', 'ac-repair', 'cleaning'].map(
  (slug): Entry => [slug, `trend/${slug}.png`],
);

/**
 * The start of a slug chooses the fallback trade in `heroTrade`: `granite…` counts as granite, the
 * rest as electrician. A hero for a third trade needs that function extended.
 */
const HERO: readonly Entry[] = [
  'appliance-electrical-connection', 'concealed-wiring', 'electrical-repair', 'emergency-electrician',
  'granite-inspection-measurement', 'granite-sealing-protection', 'granite-skirting-and-border',
  'granite-staircase-work', 'house-wiring', 'led-strip-driver', 'mcb-and-distribution-board',
  'rccb-rcbo-safety-devices', 'switch-and-socket-services', 'wiring-repair',
].map((slug): Entry => [slug, `hero/${slug}.png`]);

/**
 * Keys and file names differ in places. `ac-repair` uses appliances.png, which `artFor` maps back
 * to the `ac-repair` colour and glyph, and `tile` and `tile-stone` share one file. Repeated files
 * are fine; repeated keys are refused by `checkTables`.
 */
const ROUND_ICON: readonly Entry[] = [
  ...['painter', 'carpenter', 'electrician', 'plumber', 'steel', 'brick-masonry'].map(
    (slug): Entry => [slug, `cat2/icons/${slug}.png`],
  ),
  ['ac-repair', 'cat2/icons/appliances.png'],
  ['tile', 'round/tile.png'],
  ['tile-stone', 'round/tile.png'],
  ...['marble', 'granite', 'architect', 'cctv', 'geyser'].map((slug): Entry => [slug, `round/${slug}.png`]),
  ['ro-technician', 'round/ro-technician.png'],
];

/** Service pictures by file name; the key is the name without its hyphens. */
const SERVICE_FILES = [
  'led-strip-repair', 'driver-connection-repair', 'led-strip-installation', 'led-driver-installation',
  'led-profile-light-installation', 'led-strip-replacement', 'led-driver-replacement',
  'led-power-supply-replacement', 'concealed-light-wiring', 'concealed-fan-wiring',
  'concealed-socket-wiring', 'concealed-power-wiring', 'concealed-ac-wiring', 'concealed-geyser-wiring',
  'concealed-wiring-repair', 'concealed-short-circuit-repair', 'concealed-wire-replacement',
  'concealed-wiring-extension', 'concealed-point-shifting', 'emergency-short-circuit',
  'emergency-switchboard-sparking', 'emergency-burning-smell-electrical-fault', 'emergency-mcb-tripping',
  'emergency-main-power-problem', 'emergency-sudden-fan-light-socket-off', 'switch-problem',
  'socket-problem', 'light-problem', 'fan-problem', 'wiring-problem', 'mcb-problem', 'short-circuit',
  'power-failure', 'loose-connection', 'burning-sparking-problem', 'appliance-connection-problem',
  'electrical-panel-problem', 'granite-surface-sealing', 'granite-countertop-sealing',
  'kitchen-platform-sealing', 'bathroom-granite-sealing', 'granite-resealing', 'refrigerator-connection',
  'washing-machine-connection', 'microwave-connection', 'chimney-connection', 'ro-connection',
  'dishwasher-connection', 'induction-connection', 'water-pump-connection',
  'appliance-power-connection-repair', 'appliance-socket-repair', 'mcb-tripping-problem',
  'mcb-connection-repair', 'distribution-board-repair', 'loose-connection-repair', 'fuse-breaker-problem',
  'mcb-installation', 'distribution-board-installation', 'new-circuit-installation', 'main-mcb-installation',
  'sub-mcb-installation', 'mcb-replacement', 'main-mcb-replacement', 'distribution-board-replacement',
  'fuse-replacement', 'switch-repair', 'socket-repair', 'switchboard-repair', 'loose-switch-repair',
  'loose-socket-repair', 'sparking-switch-repair', 'switchboard-connection-repair', 'switch-installation',
  'socket-installation', 'switchboard-installation', 'modular-switch-installation',
  'modular-socket-installation', 'usb-socket-installation', 'switch-replacement', 'socket-replacement',
  'switchboard-replacement', 'modular-switch-replacement', 'modular-socket-replacement',
  'single-room-wiring', 'complete-house-wiring', 'new-electrical-wiring', 'concealed-house-wiring',
  'surface-wiring', 'renovation-wiring', 'existing-wiring-modification', 'additional-electrical-points',
  'point-shifting', 'circuit-modification', 'wiring-extension', 'switch-wiring-repair',
  'socket-wiring-repair', 'light-wiring-repair', 'fan-wiring-repair', 'loose-wire-repair',
  'burnt-wire-repair', 'broken-wire-repair', 'short-circuit-repair', 'open-wiring-repair',
  'rccb-installation', 'rcbo-installation', 'surge-protection-device-install', 'rccb-replacement',
  'rcbo-replacement', 'surge-protection-device-replac', 'rccb-tripping-check', 'electrical-safety-check',
  'granite-work-site-inspection', 'granite-damage-assessment', 'granite-repair-assessment',
  'granite-polishing-assessment', 'granite-measurement', 'granite-stair-installation',
  'granite-stair-replacement', 'granite-stair-repair', 'granite-stair-polishing',
  'granite-stair-edge-finishing', 'granite-stair-joint-repair', 'granite-skirting-installation',
  'granite-skirting-replacement', 'granite-skirting-repair', 'granite-skirting-removal',
  'granite-skirting-polishing', 'granite-border-installation', 'granite-border-replacement',
];

/**
 * `led-strip-repair` becomes the key `ledstriprepair` with the file services/led-strip-repair.png.
 * Two names that differ only in their hyphens would get the same key, which `checkTables` rejects.
 */
const SERVICE: readonly Entry[] = SERVICE_FILES.map((name): Entry => [name.replace(/-/g, ''), `services/${name}.png`]);

/** Second-generation catalogue pictures: trade slug → picture names; "appl" holds the appliance sets. */
const CATALOG: Readonly<Record<string, readonly string[]>> = {
  'ro-technician': [
    'hero', 'ro-installation-icon', 'ro-servicing-icon', 'ro-repairing-icon', 'ro-filter-parts-icon',
    'ro-water-testing-icon',
  ],
  painter: [
    'hero', 'home-room-painting-tile', 'dampness-waterproofing-tile', 'wood-metal-finishing-tile',
    'quick-touchups-tile', 'home-room-painting', 'home-room-painting-1', 'home-room-painting-2',
    'home-room-painting-3', 'dampness-waterproofing', 'dampness-waterproofing-1', 'dampness-waterproofing-2',
    'dampness-waterproofing-3', 'wood-metal-finishing', 'wood-metal-finishing-1', 'wood-metal-finishing-2',
    'wood-metal-finishing-3', 'quick-touchups', 'quick-touchups-1', 'quick-touchups-2',
  ],
  tile: [
    'hero', 'new-tile-installation-tile', 'tile-repair-replacement-tile', 'grouting-epoxy-sealing-tile',
    'tile-deep-cleaning-tile', 'hire-mason-tile', 'new-tile-installation', 'new-tile-installation-1',
    'new-tile-installation-2', 'tile-repair-replacement', 'tile-repair-replacement-1',
    'tile-repair-replacement-2', 'grouting-epoxy-sealing', 'grouting-epoxy-sealing-1',
    'grouting-epoxy-sealing-2', 'tile-deep-cleaning', 'tile-deep-cleaning-1', 'tile-deep-cleaning-2',
    'hire-mason', 'hire-mason-1', 'hire-mason-2',
  ],
  granite: [
    'hero', 'kitchen-platform-countertop-tile', 'stairs-frames-wall-tile', 'molding-polishing-tile',
    'repair-stain-cleaning-tile', 'hire-granite-mason', 'hire-granite-mason-1', 'hire-granite-mason-2',
    'repair-stain-cleaning', 'repair-stain-cleaning-1', 'repair-stain-cleaning-2', 'molding-polishing',
    'molding-polishing-1', 'molding-polishing-2', 'stairs-frames-wall', 'stairs-frames-wall-1',
    'stairs-frames-wall-2', 'stairs-frames-wall-3', 'kitchen-platform-countertop',
    'kitchen-platform-countertop-1', 'kitchen-platform-countertop-2',
  ],
  marble: [
    'hero', 'new-marble-installation-tile', 'polishing-restoration-tile', 'repair-crack-filling-tile',
    'deep-cleaning-sealing-tile', 'new-marble-installation', 'new-marble-installation-1',
    'new-marble-installation-2', 'new-marble-installation-3', 'polishing-restoration',
    'polishing-restoration-1', 'polishing-restoration-2', 'repair-crack-filling', 'repair-crack-filling-1',
    'repair-crack-filling-2', 'deep-cleaning-sealing', 'deep-cleaning-sealing-1', 'deep-cleaning-sealing-2',
    'hire-marble-mason', 'hire-marble-mason-1', 'hire-marble-mason-2',
  ],
  electrician: [
    'hero', 'emergency-fault-finding-tile', 'switches-lights-fans-tile', 'heavy-appliance-points-tile',
    'mcb-inverter-earthing-tile', 'house-wiring-tile', 'emergency-fault-finding',
    'emergency-fault-finding-1', 'switches-lights-fans', 'switches-lights-fans-1', 'switches-lights-fans-2',
    'switches-lights-fans-3', 'house-wiring', 'house-wiring-1', 'mcb-inverter-earthing',
    'mcb-inverter-earthing-1', 'mcb-inverter-earthing-2', 'mcb-inverter-earthing-3',
    'heavy-appliance-points', 'heavy-appliance-points-1',
  ],
  plumber: [
    'hero', 'emergency-leakage-blockage-tile', 'taps-showers-fixtures-tile', 'washbasin-sink-toilet-tile',
    'appliance-connections-tile', 'new-piping-renovation-tile', 'emergency-leakage-blockage',
    'emergency-leakage-blockage-1', 'emergency-leakage-blockage-2', 'taps-showers-fixtures',
    'taps-showers-fixtures-1', 'taps-showers-fixtures-2', 'washbasin-sink-toilet', 'washbasin-sink-toilet-1',
    'washbasin-sink-toilet-2', 'appliance-connections', 'appliance-connections-1', 'new-piping-renovation',
    'new-piping-renovation-1', 'new-piping-renovation-2',
  ],
  steel: [
    'hero', 'gates-grills-railings-tile', 'sheds-roofing-tile', 'furniture-racks-stands-tile',
    'commercial-heavy-tile', 'gates-grills-railings', 'gates-grills-railings-1', 'gates-grills-railings-2',
    'sheds-roofing', 'sheds-roofing-1', 'sheds-roofing-2', 'furniture-racks-stands',
    'furniture-racks-stands-1', 'furniture-racks-stands-2', 'commercial-heavy', 'commercial-heavy-1',
    'commercial-heavy-2', 'quick-welding', 'quick-welding-1', 'quick-welding-2',
  ],
  carpenter: [
    'hero', 'doors-windows-locks-tile', 'wardrobe-kitchen-storage-tile', 'furniture-assembly-repair-tile',
    'custom-woodwork-paneling-tile', 'custom-woodwork-paneling', 'custom-woodwork-paneling-1',
    'custom-woodwork-paneling-2', 'hire-carpenter', 'hire-carpenter-1', 'hire-carpenter-2',
    'doors-windows-locks', 'doors-windows-locks-1', 'doors-windows-locks-2', 'furniture-assembly-repair',
    'furniture-assembly-repair-1', 'furniture-assembly-repair-2', 'wardrobe-kitchen-storage',
    'wardrobe-kitchen-storage-1', 'wardrobe-kitchen-storage-2',
  ],
  'brick-masonry': [
    'hero', 'new-brickwork-walls-tile', 'plaster-surface-repair-tile', 'concrete-roof-floor-tile',
    'demolition-breaking-tile', 'new-brickwork-walls', 'new-brickwork-walls-1', 'new-brickwork-walls-2',
    'concrete-roof-floor', 'concrete-roof-floor-1', 'concrete-roof-floor-2', 'demolition-breaking',
    'demolition-breaking-1', 'demolition-breaking-2', 'plaster-surface-repair', 'plaster-surface-repair-1',
    'plaster-surface-repair-2', 'hire-mistri', 'hire-mistri-1', 'hire-mistri-2', 'hire-mistri-3',
  ],
  appl: [
    'cctv-hero', 'cctv-1', 'cctv-2', 'cctv-3', 'cctv-4', 'cctv-5', 'cctv-6', 'cctv-7', 'cctv-8', 'ro-hero',
    'ro-1', 'ro-2', 'ro-3', 'ro-4', 'ro-5', 'ro-6', 'ro-7', 'ro-8', 'geyser-hero', 'geyser-1', 'geyser-2',
    'geyser-3', 'geyser-4', 'geyser-5', 'geyser-6', 'geyser-7', 'geyser-8', 'architect-hero', 'architect-1',
  ],
};

/**
 * Builds the file name that `artFor` later takes apart, so the two must change together. `('appl',
 * 'ro-3')` gives appl/ro-3.png, `('appl', 'ro-hero')` gives appl/ro-hero.jpg and `('tile',
 * 'hero')` gives cat2/tile__hero.jpg. The extension also decides the encoding in `render`.
 */
function catalogFile(trade: string, name: string): string {
  if (trade === 'appl') return `appl/${name}${name.endsWith('-hero') ? '.jpg' : '.png'}`;
  // The double underscore separates trade from picture name because both may contain hyphens, as
  // in `brick-masonry__hire-mistri-1`.
  return `cat2/${trade}__${name}.jpg`;
}

/**
 * The key keeps the trade in front, as in `tile/hero`, because `hero` occurs under many trades and
 * would otherwise collide.
 */
const CATALOG_IMAGES: readonly Entry[] = Object.entries(CATALOG).flatMap(([trade, names]) =>
  names.map((name): Entry => [`${trade}/${name}`, catalogFile(trade, name)]),
);

/** A file path relative to assets/. */
function assetPath(file: string): string {
  // `services/fan-problem.png` stays as it is, while `svc/gift.png` becomes `images/svc/gift.png`.
  // Apply it once per path: a second pass would put `images/` in front again.
  return file.startsWith('services/') ? file : `images/${file}`;
}

/**
 * Keeps the order of the entries, which is also the order of the lines in the generated tables.
 */
function inAssets(entries: readonly Entry[]): readonly Entry[] {
  return entries.map(([key, file]): Entry => [key, assetPath(file)]);
}

/** Every table the app's `media` can address: key → file relative to assets/. */
export const PICTURE_TABLES = {
  images: inAssets(IMAGE_ROLES),
  MAIN_PICS: inAssets(IMAGE_ROLES.filter(([role]) => (MODE_ROLES as readonly string[]).includes(role))),
  SERVICE_PICS: inAssets(SERVICE_PICS),
  serviceLoginTiles: inAssets(LOGIN_TILES.map((tile): Entry => [tile.key, tile.file])),
  popularPics: inAssets(POPULAR),
  SERVICE_TRADE: inAssets(SERVICE_TRADE),
  materialPics: inAssets(MATERIALS),
  CATEGORY: inAssets(CATEGORY),
  TRENDING: inAssets(TRENDING),
  HERO: inAssets(HERO),
  SERVICE: inAssets(SERVICE),
  ROUND_ICON: inAssets(ROUND_ICON),
  catalogImages: inAssets(CATALOG_IMAGES),
} as const satisfies Record<string, readonly Entry[]>;

/**
 * `satisfies` on the tables checks their shape without widening their type, so this is a union of
 * the real table names and not plain `string`.
 */
export type TableName = keyof typeof PICTURE_TABLES;

/** The word rules' files, relative to assets/. */
export const WORD_RULE_FILES: readonly string[] = WORD_RULES.map((rule) => assetPath(rule.file));

/** Every picture file the tables need, relative to assets/, each once. */
export function artFiles(): string[] {
  // The rule files are added separately because some of them, such as svc/toilet.png and
  // svc/deep-cleaning.png, appear in no table and would otherwise never be drawn.
  const all = [...Object.values(PICTURE_TABLES).flatMap((entries) => entries.map(([, file]) => file)), ...WORD_RULE_FILES];
  // The set drops files shared by several keys. Sorting fixes the drawing order, so it does not
  // depend on how the tables are arranged.
  return [...new Set(all)].sort();
}

/**
 * A second record of how many pictures each trade has, so that an accidental deletion or a stray
 * addition in `CATALOG` stops the run. A deliberate change must be made here and in the total of
 * 219 in `checkTables`.
 */
const EXPECTED_COUNTS: Readonly<Record<string, number>> = {
  'ro-technician': 6, painter: 20, tile: 21, granite: 21, marble: 21, electrician: 20, plumber: 20, steel: 20,
  carpenter: 20, 'brick-masonry': 21, appl: 29,
};

/**
 * Runs before anything is drawn or written, so a mistake in the tables leaves the tree untouched.
 * It throws at the first failure and does not collect them.
 */
function checkTables(): void {
  const fail = (why: string) => {
    throw new Error(why);
  };
  // Entries are pairs in an array, so nothing else prevents a repeated key. In the generated
  // object literal it would be the same property twice, with one picture hiding the other.
  for (const [name, entries] of Object.entries(PICTURE_TABLES)) {
    const keys = entries.map(([key]) => key);
    if (new Set(keys).size !== keys.length) fail(`${name} repeats a key`);
  }
  // This walks the expected trades, not the catalogue's. A trade missing from `CATALOG` gives
  // `undefined`, which differs from the count and fails as well.
  for (const [trade, count] of Object.entries(EXPECTED_COUNTS)) {
    if (CATALOG[trade]?.length !== count) fail(`catalogue trade ${trade} has ${CATALOG[trade]?.length}, not ${count}`);
  }
  // The sum of the counts above. It also catches a trade with pictures that was added to `CATALOG`
  // but not to `EXPECTED_COUNTS`, which the loop never visits.
  if (CATALOG_IMAGES.length !== 219) fail(`catalogImages has ${CATALOG_IMAGES.length} entries, not 219`);
  if (SERVICE.length !== 130) fail(`SERVICE has ${SERVICE.length} entries, not 130`);
  // `MAIN_PICS` is filtered from the image roles, so its length falls short of `MODE_ROLES` when a
  // mode role has no main-mode picture.
  if (IMAGE_ROLES.length !== 28 || PICTURE_TABLES.MAIN_PICS.length !== MODE_ROLES.length) fail('images roles are off');
}

// ─── Drawing ─────────────────────────────────────────────────────────────────────────────────────
// Every picture is an SVG of Material Design Icons glyphs (their vector paths from @mdi/js) on
// simple shapes, rasterised by resvg. The only letters drawn are the brand's own name and the cement
// brands on their bags, set in the app's DM Sans.

// Any glyph of the whole set: the art draws glyphs that the app itself never names.
type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

function glyphPath(name: string): string {
  // Turns a hyphenated name into the export's form: `water-boiler` becomes `mdiWaterBoiler`. A
  // digit after a hyphen loses the hyphen and is otherwise unchanged by the upper-casing.
  const key = `mdi${name.replace(/(^|-)([a-z0-9])/g, (_m, _d, ch: string) => ch.toUpperCase())}`;
  const d = (mdi as Record<string, string>)[key];
  if (typeof d !== 'string') throw new Error(`no icon ${name}`);
  return d;
}

/** A glyph of side `size` centred on (cx, cy); the icon set draws on a 24 × 24 grid. */
function glyph(name: string, cx: number, cy: number, size: number, fill: string, opacity = 1): string {
  // The scale from the icon grid to the wanted side: a size of 104 gives about 4.33.
  const k = size / 24;
  // The path is scaled first and then moved, so the translation is in picture units. With centre
  // (120, 96) and size 104 the top left corner lands on (68, 44). Full opacity is left out of the
  // markup.
  return `<path transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${k})" d="${glyphPath(name)}" fill="${fill}"${opacity < 1 ? ` fill-opacity="${opacity}"` : ''}/>`;
}

/**
 * Colours are pasted into the SVG as they stand. `tints` is read by position, either from
 * `SVC_TILE` or as the seed modulo its length, so it must not be empty.
 */
type Palette = {
  bg: string;
  card: string;
  high: string;
  border: string;
  accent: string;
  accentDark: string;
  onAccent: string;
  text: string;
  tints: readonly string[];
};

// The app's two palettes: main mode dark with the yellow accent, service mode light with the blue.
const MAIN_LOOK: Palette = {
  bg: '#000000',
  card: '#111111',
  high: '#1B1B1B',
  border: '#2A2A2A',
  accent: '#F6B517',
  accentDark: '#D99A06',
  onAccent: '#000000',
  text: '#FFFFFF',
  tints: ['#37C871', '#FF5B5B', '#B57BFF', '#5B8CFF', '#FF8B3D'],
};
/**
 * The order of `tints` is part of the data: `SVC_TILE` stores positions 0 to 4. Reordering the
 * list recolours those tiles, and shortening it leaves some without a colour.
 */
const SERVICE_LOOK: Palette = {
  bg: '#F7FAFF',
  card: '#FFFFFF',
  high: '#E6F0FF',
  border: '#DCE6F5',
  accent: '#147DF5',
  accentDark: '#0F66CC',
  onAccent: '#FFFFFF',
  text: '#111827',
  tints: ['#16A34A', '#DC2626', '#7C3AED', '#EA580C', '#0F66CC'],
};

/** The trades' own colours, as the trades rail draws its discs. */
const TRADE_COLORS: Readonly<Record<string, string>> = {
  electrician: '#F6B517',
  plumber: '#2563EB',
  carpenter: '#8B5A2B',
  painter: '#F97316',
  'ac-repair': '#16A34A',
  cleaning: '#8B5CF6',
  tile: '#0D9488',
  marble: '#94A3B8',
  granite: '#64748B',
  steel: '#475569',
  'brick-masonry': '#B45309',
  cctv: '#0EA5E9',
  geyser: '#EF4444',
  ro: '#06B6D4',
  'ro-technician': '#06B6D4',
  architect: '#A855F7',
};

/** Glyphs beyond the catalogue's trade table: appliance trades, shop categories and others. */
const EXTRA_TRADE_GLYPHS: Readonly<Record<string, Glyph>> = {
  cctv: 'cctv',
  geyser: 'water-boiler',
  ro: 'water-check-outline',
  'ro-technician': 'water-check-outline',
  architect: 'floor-plan',
  appliances: 'washing-machine',
  appliance: 'washing-machine',
};

/**
 * A 32-bit FNV-1a hash over the UTF-16 units of the text. `artFor` uses it as the seed for small
 * variations, so a picture looks the same on each run without any stored state, but may change its
 * details when its file is renamed.
 */
function hash(text: string): number {
  let h = 0x811c9dc5;
  // `Math.imul` keeps the low 32 bits exact, which an ordinary product of this size would round
  // away. `>>> 0` makes the result non-negative, so that `seed % n` is a valid array index.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/**
 * `home-room-painting-1` becomes `home room painting`. The hyphens go first because the trailing
 * number is recognised by the space in front of it; numbered variants thus get the same glyph as
 * their base picture.
 */
const words = (name: string) => name.replace(/[-_]+/g, ' ').replace(/\s\d+$/, '').trim();

/**
 * The local table wins over the catalogue's, so an entry there also overrides a glyph the
 * catalogue already has for that trade.
 */
function tradeGlyphOf(slug: string): Glyph {
  return EXTRA_TRADE_GLYPHS[slug] ?? tradeGlyph(slug);
}

/** Picture names the service rules would read wrongly ("touchups" is not a battery). */
const NAME_GLYPHS: readonly [RegExp, Glyph][] = [
  [/^hire-/, 'account-hard-hat-outline'],
  [/touchups/, 'brush-variant'],
  [/waterproofing/, 'water-off-outline'],
  [/demolition/, 'hammer'],
  [/brickwork/, 'wall'],
  [/commercial-heavy/, 'crane'],
  [/refrigerator/, 'fridge-outline'],
  [/microwave/, 'microwave'],
  [/chimney/, 'stove'],
  [/induction/, 'stove'],
  [/^ro-connection/, 'water-check-outline'],
];

/** The glyph for a picture name: the catalogue's service rules, else the trade's glyph. */
function glyphFor(name: string, trade: string): Glyph {
  // The first matching pattern wins and is tested on the raw, hyphenated name, which is why
  // `/^hire-/` can contain its hyphen. `hire-mason-1` gets the worker glyph here without reaching
  // the service rules.
  const named = NAME_GLYPHS.find(([re]) => re.test(name));
  if (named) return named[1];
  const found = serviceGlyph(words(name));
  // The fallback glyph is read as "no rule matched", and the trade's own glyph says more about the
  // picture than that one would.
  return found === FALLBACK_GLYPH ? tradeGlyphOf(trade) : found;
}

/** A small sign for what is done, drawn as a badge on service pictures. */
function actionGlyph(name: string): Glyph | null {
  const n = name.toLowerCase();
  // Order decides, as many names match several rules. `concealed-short-circuit-repair` is an alert
  // and not a wrench, `granite-repair-assessment` gets the magnifier, and `mcb-connection-repair`
  // gets the wrench before `connection` could make it a plus. The stem `replac` also covers the
  // shortened name `surge-protection-device-replac`.
  const rules: [RegExp, Glyph][] = [
    [/emergency|problem|sparking|short-circuit|tripping|burning|sudden|failure/, 'alert'],
    [/inspection|assessment|measurement|check/, 'magnify'],
    [/replac|shifting|modification|renovation/, 'autorenew'],
    [/removal/, 'minus'],
    [/sealing|resealing|polishing|finishing/, 'shimmer'],
    [/repair/, 'wrench'],
    [/install|connection|extension|new-|additional|wiring$/, 'plus'],
  ];
  // `null` means no badge, and `tintable` then leaves the main glyph uncut.
  return rules.find(([re]) => re.test(n))?.[1] ?? null;
}

/**
 * A drawing not yet rasterised. The size is kept beside the markup so that `render` can compare it
 * with what the rasteriser returns.
 */
type Art = { width: number; height: number; svg: string };

/**
 * The view box equals the pixel size, so one drawing unit is one pixel. Each picture is a document
 * of its own, which is why fixed ids such as `cut` or `glow` can be used again in the next one.
 */
const svgDoc = (width: number, height: number, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;

/**
 * One colour on a clear ground (with lighter parts as transparency), for the pictures the app tints
 * in service mode: service icons, section banners and category art. Main mode shows them as drawn.
 */
function tintable(width: number, height: number, main: Glyph, action: Glyph | null, extras: Glyph[], seed: number): Art {
  // One colour must do for the whole picture, since tinting replaces it. Depth comes from opacity
  // alone, and the sign on the badge is a hole instead of a second colour.
  const c = MAIN_LOOK.accent;
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) * 0.46;
  // With extras the main glyph shrinks to make room for them. On a 128 px picture without extras
  // it is about 79 px wide; on a 192 px one with extras it is 96 px.
  const size = Math.min(width, height) * (extras.length ? 0.5 : 0.62);
  // The badge sits at the lower right of the main glyph. At 128 px without extras its centre is
  // about (97, 93) and its radius about 20, so it stays inside the picture.
  const bx = cx + size * 0.42;
  const by = cy + size * 0.36;
  const br = size * 0.25;
  // In a mask white shows and black hides. `cut` removes a disc slightly larger than the badge
  // from the main glyph, which leaves a clear gap around it; `badge` keeps a disc with the action
  // glyph punched out.
  const defs = action
    ? `<mask id="cut"><rect width="${width}" height="${height}" fill="#fff"/><circle cx="${bx}" cy="${by}" r="${br + size * 0.06}" fill="#000"/></mask>` +
      `<mask id="badge"><circle cx="${bx}" cy="${by}" r="${br}" fill="#fff"/>${glyph(action, bx, by, br * 1.25, '#000')}</mask>`
    : '';
  const spots = extras.map((g, i) => {
    // SVG's y axis points down, so negative angles lie in the upper half. The first extra sits at
    // about −140°, upper left, and the second at about −50°, upper right. The seed turns both by
    // at most 0.12 radians so that neighbouring pictures are not identical.
    const angle = -Math.PI * (0.78 - i * 0.5) + ((seed % 7) - 3) * 0.04;
    return glyph(g, cx + Math.cos(angle) * r * 0.78, cy + Math.sin(angle) * r * 0.78, size * 0.34, c, 0.55);
  });
  // Later parts paint over earlier ones: disc, rim, extras, main glyph, badge. The badge is a
  // full-size rectangle seen through its mask, so its disc and its sign come out in one step.
  const body = [
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}" fill-opacity="0.13"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${c}" stroke-opacity="0.35" stroke-width="${Math.max(2, r * 0.025)}"/>`,
    ...spots,
    `<g${action ? ' mask="url(#cut)"' : ''}>${glyph(main, cx, cy - (extras.length ? size * 0.02 : 0), size, c)}</g>`,
    action ? `<rect width="${width}" height="${height}" fill="${c}" mask="url(#badge)"/>` : '',
  ].join('');
  return { width, height, svg: svgDoc(width, height, body, defs) };
}

/** A glyph on a soft disc with a few dots around it, on a clear ground: empty states and heroes. */
function illustration(look: Palette, main: Glyph, seed: number, second?: Glyph): Art {
  const w = 240;
  const h = 200;
  // The seed is non-negative, so the remainder is a valid index; the same file gets the same tint
  // each time.
  const tint = look.tints[seed % look.tints.length];
  // The coordinates are fixed for a 240 × 200 canvas. The ring of radius 92 around (120, 96) spans
  // 4 to 188 vertically, so a larger one would soon be cut off at the top. The optional second
  // glyph gets its own small disc, painted last so that it covers the edge of the large one.
  const body = [
    `<ellipse cx="120" cy="186" rx="62" ry="7" fill="${look.border}"/>`,
    `<circle cx="120" cy="96" r="84" fill="${look.high}"/>`,
    `<circle cx="120" cy="96" r="92" fill="none" stroke="${look.border}" stroke-width="3"/>`,
    `<circle cx="32" cy="52" r="9" fill="${tint}"/>`,
    `<circle cx="208" cy="150" r="7" fill="${look.accent}" fill-opacity="0.6"/>`,
    `<circle cx="206" cy="42" r="5" fill="${look.accentDark}"/>`,
    glyph(main, 120, 96, 104, look.accent),
    second ? `<circle cx="168" cy="140" r="26" fill="${look.card}" stroke="${look.border}" stroke-width="3"/>${glyph(second, 168, 140, 30, tint)}` : '',
  ].join('');
  return { width: w, height: h, svg: svgDoc(w, h, body) };
}

/** A card with the glyph on a disc, full colour: tiles of trades, shop categories and sign-in. */
function tile(look: Palette, main: Glyph, color: string, opaque: boolean, width = 192, height = 192): Art {
  const cx = width / 2;
  const cy = height / 2;
  // Measured on the shorter side, so the disc fits a wide tile as well: 192 × 192 gives about 65,
  // 200 × 160 gives 54.4.
  const r = Math.min(width, height) * 0.34;
  // Without `opaque` the corners outside the rounded card stay transparent. The disc is a little
  // stronger on the dark palette; that test compares object identity, so a copy of `MAIN_LOOK`
  // would be treated as the light one.
  const body = [
    opaque ? `<rect width="${width}" height="${height}" fill="${look.bg}"/>` : '',
    `<rect x="6" y="6" width="${width - 12}" height="${height - 12}" rx="${Math.min(width, height) * 0.16}" fill="${look.card}" stroke="${look.border}" stroke-width="2"/>`,
    `<circle cx="${cx + r * 0.85}" cy="${cy - r * 0.85}" r="${r * 0.32}" fill="${color}" fill-opacity="0.16"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" fill-opacity="${look === MAIN_LOOK ? 0.22 : 0.14}"/>`,
    glyph(main, cx, cy, r * 1.3, color),
  ].join('');
  return { width, height, svg: svgDoc(width, height, body) };
}

/** A round trade icon, drawn clipped to a circle: the trade's colour with its glyph. */
function round(slug: string, main: Glyph): Art {
  // A slug without a colour of its own falls back to the accent, and so gets the black glyph
  // below.
  const color = TRADE_COLORS[slug] ?? MAIN_LOOK.accent;
  // White would be hard to read on the yellow accent, so the glyph turns black there. The colours
  // are compared as strings: the electrician's `#F6B517` matches the accent because it is written
  // the same way.
  const fg = color === MAIN_LOOK.accent ? '#000000' : '#FFFFFF';
  const body = [
    `<circle cx="64" cy="64" r="62" fill="${color}"/>`,
    `<circle cx="64" cy="64" r="54" fill="none" stroke="${fg}" stroke-opacity="0.18" stroke-width="3"/>`,
    glyph(main, 64, 64, 66, fg),
  ].join('');
  return { width: 128, height: 128, svg: svgDoc(128, 128, body) };
}

/**
 * A photo-like scene on an opaque ground: a glow in the trade's colour, the main glyph on a card and
 * a smaller one beside it. The subject keeps to the middle, so a cover crop of any shape keeps it.
 */
function scene(look: Palette, width: number, height: number, main: Glyph, second: Glyph, color: string, seed: number): Art {
  const cx = width / 2;
  const cy = height / 2;
  // Sizes follow the shorter side, so wide and tall scenes get a subject in the same proportion to
  // it.
  const unit = Math.min(width, height);
  // Half of the seeds mirror the composition: the glow and the small disc move to one side and the
  // loose dots to the other. A row of scenes then looks less uniform.
  const flip = seed % 2 === 0 ? 1 : -1;
  const defs =
    `<radialGradient id="glow" cx="${0.5 + flip * 0.18}" cy="0.32" r="0.75"><stop offset="0" stop-color="${color}" stop-opacity="0.55"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.high}"/><stop offset="1" stop-color="${look.bg}"/></linearGradient>`;
  // On a 240 × 150 scene the card is 75 px square, from 82.5 to 157.5 across and from 37.5 to
  // 112.5 down. The small disc reaches no further than about 61 px sideways from the centre.
  const card = unit * 0.5;
  // The floor gradient comes first and covers the whole canvas, which makes the scene opaque; the
  // glow fades to nothing and would otherwise leave it partly clear.
  const body = [
    `<rect width="${width}" height="${height}" fill="url(#floor)"/>`,
    `<rect width="${width}" height="${height}" fill="url(#glow)"/>`,
    `<rect x="${cx - card / 2}" y="${cy - card / 2}" width="${card}" height="${card}" rx="${card * 0.24}" fill="${look.card}" stroke="${color}" stroke-opacity="0.7" stroke-width="${unit * 0.012}"/>`,
    glyph(main, cx, cy, card * 0.68, look.accent),
    `<circle cx="${cx + flip * card * 0.62}" cy="${cy + card * 0.42}" r="${card * 0.2}" fill="${color}"/>`,
    glyph(second, cx + flip * card * 0.62, cy + card * 0.42, card * 0.24, '#FFFFFF'),
    `<circle cx="${cx - flip * card * 0.7}" cy="${cy - card * 0.5}" r="${unit * 0.018}" fill="${look.accent}" fill-opacity="0.8"/>`,
    `<circle cx="${cx - flip * card * 0.85}" cy="${cy + card * 0.1}" r="${unit * 0.012}" fill="${color}"/>`,
  ].join('');
  return { width, height, svg: svgDoc(width, height, body, defs) };
}

/** A wide banner: the glyph on a disc at the right, lines at the left standing in for text. */
function banner(look: Palette, main: Glyph, seed: number): Art {
  const tint = look.tints[seed % look.tints.length];
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.high}"/><stop offset="1" stop-color="${look.bg}"/></linearGradient>`;
  // All positions assume 320 × 160. The tint dot is placed just after the short accent line, which
  // ends at x = 82, and is the one part that varies with the seed.
  const body = [
    `<rect width="320" height="160" fill="url(#bg)"/>`,
    `<circle cx="236" cy="80" r="64" fill="${look.accent}"/>`,
    `<circle cx="236" cy="80" r="46" fill="${look.card}"/>`,
    glyph(main, 236, 80, 56, look.accent),
    `<rect x="28" y="54" width="112" height="14" rx="7" fill="${look.text}" fill-opacity="0.85"/>`,
    `<rect x="28" y="78" width="80" height="10" rx="5" fill="${look.text}" fill-opacity="0.4"/>`,
    `<rect x="28" y="104" width="54" height="8" rx="4" fill="${look.accent}"/>`,
    `<circle cx="96" cy="108" r="4" fill="${tint}"/>`,
  ].join('');
  return { width: 320, height: 160, svg: svgDoc(320, 160, body, defs) };
}

/** A cement bag with the brand's name on it. */
function brandBag(look: Palette, brand: string, seed: number): Art {
  const tint = look.tints[seed % look.tints.length];
  // The text size is 74 divided by 0.72 of the letter count, rounded down and capped at 20. Nine
  // letters give 11, six give 17 and three reach the cap. The name goes into the markup unescaped,
  // so it must not contain characters such as `&` or `<`.
  const body = [
    `<rect x="4" y="4" width="152" height="88" rx="16" fill="${look.card}" stroke="${look.border}" stroke-width="2"/>`,
    glyph('sack', 40, 48, 56, tint),
    // Sized so the longest name stays inside the plate.
    `<text x="74" y="54" font-family="DM Sans" font-weight="800" font-size="${Math.min(20, Math.floor(74 / (brand.length * 0.72)))}" fill="${look.accent}">${brand}</text>`,
    `<rect x="76" y="64" width="40" height="4" rx="2" fill="${tint}"/>`,
  ].join('');
  return { width: 160, height: 96, svg: svgDoc(160, 96, body) };
}

function mark(look: Palette, size: number, main: Glyph): Art {
  // Margin aside, everything scales with `size`: at 128 the square is 120 wide and the glyph about
  // 72.
  const body = [
    `<rect x="4" y="4" width="${size - 8}" height="${size - 8}" rx="${size * 0.26}" fill="${look.accent}"/>`,
    glyph(main, size / 2, size / 2, size * 0.56, look.onAccent),
  ].join('');
  return { width: size, height: size, svg: svgDoc(size, size, body) };
}

function wordmark(look: Palette, width: number, height: number, main: Glyph): Art {
  // The mark is a square as high as the picture less a margin of 4 on each edge. The text starts
  // at `side + 18`, which is 14 to the right of the mark.
  const side = height - 8;
  const fontSize = Math.round(height * 0.5);
  // An SVG text's y is its baseline, so it is set below the middle by 0.36 of the font size to
  // centre the capitals: at height 64 the size is 32 and the baseline about 43.5. The width is not
  // worked out from the text, so callers must pass enough room for it.
  const body = [
    `<rect x="4" y="4" width="${side}" height="${side}" rx="${side * 0.26}" fill="${look.accent}"/>`,
    glyph(main, 4 + side / 2, height / 2, side * 0.58, look.onAccent),
    `<text x="${side + 18}" y="${height / 2 + fontSize * 0.36}" font-family="DM Sans" font-weight="800" font-size="${fontSize}" letter-spacing="1" fill="${look.accent}">ELVARN</text>`,
  ].join('');
  return { width, height, svg: svgDoc(width, height, body) };
}

/**
 * `to` is the palette of the mode the button leads to, so switch-service.png is blue although main
 * mode is yellow.
 */
function switchButton(to: Palette, main: Glyph): Art {
  const body = [
    `<circle cx="48" cy="48" r="46" fill="${to.accent}"/>`,
    `<circle cx="48" cy="48" r="40" fill="none" stroke="${to.onAccent}" stroke-opacity="0.25" stroke-width="3"/>`,
    glyph(main, 48, 48, 48, to.onAccent),
  ].join('');
  return { width: 96, height: 96, svg: svgDoc(96, 96, body) };
}

/**
 * Shared by the main-mode logos and the button that leads back to main mode, so changing it here
 * changes them together.
 */
const BRAND_MARK: Glyph = 'hammer-wrench';
const SERVICE_MARK: Glyph = 'home-heart';

/**
 * Covers the pictures that lie directly in assets/images/. There is no general drawing for them: a
 * new file at that level needs its own case or the run stops.
 */
function singleArt(name: string): Art {
  switch (name) {
    case 'logo-word':
      return wordmark(MAIN_LOOK, 240, 64, BRAND_MARK);
    case 'logo-login':
      return wordmark(MAIN_LOOK, 280, 96, BRAND_MARK);
    case 'logo-mark':
      return mark(MAIN_LOOK, 128, BRAND_MARK);
    case 'splash-logo':
      return mark(MAIN_LOOK, 192, BRAND_MARK);
    case 'brand-service-source':
      return mark(SERVICE_LOOK, 192, SERVICE_MARK);
    case 'switch-service':
      return switchButton(SERVICE_LOOK, 'broom');
    case 'switch-main':
      return switchButton(MAIN_LOOK, BRAND_MARK);
    default:
      throw new Error(`no art for ${name}`);
  }
}

/**
 * Keyed by file name without extension; the optional second glyph becomes the small disc of
 * `illustration`. A name not listed here gets a plain account glyph in `artFor` instead of an
 * error.
 */
const ILL_GLYPH: Readonly<Record<string, [Glyph, Glyph?]>> = {
  avatar: ['account-circle-outline'],
  denied: ['account-cancel-outline'],
  'drawer-wallet': ['wallet-outline', 'cash-multiple'],
  error: ['alert-circle-outline', 'wifi-off'],
  location: ['map-marker-radius-outline', 'home-outline'],
  login: ['account-hard-hat-outline', 'cellphone-key'],
  maintenance: ['cog-outline', 'wrench'],
  'no-bookings': ['calendar-blank-outline', 'magnify'],
  'no-notifications': ['bell-outline', 'check'],
  'no-transactions': ['cash-multiple', 'receipt-text-outline'],
  'not-found': ['map-search-outline'],
  otp: ['cellphone-key', 'lock-outline'],
  refer: ['gift-outline', 'account-multiple-plus-outline'],
  'wallet-man': ['wallet-outline', 'account-outline'],
  'worker-cartoon': ['account-hard-hat-outline', 'check-decagram'],
  truck: ['truck-delivery-outline', 'sack'],
  shield: ['shield-check-outline'],
};

/**
 * Looked up before `SVC_TILE`, so a name put in both tables would be drawn as an illustration and
 * not as a tile.
 */
const SVC_ILL_GLYPH: Readonly<Record<string, [Glyph, Glyph?]>> = {
  'login-woman': ['account-heart-outline', 'home-heart'],
  'otp-woman': ['message-lock-outline', 'lock-outline'],
  'bookings-hero': ['calendar-check-outline', 'broom'],
  'empty-notifications': ['bell-sleep-outline'],
  'empty-wallet': ['wallet-outline', 'cash-multiple'],
  'empty-search': ['text-search'],
  'wallet-hero': ['wallet-plus-outline', 'cash-multiple'],
  gift: ['gift-outline', 'star-four-points'],
};

/** Service-mode trade and word pictures, and the sign-in tiles: a glyph and its colour. */
const SVC_TILE: Readonly<Record<string, [Glyph, number]>> = {
  'home-cleaning': ['spray-bottle', 2],
  'deep-cleaning': ['vacuum-outline', 4],
  bathroom: ['shower-head', 4],
  sofa: ['sofa-outline', 3],
  maid: ['broom', 0],
  cook: ['chef-hat', 3],
  'home-help': ['washing-machine', 4],
  'pest-control': ['bug-outline', 1],
  pest: ['spray', 1],
  toilet: ['toilet', 4],
  'ac-repair': ['air-conditioner', 0],
  plumber: ['pipe-wrench', 4],
  appliances: ['fridge-outline', 2],
  'login-milkman': ['cow', 0],
  'login-bathroom': ['shower-head', 4],
  'login-cook': ['chef-hat', 3],
  'login-kamwali': ['broom', 2],
  'login-laundry': ['washing-machine', 4],
};

/**
 * The second item is a key of `TRADE_COLORS`, not a glyph: the file `electrical` takes the colour
 * stored under `electrician`.
 */
const POP_GLYPH: Readonly<Record<string, [Glyph, string]>> = {
  'home-cleaning': ['spray-bottle', 'cleaning'],
  'ac-repair': ['air-conditioner', 'ac-repair'],
  electrical: ['lightning-bolt', 'electrician'],
  plumbing: ['water-pump', 'plumber'],
  painting: ['format-paint', 'painter'],
  carpentry: ['hand-saw', 'carpenter'],
};

/**
 * Keys are the material file names after their `cat-` prefix has been removed.
 */
const MATERIAL_GLYPH: Readonly<Record<string, Glyph>> = {
  cement: 'sack',
  steel: 'pillar',
  paint: 'format-paint',
  sand: 'terrain',
  tiles: 'view-grid-outline',
  electrical: 'power-plug-outline',
  plumbing: 'pipe',
  hardware: 'hammer-screwdriver',
};

/** Glyphs of the numbered appliance pictures, in turn. */
const APPLIANCE_SETS: Readonly<Record<string, readonly Glyph[]>> = {
  cctv: ['cctv', 'harddisk', 'cctv-off', 'cellphone-link', 'video-outline', 'record-rec', 'wifi', 'shield-home-outline'],
  ro: ['water-check-outline', 'filter-outline', 'wrench-outline', 'water-pump', 'cup-water', 'test-tube', 'water-sync', 'water-alert-outline'],
  geyser: ['water-boiler', 'wrench-outline', 'water-thermometer-outline', 'hammer-wrench', 'power-plug-outline', 'thermometer', 'pipe', 'water-alert-outline'],
  architect: ['floor-plan', 'ruler-square'],
};

/**
 * Takes precedence over the name rules for the heroes listed; the others, such as `house-wiring`,
 * go through `glyphFor`.
 */
const HERO_GLYPH: Readonly<Record<string, Glyph>> = {
  'appliance-electrical-connection': 'power-plug-outline',
  'electrical-repair': 'wrench-outline',
  'granite-inspection-measurement': 'ruler-square',
  'granite-sealing-protection': 'shield-check-outline',
  'granite-skirting-and-border': 'border-bottom-variant',
  'rccb-rcbo-safety-devices': 'shield-alert-outline',
};

/**
 * Gives both the fallback glyph of a hero and the first of the small glyphs beside it.
 */
const heroTrade = (slug: string) => (slug.startsWith('granite') ? 'granite' : 'electrician');

/** Chooses the art of a file (relative to assets/) from its folder and name. */
function artFor(file: string): Art {
  // The seed comes from the whole path, so two files of the same name in different folders can
  // still vary.
  const seed = hash(file);
  const parts = file.split('/');
  const name = parts[parts.length - 1].replace(/\.(png|jpg)$/, '');
  // For images/cat2/tile__hero.jpg the folder is `images/cat2` and the name `tile__hero`. The
  // folder selects the style below, so moving a picture to another folder in the tables redraws it
  // in another style.
  const folder = parts.slice(0, -1).join('/');
  switch (folder) {
    case 'services': {
      // Searched anywhere in the name, as in `bathroom-granite-sealing`. The trade matters only
      // when no name rule finds a glyph.
      const trade = name.includes('granite') ? 'granite' : 'electrician';
      return tintable(128, 128, glyphFor(name, trade), actionGlyph(name), [], seed);
    }
    case 'images':
      return singleArt(name);
    case 'images/ill': {
      const [main, second] = ILL_GLYPH[name] ?? ['account-outline'];
      return illustration(MAIN_LOOK, main, seed, second);
    }
    case 'images/svc': {
      // The service logo lies among the service pictures but is a wordmark, so it has to be taken
      // out before the table lookups.
      if (name === 'logo-service') return wordmark(SERVICE_LOOK, 280, 96, SERVICE_MARK);
      const ill = SVC_ILL_GLYPH[name];
      if (ill) return illustration(SERVICE_LOOK, ill[0], seed, ill[1]);
      const entry = SVC_TILE[name];
      if (!entry) throw new Error(`no art for ${file}`);
      // The number stored with the glyph is a position in the service palette's tints: `toilet`
      // has 4, which is `#0F66CC`.
      return tile(SERVICE_LOOK, entry[0], SERVICE_LOOK.tints[entry[1]], false);
    }
    case 'images/pop': {
      // The shield shares the folder with the popular services but is not in `POP_GLYPH`. Without
      // this line the destructuring below would fail on `undefined`.
      if (name === 'shield') return illustration(MAIN_LOOK, 'shield-check-outline', seed, 'account-hard-hat-outline');
      const [main, trade] = POP_GLYPH[name];
      return scene(MAIN_LOOK, 240, 150, main, 'check-decagram', TRADE_COLORS[trade], seed);
    }
    case 'images/mat':
      // Order matters in this folder: `truck` and the `cat-` names are picked out first, because
      // whatever remains is taken as a brand name and lettered on a bag.
      if (name === 'truck') return illustration(MAIN_LOOK, 'truck-delivery-outline', seed, 'sack');
      if (name.startsWith('cat-')) return tile(MAIN_LOOK, MATERIAL_GLYPH[name.slice(4)], MAIN_LOOK.accent, false);
      return brandBag(MAIN_LOOK, name.toUpperCase(), seed);
    case 'images/flow':
      return banner(MAIN_LOOK, name === 'problem' ? 'alert-circle-outline' : 'clipboard-list-outline', seed);
    case 'images/cat':
      // No action badge here, but two extras, so the main glyph is drawn at half the picture's
      // side.
      return tintable(192, 192, tradeGlyphOf(name), null, ['shield-check-outline', 'star-four-points'], seed);
    case 'images/trend':
      return scene(MAIN_LOOK, 240, 160, tradeGlyphOf(name), 'trending-up', TRADE_COLORS[name] ?? MAIN_LOOK.accent, seed);
    case 'images/hero':
      // The trade's glyph is added as an extra, so heroes of one trade stay recognisable although
      // their main glyphs differ.
      return tintable(240, 228, HERO_GLYPH[name] ?? glyphFor(name, heroTrade(name)), null, [tradeGlyphOf(heroTrade(name)), 'shield-check-outline'], seed);
    case 'images/cat2/icons':
    case 'images/round': {
      // Undoes the naming in `ROUND_ICON`, where `ac-repair` points to appliances.png. Without it
      // the icon would miss its colour and get the washing machine from the extra glyphs.
      const slug = name === 'appliances' ? 'ac-repair' : name;
      return round(slug, tradeGlyphOf(slug));
    }
    case 'images/appl': {
      // `geyser-3` splits into set and number. A set name must not contain a hyphen itself, which
      // is why this set is called `ro` and why `TRADE_COLORS` has that key beside `ro-technician`.
      const [set, index] = name.split('-');
      const color = TRADE_COLORS[set] ?? MAIN_LOOK.accent;
      const glyphs = APPLIANCE_SETS[set];
      if (index === 'hero') return scene(MAIN_LOOK, 240, 264, glyphs[0], 'shield-check-outline', color, seed);
      // The numbers start at 1 and the glyph list at 0: `geyser-3` takes index 2, the water
      // thermometer. The remainder starts the list again when a set has more pictures than glyphs.
      const main = glyphs[(Number(index) - 1) % glyphs.length];
      return tile(MAIN_LOOK, main, color, false, 200, 160);
    }
    case 'images/cat2': {
      // Reverses `catalogFile`: `tile__hire-mason-1` gives the trade `tile` and the item
      // `hire-mason-1`.
      const [trade, item] = name.split('__');
      const color = TRADE_COLORS[trade] ?? MAIN_LOOK.accent;
      const own = tradeGlyphOf(trade);
      if (item === 'hero') return scene(MAIN_LOOK, 240, 264, own, 'shield-check-outline', color, seed);
      // Five characters are the length of `-icon`, so `ro-servicing-icon` is looked up as
      // `ro-servicing`. These are JPEGs, and `render` fills the corners around the circle.
      if (item.endsWith('-icon')) return round(trade, glyphFor(item.slice(0, -5), trade));
      const subject = glyphFor(item.replace(/-tile$/, ''), trade);
      // When the subject already is the trade's glyph, a check mark takes the small disc so that
      // the same sign does not appear twice.
      const second = subject === own ? 'check-decagram' : own;
      // The suffix is tested on the full item, since `subject` was worked out from the name
      // without it.
      if (item.endsWith('-tile')) return scene(MAIN_LOOK, 240, 170, subject, second, color, seed);
      // Category heroes are drawn tall; the numbered offer pictures nearly square.
      return /-\d+$/.test(item) ? scene(MAIN_LOOK, 240, 200, subject, second, color, seed) : scene(MAIN_LOOK, 240, 264, subject, second, color, seed);
    }
    default:
      // Reached when a table points to a folder that has no style yet; a new folder needs its own
      // case above.
      throw new Error(`no art for ${file}`);
  }
}

/**
 * The font comes from the installed npm packages, so dependencies must be installed before a run.
 * The weight in this file matches the `font-weight` of 800 in the drawings.
 */
const FONT_FILES = [join(ROOT, 'node_modules', '@expo-google-fonts', 'dm-sans', '800ExtraBold', 'DMSans_800ExtraBold.ttf')];

/**
 * System fonts are switched off so that the lettering, and with it the bytes of the file, does not
 * depend on the fonts of the machine.
 */
function render(file: string): Buffer {
  const art = artFor(file);
  const jpg = file.endsWith('.jpg');
  const image = new Resvg(art.svg, {
    fitTo: { mode: 'original' },
    // A JPEG has no transparency: round icons sit on the main mode's ground.
    ...(jpg ? { background: MAIN_LOOK.bg } : {}),
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'DM Sans' },
  }).render();
  // Later code and the app rely on the sizes chosen in the drawing functions, so a rasteriser
  // result of another size stops the run before the file is written.
  if (image.width !== art.width || image.height !== art.height) throw new Error(`${file} came out ${image.width} × ${image.height}`);
  if (!jpg) return image.asPng();
  // The encoder takes raw RGBA pixels, not a finished PNG, hence `pixels` here. 86 is the JPEG
  // quality; changing it rewrites all the JPEGs.
  return Buffer.from(jpeg.encode({ data: Buffer.from(image.pixels), width: image.width, height: image.height }, 86).data);
}

// ─── Table sources ───────────────────────────────────────────────────────────────────────────────

const HEADER =
  '// Generated by scripts/gen-art.ts from the tables it holds: change them there and run `npm run gen:art`.\n' +
  '// Metro bundles only literal require paths, hence one require per picture.\n';

/**
 * Backslashes are doubled before quotes are escaped. In the other order the backslash added in
 * front of a quote would itself be doubled and the string would end too early.
 */
function quote(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function propKey(key: string): string {
  // `cctv` is written bare, while `ac-repair` and `tile/hero` need quotes to be valid property
  // names.
  return /^[A-Za-z_$][\w$]*$/.test(key) ? key : quote(key);
}

function requireOf(asset: string): string {
  // The path is relative to the generated file, not to this script, and expects an asset path that
  // already went through `assetPath`.
  return `require(${quote(`../../../assets/${asset}`)})`;
}

/**
 * `type` is pasted in as the key type of the record: a union such as `ModeRole` makes the compiler
 * check the keys, while `string` accepts any. `doc` lands inside a block comment, so it must not
 * contain the sequence that closes one.
 */
function pictureMap(name: string, type: string, entries: readonly Entry[], doc: string): string {
  const lines = entries.map(([key, file]) => `  ${propKey(key)}: ${requireOf(file)},`);
  return `/** ${doc} */\nexport const ${name}: Readonly<Record<${type}, Picture>> = {\n${lines.join('\n')}\n};\n`;
}

/**
 * Writes types as well as data: the union of image roles comes from the same table as the
 * pictures, so a role cannot exist in one and be missing in the other.
 */
function rolesSource(): string {
  const roles = PICTURE_TABLES.images.map(([role]) => `  | ${quote(role)}`).join('\n');
  // The tiles are read from `LOGIN_TILES` because the picture table keeps only key and file and
  // drops the labels. Their paths are still relative to assets/images/, hence `assetPath`.
  const tiles = LOGIN_TILES.map(
    (t) =>
      `  { key: ${quote(t.key)}, en: ${quote(t.en)}, hi: ${quote(t.hi)}, pic: ${requireOf(assetPath(t.file))} },`,
  ).join('\n');
  // The order of the rules is carried over unchanged, since it decides which picture a name with
  // several matching words gets: `toilet` has to come before `bath`.
  const rules = WORD_RULES.map(
    (rule) => `  { words: [${rule.words.map(quote).join(', ')}], pic: ${requireOf(assetPath(rule.file))} },`,
  ).join('\n');
  // The parts are joined with line breaks, so a part that already ends in one leaves a blank line
  // after it. Changing this spacing changes the generated file.
  return [
    HEADER,
    "import type { LoginTile, Picture } from '../images';\n",
    `export const MODE_ROLES = [${MODE_ROLES.map(quote).join(', ')}] as const;`,
    'export type ModeRole = (typeof MODE_ROLES)[number];\n',
    `export type ImageRole =\n${roles};\n`,
    pictureMap('builtinImages', 'ImageRole', PICTURE_TABLES.images, 'The app-wide roles, the mode roles with their main-mode pictures.'),
    pictureMap('builtinServicePics', 'ModeRole', PICTURE_TABLES.SERVICE_PICS, 'The mode roles in service mode.'),
    '/** The sign-in tiles of service mode, in their order. */',
    `export const builtinLoginTiles: readonly Readonly<LoginTile>[] = [\n${tiles}\n];\n`,
    '/** Tried in this order on a service name; each holds its own built-in picture. */',
    'export const builtinWordRules: readonly { readonly words: readonly string[]; readonly pic: Picture }[] = [',
    `${rules}\n];\n`,
  ].join('\n');
}

/**
 * These tables are keyed by plain strings, so the compiler does not notice a missing slug in them.
 */
function tablesSource(): string {
  return [
    HEADER,
    "import type { Picture } from '../images';\n",
    pictureMap('builtinPopular', 'string', PICTURE_TABLES.popularPics, "Home's popular services in main mode."),
    pictureMap('builtinServiceTrade', 'string', PICTURE_TABLES.SERVICE_TRADE, 'Service-mode trade pictures by trade slug.'),
    pictureMap('builtinMaterials', 'string', PICTURE_TABLES.materialPics, 'Building-material pictures by key.'),
    pictureMap('builtinCategory', 'string', PICTURE_TABLES.CATEGORY, 'Category pictures by trade slug.'),
    pictureMap('builtinTrending', 'string', PICTURE_TABLES.TRENDING, 'Trending pictures by trade slug.'),
    pictureMap('builtinHero', 'string', PICTURE_TABLES.HERO, 'Banners by sub-category slug.'),
    pictureMap('builtinRoundIcon', 'string', PICTURE_TABLES.ROUND_ICON, 'Round trade icons of main mode by trade slug.'),
  ].join('\n');
}

/**
 * For the two largest tables, which each get a file of their own.
 */
function singleTableSource(name: string, entries: readonly Entry[], doc: string): string {
  return [HEADER, "import type { Picture } from '../images';\n", pictureMap(name, 'string', entries, doc)].join('\n');
}

// ─── Run ─────────────────────────────────────────────────────────────────────────────────────────

function writeIfChanged(path: string, data: Buffer): boolean {
  // Compares the bytes, so an unchanged picture or table keeps its modification time and does not
  // show up as a change.
  if (existsSync(path) && readFileSync(path).equals(data)) return false;
  // Creates missing parent folders, so a new folder in the tables needs no preparation by hand.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  return true;
}

function listFiles(dir: string, prefix = ''): string[] {
  // A folder that does not exist counts as empty.
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .flatMap((entry) => {
      const full = join(dir, entry);
      // The prefix is joined with a forward slash, not with `join`, because the results are
      // compared with the table paths, which use that form on every platform.
      return statSync(full).isDirectory() ? listFiles(full, `${prefix}${entry}/`) : [`${prefix}${entry}`];
    });
}

function main(): void {
  // Has to come first: the pictures and sources below are built from the tables it verifies.
  checkTables();
  const files = artFiles();
  let changed = 0;
  let bytes = 0;
  // Each picture is written as soon as it is drawn. If a later one throws, the earlier ones stay
  // on disk and the tables are not updated; after the cause is removed, a new run completes the
  // rest.
  for (const file of files) {
    const data = render(file);
    // Counts each picture, written or not, so the total printed at the end is the size of the
    // whole set.
    bytes += data.length;
    if (writeIfChanged(join(ASSETS, file), data)) changed++;
  }
  const sources: readonly [string, string][] = [
    ['roles.ts', rolesSource()],
    ['tables.ts', tablesSource()],
    ['services.ts', singleTableSource('builtinService', PICTURE_TABLES.SERVICE, 'Service pictures by service key.')],
    ['catalog.ts', singleTableSource('builtinCatalog', PICTURE_TABLES.catalogImages, 'Second-generation catalogue pictures by "trade/name".')],
  ];
  // The tables come after the pictures, so by the time a `require` is written its file exists.
  // `Buffer.from` encodes as UTF-8, which the Hindi labels need.
  for (const [name, source] of sources) {
    if (writeIfChanged(join(TABLE_DIR, name), Buffer.from(source))) changed++;
  }
  // Finds files under the two picture folders that no table mentions, for example after a rename.
  // They are reported and not deleted, since they may have been put there by hand.
  const known = new Set(files);
  const strays = ['images', 'services'].flatMap((dir) =>
    listFiles(join(ASSETS, dir), `${dir}/`).filter((file) => !known.has(file)),
  );
  // The size covers the pictures alone, while the number of files written includes the generated
  // tables.
  console.log(`${files.length} pictures, ${(bytes / 1024).toFixed(0)} KiB; ${changed} files written`);
  if (strays.length) console.warn(`Not in any table (left alone):\n  ${strays.join('\n  ')}`);
}

// Draws only when the script is run directly, so other code can import the exported tables without
// writing any files.
if (require.main === module) main();
