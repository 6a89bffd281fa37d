/** The two built-in palettes. Role names come from main mode: in service mode `yellow` is the blue accent. */

export type ColorRole =
  | 'bg'
  | 'bgSoft'
  | 'card'
  | 'cardHigh'
  | 'cardDeep'
  | 'border'
  | 'borderSoft'
  | 'yellow'
  | 'yellowDark'
  | 'yellowSoft'
  | 'yellowLine'
  | 'text'
  | 'textSoft'
  | 'muted'
  | 'faint'
  | 'black'
  | 'white'
  | 'green'
  | 'greenSoft'
  | 'red'
  | 'redSoft'
  | 'purple'
  | 'purpleSoft'
  | 'blue'
  | 'blueSoft'
  | 'orange'
  | 'orangeSoft'
  | 'overlay'
  | 'surface2'
  | 'handle'
  | 'mapBg'
  | 'toast'
  | 'drawer'
  | 'toggleOff'
  | 'onAccentSoft'
  | 'wave'
  | 'statusBar';

/**
 * Record demands a value for each role, so a role added to ColorRole fails to compile until both
 * palettes have it. That keeps mode switches whole: applyMode assigns one palette over the live
 * colours, and a role absent from it would keep the other mode's value. `statusBar` holds 'light'
 * or 'dark' rather than a colour, and the string type does not check that.
 */
export type Palette = Record<ColorRole, string>;

/**
 * The live `colors` start as a copy of this record and applyMode copies it in again, so it is
 * frozen: a write here would spoil what a switch restores. The Soft and Line entries repeat their
 * base colour in decimal, as #F6B517 is 246, 181, 23, so a changed base must be carried into them
 * by hand.
 */
export const MAIN_COLORS: Readonly<Palette> = Object.freeze({
  bg: '#000000',
  bgSoft: '#0A0A0A',
  card: '#111111',
  cardHigh: '#171717',
  cardDeep: '#0D0D0D',
  border: '#262626',
  borderSoft: '#1E1E1E',
  yellow: '#F6B517',
  yellowDark: '#D99A06',
  yellowSoft: 'rgba(246, 181, 23, 0.12)',
  yellowLine: 'rgba(246, 181, 23, 0.55)',
  text: '#FFFFFF',
  textSoft: '#C9C9C9',
  muted: '#8C8C8C',
  faint: '#5C5C5C',
  black: '#000000',
  white: '#FFFFFF',
  green: '#37C871',
  greenSoft: 'rgba(55, 200, 113, 0.13)',
  red: '#FF5B5B',
  redSoft: 'rgba(255, 91, 91, 0.13)',
  purple: '#B57BFF',
  purpleSoft: 'rgba(181, 123, 255, 0.13)',
  blue: '#5B8CFF',
  blueSoft: 'rgba(91, 140, 255, 0.13)',
  orange: '#FF8B3D',
  orangeSoft: 'rgba(255, 139, 61, 0.13)',
  overlay: 'rgba(0, 0, 0, 0.72)',
  surface2: '#1A1A1A',
  handle: '#444444',
  mapBg: '#121212',
  toast: '#161616',
  drawer: '#0C0C0C',
  toggleOff: '#333333',
  onAccentSoft: 'rgba(0, 0, 0, 0.55)',
  wave: 'rgba(255, 255, 255, 0.07)',
  statusBar: 'light',
});

/**
 * `black` is white here and `white` is the accent, the same #147DF5 as `yellow` and `blue`. Pick a
 * role by its use: `text` and `white` look alike in main mode, yet here they are #111827 and blue.
 * The `light` server overrides are laid over this palette.
 */
export const SERVICE_COLORS: Readonly<Palette> = Object.freeze({
  bg: '#F7FAFF',
  bgSoft: '#F1F5FC',
  card: '#FFFFFF',
  cardHigh: '#EEF4FF',
  cardDeep: '#F2F6FD',
  border: '#DCE6F5',
  borderSoft: '#E8EEF8',
  yellow: '#147DF5',
  yellowDark: '#0F66CC',
  yellowSoft: 'rgba(20, 125, 245, 0.10)',
  yellowLine: 'rgba(20, 125, 245, 0.45)',
  text: '#111827',
  textSoft: '#374151',
  muted: '#6B7280',
  faint: '#9CA3AF',
  black: '#FFFFFF',
  white: '#147DF5',
  green: '#16A34A',
  greenSoft: 'rgba(22, 163, 74, 0.12)',
  red: '#DC2626',
  redSoft: 'rgba(220, 38, 38, 0.10)',
  purple: '#7C3AED',
  purpleSoft: 'rgba(124, 58, 237, 0.10)',
  blue: '#147DF5',
  blueSoft: 'rgba(20, 125, 245, 0.10)',
  orange: '#EA580C',
  orangeSoft: 'rgba(234, 88, 12, 0.10)',
  overlay: 'rgba(17, 24, 39, 0.45)',
  surface2: '#EEF4FF',
  handle: '#CBD5E1',
  mapBg: '#E8EEF8',
  toast: '#FFFFFF',
  drawer: '#FFFFFF',
  toggleOff: '#CBD5E1',
  onAccentSoft: 'rgba(255, 255, 255, 0.75)',
  wave: 'rgba(20, 125, 245, 0.07)',
  statusBar: 'dark',
});

/** The map view's custom style (used in both modes). */
export const darkMapStyle = [
  { elementType: 'geometry', stylers: [{ color: '#121212' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#8a8a8a' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#121212' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#2a2a2a' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#3a3a3a' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#0b0b0b' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
];
