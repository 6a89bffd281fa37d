/**
 * Draws the app's placeholder art and writes the picture tables that `require` it, so the tables
 * and the files never drift apart. After changing a table below, run `npm run gen:art`.
 *
 * The output is deterministic: a run over an unchanged tree rewrites nothing. Every picture is drawn
 * here from a few shapes, pictograms and a 5×7 pixel font in the two palettes (main mode dark with
 * the yellow accent, service mode light with the blue accent); nothing is copied from anywhere.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const ROOT = join(__dirname, '..');
const ASSETS = join(ROOT, 'assets');
const TABLE_DIR = join(ROOT, 'foundation', 'media', 'generated');

// ─── Tables ──────────────────────────────────────────────────────────────────────────────────────
// File names are relative to assets/images/ unless they start with "services/".

type Entry = readonly [key: string, file: string];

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

export type LoginTileData = { key: string; en: string; hi: string; file: string };

export const LOGIN_TILES: readonly LoginTileData[] = [
  { key: 'milkman', en: 'Milkman', hi: 'दूधवाला', file: 'svc/login-milkman.png' },
  { key: 'bathroom', en: 'Bathroom Cleaning', hi: 'बाथरूम सफ़ाई', file: 'svc/login-bathroom.png' },
  { key: 'cook', en: 'Cook', hi: 'कुक', file: 'svc/login-cook.png' },
  { key: 'kamwali', en: 'Kamwali Bai', hi: 'कामवाली बाई', file: 'svc/login-kamwali.png' },
  { key: 'laundry', en: 'Laundry', hi: 'लॉन्ड्री', file: 'svc/login-laundry.png' },
];

const POPULAR: readonly Entry[] = [
  ['cctv', 'appl/cctv-hero.jpg'],
  ['cleaning', 'pop/home-cleaning.png'],
  ['ac', 'pop/ac-repair.png'],
  ['electrical', 'pop/electrical.png'],
  ['plumbing', 'pop/plumbing.png'],
  ['painting', 'pop/painting.png'],
  ['carpentry', 'pop/carpentry.png'],
];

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

function serviceTradeFile(slug: string): string {
  const entry = SERVICE_TRADE.find(([key]) => key === slug);
  if (!entry) throw new Error(`no service trade ${slug}`);
  return entry[1];
}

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

const MATERIALS: readonly Entry[] = [
  ...['cement', 'steel', 'paint', 'sand', 'tiles', 'electrical', 'plumbing', 'hardware'].map(
    (name): Entry => [`cat-${name}`, `mat/cat-${name}.png`],
  ),
  ...['ultratech', 'ambuja', 'acc', 'jk'].map((brand): Entry => [brand, `mat/${brand}.png`]),
];

const CATEGORY: readonly Entry[] = ['electrician', 'plumber', 'painter', 'ac-repair', 'cleaning'].map(
  (slug): Entry => [slug, `cat/${slug}.png`],
);

const TRENDING: readonly Entry[] = ['electrician', 'plumber', 'ac-repair', 'cleaning'].map(
  (slug): Entry => [slug, `trend/${slug}.png`],
);

const HERO: readonly Entry[] = [
  'appliance-electrical-connection', 'concealed-wiring', 'electrical-repair', 'emergency-electrician',
  'granite-inspection-measurement', 'granite-sealing-protection', 'granite-skirting-and-border',
  'granite-staircase-work', 'house-wiring', 'led-strip-driver', 'mcb-and-distribution-board',
  'rccb-rcbo-safety-devices', 'switch-and-socket-services', 'wiring-repair',
].map((slug): Entry => [slug, `hero/${slug}.png`]);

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

function catalogFile(trade: string, name: string): string {
  if (trade === 'appl') return `appl/${name}${name.endsWith('-hero') ? '.jpg' : '.png'}`;
  return `cat2/${trade}__${name}.jpg`;
}

const CATALOG_IMAGES: readonly Entry[] = Object.entries(CATALOG).flatMap(([trade, names]) =>
  names.map((name): Entry => [`${trade}/${name}`, catalogFile(trade, name)]),
);

/** A file path relative to assets/. */
function assetPath(file: string): string {
  return file.startsWith('services/') ? file : `images/${file}`;
}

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

export type TableName = keyof typeof PICTURE_TABLES;

/** The word rules' files, relative to assets/. */
export const WORD_RULE_FILES: readonly string[] = WORD_RULES.map((rule) => assetPath(rule.file));

/** Every picture file the tables need, relative to assets/, each once. */
export function artFiles(): string[] {
  const all = [...Object.values(PICTURE_TABLES).flatMap((entries) => entries.map(([, file]) => file)), ...WORD_RULE_FILES];
  return [...new Set(all)].sort();
}

const EXPECTED_COUNTS: Readonly<Record<string, number>> = {
  'ro-technician': 6, painter: 20, tile: 21, granite: 21, marble: 21, electrician: 20, plumber: 20, steel: 20,
  carpenter: 20, 'brick-masonry': 21, appl: 29,
};

function checkTables(): void {
  const fail = (why: string) => {
    throw new Error(why);
  };
  for (const [name, entries] of Object.entries(PICTURE_TABLES)) {
    const keys = entries.map(([key]) => key);
    if (new Set(keys).size !== keys.length) fail(`${name} repeats a key`);
  }
  for (const [trade, count] of Object.entries(EXPECTED_COUNTS)) {
    if (CATALOG[trade]?.length !== count) fail(`catalogue trade ${trade} has ${CATALOG[trade]?.length}, not ${count}`);
  }
  if (CATALOG_IMAGES.length !== 219) fail(`catalogImages has ${CATALOG_IMAGES.length} entries, not 219`);
  if (SERVICE.length !== 130) fail(`SERVICE has ${SERVICE.length} entries, not 130`);
  if (IMAGE_ROLES.length !== 28 || PICTURE_TABLES.MAIN_PICS.length !== MODE_ROLES.length) fail('images roles are off');
}

