/**
 * The classic trade pages and the searchable services of both visual modes. Read-only.
 *
 * Every trade of the trade lists has a page here: the electrician in full, the others with a short
 * sample list of sections. Tile has one too although it is not listed on its own: the stone
 * chooser opens it.
 */
import { TRADES } from './catalogData';
import { SERVICES } from './classicData';

export type SectionSummary = {
  id: string;
  slug: string;
  title: string;
  preview: string[];
  services: number;
  startingPrice: number;
};

export type ClassicTrade = {
  slug: string;
  name: string;
  nameHi: string;
  tagline: string;
  services: number;
  startingPrice: number;
  rating: number;
  sample: boolean;
  sections: SectionSummary[];
  page: null;
  categories: [];
};

export type SearchService = {
  id: string;
  name: string;
  price: number | null;
  unit: string;
  sectionTitle: string;
  offer: boolean;
  categoryId: string;
};

type Mode = keyof typeof TRADES;

const section = (slug: string, title: string, preview: string[], services: number, startingPrice: number): SectionSummary => ({
  id: `sec-${slug}`,
  slug,
  title,
  preview,
  services,
  startingPrice,
});

const ELECTRICIAN: ClassicTrade = {
  slug: 'electrician',
  name: 'Electrician',
  nameHi: 'इलेक्ट्रीशियन',
  tagline: 'Verified electricians for repairs, wiring and fittings. Safe work at fair, upfront prices.',
  services: 48,
  startingPrice: 149,
  rating: 4.8,
  sample: false,
  sections: [
    section('emergency-electrician', 'Emergency Electrician', ['Emergency power failure', 'Emergency short circuit repair'], 4, 499),
    section('electrical-repair', 'Electrical Repair', ['Switchboard repair', 'Wiring fault finding', 'Appliance point repair'], 12, 149),
    section('switch-and-socket-services', 'Switch and Socket Services', ['Switch repair', 'Socket replacement', 'Smart switch fitting'], 10, 99),
    section('appliance-electrical-connection', 'Appliance Electrical Connection', ['Geyser connection', 'Washing machine point'], 8, 199),
    section('mcb-and-distribution-board', 'MCB and Distribution Board', ['MCB replacement', 'Distribution board fitting'], 6, 249),
    // No banner exists for this one: the page draws the service picture of its first preview.
    section('fan-and-light-fitting', 'Fan and Light Fitting', ['Ceiling fan installation', 'Tube light fitting'], 8, 0),
  ],
  page: null,
  categories: [],
};

const SAMPLE_SECTIONS: Record<string, SectionSummary[]> = {
  plumber: [
    section('leakage-and-blockage', 'Leakage and Blockage', ['Leak inspection', 'Drain blockage removal'], 8, 199),
    section('taps-and-fittings', 'Taps and Fittings', ['Tap replacement', 'Shower fitting'], 10, 149),
  ],
  carpenter: [
    section('furniture-repair', 'Furniture Repair', ['Bed repair', 'Cupboard hinge fixing'], 8, 249),
    section('door-and-window', 'Door and Window', ['Door lock fitting', 'Window channel repair'], 6, 299),
  ],
  painter: [section('interior-painting', 'Interior Painting', ['Room painting', 'Wall texture'], 10, 0)],
  'ac-repair': [
    section('ac-service', 'AC Service', ['AC servicing', 'AC gas refill'], 8, 399),
    section('ac-installation', 'AC Installation', ['Split AC installation', 'AC uninstallation'], 6, 1299),
  ],
  tile: [section('floor-tiling', 'Floor Tiling', ['Floor tile installation', 'Tile grouting'], 8, 45)],
  marble: [section('marble-polishing', 'Marble Polishing', ['Marble floor polishing'], 6, 0)],
  granite: [
    section('granite-staircase-work', 'Granite Staircase Work', ['Granite step fixing'], 6, 399),
    section('granite-sealing-protection', 'Granite Sealing & Protection', ['Granite sealing'], 4, 499),
  ],
  cctv: [section('cctv-installation', 'CCTV Installation', ['CCTV camera installation', 'DVR setup'], 8, 0)],
  cleaning: [
    section('full-home', 'Full Home', ['Deep home cleaning', 'Move-in cleaning'], 6, 1499),
    section('kitchen-cleaning', 'Kitchen Cleaning', ['Kitchen deep cleaning'], 6, 499),
  ],
  'bathroom-cleaning': [section('bathroom', 'Bathroom', ['Bathroom deep cleaning'], 6, 399)],
  'sofa-carpet-cleaning': [section('sofa-and-carpet', 'Sofa and Carpet', ['Sofa shampoo', 'Carpet cleaning'], 5, 549)],
  'house-help': [section('daily-help', 'Daily Help', ['Utensil washing', 'Sweeping and mopping'], 4, 299)],
  cook: [section('home-cook', 'Home Cook', ['Daily cook', 'Party cook'], 5, 349)],
  laundry: [section('wash-and-iron', 'Wash and Iron', ['Wash and fold', 'Steam ironing'], 3, 0)],
  'pest-control': [section('general-pest-control', 'General Pest Control', ['Cockroach control', 'Termite control'], 6, 799)],
};

