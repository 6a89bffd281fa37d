/*
 * Checks the calculations behind a picture of the worker on the road, and the map link and badge
 * that go with it. A stage gives a progress from 0 to 1, roadPoint turns that into a point in
 * scene units, and coverFit scales the scene to the view, so that figureRect can place the figure
 * on that point.
 */
import {
  FEET,
  ROAD,
  SCENE,
  badgeText,
  coverFit,
  figureRect,
  mapLink,
  roadFractions,
  roadPoint,
  storyDestination,
  storyLabel,
  storyProgress,
} from '../story/story';

describe('storyProgress', () => {
  // Stage names must match exactly: the upper-case form, an empty stage and an unknown one all
  // stand at 0 without walking.
  it.each<[string, number, boolean]>([
    ['on_the_way', 0.6, true],
    ['accepted', 0.6, true],
    ...['arrived', 'reached', 'inspecting', 'quotation', 'advance', 'working', 'in_progress', 'started', 'bill', 'paid', 'completed'].map(
      (stage): [string, number, boolean] => [stage, 1, false],
    ),
    ...['finding', 'estimates', 'cancelled', 'on_hold', '', 'ON_THE_WAY'].map((stage): [string, number, boolean] => [stage, 0, false]),
  ])('"%s" stands at %d, walking %s', (stage, progress, walking) => {
    expect(storyProgress(stage)).toEqual({ progress, walking });
  });
});

describe('the road', () => {
  it('places each point by its share of the road length', () => {
    // Shares follow distance along the road, not the count of points, so the gaps are uneven.
    expect(roadFractions.map((f) => Number(f.toFixed(4)))).toEqual([0, 0.1375, 0.3193, 0.5198, 0.6361, 0.8017, 1]);
  });

  // Progress outside 0 to 1 is held at the nearer end, and NaN stands at the start.
  it.each([
    [0, ROAD[0]],
    [1, ROAD[6]],
    [roadFractions[3], ROAD[3]],
    [-1, ROAD[0]],
    [2, ROAD[6]],
    [Number.NaN, ROAD[0]],
  ])('progress %d stands on %j', (progress, point) => {
    const [x, y] = roadPoint(progress);
    expect(x).toBeCloseTo(point[0], 6);
    expect(y).toBeCloseTo(point[1], 6);
  });

  it('walks in a straight line between two points: 0.6 is about 69 % from the fourth to the fifth', () => {
    const [x, y] = roadPoint(0.6);
    expect(x).toBeCloseTo(731.56, 2);
    expect(y).toBeCloseTo(635.35, 2);
    // The fourth point lies at 0.5198 and the fifth at 0.6361, so (0.6 - 0.5198) / 0.1163 is about
    // 0.69.
    expect((x - ROAD[3][0]) / (ROAD[4][0] - ROAD[3][0])).toBeCloseTo(0.69, 2);
  });
});

describe('fitting the scene and the figure into a view', () => {
  // The larger of the two scales wins, so no gap is left. For 780 by 300, 780 / 1375 is about
  // 0.567 and beats 300 / 900; the scene is then about 510 high and top is about -105.
  it.each([
    ['a wide view fills its width and crops top and bottom', 780, 300, 780 / 1375],
    ['a narrow view fills its height and crops the sides', 390, 300, 300 / 900],
    ['a view in the scene proportion fits exactly', 1375 / 2, 450, 0.5],
  ])('%s', (_case, W, H, k) => {
    const fit = coverFit(W, H);
    expect(fit.k).toBeCloseTo(k, 9);
    expect(fit.width).toBeGreaterThanOrEqual(W - 1e-9);
    expect(fit.height).toBeGreaterThanOrEqual(H - 1e-9);
    expect(fit.left).toBeCloseTo((W - fit.width) / 2, 9);
    expect(fit.top).toBeCloseTo((H - fit.height) / 2, 9);
    expect(fit.left <= 0 && fit.top <= 0).toBe(true);
  });

  it('stands the figure with its centre and its feet on the road point', () => {
    const W = 390;
    const H = 300;
    const fit = coverFit(W, H);
    const box = figureRect(W, H, 0.6);
    // For a height of 300 the figure is 102 high and about 49.7 wide.
    expect(box.height).toBeCloseTo(0.34 * H, 9);
    expect(box.width).toBeCloseTo((187 / 384) * box.height, 9);
    const [x, y] = roadPoint(0.6);
    expect(box.left + box.width / 2).toBeCloseTo(fit.left + x * fit.k, 9);
    expect(box.top + FEET * box.height).toBeCloseTo(fit.top + y * fit.k, 9);
  });

  it('keeps the whole road inside the scene picture', () => {
    for (const [x, y] of ROAD) expect(x >= 0 && x <= SCENE.width && y >= 0 && y <= SCENE.height).toBe(true);
  });
});

describe('the map link and the badge', () => {
  // A position wins over the address when both are given. The address is encoded, as a bare &
  // would end the query early.
  it.each<[string, { lat: number; lng: number } | null, string | null, string]>([
    ['directions to the position', { lat: 25.5941, lng: 85.1376 }, '12, Ward 5', 'https://www.google.com/maps/dir/?api=1&destination=25.5941,85.1376'],
    ['a search for the address', null, '12, Ward 5 & Sons, Patna', 'https://www.google.com/maps/search/?api=1&query=12%2C%20Ward%205%20%26%20Sons%2C%20Patna'],
    ['an empty search with neither', null, null, 'https://www.google.com/maps/search/?api=1&query='],
  ])('%s', (_case, destination, text, link) => {
    expect(mapLink(destination, text)).toBe(link);
  });

  it('takes the position only when both coordinates are there', () => {
    expect(storyDestination({ lat: 25.1, lng: 85.2 })).toEqual({ lat: 25.1, lng: 85.2 });
    expect(storyDestination({ lat: 25.1, lng: null })).toBeNull();
    // Zero is a valid coordinate, so the check must be for null and not for a falsy value.
    expect(storyDestination({ lat: 0, lng: 0 })).toEqual({ lat: 0, lng: 0 });
  });

  // An arrival time of 0 is still shown, but a missing one drops the distance as well.
  it.each<[string, Parameters<typeof storyLabel>[0], string]>([
    ['arrival time and distance', { etaMinutes: 12, distanceKm: 3.4 }, '12 min · 3.4 km  ·  Google Maps ↗'],
    ['an arrival time of 0', { etaMinutes: 0, distanceKm: 0.2 }, '0 min · 0.2 km  ·  Google Maps ↗'],
    ['no arrival time', { etaMinutes: null, distanceKm: 3.4 }, 'Google Maps ↗'],
    ['no worker', undefined, 'Google Maps ↗'],
  ])('badge with %s', (_case, worker, text) => {
    expect(badgeText(storyLabel(worker))).toBe(text);
  });
});
