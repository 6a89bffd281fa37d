const HINDI_UNITS: Record<string, string> = {
  job: 'काम',
  visit: 'विज़िट',
  point: 'पॉइंट',
  'sq ft': 'वर्ग फुट',
  'running ft': 'रनिंग फुट',
  piece: 'पीस',
  switch: 'स्विच',
  socket: 'सॉकेट',
  board: 'बोर्ड',
  light: 'लाइट',
  bulb: 'बल्ब',
  fan: 'पंखा',
  tap: 'नल',
  step: 'सीढ़ी',
  door: 'दरवाज़ा',
  room: 'कमरा',
  device: 'डिवाइस',
  tile: 'टाइल',
  AC: 'AC',
  set: 'सेट',
  gate: 'गेट',
  window: 'खिड़की',
  day: 'दिन',
};

/** The word for a service's pricing unit: Hindi in Hindi (when known), else the unit as given. */
export function unitLabel(unit: string, lang: string): string {
  if (lang !== 'hi') return unit;
  return Object.prototype.hasOwnProperty.call(HINDI_UNITS, unit) ? HINDI_UNITS[unit] : unit;
}
