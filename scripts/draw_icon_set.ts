/**
 * Draws the icon set and writes src/iconfont/icon_artworks.ts (the icons of the first screen)
 * and src/iconfont/icon_artworks_more.ts (the others).
 *
 * Run with `npx tsx scripts/draw_icon_set.ts` after changing a drawing; the written file
 * is committed, so the app never runs this. Each drawing is built from stroked lines,
 * arcs and shapes on the 1024 grid, then flattened into filled outlines, because an
 * artwork may only hold `path` elements with `d`, `fill` and `opacity`: no strokes.
 *
 * House style: strokes 72 wide with round ends, the picture inside 96..928, corners of
 * boxes rounded 96 (small boxes 48). At 24 px a stroke is then about 1.7 px wide.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
// Under Node, paper runs headless (no canvas), which is all the geometry needs.
import paper from 'paper';
import { firstScreenIcons } from '../src/iconfont/first_screen_icons';
import { IconNames } from '../src/iconfont/icon_names';

paper.setup(new paper.Size(1024, 1024));

type Shape = paper.PathItem;
type Pt = readonly [number, number];

const S = 72; // the stroke of the set
const T = 56; // the thinner stroke of dense pictures

const P = (x: number, y: number) => new paper.Point(x, y);
const rad = (deg: number) => (deg * Math.PI) / 180;
/** A point on a circle; angles in degrees, 0 to the right, growing clockwise (y points down). */
const polar = (cx: number, cy: number, r: number, deg: number): Pt => [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))];

function union(...shapes: Shape[]): Shape {
  const [first, ...rest] = shapes;
  if (!first) throw new Error('empty union');
  return rest.reduce<Shape>((acc, shape) => acc.unite(shape, { insert: false }), first);
}
function cut(from: Shape, ...holes: Shape[]): Shape {
  return holes.reduce<Shape>((acc, hole) => acc.subtract(hole, { insert: false }), from);
}
function within(shape: Shape, mask: Shape): Shape {
  return shape.intersect(mask, { insert: false });
}
function turned(shape: Shape, deg: number, cx = 512, cy = 512): Shape {
  const copy = shape.clone({ insert: false });
  copy.rotate(deg, P(cx, cy));
  return copy;
}
function flipped(shape: Shape, cy = 512): Shape {
  const copy = shape.clone({ insert: false });
  copy.scale(1, -1, P(512, cy));
  return copy;
}