// ─── PNG ─────────────────────────────────────────────────────────────────────────────────────────

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** 8-bit RGB or RGBA; each row takes the filter with the smallest sum of residues. */
function encodePng(width: number, height: number, pixels: Uint8Array, bpp: 3 | 4): Buffer {
  const stride = width * bpp;
  const raw = Buffer.alloc((stride + 1) * height);
  const trial = new Uint8Array(stride);
  const best = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const prev = row - stride;
    let bestScore = Infinity;
    let bestFilter = 0;
    for (let filter = 0; filter < 5; filter++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const x = pixels[row + i];
        const a = i >= bpp ? pixels[row + i - bpp] : 0;
        const b = y > 0 ? pixels[prev + i] : 0;
        const c = i >= bpp && y > 0 ? pixels[prev + i - bpp] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        const v = (x - predictor) & 0xff;
        trial[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        bestFilter = filter;
        best.set(trial);
      }
    }
    raw[y * (stride + 1)] = bestFilter;
    raw.set(best, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = bpp === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

// ─── JPEG (baseline, 4:4:4, the standard tables) ─────────────────────────────────────────────────

const ZIGZAG: readonly number[] = (() => {
  const order: number[] = [];
  for (let s = 0; s < 15; s++) {
    const diagonal: number[] = [];
    for (let y = 0; y < 8; y++) {
      const x = s - y;
      if (x >= 0 && x < 8) diagonal.push(y * 8 + x);
    }
    if (s % 2 === 0) diagonal.reverse();
    order.push(...diagonal);
  }
  return order;
})();

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99,
  99, 99, 99, ...new Array<number>(32).fill(99),
];

type Huffman = { bits: readonly number[]; values: readonly number[] };

const DC_LUMA: Huffman = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const DC_CHROMA: Huffman = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const AC_LUMA: Huffman = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
    0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
    0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
    0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
    0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
    0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
    0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
    0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const AC_CHROMA: Huffman = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
    0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
    0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
    0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
    0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
    0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
    0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
    0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

type CodeTable = { code: Int32Array; length: Int32Array };

function huffmanCodes({ bits, values }: Huffman): CodeTable {
  const code = new Int32Array(256);
  const length = new Int32Array(256);
  let next = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) {
      code[values[k]] = next++;
      length[values[k]] = len;
      k++;
    }
    next <<= 1;
  }
  if (k !== values.length) throw new Error('Huffman table counts do not match its values');
  return { code, length };
}

class BitWriter {
  private readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  symbol(table: CodeTable, symbol: number): void {
    if (table.length[symbol] === 0) throw new Error(`no Huffman code for ${symbol}`);
    this.write(table.code[symbol], table.length[symbol]);
  }

  finish(): Buffer {
    while (this.count !== 0) this.write(1, 1);
    return Buffer.from(this.bytes);
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.count = 0;
  }
}

function scaledQuant(base: readonly number[], quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

const DCT_COS: readonly number[] = Array.from({ length: 64 }, (_, i) => {
  const x = i >> 3;
  const u = i & 7;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16) * (u === 0 ? Math.SQRT1_2 : 1);
});

function forwardDct(block: Float64Array, out: Float64Array): void {
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * DCT_COS[x * 8 + u];
      rows[y * 8 + u] = sum / 2;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += rows[y * 8 + u] * DCT_COS[y * 8 + v];
      out[v * 8 + u] = sum / 2;
    }
  }
}

function bitLength(n: number): number {
  let len = 0;
  for (let v = Math.abs(n); v > 0; v >>= 1) len++;
  return len;
}

function segment(marker: number, data: readonly number[]): Buffer {
  return Buffer.from([0xff, marker, (data.length + 2) >> 8, (data.length + 2) & 0xff, ...data]);
}

function huffmanSegment(tableClass: number, id: number, table: Huffman): number[] {
  return [(tableClass << 4) | id, ...table.bits, ...table.values];
}

/** Encodes 8-bit RGB pixels. */
function encodeJpeg(width: number, height: number, rgb: Uint8Array, quality = 86): Buffer {
  const quant = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)];
  const dc = [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA)];
  const ac = [huffmanCodes(AC_LUMA), huffmanCodes(AC_CHROMA)];
  const planes = [0, 1, 2].map(() => new Float64Array(width * height));
  for (let i = 0; i < width * height; i++) {
    const r = rgb[i * 3];
    const g = rgb[i * 3 + 1];
    const b = rgb[i * 3 + 2];
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  const writer = new BitWriter();
  const previous = [0, 0, 0];
  const block = new Float64Array(64);
  const coefficients = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Edge blocks repeat the last row and column.
            const sx = Math.min(width - 1, bx + x);
            const sy = Math.min(height - 1, by + y);
            block[y * 8 + x] = planes[c][sy * width + sx];
          }
        }
        forwardDct(block, coefficients);
        const table = c === 0 ? 0 : 1;
        const q = ZIGZAG.map((index) => Math.round(coefficients[index] / quant[table][index]));
        const diff = q[0] - previous[c];
        previous[c] = q[0];
        const size = bitLength(diff);
        writer.symbol(dc[table], size);
        if (size) writer.write(diff < 0 ? diff + (1 << size) - 1 : diff, size);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const value = q[k];
          if (value === 0) {
            run++;
            continue;
          }
          for (; run > 15; run -= 16) writer.symbol(ac[table], 0xf0);
          const bits = bitLength(value);
          writer.symbol(ac[table], (run << 4) | bits);
          writer.write(value < 0 ? value + (1 << bits) - 1 : value, bits);
          run = 0;
        }
        if (run > 0) writer.symbol(ac[table], 0x00);
      }
    }
  }
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...ZIGZAG.map((i) => quant[0][i]), 1, ...ZIGZAG.map((i) => quant[1][i])]),
    segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    segment(0xc4, [
      ...huffmanSegment(0, 0, DC_LUMA),
      ...huffmanSegment(1, 0, AC_LUMA),
      ...huffmanSegment(0, 1, DC_CHROMA),
      ...huffmanSegment(1, 1, AC_CHROMA),
    ]),
    segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    writer.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ─── Drawing ─────────────────────────────────────────────────────────────────────────────────────

