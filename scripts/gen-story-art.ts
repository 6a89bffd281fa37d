/**
 * Draws the booking page's progress map: the street scene (assets/images/story-map.jpg) with its
 * road laid exactly along `ROAD`, so the walking figure stays on it, and the worker figure
 * (assets/images/story-worker.png), feet at the height the map stands him on. Hand-written SVG,
 * rasterised with resvg; a run over an unchanged tree writes nothing.
 * Run with `npx tsx scripts/gen-story-art.ts`.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

import { FEET, FIGURE_ASPECT, ROAD, SCENE } from '../booking/story/story';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const IMAGES = join(__dirname, '..', 'assets', 'images');

/**
 * The scene takes its size from SCENE, yet most shapes below stand at fixed coordinates: the hill
 * paths, for example, end at x 1375 and y 900 whatever W and H say. A change to SCENE therefore
 * needs those numbers adjusted by hand.
 */
const { width: W, height: H } = SCENE;

// ─── Pieces of the scene ─────────────────────────────────────────────────────────────────────────

function cloud(x: number, y: number, size: number): string {
  // (x, y) is the centre of the flat ellipse, and both circles rise from it in proportion to the
  // size. The right one reaches highest, 1.33 sizes above y, so a cloud at y 110 with size 46 tops
  // out near y 49.
  const r = size;
  return `<g fill="#ffffff" opacity="0.95">
    <ellipse cx="${x}" cy="${y}" rx="${r * 1.6}" ry="${r * 0.75}"/>
    <circle cx="${x - r * 0.6}" cy="${y - r * 0.35}" r="${r * 0.6}"/>
    <circle cx="${x + r * 0.35}" cy="${y - r * 0.55}" r="${r * 0.78}"/>
  </g>`;
}

/** A round tree standing with the foot of its trunk on (x, y). */
function tree(x: number, y: number, size: number, leaf = '#4f9d3a', light = '#6cbf4a'): string {
  // SVG y grows downwards, so all heights are subtracted from y. The trunk is 0.75 of the size
  // tall and the main crown circle starts at 0.55, which hides the trunk's upper end because the
  // crown is drawn after it. The crown tops out at 1.55 sizes: a tree on y 598 with size 120
  // reaches y 412.
  const t = size;
  return `<g>
    <ellipse cx="${x}" cy="${y + 2}" rx="${t * 0.55}" ry="${t * 0.12}" fill="#000" opacity="0.12"/>
    <rect x="${x - t * 0.09}" y="${y - t * 0.75}" width="${t * 0.18}" height="${t * 0.75}" rx="${t * 0.05}" fill="#8a5a35"/>
    <circle cx="${x}" cy="${y - t * 1.05}" r="${t * 0.5}" fill="${leaf}"/>
    <circle cx="${x - t * 0.3}" cy="${y - t * 0.82}" r="${t * 0.34}" fill="${leaf}"/>
    <circle cx="${x + t * 0.32}" cy="${y - t * 0.85}" r="${t * 0.32}" fill="${leaf}"/>
    <circle cx="${x - t * 0.14}" cy="${y - t * 1.2}" r="${t * 0.26}" fill="${light}"/>
  </g>`;
}

/** A pointed evergreen standing on (x, y). */
function pine(x: number, y: number, size: number): string {
  // Two triangles overlap: the lower spans 0.28 to 1.05 sizes above the ground, the upper 0.62 to
  // 1.3 and is painted last, so it covers the lower one's tip. The trunk ends at 0.3, just behind
  // the lower edge, which leaves no gap.
  const t = size;
  return `<g>
    <rect x="${x - t * 0.07}" y="${y - t * 0.3}" width="${t * 0.14}" height="${t * 0.3}" fill="#7a4e2d"/>
    <polygon points="${x - t * 0.42},${y - t * 0.28} ${x},${y - t * 1.05} ${x + t * 0.42},${y - t * 0.28}" fill="#3e8a3a"/>
    <polygon points="${x - t * 0.33},${y - t * 0.62} ${x},${y - t * 1.3} ${x + t * 0.33},${y - t * 0.62}" fill="#4fa046"/>
  </g>`;
}