/** A straight stroke with round ends. */
function line(x1: number, y1: number, x2: number, y2: number, w = S): Shape {
  const length = Math.hypot(x2 - x1, y2 - y1);
  const capsule = new paper.Path.Rectangle({ point: [x1 - w / 2, y1 - w / 2], size: [length + w, w], radius: w / 2, insert: false });
  capsule.rotate((Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI, P(x1, y1));
  return capsule;
}
/** Connected strokes with round ends and joins; `closed` joins the last point to the first. */
function poly(points: readonly Pt[], w = S, closed = false): Shape {
  const segments: Shape[] = [];
  const count = closed ? points.length : points.length - 1;
  for (let i = 0; i < count; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % points.length]!;
    segments.push(line(a[0], a[1], b[0], b[1], w));
  }
  return union(...segments);
}
function circle(cx: number, cy: number, r: number): Shape {
  return new paper.Path.Circle({ center: [cx, cy], radius: r, insert: false });
}
function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return new paper.Path.Ellipse({ point: [cx - rx, cy - ry], size: [2 * rx, 2 * ry], insert: false });
}
/** A circle drawn as a stroke of width `w` centred on radius `r`. */
function ring(cx: number, cy: number, r: number, w = S): Shape {
  return cut(circle(cx, cy, r + w / 2), circle(cx, cy, r - w / 2));
}
function box(x: number, y: number, width: number, height: number, r = 0): Shape {
  return new paper.Path.Rectangle({ point: [x, y], size: [width, height], radius: Math.min(r, width / 2, height / 2), insert: false });
}
/** The outline of a box, the stroke centred on its edge. */
function frame(x: number, y: number, width: number, height: number, r = 96, w = S): Shape {
  const outer = box(x - w / 2, y - w / 2, width + w, height + w, r + w / 2);
  const inner = box(x + w / 2, y + w / 2, width - w, height - w, Math.max(0, r - w / 2));
  return cut(outer, inner);
}
function polygon(points: readonly Pt[]): Shape {
  return new paper.Path({ segments: points.map(([x, y]) => [x, y]), closed: true, insert: false });
}
/** A circular stroke from `from` to `to` degrees (clockwise), with round ends. */
function arc(cx: number, cy: number, r: number, from: number, to: number, w = S): Shape {
  const path = new paper.Path({ insert: false });
  const outer = r + w / 2;
  const inner = r - w / 2;
  const mid = (from + to) / 2;
  path.moveTo(P(...polar(cx, cy, outer, from)));
  path.arcTo(P(...polar(cx, cy, outer, mid)), P(...polar(cx, cy, outer, to)));
  const [ex, ey] = polar(cx, cy, r, to);
  path.arcTo(P(...polar(ex, ey, w / 2, to + 90)), P(...polar(cx, cy, inner, to)));
  path.arcTo(P(...polar(cx, cy, inner, mid)), P(...polar(cx, cy, inner, from)));
  const [sx, sy] = polar(cx, cy, r, from);
  path.arcTo(P(...polar(sx, sy, w / 2, from - 90)), P(...polar(cx, cy, outer, from)));
  path.closePath();
  return path;
}
/** An open chevron (two strokes) whose tip is at (x, y), pointing at `deg`. */
function chevron(x: number, y: number, size: number, deg: number, w = S, spread = 45): Shape {
  const a = polar(x, y, size, deg + 180 - spread);
  const b = polar(x, y, size, deg + 180 + spread);
  return poly([a, [x, y], b], w);
}
/** A solid arrow head with its tip at (x, y), pointing at `deg`, slightly rounded. */
function head(x: number, y: number, size: number, deg: number): Shape {
  const tip = polar(x, y, 0, deg);
  const a = polar(x, y, size, deg + 180 - 40);
  const b = polar(x, y, size, deg + 180 + 40);
  return polygon([tip, a, b]);
}
/** A check mark through three points. */
const check = (w = S, dx = 0, dy = 0, k = 1): Shape =>
  poly(
    [
      [512 + dx + k * -180, 512 + dy + k * 10],
      [512 + dx + k * -50, 512 + dy + k * 140],
      [512 + dx + k * 200, 512 + dy + k * -120],
    ],
    w,
  );
const cross = (cx: number, cy: number, half: number, w = S): Shape =>
  union(line(cx - half, cy - half, cx + half, cy + half, w), line(cx - half, cy + half, cx + half, cy - half, w));