type Rgb = readonly [number, number, number];

function hex(value: string): Rgb {
  return [parseInt(value.slice(1, 3), 16), parseInt(value.slice(3, 5), 16), parseInt(value.slice(5, 7), 16)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

type Palette = {
  bg: Rgb;
  card: Rgb;
  high: Rgb;
  border: Rgb;
  accent: Rgb;
  accentDark: Rgb;
  onAccent: Rgb;
  text: Rgb;
  tints: readonly Rgb[];
};

// The app's two palettes.
const MAIN_LOOK: Palette = {
  bg: hex('#000000'),
  card: hex('#111111'),
  high: hex('#171717'),
  border: hex('#262626'),
  accent: hex('#F6B517'),
  accentDark: hex('#D99A06'),
  onAccent: hex('#000000'),
  text: hex('#FFFFFF'),
  tints: ['#37C871', '#FF5B5B', '#B57BFF', '#5B8CFF', '#FF8B3D'].map(hex),
};
const SERVICE_LOOK: Palette = {
  bg: hex('#F7FAFF'),
  card: hex('#FFFFFF'),
  high: hex('#EEF4FF'),
  border: hex('#DCE6F5'),
  accent: hex('#147DF5'),
  accentDark: hex('#0F66CC'),
  onAccent: hex('#FFFFFF'),
  text: hex('#111827'),
  tints: ['#16A34A', '#DC2626', '#7C3AED', '#EA580C', '#0F66CC'].map(hex),
};

type Box = readonly [x0: number, y0: number, x1: number, y1: number];
type Shape = { d: (x: number, y: number) => number; box: Box };

function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

function roundRect(cx: number, cy: number, hw: number, hh: number, r: number): Shape {
  const radius = Math.min(r, hw, hh);
  return {
    d: (x, y) => {
      const qx = Math.abs(x - cx) - hw + radius;
      const qy = Math.abs(y - cy) - hh + radius;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    box: [cx - hw, cy - hh, cx + hw, cy + hh],
  };
}

function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

function capsule(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  return {
    d: (x, y) => segmentDistance(x, y, ax, ay, bx, by) - r,
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    d: (x, y) => {
      let distance = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        distance = Math.min(distance, segmentDistance(x, y, xi, yi, xj, yj));
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -distance : distance;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

function outline(shape: Shape, width: number): Shape {
  const [x0, y0, x1, y1] = shape.box;
  return { d: (x, y) => Math.abs(shape.d(x, y)) - width / 2, box: [x0 - width, y0 - width, x1 + width, y1 + width] };
}

function clip(shape: Shape, to: Shape): Shape {
  const [a0, b0, a1, b1] = shape.box;
  const [c0, d0, c1, d1] = to.box;
  return {
    d: (x, y) => Math.max(shape.d(x, y), to.d(x, y)),
    box: [Math.max(a0, c0), Math.max(b0, d0), Math.min(a1, c1), Math.min(b1, d1)],
  };
}

/** Diagonal stripes over the whole plane; clip them to a shape. */
function stripes(period: number, width: number, box: Box): Shape {
  return {
    d: (x, y) => {
      const t = (x + y) / Math.SQRT2;
      const m = ((t % period) + period) % period;
      return Math.abs(m - period / 2) - width / 2;
    },
    box,
  };
}

class Canvas {
  /** Straight (not premultiplied) colour and alpha, 0–255 and 0–1. */
  private readonly px: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float64Array(width * height * 4);
  }

  /** Fills with coverage from the signed distance at each pixel centre: one pixel of anti-aliasing. */
  fill(shape: Shape, color: Rgb, alpha = 1): void {
    const [bx0, by0, bx1, by1] = shape.box;
    const x0 = Math.max(0, Math.floor(bx0) - 1);
    const y0 = Math.max(0, Math.floor(by0) - 1);
    const x1 = Math.min(this.width, Math.ceil(bx1) + 1);
    const y1 = Math.min(this.height, Math.ceil(by1) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const coverage = Math.min(1, Math.max(0, 0.5 - shape.d(x + 0.5, y + 0.5)));
        if (coverage > 0) this.blend(x, y, color, alpha * coverage);
      }
    }
  }

  /** Paints every pixel from a colour function of its position (backgrounds). */
  paint(colorAt: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.blend(x, y, colorAt(x, y), 1);
    }
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): void {
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++) this.blend(xx, yy, color, 1);
    }
  }

  hasTransparency(): boolean {
    for (let i = 3; i < this.px.length; i += 4) if (Math.round(this.px[i] * 255) < 255) return true;
    return false;
  }

  bytes(bpp: 3 | 4): Uint8Array {
    const out = new Uint8Array(this.width * this.height * bpp);
    for (let i = 0; i < this.width * this.height; i++) {
      const alpha = Math.round(this.px[i * 4 + 3] * 255);
      for (let k = 0; k < 3; k++) {
        // Fully clear pixels carry no colour, which keeps the files small.
        out[i * bpp + k] = bpp === 4 && alpha === 0 ? 0 : Math.round(this.px[i * 4 + k]);
      }
      if (bpp === 4) out[i * 4 + 3] = alpha;
    }
    return out;
  }

  private blend(x: number, y: number, color: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 4;
    const below = this.px[i + 3];
    const out = alpha + below * (1 - alpha);
    if (out <= 0) return;
    for (let k = 0; k < 3; k++) this.px[i + k] = (color[k] * alpha + this.px[i + k] * below * (1 - alpha)) / out;
    this.px[i + 3] = out;
  }
}

// A 5×7 pixel font: capitals and digits, one string per row.
const FONT: Readonly<Record<string, readonly string[]>> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['###..', '#..#.', '#...#', '#...#', '#...#', '#..#.', '###..'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
};

function textWidth(text: string, scale: number): number {
  return text.length === 0 ? 0 : (text.length * 6 - 1) * scale;
}

/** Draws capitals and digits centred on (cx, cy), on whole pixels so the glyphs stay crisp. */
function drawText(canvas: Canvas, text: string, cx: number, cy: number, scale: number, color: Rgb): void {
  const left = Math.round(cx - textWidth(text, scale) / 2);
  const top = Math.round(cy - (7 * scale) / 2);
  [...text].forEach((ch, index) => {
    const glyph = FONT[ch];
    if (!glyph) return;
    for (let row = 0; row < 7; row++) {
      for (let col = 0; col < 5; col++) {
        if (glyph[row][col] === '#') {
          canvas.rect(left + (index * 6 + col) * scale, top + row * scale, scale, scale, color);
        }
      }
    }
  });
}

function fitScale(text: string, maxWidth: number, maxScale: number): number {
  return Math.max(1, Math.min(maxScale, Math.floor(maxWidth / Math.max(1, text.length * 6 - 1))));
}

/** Pictogram drawing in a unit box (−0.5 … 0.5) centred on (cx, cy) with side `size`. */
class Pen {
  constructor(
    private readonly canvas: Canvas,
    private readonly cx: number,
    private readonly cy: number,
    private readonly size: number,
    readonly fg: Rgb,
    readonly fg2: Rgb,
    readonly hole: Rgb,
  ) {}

  private x(u: number): number {
    return this.cx + u * this.size;
  }

  private y(v: number): number {
    return this.cy + v * this.size;
  }

  circle(u: number, v: number, r: number, color = this.fg): void {
    this.canvas.fill(circle(this.x(u), this.y(v), r * this.size), color);
  }

  ring(u: number, v: number, r: number, width: number, color = this.fg): void {
    this.canvas.fill(outline(circle(this.x(u), this.y(v), r * this.size), width * this.size), color);
  }

  rect(u: number, v: number, hw: number, hh: number, r: number, color = this.fg): void {
    this.canvas.fill(roundRect(this.x(u), this.y(v), hw * this.size, hh * this.size, r * this.size), color);
  }

  line(u1: number, v1: number, u2: number, v2: number, r: number, color = this.fg): void {
    this.canvas.fill(capsule(this.x(u1), this.y(v1), this.x(u2), this.y(v2), r * this.size), color);
  }

  poly(points: readonly (readonly [number, number])[], color = this.fg): void {
    this.canvas.fill(polygon(points.map(([u, v]) => [this.x(u), this.y(v)] as const)), color);
  }
}

function star(cu: number, cv: number, outer: number, inner: number): [number, number][] {
  return Array.from({ length: 8 }, (_, i) => {
    const angle = (i * Math.PI) / 4 - Math.PI / 2;
    const r = i % 2 === 0 ? outer : inner;
    return [cu + Math.cos(angle) * r, cv + Math.sin(angle) * r];
  });
}

const PICTOS = {
  person: (p: Pen) => {
    p.circle(0, -0.2, 0.16);
    p.rect(0, 0.25, 0.3, 0.17, 0.15);
  },
  worker: (p: Pen) => {
    p.circle(0, -0.18, 0.15);
    p.rect(0, 0.26, 0.3, 0.16, 0.15);
    p.rect(0, -0.3, 0.17, 0.07, 0.07, p.fg2);
    p.rect(0, -0.25, 0.24, 0.025, 0.025, p.fg2);
  },
  bell: (p: Pen) => {
    p.circle(0, -0.36, 0.05);
    p.circle(0, -0.08, 0.24);
    p.rect(0, 0.07, 0.24, 0.15, 0.02);
    p.line(-0.33, 0.22, 0.33, 0.22, 0.05);
    p.circle(0, 0.33, 0.07, p.fg2);
  },
  wallet: (p: Pen) => {
    p.rect(-0.04, -0.2, 0.28, 0.08, 0.05, p.fg2);
    p.rect(0, 0.05, 0.38, 0.26, 0.07);
    p.rect(0.27, 0.05, 0.13, 0.09, 0.05, p.hole);
    p.circle(0.26, 0.05, 0.04);
  },
  coin: (p: Pen) => {
    p.circle(0, 0, 0.34);
    p.ring(0, 0, 0.25, 0.04, p.hole);
    p.rect(0, 0, 0.045, 0.13, 0.02, p.hole);
  },
  search: (p: Pen) => {
    p.ring(-0.07, -0.07, 0.22, 0.08);
    p.line(0.1, 0.1, 0.33, 0.33, 0.065);
  },
  calendar: (p: Pen) => {
    p.rect(0, 0.06, 0.36, 0.3, 0.06);
    p.rect(0, -0.13, 0.36, 0.04, 0, p.hole);
    for (const u of [-0.18, 0, 0.18]) {
      for (const v of [0.04, 0.2]) p.rect(u, v, 0.05, 0.045, 0.015, p.hole);
    }
    p.line(-0.18, -0.36, -0.18, -0.2, 0.04, p.fg2);
    p.line(0.18, -0.36, 0.18, -0.2, 0.04, p.fg2);
  },
  pin: (p: Pen) => {
    p.circle(0, -0.1, 0.27);
    p.poly([
      [-0.235, 0.03],
      [0.235, 0.03],
      [0, 0.4],
    ]);
    p.circle(0, -0.1, 0.1, p.hole);
  },
  lock: (p: Pen) => {
    p.ring(0, -0.12, 0.18, 0.07);
    p.rect(0, 0.14, 0.3, 0.22, 0.06);
    p.circle(0, 0.1, 0.06, p.hole);
    p.line(0, 0.1, 0, 0.22, 0.03, p.hole);
  },
  gift: (p: Pen) => {
    p.rect(0, 0.14, 0.3, 0.22, 0.04);
    p.rect(0, -0.1, 0.36, 0.08, 0.04);
    p.rect(0, 0.09, 0.05, 0.27, 0, p.fg2);
    p.ring(-0.1, -0.26, 0.08, 0.05, p.fg2);
    p.ring(0.1, -0.26, 0.08, 0.05, p.fg2);
  },
  shield: (p: Pen) => {
    p.poly([
      [0, -0.4],
      [0.33, -0.27],
      [0.3, 0.08],
      [0, 0.4],
      [-0.3, 0.08],
      [-0.33, -0.27],
    ]);
    p.line(-0.13, 0, -0.03, 0.1, 0.045, p.hole);
    p.line(-0.03, 0.1, 0.15, -0.1, 0.045, p.hole);
  },
  truck: (p: Pen) => {
    p.rect(-0.1, -0.04, 0.27, 0.2, 0.04);
    p.rect(0.29, 0.04, 0.12, 0.12, 0.04, p.fg2);
    for (const u of [-0.2, 0.24]) {
      p.circle(u, 0.22, 0.13, p.hole);
      p.circle(u, 0.22, 0.1);
      p.circle(u, 0.22, 0.04, p.hole);
    }
  },
  alert: (p: Pen) => {
    p.poly([
      [0, -0.38],
      [0.4, 0.32],
      [-0.4, 0.32],
    ]);
    p.line(0, -0.12, 0, 0.08, 0.045, p.hole);
    p.circle(0, 0.2, 0.05, p.hole);
  },
  gear: (p: Pen) => {
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      p.line(Math.cos(a) * 0.18, Math.sin(a) * 0.18, Math.cos(a) * 0.36, Math.sin(a) * 0.36, 0.075);
    }
    p.circle(0, 0, 0.27);
    p.circle(0, 0, 0.11, p.hole);
  },
  block: (p: Pen) => {
    p.ring(0, 0, 0.32, 0.09);
    p.line(-0.22, 0.22, 0.22, -0.22, 0.045);
  },
  phone: (p: Pen) => {
    p.rect(0, 0, 0.22, 0.38, 0.07);
    p.rect(0, -0.03, 0.17, 0.27, 0.02, p.hole);
    p.circle(0, 0.31, 0.035, p.hole);
    p.line(-0.08, -0.1, 0.08, -0.1, 0.03, p.fg2);
    p.line(-0.08, 0.02, 0.04, 0.02, 0.03, p.fg2);
  },
  bolt: (p: Pen) => {
    p.poly([
      [0.1, -0.42],
      [-0.24, 0.06],
      [-0.02, 0.06],
      [-0.1, 0.42],
      [0.24, -0.08],
      [0.02, -0.08],
    ]);
  },
  drop: (p: Pen) => {
    p.circle(0, 0.12, 0.25);
    p.poly([
      [-0.219, 0],
      [0.219, 0],
      [0, -0.4],
    ]);
    p.circle(-0.09, 0.16, 0.06, p.hole);
  },
  snow: (p: Pen) => {
    for (let i = 0; i < 3; i++) {
      const a = (i * Math.PI) / 3 + Math.PI / 2;
      p.line(-Math.cos(a) * 0.36, -Math.sin(a) * 0.36, Math.cos(a) * 0.36, Math.sin(a) * 0.36, 0.05);
    }
    for (let i = 0; i < 6; i++) {
      const a = (i * Math.PI) / 3 + Math.PI / 2;
      p.circle(Math.cos(a) * 0.36, Math.sin(a) * 0.36, 0.07, p.fg2);
    }
  },
  sparkle: (p: Pen) => {
    p.poly(star(-0.06, 0.06, 0.36, 0.09));
    p.poly(star(0.26, -0.26, 0.14, 0.04), p.fg2);
  },
  roller: (p: Pen) => {
    p.rect(-0.04, -0.24, 0.3, 0.11, 0.05);
    p.line(0.32, -0.24, 0.36, -0.24, 0.03, p.fg2);
    p.line(0.36, -0.24, 0.36, -0.04, 0.03, p.fg2);
    p.line(0.36, -0.04, 0, 0.02, 0.03, p.fg2);
    p.line(0, 0.02, 0, 0.38, 0.055, p.fg2);
  },
  hammer: (p: Pen) => {
    p.line(0.02, -0.12, 0.02, 0.38, 0.06, p.fg2);
    p.rect(-0.04, -0.22, 0.3, 0.1, 0.04);
  },
  house: (p: Pen) => {
    p.poly([
      [0, -0.4],
      [0.42, -0.02],
      [-0.42, -0.02],
    ]);
    p.rect(0, 0.16, 0.3, 0.22, 0.03);
    p.rect(0, 0.23, 0.08, 0.16, 0.03, p.hole);
  },
  check: (p: Pen) => {
    p.circle(0, 0, 0.36);
    p.line(-0.17, 0.01, -0.05, 0.13, 0.055, p.hole);
    p.line(-0.05, 0.13, 0.18, -0.12, 0.055, p.hole);
  },
  swap: (p: Pen) => {
    p.line(-0.3, -0.13, 0.22, -0.13, 0.05);
    p.poly([
      [0.4, -0.13],
      [0.2, -0.29],
      [0.2, 0.03],
    ]);
    p.line(0.3, 0.15, -0.22, 0.15, 0.05, p.fg2);
    p.poly(
      [
        [-0.4, 0.15],
        [-0.2, -0.01],
        [-0.2, 0.31],
      ],
      p.fg2,
    );
  },
} satisfies Record<string, (p: Pen) => void>;