const TAGLINES: Record<string, string> = {
  plumber: 'Plumbers for leaks, taps, tanks and fittings. Quick visits, clean work.',
  carpenter: 'Skilled carpenters for furniture, doors and fittings.',
  painter: 'Painters for rooms, walls and textures.',
  'ac-repair': 'AC servicing, repair and installation by trained technicians.',
  tile: 'Floor, wall, kitchen and bathroom tile work.',
  marble: 'Marble flooring, cladding and polishing.',
  granite: 'Granite flooring, countertops, steps and custom work.',
  cctv: 'CCTV cameras installed and set up for your home or shop.',
  cleaning: 'Trained cleaners with their own equipment.',
  'bathroom-cleaning': 'Bathrooms scrubbed, descaled and disinfected.',
  'sofa-carpet-cleaning': 'Sofas and carpets shampooed and dried at home.',
  'house-help': 'Verified help for daily household work.',
  cook: 'Home cooks for daily meals and parties.',
  laundry: 'Washing, folding and ironing, picked up from home.',
  'pest-control': 'Safe treatments against cockroaches, termites and more.',
};

const TILE_SUMMARY = { slug: 'tile', name: 'Tile', nameHi: 'टाइल', services: 8, startingPrice: 45 };

function sampleTrade(t: { slug: string; name: string; nameHi: string; services: number; startingPrice: number | null }): ClassicTrade {
  return {
    slug: t.slug,
    name: t.name,
    nameHi: t.nameHi,
    tagline: TAGLINES[t.slug] ?? '',
    services: t.services,
    startingPrice: t.startingPrice ?? 0,
    rating: 4.6,
    sample: true,
    sections: SAMPLE_SECTIONS[t.slug] ?? [],
    page: null,
    categories: [],
  };
}

/** The classic page of every listed trade (and tile), by slug. */
export const CLASSIC_TRADES: Readonly<Record<string, ClassicTrade>> = Object.fromEntries(
  [...TRADES.main, ...TRADES.service, TILE_SUMMARY].map((t) => [t.slug, t.slug === 'electrician' ? ELECTRICIAN : sampleTrade(t)]),
);

const svc = (id: string, name: string, price: number | null, unit: string, sectionTitle: string, offer = false, categoryId = ''): SearchService => ({
  id,
  name,
  price,
  unit,
  sectionTitle,
  offer,
  categoryId,
});

/**
 * What search finds besides trades, per visual mode: in main mode every service of the classic
 * catalogue (so each hit opens a real service page), in service mode the household services.
 */
export const SEARCH_SERVICES: Readonly<Record<Mode, readonly SearchService[]>> = {
  main: [...SERVICES.values()].map((sv) => svc(sv.id, sv.name, sv.price, sv.unit, sv.sectionTitle, sv.offer, sv.categoryId)),
  service: [
    svc('svc-deep-clean', 'Deep home cleaning', 1499, 'job', 'Full Home', true),
    svc('svc-kitchen-clean', 'Kitchen deep cleaning', 499, 'job', 'Kitchen Cleaning'),
    svc('svc-bathroom-clean', 'Bathroom deep cleaning', 399, 'bathroom', 'Bathroom'),
    svc('svc-sofa-shampoo', 'Sofa shampoo', 549, 'seat', 'Sofa and Carpet'),
    svc('svc-daily-cook', 'Daily cook', 349, 'visit', 'Home Cook'),
    svc('svc-cockroach', 'Cockroach control', 799, 'job', 'General Pest Control'),
  ],
};

export type TradeHit = { slug: string; name: string; nameHi: string; services: number };

/** Trades and services of a mode whose name holds the text, any case; text under 2 characters finds nothing. */
export function searchCatalog(text: string, mode: Mode): { trades: TradeHit[]; services: SearchService[] } {
  const q = text.trim().toLowerCase();
  if (q.length < 2) return { trades: [], services: [] };
  const holds = (name: string | null | undefined) => typeof name === 'string' && name.toLowerCase().includes(q);
  return {
    trades: TRADES[mode]
      .filter((t) => holds(t.name) || holds(t.nameHi))
      .map((t) => ({ slug: t.slug, name: t.name, nameHi: t.nameHi, services: t.services })),
    services: SEARCH_SERVICES[mode].filter((s) => holds(s.name)),
  };
}
