/**
 * Draws the four pictures of the board channel dialog and writes them to
 * public/assets/images/board/.
 *
 * Run with `npx tsx scripts/draw_board_pictures.ts` after changing a drawing; the written files
 * are committed, so the app never runs this. Everything is drawn in board units (the board is a
 * 224-unit square), two pixels a unit, each pixel the average of 4 × 4 samples.
 *
 * The dialog places the pictures by fixed geometry, so the drawings must keep to it:
 * - the Din1 and Din2 terminals are centred on (39.5, 65.5) and (111.5, 65.5) of the board;
 * - the Din1 wiring picture covers (10, 36.1)–(214, 210.1), the Din2 one (82, 36.1)–(214, 210.1);
 *   both start at their terminal and end at the alarm device drawn at the board's lower right.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const PX = 2; // pixels per board unit
const SAMPLES = 4; // samples per pixel along each axis

type Rgba = readonly [number, number, number, number];
/** A shape answers, for a point in its own units, whether it covers it. */
type Shape = (x: number, y: number) => boolean;
interface Layer {
  readonly shape: Shape;
  readonly color: Rgba;
}

const hex = (text: string, alpha = 1): Rgba => [
  parseInt(text.slice(1, 3), 16),
  parseInt(text.slice(3, 5), 16),
  parseInt(text.slice(5, 7), 16),
  alpha,
];

const rect =
  (left: number, top: number, right: number, bottom: number, radius = 0): Shape =>
  (x, y) => {
    if (x < left || x > right || y < top || y > bottom) return false;
    const cx = Math.min(Math.max(x, left + radius), right - radius);
    const cy = Math.min(Math.max(y, top + radius), bottom - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
  };
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx: number, cy: number, outer: number, inner: number): Shape => {
  const o = circle(cx, cy, outer);
  const i = circle(cx, cy, inner);
  return (x, y) => o(x, y) && !i(x, y);
};
/** A polyline of the given width with square joints. */
const wire = (points: readonly (readonly [number, number])[], width: number): Shape => {
  const half = width / 2;
  const segments = points.slice(1).map((end, i) => {
    const start = points[i]!;
    return rect(
      Math.min(start[0], end[0]) - half,
      Math.min(start[1], end[1]) - half,
      Math.max(start[0], end[0]) + half,
      Math.max(start[1], end[1]) + half,
    );
  });
  return (x, y) => segments.some((segment) => segment(x, y));
};