type Picto = keyof typeof PICTOS;

function drawPicto(
  canvas: Canvas,
  picto: Picto,
  cx: number,
  cy: number,
  size: number,
  colors: { fg: Rgb; fg2: Rgb; hole: Rgb },
): void {
  PICTOS[picto](new Pen(canvas, cx, cy, size, colors.fg, colors.fg2, colors.hole));
}

// ─── Art ─────────────────────────────────────────────────────────────────────────────────────────

type Art = { width: number; height: number; draw: (canvas: Canvas) => void };
type Content = { text: string; picto?: Picto; number?: string };

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

const FILLER_WORDS = new Set(['and', 'of', 'the']);

/** Initials of a hyphenated name (a short single word stays whole) and its trailing number. */
function label(name: string): Content {
  const parts = name.split(/[-_\s]+/).filter(Boolean);
  const last = parts[parts.length - 1] ?? '';
  const number = parts.length > 1 && /^\d+$/.test(last) ? (parts.pop() ?? '') : '';
  const words = parts.filter((w) => !/^\d+$/.test(w) && !FILLER_WORDS.has(w));
  const text =
    words.length === 1
      ? words[0].length <= 6
        ? words[0]
        : words[0].slice(0, 2)
      : words
          .map((w) => w[0])
          .join('')
          .slice(0, 3);
  return { text: text.toUpperCase(), number };
}