/** A water drop, point up. */
function drop(cx: number, top: number, r: number, bottom: number): Shape {
  const path = new paper.Path({ insert: false });
  const cy = bottom - r;
  path.moveTo(P(cx, top));
  path.cubicCurveTo(P(cx + r * 0.25, top + (cy - top) * 0.35), P(cx + r, cy - r * 0.55), P(cx + r, cy));
  path.arcTo(P(cx, bottom), P(cx - r, cy));
  path.cubicCurveTo(P(cx - r, cy - r * 0.55), P(cx - r * 0.25, top + (cy - top) * 0.35), P(cx, top));
  path.closePath();
  return path;
}
/** A flame, point up: an outer tongue with a lick to the right. */
function flame(cx: number, top: number, r: number, bottom: number): Shape {
  const path = new paper.Path({ insert: false });
  const cy = bottom - r;
  path.moveTo(P(cx - r * 0.1, top));
  path.cubicCurveTo(P(cx + r * 0.55, top + r * 0.45), P(cx + r * 1.05, cy - r * 0.9), P(cx + r, cy));
  path.arcTo(P(cx, bottom), P(cx - r, cy));
  path.cubicCurveTo(P(cx - r, cy - r * 0.55), P(cx - r * 0.62, cy - r * 0.75), P(cx - r * 0.45, cy - r * 1.05));
  path.cubicCurveTo(P(cx - r * 0.38, cy - r * 0.7), P(cx - r * 0.2, cy - r * 0.55), P(cx - r * 0.05, cy - r * 0.6));
  path.cubicCurveTo(P(cx + r * 0.05, top + r * 0.7), P(cx - r * 0.05, top + r * 0.3), P(cx - r * 0.1, top));
  path.closePath();
  return path;
}
/** A lightning bolt filling the box from (x, y), `w` × `h`. */
function bolt(x: number, y: number, w: number, h: number): Shape {
  const px = (u: number) => x + u * w;
  const py = (v: number) => y + v * h;
  return polygon([
    [px(0.62), py(0)],
    [px(0.08), py(0.56)],
    [px(0.46), py(0.56)],
    [px(0.36), py(1)],
    [px(0.92), py(0.42)],
    [px(0.54), py(0.42)],
  ]);
}
/** A bell, its mouth at `bottom`. */
function bellBody(cx: number, top: number, bottom: number, half: number): Shape {
  const path = new paper.Path({ insert: false });
  const shoulder = top + (bottom - top) * 0.42;
  path.moveTo(P(cx - half - 40, bottom));
  path.lineTo(P(cx + half + 40, bottom));
  path.cubicCurveTo(P(cx + half, bottom - 40), P(cx + half, bottom - 90), P(cx + half, shoulder));
  path.cubicCurveTo(P(cx + half, top + 10), P(cx + half * 0.55, top), P(cx, top));
  path.cubicCurveTo(P(cx - half * 0.55, top), P(cx - half, top + 10), P(cx - half, shoulder));
  path.cubicCurveTo(P(cx - half, bottom - 90), P(cx - half, bottom - 40), P(cx - half - 40, bottom));
  path.closePath();
  return path;
}
/** A gear with `teeth` teeth, outer radius `r`. */
function gear(cx: number, cy: number, r: number, teeth: number, depth: number): Shape {
  const parts: Shape[] = [circle(cx, cy, r - depth)];
  for (let i = 0; i < teeth; i++) {
    const tooth = box(cx - 62, cy - r, 124, depth + 40, 22);
    parts.push(turned(tooth, (360 / teeth) * i, cx, cy));
  }
  return union(...parts);
}
/** A filled pie slice from `from` to `to` degrees, clockwise. */
function wedge(cx: number, cy: number, r: number, from: number, to: number): Shape {
  const path = new paper.Path({ insert: false });
  path.moveTo(P(cx, cy));
  path.lineTo(P(...polar(cx, cy, r, from)));
  path.arcTo(P(...polar(cx, cy, r, (from + to) / 2)), P(...polar(cx, cy, r, to)));
  path.closePath();
  return path;
}
/** The lower half of an ellipse, drawn as a stroke. */
function lowerHalfEllipse(cx: number, cy: number, rx: number, ry: number, w = S): Shape {
  const band = cut(ellipse(cx, cy, rx + w / 2, ry + w / 2), ellipse(cx, cy, rx - w / 2, ry - w / 2));
  return within(band, box(cx - rx - w, cy, 2 * rx + 2 * w, ry + w));
}
/** A map pin: a round head over a point at `tip`. */
function pin(cx: number, top: number, r: number, tip: number): Shape {
  return flipped(drop(cx, top, r, tip), (top + tip) / 2);
}
/** A pencil pointing down at (x, y) from the upper right, 45 degrees. */
function pencil(x: number, y: number, length: number, width: number): Shape {
  const tipLength = width * 0.95;
  const body = box(x - width / 2, y - length, width, length - tipLength - 28, 20);
  const tip = polygon([[x - width / 2, y - tipLength], [x + width / 2, y - tipLength], [x, y]]);
  return turned(union(body, tip), -135 + 180, x, y);
}

interface Layer {
  readonly shape: Shape;
  readonly fill: string;
  readonly opacity?: number;
}
type Drawing = readonly Layer[];

const ink = '#333333';
const one = (shape: Shape, fill = ink): Drawing => [{ shape, fill }];
const each = (fill: string, ...shapes: Shape[]): Drawing => shapes.map((shape) => ({ shape, fill }));

const BLUE = '#004396';
const BLUE2 = '#004191';
const GREEN = '#8CB808';
const LIME = '#AACD06';
const WHITE = '#FFFFFF';

// Shared parts.
const meterRing = () => ring(512, 512, 380, S);
const calendarBody = (w = S) => frame(160, 224, 704, 640, 96, w);
const calendarTabs = () => union(line(352, 130, 352, 300), line(672, 130, 672, 300));
const usbBody = () => frame(312, 392, 400, 520, 72);
const usbConnector = () => frame(392, 136, 240, 256, 24, T);
// Where the slash of the missing stick crosses, the stick is cut back, so the slash reads at 24 px.
const usbSlashGap = () => line(232, 840, 792, 280, 200);
const usbContacts = () => union(box(448, 220, 40, 72, 8), box(536, 220, 40, 72, 8));
const barn = (x: number, y: number, w: number, h: number) =>
  polygon([
    [x, y + h * 0.36],
    [x + w / 2, y],
    [x + w, y + h * 0.36],
    [x + w, y + h],
    [x, y + h],
  ]);

