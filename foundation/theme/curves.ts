/**
 * The curves React Native's animations follow, as plain numbers: what the web build hands to the
 * browser's own animation engine as keyframes, so that it plays the very motion the phone plays.
 */

/** About one sample per frame at 60 Hz. */
export const STEP_MS = 1000 / 60;
/** React Native's spring stops once it is this close to rest, in distance and in speed. */
const REST = 0.001;

/** Piecewise-linear interpolation over increasing inputs, as an Animated interpolation draws it. */
export function lerp(v: number, inputs: number[], outputs: number[]): number {
  let i = 1;
  while (i < inputs.length - 1 && v > inputs[i]) i++;
  const [a, b] = [inputs[i - 1], inputs[i]];
  const t = b === a ? 0 : (v - a) / (b - a);
  return outputs[i - 1] + t * (outputs[i] - outputs[i - 1]);
}

/**
 * React Native's spring from `from` to `to` (origami friction and tension, mass 1, starting at
 * rest), one value per 60 Hz frame until it comes to rest, the last one `to`.
 */
export function springValues(from: number, to: number, friction: number, tension: number): number[] {
  const k = (tension - 30) * 3.62 + 194;
  const c = (friction - 8) * 3 + 25;
  const w0 = Math.sqrt(k);
  const zeta = c / (2 * w0);
  const x0 = to - from;
  const at = (t: number): [number, number] => {
    if (zeta < 1) {
      const w1 = w0 * Math.sqrt(1 - zeta * zeta);
      const env = Math.exp(-zeta * w0 * t);
      const a = (zeta * w0 * x0) / w1;
      const pos = to - env * (a * Math.sin(w1 * t) + x0 * Math.cos(w1 * t));
      const vel = zeta * w0 * env * (a * Math.sin(w1 * t) + x0 * Math.cos(w1 * t)) - env * (a * w1 * Math.cos(w1 * t) - x0 * w1 * Math.sin(w1 * t));
      return [pos, vel];
    }
    const env = Math.exp(-w0 * t);
    return [to - env * (x0 + w0 * x0 * t), env * w0 * w0 * x0 * t];
  };
  const values: number[] = [];
  for (let ms = 0; ; ms += STEP_MS) {
    const [pos, vel] = at(ms / 1000);
    const resting = ms > 0 && Math.abs(to - pos) <= REST && Math.abs(vel) <= REST;
    values.push(resting ? to : pos);
    if (resting || ms > 10_000) break;
  }
  return values;
}