const TRADE_PICTO: Readonly<Record<string, Picto>> = {
  painter: 'roller',
  electrician: 'bolt',
  plumber: 'drop',
  carpenter: 'hammer',
  steel: 'gear',
  'brick-masonry': 'house',
  tile: 'house',
  granite: 'house',
  marble: 'sparkle',
  'ro-technician': 'drop',
  cctv: 'search',
  ro: 'drop',
  geyser: 'bolt',
  architect: 'house',
  'ac-repair': 'snow',
  cleaning: 'sparkle',
};

const ILL_PICTO: Readonly<Record<string, Picto>> = {
  avatar: 'person',
  denied: 'block',
  'drawer-wallet': 'wallet',
  error: 'alert',
  location: 'pin',
  login: 'phone',
  maintenance: 'gear',
  'no-bookings': 'calendar',
  'no-notifications': 'bell',
  'no-transactions': 'coin',
  'not-found': 'search',
  otp: 'lock',
  refer: 'gift',
  'wallet-man': 'wallet',
  'worker-cartoon': 'worker',
};

/** Service-mode pictures: the first group are illustrations, the rest tiles. */
const SVC_ILL_PICTO: Readonly<Record<string, Picto>> = {
  'login-woman': 'person',
  'otp-woman': 'lock',
  'bookings-hero': 'calendar',
  'empty-notifications': 'bell',
  'empty-wallet': 'wallet',
  'empty-search': 'search',
  'wallet-hero': 'coin',
  gift: 'gift',
};
const SVC_TILE_PICTO: Readonly<Record<string, Picto>> = {
  'home-cleaning': 'sparkle',
  'deep-cleaning': 'sparkle',
  bathroom: 'drop',
  'login-bathroom': 'drop',
  'pest-control': 'block',
  pest: 'block',
  'ac-repair': 'snow',
  plumber: 'drop',
  appliances: 'bolt',
  maid: 'person',
};