/**
 * The colours go into the SVG attributes as they are, so they must be valid SVG colours. `trim`
 * paints the window frames and bars, white when left out.
 */
type HouseLook = { wall: string; roof: string; door: string; trim?: string };

/** A house with its base line on y, `w` wide and `h` high (walls and roof). */
function house(x: number, y: number, w: number, h: number, look: HouseLook): string {
  // The walls take the lower 58% of h and the roof the rest. With y 596 and h 220 the walls start
  // at y 468.4 and the ridge is at y 376.
  const wallTop = y - h * 0.58;
  const roofTop = y - h;
  // Windows are square and sized from the width alone. Across the front they take 12–32% and
  // 68–88% of w with the door at 40–60%, so the three stay apart at any width. A house that is
  // very wide for its height would push the windows below the walls.
  const win = w * 0.2;
  const trim = look.trim ?? '#ffffff';
  // Painted back to front: shadow, wall, the shade under the eaves, roof, its light side, windows,
  // door. The roof overhangs by a tenth of w on both sides and dips 2 units below the wall top so
  // no seam shows. The door knob never gets smaller than 2.5: a width of 140 would give 1.68,
  // while 240 gives 2.88.
  return `<g>
    <ellipse cx="${x + w / 2}" cy="${y + 3}" rx="${w * 0.6}" ry="${w * 0.07}" fill="#000" opacity="0.13"/>
    <rect x="${x}" y="${wallTop}" width="${w}" height="${y - wallTop}" fill="${look.wall}"/>
    <rect x="${x}" y="${wallTop}" width="${w}" height="${(y - wallTop) * 0.12}" fill="#000" opacity="0.08"/>
    <polygon points="${x - w * 0.1},${wallTop + 2} ${x + w / 2},${roofTop} ${x + w * 1.1},${wallTop + 2}" fill="${look.roof}"/>
    <polygon points="${x - w * 0.1},${wallTop + 2} ${x + w / 2},${roofTop} ${x + w / 2},${roofTop + h * 0.08} ${x - w * 0.02},${wallTop + 2}" fill="#ffffff" opacity="0.18"/>
    <rect x="${x + w * 0.12}" y="${wallTop + h * 0.1}" width="${win}" height="${win}" rx="3" fill="#bfe6ff" stroke="${trim}" stroke-width="4"/>
    <line x1="${x + w * 0.12 + win / 2}" y1="${wallTop + h * 0.1}" x2="${x + w * 0.12 + win / 2}" y2="${wallTop + h * 0.1 + win}" stroke="${trim}" stroke-width="3"/>
    <rect x="${x + w * 0.68}" y="${wallTop + h * 0.1}" width="${win}" height="${win}" rx="3" fill="#bfe6ff" stroke="${trim}" stroke-width="4"/>
    <line x1="${x + w * 0.68 + win / 2}" y1="${wallTop + h * 0.1}" x2="${x + w * 0.68 + win / 2}" y2="${wallTop + h * 0.1 + win}" stroke="${trim}" stroke-width="3"/>
    <rect x="${x + w * 0.4}" y="${y - h * 0.3}" width="${w * 0.2}" height="${h * 0.3}" rx="${w * 0.03}" fill="${look.door}"/>
    <circle cx="${x + w * 0.56}" cy="${y - h * 0.15}" r="${Math.max(2.5, w * 0.012)}" fill="#ffd54a"/>
  </g>`;
}

/**
 * Three overlapping circles around x. They dip slightly below y, by 0.15 r at most, so the bush
 * looks rooted in the grass, and they reach 1.6 r above it.
 */
function bush(x: number, y: number, r: number, colour = '#5aa843'): string {
  return `<g fill="${colour}">
    <circle cx="${x - r * 0.7}" cy="${y - r * 0.5}" r="${r * 0.65}"/>
    <circle cx="${x + r * 0.7}" cy="${y - r * 0.5}" r="${r * 0.6}"/>
    <circle cx="${x}" cy="${y - r * 0.8}" r="${r * 0.8}"/>
  </g>`;
}