/** Renders layers (later ones on top) into a width × height picture in units, offset by (ox, oy). */
function render(width: number, height: number, layers: readonly Layer[], ox = 0, oy = 0): PNG {
  const png = new PNG({ width: Math.round(width * PX), height: Math.round(height * PX) });
  const step = 1 / (PX * SAMPLES);
  for (let py = 0; py < png.height; py += 1) {
    for (let px = 0; px < png.width; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = ox + px / PX + (sx + 0.5) * step;
          const y = oy + py / PX + (sy + 0.5) * step;
          // Source-over compositing of the sample, premultiplied.
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          for (const layer of layers) {
            if (!layer.shape(x, y)) continue;
            const [lr, lg, lb, la] = layer.color;
            cr = lr * la + cr * (1 - la);
            cg = lg * la + cg * (1 - la);
            cb = lb * la + cb * (1 - la);
            ca = la + ca * (1 - la);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const n = SAMPLES * SAMPLES;
      const i = (py * png.width + px) * 4;
      const alpha = a / n;
      png.data[i] = alpha > 0 ? Math.round(r / n / alpha) : 0;
      png.data[i + 1] = alpha > 0 ? Math.round(g / n / alpha) : 0;
      png.data[i + 2] = alpha > 0 ? Math.round(b / n / alpha) : 0;
      png.data[i + 3] = Math.round(alpha * 255);
    }
  }
  return png;
}

const din1 = [39.5, 65.5] as const;
const din2 = [111.5, 65.5] as const;
const device = { left: 180, top: 172, right: 210, bottom: 200 };

function terminal([cx, cy]: readonly [number, number], marks: number): Layer[] {
  const layers: Layer[] = [
    { shape: rect(cx - 16, cy - 16, cx + 16, cy + 16, 3), color: hex('#2e8b57') },
    { shape: rect(cx - 13, cy - 13, cx + 13, cy + 13, 2), color: hex('#3fae6e') },
    { shape: circle(cx, cy, 8), color: hex('#c9ced6') },
    { shape: rect(cx - 6, cy - 1.5, cx + 6, cy + 1.5), color: hex('#5d6470') },
  ];
  // One or two white bars under the terminal tell Din1 from Din2 without any lettering.
  for (let i = 0; i < marks; i += 1) {
    const left = cx - (marks * 6 - 2) / 2 + i * 6;
    layers.push({ shape: rect(left, cy + 21, left + 4, cy + 29, 1), color: hex('#ffffff', 0.9) });
  }
  return layers;
}

const board: Layer[] = [
  { shape: rect(4, 4, 220, 220, 14), color: hex('#17583b') },
  { shape: rect(7, 7, 217, 217, 12), color: hex('#1f6f4a') },
  // mounting holes
  ...[
    [18, 18],
    [206, 18],
    [18, 206],
    [206, 206],
  ].map(([x, y]) => ({ shape: ring(x!, y!, 7, 4), color: hex('#d6b656') })),
  // the terminal strip and its two inputs
  { shape: rect(16, 42, 136, 89, 4), color: hex('#14492f') },
  ...terminal(din1, 1),
  ...terminal(din2, 2),
  // the controller chip and a few parts
  { shape: rect(150, 36, 202, 88, 3), color: hex('#23272e') },
  ...[0, 1, 2, 3, 4].map((i) => ({ shape: rect(146, 42 + i * 10, 150, 46 + i * 10), color: hex('#c9ced6') })),
  ...[0, 1, 2, 3, 4].map((i) => ({ shape: rect(202, 42 + i * 10, 206, 46 + i * 10), color: hex('#c9ced6') })),
  { shape: rect(30, 120, 70, 140, 2), color: hex('#2b313a') },
  { shape: rect(86, 120, 100, 150, 2), color: hex('#d9dde3') },
  { shape: rect(110, 120, 124, 150, 2), color: hex('#d9dde3') },
  { shape: circle(150, 136, 10), color: hex('#2b313a') },
  // where the alarm device is wired in
  { shape: rect(device.left - 4, device.top - 4, device.right + 4, device.bottom + 4, 4), color: hex('#14492f') },
];

const point: Layer[] = [
  { shape: circle(20, 20, 18), color: hex('#0476be', 0.3) },
  { shape: ring(20, 20, 18, 15), color: hex('#0476be') },
  { shape: circle(20, 20, 6), color: hex('#0476be') },
];

const orange = hex('#ff7c25');
/** The wiring from a terminal to the alarm device, in board units. */
function wiring([cx, cy]: readonly [number, number]): Layer[] {
  const turnY = 186;
  return [
    { shape: ring(cx, cy, 19, 16), color: orange },
    { shape: wire([[cx, cy + 19], [cx, turnY], [device.left, turnY]], 4), color: orange },
    { shape: rect(device.left, device.top, device.right, device.bottom, 4), color: orange },
    { shape: circle((device.left + device.right) / 2, 184, 7), color: hex('#ffffff') },
    { shape: rect((device.left + device.right) / 2 - 9, 188, (device.left + device.right) / 2 + 9, 192, 1), color: hex('#ffffff') },
  ];
}

const out = fileURLToPath(new URL('../public/assets/images/board/', import.meta.url));
mkdirSync(out, { recursive: true });
const write = (name: string, png: PNG) => writeFileSync(`${out}${name}`, PNG.sync.write(png));
write('board.png', render(224, 224, board));
write('board_point.png', render(40, 40, point));
// Each overlay is drawn in board coordinates and cut to its box.
write('board_line_2.png', render(204, 174, wiring(din1), 10, 36.1));
write('board_line_1.png', render(132, 174, wiring(din2), 82, 36.1));