const POP_PICTO: Readonly<Record<string, Picto>> = {
  'home-cleaning': 'sparkle',
  'ac-repair': 'snow',
  electrical: 'bolt',
  plumbing: 'drop',
  painting: 'roller',
  carpentry: 'hammer',
};

function tintOf(look: Palette, seed: number): Rgb {
  return look.tints[seed % look.tints.length];
}

function numberBadge(canvas: Canvas, look: Palette, number: string | undefined, cx: number, cy: number): void {
  if (!number) return;
  canvas.fill(circle(cx, cy, 17), look.text);
  drawText(canvas, number, cx + 0.5, cy + 0.5, 3, look.bg);
}

function contentOn(canvas: Canvas, content: Content, cx: number, cy: number, size: number, fg: Rgb, under: Rgb): void {
  if (content.picto) {
    drawPicto(canvas, content.picto, cx, cy, size, { fg, fg2: fg, hole: under });
  } else {
    drawText(canvas, content.text, cx, cy, fitScale(content.text, size * 1.05, 6), fg);
  }
}

function illustration(look: Palette, picto: Picto, seed: number): Art {
  return {
    width: 240,
    height: 200,
    draw: (c) => {
      c.fill(circle(120, 98, 86), look.high);
      c.fill(outline(circle(120, 98, 94), 3), look.border);
      c.fill(circle(34, 52, 9), tintOf(look, seed));
      c.fill(circle(206, 150, 7), look.accent, 0.6);
      c.fill(circle(204, 44, 5), look.accentDark);
      c.fill(roundRect(120, 186, 54, 6, 6), look.border);
      drawPicto(c, picto, 120, 96, 124, { fg: look.accent, fg2: look.text, hole: look.high });
    },
  };
}

function tile(look: Palette, content: Content, seed: number, opaque: boolean): Art {
  return {
    width: 192,
    height: 192,
    draw: (c) => {
      if (opaque) c.paint(() => look.bg);
      const card = roundRect(96, 96, 88, 88, 28);
      c.fill(card, look.card);
      c.fill(clip(stripes(14, 4, card.box), clip(circle(176, 16, 70), card)), tintOf(look, seed), 0.35);
      c.fill(outline(card, 2), look.border);
      c.fill(circle(96, 90, 54), look.accent);
      contentOn(c, content, 96, 90, 76, look.onAccent, look.accent);
      c.fill(roundRect(96, 164, 28, 4, 4), tintOf(look, seed >>> 4));
      numberBadge(c, look, content.number, 154, 146);
    },
  };
}

function banner(look: Palette, content: Content, picto: Picto | undefined, seed: number): Art {
  return {
    width: 320,
    height: 160,
    draw: (c) => {
      c.paint((_x, y) => mix(look.high, look.bg, y / 159));
      const disk = circle(262, 80, 98);
      c.fill(disk, look.accent);
      c.fill(clip(stripes(16, 5, disk.box), disk), look.accentDark, 0.55);
      c.fill(circle(252, 80, 50), look.card);
      if (picto) drawPicto(c, picto, 252, 80, 70, { fg: look.accent, fg2: look.text, hole: look.card });
      else drawText(c, content.text, 252, 80, fitScale(content.text, 70, 4), look.accent);
      drawText(c, content.text, 84, 66, fitScale(content.text, 140, 7), look.text);
      c.fill(capsule(30, 112, 96, 112, 4), look.accent);
      c.fill(circle(116, 112, 4), tintOf(look, seed));
    },
  };
}