/**
 * (x, y) is the centre of the first bloom, not the ground: the stems hang 16 units below their
 * blooms and the group runs 52 units to the right.
 */
function flowers(x: number, y: number, colour: string): string {
  const dots = [
    [0, 0],
    [18, -8],
    [34, 4],
    [52, -4],
  ];
  // The stem comes before its bloom so that the bloom covers the stem's top. The strings are
  // joined with nothing between them, since an array placed straight into the template would bring
  // commas along.
  return dots
    .map(
      ([dx, dy]) =>
        `<line x1="${x + dx}" y1="${y + dy}" x2="${x + dx}" y2="${y + dy + 16}" stroke="#3f8a35" stroke-width="3"/>` +
        `<circle cx="${x + dx}" cy="${y + dy}" r="7" fill="${colour}"/><circle cx="${x + dx}" cy="${y + dy}" r="2.6" fill="#fff3a0"/>`,
    )
    .join('');
}

/**
 * Draws pickets standing on y at a fixed spacing, over two rails that stick out 12 units past x0
 * and x1.
 */
function fence(x0: number, x1: number, y: number): string {
  const posts: string[] = [];
  // The spacing is never stretched to fit, so the last post can stop short of x1: from 1110 to
  // 1360 the loop sets eight posts, the last at 1348, as the next would be at 1382.
  for (let x = x0; x <= x1; x += 34) {
    // The outline goes up 44 units and then 10 more to the point, so a post is 54 high and covers
    // both rails, which are drawn first.
    posts.push(`<path d="M${x - 8} ${y} v-44 l8 -10 l8 10 v44 z" fill="#f4e6c8" stroke="#c9b48a" stroke-width="2"/>`);
  }
  return `<g>
    <rect x="${x0 - 12}" y="${y - 36}" width="${x1 - x0 + 24}" height="7" fill="#e6d3a8"/>
    <rect x="${x0 - 12}" y="${y - 16}" width="${x1 - x0 + 24}" height="7" fill="#e6d3a8"/>
    ${posts.join('')}
  </g>`;
}

/** The map pin over the customer's home. */
function pin(x: number, y: number): string {
  // The tip touches exactly (x, y). The head is an arc of radius 40 around y - 80, so the pin
  // reaches 120 units above its tip.
  return `<g>
    <ellipse cx="${x}" cy="${y + 6}" rx="20" ry="6" fill="#000" opacity="0.18"/>
    <path d="M${x} ${y} C ${x - 12} ${y - 30}, ${x - 40} ${y - 52}, ${x - 40} ${y - 80} A 40 40 0 1 1 ${x + 40} ${y - 80} C ${x + 40} ${y - 52}, ${x + 12} ${y - 30}, ${x} ${y} z" fill="#F6B517" stroke="#b9860a" stroke-width="4"/>
    <circle cx="${x}" cy="${y - 82}" r="16" fill="#ffffff"/>
  </g>`;
}

