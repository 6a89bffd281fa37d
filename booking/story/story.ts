/**
 * The progress map's geometry: where the worker figure stands on the scene's road for a stage, and
 * how the scene and the figure sit in a view of any size. The scene's picture is drawn from `ROAD`
 * (scripts/gen-story-art.ts), so the figure always walks on the painted road.
 */

/** The scene picture's size in pixels. */
export const SCENE = { width: 1375, height: 900 } as const;

/** The figure picture's width over its height. */
export const FIGURE_ASPECT = 187 / 384;

/** The figure's height as a share of the view's height. */
export const FIGURE_HEIGHT = 0.34;

/** Where the feet are, as a share of the figure's height from its top. */
export const FEET = 0.97;

/** The road, from the start at the left to the customer's home, in scene pixels. */
export const ROAD: readonly (readonly [number, number])[] = [
  [10, 640],
  [175, 662],
  [395, 660],
  [635, 625],
  [775, 640],
  [975, 652],
  [1215, 656],
];

/** Each road point's share of the road's whole length, from 0 to 1. */
export const roadFractions: readonly number[] = (() => {
  const run = [0];
  for (let i = 1; i < ROAD.length; i++) {
    run.push(run[i - 1] + Math.hypot(ROAD[i][0] - ROAD[i - 1][0], ROAD[i][1] - ROAD[i - 1][1]));
  }
  const total = run[run.length - 1];
  return run.map((d) => d / total);
})();

const WALKING = ['on_the_way', 'accepted'];
const THERE = [
  'arrived',
  'reached',
  'inspecting',
  'quotation',
  'advance',
  'working',
  'in_progress',
  'started',
  'bill',
  'paid',
  'completed',
];

export type StoryProgress = { progress: number; walking: boolean };

/** How far along the road a booking's worker stands, and whether he walks. */
export function storyProgress(stage: string): StoryProgress {
  if (WALKING.includes(stage)) return { progress: 0.6, walking: true };
  if (THERE.includes(stage)) return { progress: 1, walking: false };
  return { progress: 0, walking: false };
}

export function clampProgress(progress: number): number {
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

/** The road point at a progress, in scene pixels: a straight line between neighbouring points. */
export function roadPoint(progress: number): [number, number] {
  const p = clampProgress(progress);
  let i = 1;
  while (i < roadFractions.length - 1 && roadFractions[i] < p) i++;
  const from = roadFractions[i - 1];
  const t = (p - from) / (roadFractions[i] - from);
  const [x0, y0] = ROAD[i - 1];
  const [x1, y1] = ROAD[i];
  return [x0 + (x1 - x0) * t, y0 + (y1 - y0) * t];
}

export type Rect = { left: number; top: number; width: number; height: number };

/** The scene scaled to cover a view of W × H, centred and cropped; `k` is the scale. */
export function coverFit(W: number, H: number): Rect & { k: number } {
  const k = Math.max(W / SCENE.width, H / SCENE.height);
  const width = SCENE.width * k;
  const height = SCENE.height * k;
  return { k, width, height, left: (W - width) / 2, top: (H - height) / 2 };
}

/** The figure's size in a view of height H. */
export function figureSize(H: number): { width: number; height: number } {
  const height = FIGURE_HEIGHT * H;
  return { width: FIGURE_ASPECT * height, height };
}

/** The figure's box standing with its feet on a scene point. */
export function figureAt(W: number, H: number, [x, y]: readonly [number, number]): Rect {
  const fit = coverFit(W, H);
  const { width, height } = figureSize(H);
  return { left: fit.left + x * fit.k - width / 2, top: fit.top + y * fit.k - FEET * height, width, height };
}

/** The figure's box at a progress along the road. */
export function figureRect(W: number, H: number, progress: number): Rect {
  return figureAt(W, H, roadPoint(progress));
}

const MAPS = 'https://www.google.com/maps';

/** Directions to the customer's position, else a search for the address text (empty when there is none). */
export function mapLink(destination: { lat: number; lng: number } | null, addressText: string | null): string {
  if (destination) return `${MAPS}/dir/?api=1&destination=${destination.lat},${destination.lng}`;
  return `${MAPS}/search/?api=1&query=${encodeURIComponent(addressText ?? '')}`;
}

/** The badge's text; the same in every language. */
export function badgeText(label: string | null): string {
  return label ? `${label}  ·  Google Maps ↗` : 'Google Maps ↗';
}

/** The badge's label: the worker's arrival time and distance, once a worker with an arrival time is assigned. */
export function storyLabel(worker: { etaMinutes: number | null; distanceKm: number | null } | undefined): string | null {
  if (!worker || worker.etaMinutes === null) return null;
  return worker.distanceKm === null ? `${worker.etaMinutes} min` : `${worker.etaMinutes} min · ${worker.distanceKm} km`;
}

/** The customer's position, when the address has both coordinates. */
export function storyDestination(address: { lat: number | null; lng: number | null }): { lat: number; lng: number } | null {
  return address.lat !== null && address.lng !== null ? { lat: address.lat, lng: address.lng } : null;
}