function photo(look: Palette, content: Content, seed: number): Art {
  return {
    width: 240,
    height: 160,
    draw: (c) => {
      const tint = tintOf(look, seed);
      const sky = mix(tint, look.bg, 0.8);
      c.paint((_x, y) => mix(sky, look.bg, (y / 159) * 0.9));
      c.fill(circle(40 + ((seed >>> 3) % 150), 44, 20), look.accent);
      c.fill(roundRect(120, 158, 150, 40, 36), look.card);
      const left = 56 + ((seed >>> 9) % 40);
      const box = roundRect(left, 104, 34, 30, 8);
      c.fill(box, look.high);
      c.fill(outline(box, 2), look.border);
      c.fill(roundRect(174, 98, 24, 36, 8), mix(tint, look.card, 0.45));
      c.fill(capsule(150, 138, 198, 138, 3), look.accent, 0.8);
      const scale = 2;
      const chipWidth = textWidth(content.text, scale) + 16;
      c.fill(roundRect(12 + chipWidth / 2, 140, chipWidth / 2, 11, 9), look.bg, 0.85);
      drawText(c, content.text, 12 + chipWidth / 2, 140, scale, look.text);
      numberBadge(c, look, content.number, 214, 26);
    },
  };
}

function round(look: Palette, content: Content, opaque: boolean): Art {
  return {
    width: 128,
    height: 128,
    draw: (c) => {
      if (opaque) c.paint(() => look.bg);
      c.fill(circle(64, 64, 60), look.card);
      c.fill(outline(circle(64, 64, 55), 4), look.accent);
      contentOn(c, content, 64, 64, 72, look.accent, look.card);
    },
  };
}

/** Service icons are drawn tinted, so they are one colour on a clear ground. */
function glyph(content: Content): Art {
  return {
    width: 128,
    height: 128,
    draw: (c) => {
      const color = MAIN_LOOK.accent;
      c.fill(outline(roundRect(64, 64, 52, 52, 22), 7), color);
      drawText(c, content.text, 64, 58, fitScale(content.text, 76, 5), color);
      c.fill(roundRect(64, 90, 18, 3.5, 3.5), color);
    },
  };
}

function brandPlate(look: Palette, name: string, seed: number): Art {
  return {
    width: 160,
    height: 96,
    draw: (c) => {
      const plate = roundRect(80, 48, 76, 44, 16);
      c.fill(plate, look.card);
      c.fill(outline(plate, 2), look.border);
      drawText(c, name, 80, 44, fitScale(name, 128, 5), look.accent);
      c.fill(roundRect(80, 74, 20, 3, 3), tintOf(look, seed));
    },
  };
}

function mark(look: Palette, size: number): Art {
  return {
    width: size,
    height: size,
    draw: (c) => {
      const half = size / 2;
      c.fill(roundRect(half, half, half - 4, half - 4, size * 0.26), look.accent);
      c.fill(circle(size * 0.74, size * 0.26, size * 0.07), look.onAccent, 0.9);
      drawText(c, 'E', half, half, Math.floor(size / 14), look.onAccent);
    },
  };
}

function wordmark(look: Palette, width: number, height: number): Art {
  return {
    width,
    height,
    draw: (c) => {
      const r = height / 2 - 4;
      c.fill(roundRect(4 + r, height / 2, r, r, r * 0.5), look.accent);
      drawText(c, 'E', 4 + r, height / 2, Math.max(2, Math.floor(r / 6)), look.onAccent);
      const left = 4 + r * 2 + 10;
      const scale = fitScale('ELVARN', width - left - 4, Math.floor((height - 8) / 7));
      drawText(c, 'ELVARN', left + textWidth('ELVARN', scale) / 2, height / 2, scale, look.accent);
    },
  };
}

function switchButton(to: Palette): Art {
  return {
    width: 96,
    height: 96,
    draw: (c) => {
      c.fill(circle(48, 48, 44), to.accent);
      c.fill(outline(circle(48, 48, 44), 3), to.accentDark);
      drawPicto(c, 'swap', 48, 48, 60, { fg: to.onAccent, fg2: to.onAccent, hole: to.accent });
    },
  };
}

function singleArt(name: string): Art {
  switch (name) {
    case 'logo-word':
      return wordmark(MAIN_LOOK, 240, 64);
    case 'logo-login':
      return wordmark(MAIN_LOOK, 280, 96);
    case 'logo-mark':
      return mark(MAIN_LOOK, 128);
    case 'splash-logo':
      return mark(MAIN_LOOK, 192);
    case 'brand-service-source':
      return mark(SERVICE_LOOK, 192);
    case 'switch-service':
      return switchButton(SERVICE_LOOK);
    case 'switch-main':
      return switchButton(MAIN_LOOK);
    default:
      throw new Error(`no art for ${name}`);
  }
}

function heroPicto(slug: string): Picto {
  if (slug.includes('granite')) return 'house';
  return slug.includes('emergency') ? 'alert' : 'bolt';
}

function loginTileLabel(name: string): Content {
  const tile = LOGIN_TILES.find((t) => t.file === `svc/${name}.png`);
  return { ...label((tile?.en ?? name).toLowerCase()), picto: SVC_TILE_PICTO[name] };
}