/** The worker's little workshop where the road starts. */
function workshop(x: number, y: number): string {
  // x is the left wall and y the ground. The roof bar covers the top 8 units of the wall and
  // sticks out 10 on both sides. The six slats sit 18 units apart down the door, from y - 110 to y
  // - 20.
  return `<g>
    <rect x="${x}" y="${y - 150}" width="150" height="150" fill="#d9e3ec"/>
    <rect x="${x - 10}" y="${y - 172}" width="170" height="30" rx="6" fill="#2f6fb5"/>
    <rect x="${x + 20}" y="${y - 110}" width="110" height="110" fill="#8e9aa6"/>
    ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${x + 20}" y="${y - 110 + i * 18}" width="110" height="4" fill="#76828d"/>`).join('')}
    <rect x="${x + 40}" y="${y - 165}" width="70" height="16" rx="4" fill="#F6B517"/>
  </g>`;
}

/**
 * Paints the road as one line stroked several times with different widths, so its edges follow
 * ROAD without any outline of their own.
 */
function road(): string {
  // Turns the points into path commands: [10, 20] and [30, 40] become "M10 20 L30 40". ROAD must
  // hold at least one point, because the lead below reads the first.
  const d = ROAD.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
  // The road runs on past its ends under the workshop and to the home's gate.
  const lead = `M-40 ${ROAD[0][1] - 6} L${ROAD[0][0]} ${ROAD[0][1]}`;
  // The wide strokes lie on top of each other: 78 under 64 leaves a 7-unit border on both sides,
  // and the 84 one, moved down by 6, is the shadow. Changing the leading M to L joins the road to
  // its lead as one line, where a second M would start a separate one. The white dashes use the
  // road without the lead, so they begin at the first point of ROAD.
  return `<g fill="none" stroke-linecap="round" stroke-linejoin="round">
    <path d="${lead} ${d.replace(/^M/, 'L')}" stroke="#6c5a45" stroke-width="84" opacity="0.35" transform="translate(0 6)"/>
    <path d="${lead} ${d.replace(/^M/, 'L')}" stroke="#c9a978" stroke-width="78"/>
    <path d="${lead} ${d.replace(/^M/, 'L')}" stroke="#e2c493" stroke-width="64"/>
    <path d="${d}" stroke="#ffffff" stroke-width="5" stroke-dasharray="22 20" opacity="0.85"/>
  </g>`;
}

/**
 * Builds the whole picture as one SVG string. Later shapes cover earlier ones, so the order runs
 * from sky and hills through the houses to the road, and then to the pond and plants in front of
 * it.
 */
function sceneSvg(): string {
  // The last road point places the customer's home and its pin, so they move along when ROAD
  // changes, while the neighbours and the fence keep fixed positions. The house is 240 wide from
  // homeX - 120, hence centred on the road's end. Its ridge is at homeY - 34 - 330 = homeY - 364,
  // and the pin's tip floats 8 units above that.
  const [homeX, homeY] = ROAD[ROAD.length - 1];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#7cc7ef"/><stop offset="1" stop-color="#d9f1fb"/>
    </linearGradient>
    <linearGradient id="grass" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8fd066"/><stop offset="1" stop-color="#5fae45"/>
    </linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fff6b0"/><stop offset="0.55" stop-color="#ffd84a"/><stop offset="1" stop-color="#ffd84a" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="960" cy="110" r="120" fill="url(#sun)"/>
  <circle cx="960" cy="110" r="52" fill="#ffd84a"/>
  ${cloud(230, 110, 46)}${cloud(620, 70, 36)}${cloud(700, 180, 30)}${cloud(1320, 230, 34)}
  <path d="M0 430 Q 180 300 380 400 T 760 380 T 1120 360 T 1375 390 V 900 H 0 Z" fill="#a7d98a"/>
  <path d="M0 480 Q 260 380 520 460 T 1000 440 T 1375 450 V 900 H 0 Z" fill="#94cf73"/>
  <rect x="0" y="500" width="${W}" height="${H - 500}" fill="url(#grass)"/>
  <path d="M0 505 Q 340 480 700 510 T 1375 500 V 520 H 0 Z" fill="#a3db7c" opacity="0.8"/>
  ${pine(470, 470, 110)}${pine(520, 480, 90)}${tree(760, 470, 100, '#5aa843', '#77c457')}${pine(1010, 460, 100)}
  ${workshop(-10, 600)}
  ${tree(175, 598, 120)}
  ${house(240, 596, 140, 220, { wall: '#ffcf7a', roof: '#e0553d', door: '#8a4b2c' })}
  ${house(430, 590, 120, 190, { wall: '#9fd3f0', roof: '#3f6fb0', door: '#2e4a72' })}
  ${tree(590, 592, 110, '#4f9d3a', '#6cbf4a')}
  ${house(650, 576, 150, 230, { wall: '#f7a9a0', roof: '#8e3b46', door: '#5e2a31' })}
  ${tree(845, 600, 124)}
  ${house(900, 598, 130, 200, { wall: '#c9e59a', roof: '#e08a2e', door: '#6d4a1e' })}
  ${bush(1065, 604, 36)}
  ${fence(1110, 1360, 612)}
  ${house(homeX - 120, homeY - 34, 240, 330, { wall: '#fff1d6', roof: '#d9482f', door: '#2f6fb5', trim: '#ffffff' })}
  ${pin(homeX, homeY - 372)}
  ${road()}
  <ellipse cx="210" cy="815" rx="150" ry="46" fill="#6fc3e8" stroke="#58a9cf" stroke-width="6"/>
  <ellipse cx="180" cy="805" rx="40" ry="8" fill="#ffffff" opacity="0.55"/>
  ${bush(60, 740, 40)}${flowers(380, 760, '#ff7aa8')}${tree(520, 860, 130)}${bush(660, 770, 34, '#4f9d3a')}
  ${flowers(760, 800, '#ffd84a')}${tree(930, 880, 150, '#4a9436', '#65b34b')}${bush(1090, 760, 42)}
  ${flowers(1160, 820, '#b98cff')}${tree(1300, 870, 130)}${bush(1220, 760, 30, '#4f9d3a')}
  ${flowers(70, 870, '#ffffff')}
</svg>`;
}

