/**
 * Draws the assistant's placeholder art into assets/images/kivro/: the round logo, the two
 * wordmarks (white, tinted when drawn) and the dark background. Simple shapes and a block font,
 * drawn for this app. Run with `npx tsx scripts/gen-kivro-art.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const OUT = join(__dirname, '..', 'assets', 'images', 'kivro');

type Rgba = [number, number, number, number];
type Painter = (x: number, y: number) => Rgba;

function pixels(width: number, height: number, paint: Painter): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y);
      const i = (y * width + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = a;
    }
  }
  return data;
}

function writePng(name: string, width: number, height: number, paint: Painter): void {
  const png = new PNG({ width, height });
  pixels(width, height, paint).copy(png.data);
  writeFileSync(join(OUT, name), PNG.sync.write(png));
}

function writeJpeg(name: string, width: number, height: number, paint: Painter): void {
  const data = pixels(width, height, paint);
  writeFileSync(join(OUT, name), jpeg.encode({ data, width, height }, 88).data);
}

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
const mix = (a: number[], b: number[], t: number) => a.map((v, i) => v + (b[i] - v) * Math.max(0, Math.min(1, t)));

// A 5 × 7 block font for the letters the wordmarks need.
const GLYPHS: Record<string, string[]> = {
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  V: ['10001', '10001', '10001', '10001', '01010', '01010', '00100'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
};

/** White text in the block font, centred, on a transparent ground. */
function wordPainter(text: string, width: number, height: number, cell: number, gap: number): Painter {
  const textWidth = text.length * 5 * cell + (text.length - 1) * gap;
  const left = Math.floor((width - textWidth) / 2);
  const top = Math.floor((height - 7 * cell) / 2);
  return (x, y) => {
    const gx = x - left;
    const gy = y - top;
    if (gx < 0 || gy < 0 || gy >= 7 * cell) return [255, 255, 255, 0];
    const step = 5 * cell + gap;
    const index = Math.floor(gx / step);
    const inGlyph = gx - index * step;
    if (index >= text.length || inGlyph >= 5 * cell) return [255, 255, 255, 0];
    const on = GLYPHS[text[index]][Math.floor(gy / cell)][Math.floor(inGlyph / cell)] === '1';
    return [255, 255, 255, on ? 255 : 0];
  };
}

function main(): void {
  mkdirSync(OUT, { recursive: true });

  // The logo: an ember-to-pink orb with a dark core and a bright rim, drawn square (shown round).
  const L = 300;
  writeJpeg('logo.jpg', L, L, (x, y) => {
    const dx = (x - L / 2) / (L / 2);
    const dy = (y - L / 2) / (L / 2);
    const r = Math.hypot(dx, dy);
    const warm = mix([255, 165, 31], [228, 91, 208], (dx + dy + 1.4) / 2.8);
    if (r < 0.34) return [...mix([12, 8, 10], warm, (r / 0.34) ** 6).map(clamp), 255] as Rgba;
    if (r < 0.92) {
      const glow = 1 - Math.abs(r - 0.55) / 0.45;
      return [...mix([30, 14, 10], warm, 0.35 + 0.65 * glow).map(clamp), 255] as Rgba;
    }
    return [...mix(warm, [8, 6, 8], (r - 0.92) / 0.12).map(clamp), 255] as Rgba;
  });

  writePng('word.png', 300, 68, wordPainter('KIVRO', 300, 68, 8, 10));
  writePng('elvarn.png', 160, 32, wordPainter('ELVARN', 160, 32, 4, 4));

  // The background: near-black with two soft glows, ember low left and pink high right.
  const W = 540;
  const H = 1170;
  writeJpeg('bg.jpg', W, H, (x, y) => {
    const g1 = Math.exp(-(((x - W * 0.2) / (W * 0.55)) ** 2 + ((y - H * 0.78) / (H * 0.3)) ** 2));
    const g2 = Math.exp(-(((x - W * 0.85) / (W * 0.5)) ** 2 + ((y - H * 0.18) / (H * 0.25)) ** 2));
    const base = [10, 8, 12];
    const c = base.map((v, i) => v + [255, 140, 24][i] * 0.32 * g1 + [228, 91, 208][i] * 0.26 * g2);
    return [...c.map(clamp), 255] as Rgba;
  });
  console.log(`kivro art written to ${OUT}`);
}

main();