/** Chooses the art of a file (relative to assets/) from its folder and name. */
function artFor(file: string): Art {
  const seed = hash(file);
  const parts = file.split('/');
  const name = parts[parts.length - 1].replace(/\.(png|jpg)$/, '');
  const folder = parts.slice(0, -1).join('/');
  switch (folder) {
    case 'services':
      return glyph(label(name));
    case 'images':
      return singleArt(name);
    case 'images/ill':
      return illustration(MAIN_LOOK, ILL_PICTO[name] ?? 'person', seed);
    case 'images/svc':
      if (name === 'logo-service') return wordmark(SERVICE_LOOK, 280, 96);
      if (SVC_ILL_PICTO[name]) return illustration(SERVICE_LOOK, SVC_ILL_PICTO[name], seed);
      return tile(SERVICE_LOOK, loginTileLabel(name), seed, false);
    case 'images/pop':
      if (name === 'shield') return illustration(MAIN_LOOK, 'shield', seed);
      return tile(MAIN_LOOK, { ...label(name), picto: POP_PICTO[name] }, seed, false);
    case 'images/mat':
      if (name === 'truck') return illustration(MAIN_LOOK, 'truck', seed);
      if (name.startsWith('cat-')) return tile(MAIN_LOOK, label(name.slice(4)), seed, false);
      return brandPlate(MAIN_LOOK, name.toUpperCase(), seed);
    case 'images/flow':
      return banner(MAIN_LOOK, label(name), name === 'problem' ? 'alert' : 'check', seed);
    case 'images/cat':
      return tile(MAIN_LOOK, { ...label(name), picto: TRADE_PICTO[name] }, seed, false);
    case 'images/trend':
      return photo(MAIN_LOOK, label(name), seed);
    case 'images/hero':
      return banner(MAIN_LOOK, label(name), heroPicto(name), seed);
    case 'images/cat2/icons':
    case 'images/round':
      return round(MAIN_LOOK, label(name), false);
    case 'images/appl': {
      const set = name.split('-')[0];
      if (name.endsWith('-hero')) return banner(MAIN_LOOK, label(set), TRADE_PICTO[set], seed);
      return tile(MAIN_LOOK, label(name), seed, false);
    }
    case 'images/cat2': {
      const [trade, item] = name.split('__');
      if (item === 'hero') return banner(MAIN_LOOK, label(trade), TRADE_PICTO[trade], seed);
      if (item.endsWith('-tile')) return tile(MAIN_LOOK, label(item.slice(0, -5)), seed, true);
      if (item.endsWith('-icon')) return round(MAIN_LOOK, label(item.slice(0, -5)), true);
      return photo(MAIN_LOOK, label(item), seed);
    }
    default:
      throw new Error(`no art for ${file}`);
  }
}

function render(file: string): Buffer {
  const art = artFor(file);
  const canvas = new Canvas(art.width, art.height);
  art.draw(canvas);
  if (file.endsWith('.jpg')) {
    if (canvas.hasTransparency()) throw new Error(`${file} must be opaque`);
    return encodeJpeg(art.width, art.height, canvas.bytes(3));
  }
  const bpp = canvas.hasTransparency() ? 4 : 3;
  return encodePng(art.width, art.height, canvas.bytes(bpp), bpp);
}

// ─── Table sources ───────────────────────────────────────────────────────────────────────────────

const HEADER =
  '// Generated by scripts/gen-art.ts from the tables it holds: change them there and run `npm run gen:art`.\n' +
  '// Metro bundles only literal require paths, hence one require per picture.\n';

function quote(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function propKey(key: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(key) ? key : quote(key);
}

function requireOf(asset: string): string {
  return `require(${quote(`../../../assets/${asset}`)})`;
}

function pictureMap(name: string, type: string, entries: readonly Entry[], doc: string): string {
  const lines = entries.map(([key, file]) => `  ${propKey(key)}: ${requireOf(file)},`);
  return `/** ${doc} */\nexport const ${name}: Readonly<Record<${type}, Picture>> = {\n${lines.join('\n')}\n};\n`;
}

function rolesSource(): string {
  const roles = PICTURE_TABLES.images.map(([role]) => `  | ${quote(role)}`).join('\n');
  const tiles = LOGIN_TILES.map(
    (t) =>
      `  { key: ${quote(t.key)}, en: ${quote(t.en)}, hi: ${quote(t.hi)}, pic: ${requireOf(assetPath(t.file))} },`,
  ).join('\n');
  const rules = WORD_RULES.map(
    (rule) => `  { words: [${rule.words.map(quote).join(', ')}], pic: ${requireOf(assetPath(rule.file))} },`,
  ).join('\n');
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

function singleTableSource(name: string, entries: readonly Entry[], doc: string): string {
  return [HEADER, "import type { Picture } from '../images';\n", pictureMap(name, 'string', entries, doc)].join('\n');
}

// ─── Run ─────────────────────────────────────────────────────────────────────────────────────────

function writeIfChanged(path: string, data: Buffer): boolean {
  if (existsSync(path) && readFileSync(path).equals(data)) return false;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  return true;
}

function listFiles(dir: string, prefix = ''): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .flatMap((entry) => {
      const full = join(dir, entry);
      return statSync(full).isDirectory() ? listFiles(full, `${prefix}${entry}/`) : [`${prefix}${entry}`];
    });
}

function main(): void {
  checkTables();
  const files = artFiles();
  let changed = 0;
  let bytes = 0;
  for (const file of files) {
    const data = render(file);
    bytes += data.length;
    if (writeIfChanged(join(ASSETS, file), data)) changed++;
  }
  const sources: readonly [string, string][] = [
    ['roles.ts', rolesSource()],
    ['tables.ts', tablesSource()],
    ['services.ts', singleTableSource('builtinService', PICTURE_TABLES.SERVICE, 'Service pictures by service key.')],
    ['catalog.ts', singleTableSource('builtinCatalog', PICTURE_TABLES.catalogImages, 'Second-generation catalogue pictures by "trade/name".')],
  ];
  for (const [name, source] of sources) {
    if (writeIfChanged(join(TABLE_DIR, name), Buffer.from(source))) changed++;
  }
  const known = new Set(files);
  const strays = ['images', 'services'].flatMap((dir) =>
    listFiles(join(ASSETS, dir), `${dir}/`).filter((file) => !known.has(file)),
  );
  console.log(`${files.length} pictures, ${(bytes / 1024).toFixed(0)} KiB; ${changed} files written`);
  if (strays.length) console.warn(`Not in any table (left alone):\n  ${strays.join('\n  ')}`);
}

if (require.main === module) main();
