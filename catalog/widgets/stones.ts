/** The three stone trades, shown together as one entry wherever trades are listed. */
export const STONE_SLUGS = ['tile', 'marble', 'granite'] as const;

/**
 * The slug of the merged stone entry. No trade page or request exists for it: a tap on the entry
 * opens the stone chooser instead.
 */
export const STONE_KEY = 'tile-stone';

export type StoneChoice = {
  slug: (typeof STONE_SLUGS)[number];
  name: { en: string; hi: string };
  description: { en: string; hi: string };
};

/** The rows of the stone chooser, in this order. */
export const STONE_CHOICES: readonly StoneChoice[] = [
  {
    slug: 'tile',
    name: { en: 'Tile', hi: 'टाइल' },
    description: {
      en: 'Floor, wall, kitchen, and bathroom tile installation, repair & removal.',
      hi: 'फ़र्श, दीवार, किचन और बाथरूम टाइल लगाना, रिपेयर और हटाना।',
    },
  },
  {
    slug: 'marble',
    name: { en: 'Marble', hi: 'मार्बल' },
    description: {
      en: 'Marble flooring, wall cladding, polishing & installation.',
      hi: 'मार्बल फ़र्श, दीवार क्लैडिंग, पॉलिश और लगाना।',
    },
  },
  {
    slug: 'granite',
    name: { en: 'Granite', hi: 'ग्रेनाइट' },
    description: {
      en: 'Granite flooring, countertops, steps & custom work.',
      hi: 'ग्रेनाइट फ़र्श, काउंटरटॉप, सीढ़ी और कस्टम काम।',
    },
  },
];

function isStone(trade: { slug?: unknown } | null | undefined): boolean {
  return (STONE_SLUGS as readonly unknown[]).includes(trade?.slug);
}

/**
 * The trade list with two or three stone trades folded into one "Tile & Stones" entry in the place
 * of the first of them, carrying that trade's other fields unchanged. With fewer than two stone
 * trades the list comes back as it came. Anything but a list gives an empty list.
 */
export function mergeStones<T extends { slug: string; name: string; nameHi?: string | null }>(trades: readonly T[]): T[] {
  if (!Array.isArray(trades)) return [];
  const stones = trades.filter(isStone);
  if (stones.length < 2) return trades as T[];
  const first = stones[0];
  const out: T[] = [];
  for (const trade of trades) {
    if (trade === first) out.push({ ...trade, slug: STONE_KEY, name: 'Tile & Stones', nameHi: 'टाइल और पत्थर' });
    else if (!isStone(trade)) out.push(trade);
  }
  return out;
}