// ─── The worker ──────────────────────────────────────────────────────────────────────────────────

const FIG_H = 384;
/**
 * Rounded because a picture has whole pixels: `raster` compares this width with the rendered one,
 * and a fraction could never match.
 */
const FIG_W = Math.round(FIG_H * FIGURE_ASPECT);

/**
 * Draws the walking figure. Horizontal positions are relative to the centre line, but the body and
 * head use fixed heights meant for the present FIG_H. Changing FIG_H or FEET moves the shoes,
 * shadow and leg ends and stretches the legs; it does not scale the rest.
 */
function workerSvg(): string {
  // FEET is a fraction of the figure's height, so 0.9, for instance, would put the soles at 345.6
  // of 384.
  const feet = FEET * FIG_H; // the soles' line
  const cx = FIG_W / 2;
  // There is no background shape, so everything around the figure stays transparent and the map
  // shows through. The order matters here too: the tool bag comes before the body that partly
  // hides it, and the hard hat comes after the head.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${FIG_W}" height="${FIG_H}" viewBox="0 0 ${FIG_W} ${FIG_H}">
  <ellipse cx="${cx}" cy="${feet}" rx="56" ry="9" fill="#000" opacity="0.22"/>
  <!-- legs, one stepping forward -->
  <path d="M${cx - 6} 230 L${cx - 36} ${feet - 22}" stroke="#1f4e8c" stroke-width="30" stroke-linecap="round"/>
  <path d="M${cx + 6} 230 L${cx + 32} ${feet - 20}" stroke="#2a62ad" stroke-width="30" stroke-linecap="round"/>
  <path d="M${cx - 58} ${feet} q 0 -24 24 -26 h 10 q 12 0 12 14 v 12 z" fill="#3b2a1e"/>
  <path d="M${cx + 20} ${feet} q 0 -24 24 -26 h 10 q 14 2 18 14 v 12 z" fill="#3b2a1e"/>
  <!-- tool bag behind -->
  <rect x="${cx - 80}" y="176" width="48" height="40" rx="8" fill="#c0392b"/>
  <path d="M${cx - 70} 176 q 14 -18 28 0" stroke="#7d2419" stroke-width="5" fill="none"/>
  <!-- body: overalls over a yellow shirt -->
  <path d="M${cx - 44} 118 q 44 -18 88 0 l 6 112 q -50 14 -100 0 z" fill="#F6B517"/>
  <path d="M${cx - 36} 150 h 72 l 4 84 q -40 10 -80 0 z" fill="#2a62ad"/>
  <rect x="${cx - 36}" y="118" width="12" height="40" fill="#2a62ad"/>
  <rect x="${cx + 24}" y="118" width="12" height="40" fill="#2a62ad"/>
  <rect x="${cx - 16}" y="168" width="32" height="22" rx="4" fill="#1f4e8c"/>
  <!-- arms swinging -->
  <path d="M${cx - 40} 130 L${cx - 62} 206" stroke="#F6B517" stroke-width="24" stroke-linecap="round"/>
  <circle cx="${cx - 63}" cy="210" r="13" fill="#c98b5e"/>
  <path d="M${cx + 40} 130 L${cx + 58} 196" stroke="#e6a60f" stroke-width="24" stroke-linecap="round"/>
  <circle cx="${cx + 59}" cy="200" r="13" fill="#c98b5e"/>
  <!-- spanner in the front hand -->
  <path d="M${cx + 62} 206 l 10 40" stroke="#9aa4ad" stroke-width="9" stroke-linecap="round"/>
  <circle cx="${cx + 73}" cy="250" r="10" fill="#9aa4ad"/><circle cx="${cx + 73}" cy="253" r="4.5" fill="#2a62ad"/>
  <!-- head -->
  <rect x="${cx - 12}" y="96" width="24" height="26" fill="#b87a50"/>
  <circle cx="${cx}" cy="72" r="36" fill="#c98b5e"/>
  <path d="M${cx - 34} 80 q 34 36 68 0 q -6 22 -34 24 q -28 -2 -34 -24 z" fill="#3b2a1e" opacity="0.9"/>
  <circle cx="${cx + 14}" cy="68" r="4.5" fill="#2b1d14"/>
  <circle cx="${cx - 10}" cy="68" r="4.5" fill="#2b1d14"/>
  <path d="M${cx - 8} 86 q 10 8 22 0" stroke="#2b1d14" stroke-width="3.5" fill="none" stroke-linecap="round"/>
  <!-- hard hat -->
  <path d="M${cx - 40} 58 q 0 -46 40 -46 q 40 0 40 46 z" fill="#F6B517"/>
  <rect x="${cx - 48}" y="52" width="96" height="12" rx="6" fill="#e09f06"/>
  <rect x="${cx - 5}" y="14" width="10" height="40" rx="4" fill="#ffd456"/>
</svg>`;
}

// ─── Run ─────────────────────────────────────────────────────────────────────────────────────────

function raster(svg: string, width: number, height: number): { pixels: Buffer; png: Buffer } {
  // `original` keeps the width and height written in the SVG. System fonts stay out because the
  // drawings hold no text, and the result then does not depend on what the machine has installed.
  const image = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  // The JPEG encoder receives the raw pixels together with W and H, so a picture of another size
  // would come out with its rows shifted. Stopping here also keeps such a picture from being
  // written.
  if (image.width !== width || image.height !== height) throw new Error(`came out ${image.width} × ${image.height}`);
  // `pixels` is raw RGBA for the JPEG encoder and `png` a finished file. The scene needs the first
  // and the worker the second.
  return { pixels: Buffer.from(image.pixels), png: image.asPng() };
}

/**
 * Returns true when the file was written and false when it already held the same bytes. The target
 * folder must exist, since writing does not create it.
 */
function writeIfChanged(path: string, data: Buffer): boolean {
  // The existence check comes first because reading a missing file throws. The comparison is byte
  // for byte, so an encoder that compresses differently causes a rewrite even if the picture looks
  // the same.
  if (existsSync(path) && readFileSync(path).equals(data)) return false;
  writeFileSync(path, data);
  return true;
}

/**
 * Both pictures are rendered before either is written, so an error while drawing leaves both files
 * as they were.
 */
function main(): void {
  const scene = raster(sceneSvg(), W, H);
  // JPEG has no transparency, which costs nothing here because the sky rectangle fills the whole
  // scene with solid colour. 86 is the encoder's quality setting.
  const jpg = Buffer.from(jpeg.encode({ data: scene.pixels, width: W, height: H }, 86).data);
  const worker = raster(workerSvg(), FIG_W, FIG_H);
  let written = 0;
  if (writeIfChanged(join(IMAGES, 'story-map.jpg'), jpg)) written++;
  if (writeIfChanged(join(IMAGES, 'story-worker.png'), worker.png)) written++;
  console.log(`progress map art: ${written} files written`);
}

// Everything runs synchronously, so a thrown error ends the process with a failing exit code
// without a handler here.
main();