const drawings: Record<IconNames, Drawing> = {
  // Toast marks: solid discs with the sign cut out, so they read at a glance on a tinted toast.
  chenggongtishi: one(cut(circle(512, 512, 416), check(80, 0, 0, 1.1))),
  xiaoyantishi: one(cut(circle(512, 512, 416), line(512, 272, 512, 560, 88), circle(512, 720, 52))),
  shibaitishi: one(cut(circle(512, 512, 416), cross(512, 512, 150, 80))),
  // Ignore: an eye struck through.
  hulve: one(
    union(
      cut(
        union(arc(512, 892, 560, -137.3, -42.7), arc(512, 132, 560, 42.7, 137.3), circle(512, 512, 112)),
        line(200, 824, 824, 200, 200),
      ),
      line(200, 824, 824, 200, S),
    ),
    '#2c2c2c',
  ),
  sousuo: one(union(ring(448, 448, 272), line(660, 660, 872, 872, 96))),
  // Loading: eight dots shrinking round the circle, so a turning icon reads as progress.
  jiazai: one(union(...Array.from({ length: 8 }, (_, i) => circle(...polar(512, 512, 330, -90 + i * 45), 86 - i * 8)))),
  xinzeng: one(union(ring(512, 512, 380), line(512, 332, 512, 692), line(332, 512, 692, 512))),
  jianchagengxin: one(
    union(
      arc(512, 512, 340, -50, 225),
      head(...polar(512, 512, 340, 248), 170, 338),
      line(512, 370, 512, 660),
      chevron(512, 360, 120, -90),
    ),
  ),
  bianji: one(
    union(
      cut(frame(160, 224, 600, 640, 96), box(540, 120, 400, 360)),
      pencil(360, 700, 700, 128),
    ),
  ),
  shanchu: one(
    union(
      line(160, 272, 864, 272),
      poly([[400, 272], [400, 160], [624, 160], [624, 272]]),
      cut(frame(248, 272, 528, 600, 64), box(200, 200, 624, 72)),
      line(424, 440, 424, 720, T),
      line(600, 440, 600, 720, T),
    ),
  ),
  // A link to the full list: a chevron in a circle.
  liebiaoxuanze: one(union(ring(512, 512, 380), chevron(600, 512, 190, 0))),
  // The pencil of a row that can be edited, over the line it writes.
  liebiaobianji: one(
    union(
      pencil(230, 740, 820, 150),
      line(400, 872, 844, 872),
    ),
  ),
  // Drag: a grip between two arrow heads, laid over a slider's thumb.
  tuodong: one(
    union(
      head(112, 512, 230, 180),
      head(912, 512, 230, 0),
      line(432, 352, 432, 672),
      line(592, 352, 592, 672),
    ),
  ),
  upanweicharu: [
    { shape: cut(usbBody(), usbSlashGap()), fill: ink },
    { shape: cut(usbConnector(), usbSlashGap()), fill: ink },
    { shape: cut(usbContacts(), usbSlashGap()), fill: ink },
    { shape: line(232, 840, 792, 280), fill: ink },
  ],
  upancharu: [
    { shape: usbBody(), fill: ink },
    { shape: union(usbConnector(), usbContacts()), fill: ink },
    { shape: check(S, 0, 140, 0.6), fill: ink },
  ],
  shibai: one(union(ring(512, 512, 380), cross(512, 512, 150))),
  chenggong: one(union(ring(512, 512, 380), check(S, 0, 0, 0.95))),
  // Backup and restore: a database with a turning arrow.
  beifenhuifu: one(
    union(
      cut(
        union(
          cut(ellipse(430, 250, 316, 136), ellipse(430, 250, 244, 64)),
          line(150, 250, 150, 760),
          line(710, 250, 710, 760),
          lowerHalfEllipse(430, 500, 280, 100),
          lowerHalfEllipse(430, 760, 280, 100),
        ),
        circle(730, 730, 250),
      ),
      arc(730, 730, 150, -120, 180),
      head(...polar(730, 730, 150, -135), 120, 300),
    ),
  ),
  // System test: a screen with a pulse.
  xitongceshi: one(
    union(
      frame(128, 160, 768, 560, 80),
      line(352, 872, 672, 872),
      line(512, 720, 512, 872),
      poly([[220, 460], [360, 460], [430, 330], [530, 600], [610, 400], [660, 460], [804, 460]], T),
    ),
  ),
  // Meter initialisation: a dial whose needle is turned back to zero.
  jiliangbiaochushihua: one(
    union(
      arc(512, 560, 340, 165, 390),
      head(...polar(512, 560, 340, 145), 160, 60),
      line(512, 560, 330, 650),
      circle(512, 560, 64),
      line(392, 880, 632, 880),
    ),
  ),
  benjixinxi: [
    { shape: union(frame(128, 128, 768, 576, 80), line(352, 872, 672, 872), line(512, 704, 512, 872)), fill: ink },
    { shape: union(circle(512, 300, 48), line(512, 410, 512, 580)), fill: ink },
  ],
  // Network configuration: four stations on a switch with eight ports, each part its own path.
  wangluopeizhi: [
    { shape: frame(112, 640, 800, 240, 64, T), fill: ink },
    ...[216, 296, 376, 456, 568, 648, 728, 808].map((x) => ({ shape: box(x - 24, 736, 48, 48, 10), fill: ink })),
    ...[212, 412, 612, 812].map((x) => ({ shape: line(x, 300, x, 640, T), fill: ink })),
    ...[212, 412, 612, 812].map((x) => ({ shape: circle(x, 232, 76), fill: ink })),
  ],
  jichupeizhi: [
    { shape: cut(gear(512, 512, 420, 8, 120), circle(512, 512, 210)), fill: ink },
    { shape: circle(512, 512, 110), fill: ink },
  ],
  // Restart: the power sign.
  zhongqi: one(union(arc(512, 540, 330, -55, 235), line(512, 130, 512, 470))),
  // The organisation tree drawer: a tree of rows with an arrow that opens it.
  daohangzhankai: one(
    union(
      line(160, 256, 520, 256),
      line(328, 512, 520, 512),
      line(328, 768, 520, 768),
      poly([[200, 300], [200, 768], [290, 768]], T),
      line(200, 512, 290, 512, T),
      chevron(840, 512, 200, 0),
    ),
  ),
  shouqi: one(union(chevron(512, 260, 300, -90), chevron(512, 560, 300, -90)), '#2C2C2C'),
  zhankai: one(union(chevron(512, 764, 300, 90), chevron(512, 464, 300, 90)), '#2C2C2C'),
  // Chart half of the table/chart toggle: bars on axes.
  tubiao: one(
    union(
      poly([[160, 128], [160, 864], [896, 864]]),
      line(352, 560, 352, 720),
      line(528, 360, 528, 720),
      line(704, 460, 704, 720),
    ),
  ),
  rili: one(
    union(
      calendarBody(),
      calendarTabs(),
      line(160, 416, 864, 416, T),
      ...[352, 512, 672].flatMap((x) => [circle(x, 560, 44), circle(x, 712, 44)]),
    ),
  ),
  // Metric selection: a list of ticked and open boxes.
  zhibiaoxuanze: one(
    union(
      frame(128, 160, 176, 176, 40, T),
      poly([[168, 252], [210, 292], [268, 212]], T),
      frame(128, 424, 176, 176, 40, T),
      frame(128, 688, 176, 176, 40, T),
      poly([[168, 780], [210, 820], [268, 740]], T),
      line(424, 248, 880, 248),
      line(424, 512, 880, 512),
      line(424, 776, 880, 776),
    ),
  ),
  // Table half of the toggle: a grid with a header row.
  liebiao: one(
    union(
      frame(128, 160, 768, 704, 80),
      box(128, 160, 768, 180, 0).intersect(box(92, 124, 840, 776, 116), { insert: false }),
      line(128, 560, 896, 560, T),
      line(416, 340, 416, 864, T),
    ),
  ),
  anzhuangweizhi: [
    {
      shape: cut(pin(512, 100, 270, 780), circle(512, 370, 104)),
      fill: BLUE,
    },
    { shape: cut(ellipse(512, 860, 300, 80), ellipse(512, 840, 190, 40)), fill: GREEN },
  ],
  // Level type: stacked layers, the top one blue.
  cengjileixing: [
    { shape: polygon([[512, 128], [896, 320], [512, 512], [128, 320]]), fill: BLUE },
    {
      shape: union(
        poly([[160, 520], [512, 696], [864, 520]], S),
        poly([[160, 700], [512, 876], [864, 700]], S),
      ),
      fill: GREEN,
    },
  ],
  // Measure type: a gauge, green arc, blue scale, needle and hub.
  jiliangleixing: [
    { shape: arc(512, 600, 380, 180, 250), fill: GREEN },
    { shape: arc(512, 600, 380, 270, 360), fill: BLUE },
    { shape: line(512, 600, 700, 380), fill: BLUE },
    { shape: union(circle(512, 600, 80), line(232, 880, 792, 880)), fill: BLUE },
  ],
  // Stock of a unit: a pig's face.
  danyuancunlanliang: [
    { shape: circle(512, 512, 480), fill: BLUE, opacity: 0.2 },
    {
      shape: union(
        circle(512, 560, 300),
        turned(ellipse(290, 330, 150, 96), 40, 290, 330),
        turned(ellipse(734, 330, 150, 96), -40, 734, 330),
      ),
      fill: GREEN,
    },
    {
      shape: union(
        cut(ellipse(512, 640, 150, 100), circle(460, 640, 30), circle(564, 640, 30)),
        circle(392, 470, 38),
        circle(632, 470, 38),
      ),
      fill: BLUE,
    },
  ],
  // Batch status: a clipboard and a green tick.
  danyuanpicizhuangtai: [
    { shape: union(cut(frame(192, 176, 640, 720, 80), box(380, 120, 264, 120)), frame(400, 128, 224, 104, 36, T)), fill: BLUE2 },
    { shape: check(S, 0, 40, 0.85), fill: LIME },
  ],
  // Day age: a calendar page with a green header.
  danyuanjunriling: [
    { shape: union(box(124, 188, 776, 236, 120).intersect(box(124, 188, 776, 200, 0), { insert: false }), calendarTabs()), fill: GREEN },
    {
      shape: union(
        cut(frame(160, 224, 704, 640, 96), box(100, 160, 824, 224)),
        box(124, 384, 776, 36),
        poly([[352, 640], [460, 740], [672, 540]]),
      ),
      fill: BLUE,
    },
  ],
  // Head count of a house: a barn in the brand colours, its openings in white.
  zhucunlan: [
    { shape: poly([[112, 470], [512, 140], [912, 470]], 80), fill: BLUE },
    { shape: barn(200, 260, 624, 600), fill: GREEN },
    { shape: box(280, 520, 140, 120, 16), fill: WHITE },
    { shape: line(350, 530, 350, 630, 24), fill: GREEN },
    { shape: box(604, 520, 140, 120, 16), fill: WHITE },
    { shape: line(674, 530, 674, 630, 24), fill: GREEN },
    { shape: box(432, 640, 160, 220, 20), fill: WHITE },
    { shape: line(120, 880, 904, 880, 64), fill: BLUE },
  ],
  // Any other device type: a grid of four, one of them a green dot.
  leixing: [
    { shape: circle(300, 300, 180), fill: GREEN },
    { shape: box(544, 120, 360, 360, 72), fill: BLUE },
    { shape: box(120, 544, 360, 360, 72), fill: BLUE },
    { shape: box(544, 544, 360, 360, 72), fill: BLUE },
  ],
  // The three meters: one round dial in blue, the medium's sign in green.
  qibiao1: [
    { shape: flame(512, 250, 180, 720), fill: GREEN },
    { shape: meterRing(), fill: BLUE },
  ],
  baojing: [
    { shape: cut(bellBody(512, 180, 740, 260), bellBody(512, 252, 690, 188)), fill: BLUE2 },
    { shape: union(circle(512, 836, 80), line(512, 100, 512, 190, T)), fill: GREEN },
    { shape: union(arc(512, 470, 420, 200, 240, T), arc(512, 470, 420, 300, 340, T)), fill: BLUE },
  ],
  famen: [
    { shape: union(line(292, 156, 732, 156), line(512, 156, 512, 420)), fill: GREEN },
    { shape: polygon([[256, 420], [768, 420], [560, 620], [768, 820], [256, 820], [464, 620]]).unite(circle(512, 620, 110), { insert: false }), fill: BLUE },
    { shape: union(box(104, 520, 120, 200, 24), box(800, 520, 120, 200, 24)), fill: BLUE },
  ],
  shuibiao1: [
    { shape: drop(512, 240, 190, 730), fill: GREEN },
    { shape: meterRing(), fill: BLUE2 },
  ],
  dianbiao1: [
    { shape: bolt(352, 230, 320, 560), fill: GREEN },
    { shape: meterRing(), fill: BLUE2 },
  ],
  // Online: a station sending.
  zaixian: one(
    union(
      circle(512, 700, 90),
      arc(512, 700, 250, 225, 315),
      arc(512, 700, 440, 225, 315),
      line(512, 790, 512, 900),
    ),
  ),
  // All records: an archive box.
  quanliang: one(
    union(
      frame(128, 180, 768, 180, 40),
      cut(frame(192, 360, 640, 520, 64), box(192, 320, 640, 40)),
      line(420, 540, 604, 540),
    ),
  ),
  // Device overview: a rack of two devices.
  shebeigaikuang: one(
    union(
      frame(152, 160, 720, 296, 72),
      frame(152, 568, 720, 296, 72),
      circle(300, 308, 44),
      circle(300, 716, 44),
      line(480, 308, 720, 308),
      line(480, 716, 720, 716),
    ),
  ),
  dianbiao: [
    { shape: frame(176, 128, 672, 768, 96), fill: ink },
    { shape: frame(296, 248, 432, 176, 32, T), fill: ink },
    { shape: bolt(404, 500, 216, 320), fill: ink },
  ],
  // Help: a question sign in a circle.
  tishi: one(
    union(
      ring(512, 512, 380),
      arc(512, 420, 130, 180, 400),
      line(...polar(512, 420, 130, 40), 512, 560),
      line(512, 560, 512, 600),
      circle(512, 720, 50),
    ),
  ),
  // Data scope: a funnel.
  shujufanwei: one(
    union(
      cut(
        polygon([[112, 176], [912, 176], [600, 540], [600, 880], [424, 780], [424, 540]]),
        polygon([[272, 248], [752, 248], [532, 500], [532, 772], [492, 748], [492, 500]]),
      ),
    ),
  ),
  // Today: a calendar with one day marked.
  jinri: one(union(calendarBody(), calendarTabs(), line(160, 416, 864, 416, T), box(400, 540, 224, 200, 40))),
  shuibiao: one(union(cut(drop(512, 112, 300, 904), drop(512, 230, 228, 832)), arc(512, 604, 160, 100, 170, T))),
  // Energy by item: a pie with one slice pulled out.
  fenxiangnenghao: one(
    union(
      cut(ring(460, 564, 320), wedge(460, 564, 600, -90, 0)),
      line(460, 564, 460, 244),
      line(460, 564, 780, 564),
      wedge(564, 460, 356, -90, 0),
    ),
  ),
  // The alarm banner's siren.
  jingbao: one(
    union(
      cut(union(arc(512, 560, 220, 180, 360), line(292, 560, 292, 760), line(732, 560, 732, 760)), box(0, 760, 1024, 264)),
      line(180, 800, 844, 800),
      line(512, 120, 512, 210),
      line(220, 260, 290, 330),
      line(804, 260, 734, 330),
      line(512, 560, 512, 660, T),
    ),
  ),
  // A total: a calculator.
  heji: one(
    union(
      frame(192, 112, 640, 800, 80),
      frame(300, 220, 424, 150, 24, T),
      ...[352, 512, 672].flatMap((x) => [circle(x, 520, 44), circle(x, 660, 44)]),
      circle(352, 800, 44),
      line(512, 800, 672, 800, 88),
    ),
  ),
  qibiao: one(cut(flame(512, 96, 320, 912), flame(512, 470, 150, 830))),
  // Alarm overview: a shield with a warning sign.
  baojinggaikuang: one(
    union(
      cut(
        polygon([[512, 90], [880, 220], [860, 560], [512, 930], [164, 560], [144, 220]]),
        polygon([[512, 168], [808, 272], [792, 540], [512, 840], [232, 540], [216, 272]]),
      ),
      line(512, 330, 512, 580),
      circle(512, 700, 48),
    ),
  ),
  // Overview tab: four panels of a dashboard, one path each.
  zonglan: each(
    ink,
    frame(144, 144, 320, 416, 64),
    frame(592, 144, 288, 224, 64),
    frame(592, 496, 288, 384, 64),
    frame(144, 688, 320, 192, 64),
  ),
  // Back: a turning arrow.
  fanhui: [
    { shape: chevron(200, 400, 220, 180), fill: ink },
    { shape: union(line(200, 400, 620, 400), arc(620, 620, 220, -90, 90), line(620, 840, 400, 840)), fill: ink },
  ],
  // Today's consumption: hourly bars under a clock.
  dangrixiaohao: one(
    union(
      ring(680, 336, 208, T),
      poly([[680, 240], [680, 336], [760, 390]], T),
      line(168, 560, 168, 872),
      line(340, 420, 340, 872),
      line(512, 640, 512, 872),
      line(684, 700, 684, 872),
      line(856, 620, 856, 872),
    ),
  ),
  // Trend cards: a tinted disc behind the medium's sign.
  zonghaodian: [
    { shape: circle(512, 512, 512), fill: '#00C2C2', opacity: 0.1 },
    { shape: bolt(336, 176, 352, 672), fill: '#00C2C2' },
  ],
  zonghaoqi: [
    { shape: circle(512, 512, 512), fill: '#FFB72D', opacity: 0.2 },
    { shape: flame(512, 190, 236, 830), fill: '#FFB72D' },
  ],
  zonghaoshui: [
    { shape: circle(512, 512, 512), fill: '#0892F2', opacity: 0.1 },
    { shape: drop(512, 190, 240, 830), fill: '#0892F2' },
  ],
};

/** Path data on whole units of the 1024 grid, which is finer than any screen shows it. */
function pathData(shape: Shape): string {
  const data = (shape as paper.PathItem & { getPathData(matrix?: paper.Matrix, precision?: number): string }).getPathData(undefined, 0);
  if (!data) throw new Error('a drawing came out empty');
  return data;
}

// The first screen's artworks go into the module it loads; the others into one fetched the
// first time one of them is drawn.
const first = new Set<IconNames>(firstScreenIcons);
const firstLines: string[] = [];
const moreLines: string[] = [];
for (const name of Object.values(IconNames)) {
  const drawing = drawings[name];
  const paths = drawing.map(({ shape, fill, opacity }) => {
    const reoriented = shape.unite(new paper.Path({ insert: false }), { insert: false });
    const parts = [`d: '${pathData(reoriented)}'`, `fill: '${fill}'`];
    if (opacity !== undefined) parts.push(`opacity: ${opacity}`);
    return `    { ${parts.join(', ')} },`;
  });
  (first.has(name) ? firstLines : moreLines).push(`  ${name}: [\n${paths.join('\n')}\n  ],`);
}

const firstOut = `// Written by scripts/draw_icon_set.ts: change the drawings there and run it again.
import type { IconNames } from './icon_names';

/** One path of an artwork: its outline on the 1024 grid, its own fill colour and, for a few, a fixed opacity. */
export interface IconPath {
  readonly d: string;
  readonly fill: string;
  readonly opacity?: number;
}

/** The artwork of each icon the first screen draws (first_screen_icons.ts), its paths in drawing order. */
export const iconArtworks: Readonly<Partial<Record<IconNames, readonly IconPath[]>>> = {
${firstLines.join('\n')}
};
`;
const moreOut = `// Written by scripts/draw_icon_set.ts: change the drawings there and run it again.
import type { IconPath } from './icon_artworks';
import type { IconNames } from './icon_names';

/** The artwork of every other icon, its paths in drawing order; fetched when one is first drawn. */
export const moreIconArtworks: Readonly<Partial<Record<IconNames, readonly IconPath[]>>> = {
${moreLines.join('\n')}
};
`;
for (const [file, out] of [['icon_artworks.ts', firstOut], ['icon_artworks_more.ts', moreOut]] as const) {
  const target = fileURLToPath(new URL(`../src/iconfont/${file}`, import.meta.url));
  writeFileSync(target, out);
  console.log(`wrote ${target} (${out.length} bytes)`);
}
console.log(`${first.size} artworks for the first screen, ${Object.keys(drawings).length - first.size} more`);
