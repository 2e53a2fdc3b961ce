// Draws the app's icon set as SVG into public/assets/. One style throughout: flat, rounded,
// white glyphs on a coloured rounded square for converters and menu rows, round flags for
// currencies. Run: node scripts/draw_icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the icons land in the same folder whatever directory
 * the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/**
 * Body and defs are inserted as they are, with no escaping, so callers must pass valid markup. The
 * defs element is left out when there is nothing to define.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>\n';

/**
 * toFixed returns a string; the unary plus turns it back into a number, which drops trailing zeros
 * (13.50 becomes 13.5) and the tiny remainders that sine and cosine leave where 0 is meant.
 */
const f = (n) => +n.toFixed(2);

/**
 * Blends two six-digit colours channel by channel: t = 0 gives `hex`, t = 1 gives `other`. The
 * leading # is optional because only pairs of word characters are matched, but a short form such
 * as #fff would yield a single channel. For #46A6FF with ffffff at 0.16, 70 becomes 99.6 and
 * rounds to 100, 166 becomes 180 and 255 stays, which gives #64b4ff.
 */
function mix(hex, other, t) {
  const a = hex.match(/\w\w/g).map((x) => parseInt(x, 16));
  const b = other.match(/\w\w/g).map((x) => parseInt(x, 16));
  return '#' + a.map((v, i) => Math.round(v + (b[i] - v) * t).toString(16).padStart(2, '0')).join('');
}

/**
 * Walks 2 × points corners, alternating between the outer and the inner radius. The default inner
 * radius follows from r. The default rotation of -90 puts the first tip straight up, because y
 * grows downwards in SVG: star(11, 16.5, 5.5) starts at 11,11 and continues with the inner corner
 * 12.23,14.8.
 */
function star(cx, cy, r, inner = r * 0.382, points = 5, rot = -90) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const rr = i % 2 ? inner : r;
    // The step is half the angle between two tips: 36° for five points, about 25.7° for seven.
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    pts.push(`${f(cx + rr * Math.cos(a))},${f(cy + rr * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

/**
 * Angles run clockwise on the screen because y points down: 0 is right, 90 is below and -90 is
 * above the centre. The result is already rounded, ready to go into a path.
 */
const polar = (cx, cy, r, deg) => {
  const a = (deg * Math.PI) / 180;
  return [f(cx + r * Math.cos(a)), f(cy + r * Math.sin(a))];
};

/** A ring sector from angle a0 to a1 (degrees, screen orientation), radii r0..r1. */
function sector(cx, cy, r0, r1, a0, a1) {
  // The corners are named in drawing order: along the outer radius from a0 to a1, then back along
  // the inner one from a1 to a0.
  const [x0, y0] = polar(cx, cy, r1, a0);
  const [x1, y1] = polar(cx, cy, r1, a1);
  const [x2, y2] = polar(cx, cy, r0, a1);
  const [x3, y3] = polar(cx, cy, r0, a0);
  // The outer arc sweeps clockwise (flag 1) and the inner one returns the other way (flag 0). The
  // large-arc flag is fixed at 0, so the span must stay below 180°; the callers use 60° and 9°.
  // With r0 = 0 the inner corners meet in the centre and the sector becomes a plain wedge.
  return `M${x0} ${y0}A${r1} ${r1} 0 0 1 ${x1} ${y1}L${x2} ${y2}A${r0} ${r0} 0 0 0 ${x3} ${y3}Z`;
}

// ---------------------------------------------------------------------------------------
// Glyphs on a 48 box, drawn in white. `S` strokes, `F` fills.
const S = (d, w = 3) =>
  `<path d="${d}" fill="none" stroke="#fff" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * `extra` is joined directly to the fill attribute, so it must begin with a space.
 */
const F = (d, extra = '') => `<path d="${d}" fill="#fff"${extra}/>`;
/**
 * Other than the default white, glyphs pass 'currentColor' here as a placeholder that is replaced
 * before the file is written.
 */
const C = (cx, cy, r, fill = '#fff') => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
const CS = (cx, cy, r, w = 3) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#fff" stroke-width="${w}"/>`;

/**
 * Returns only path data, with one separate line per ray, so the caller strokes all eight with a
 * single path. The first ray is M34 24L37.5 24, and the others follow every 45°.
 */
function sunRays() {
  let d = '';
  for (let i = 0; i < 8; i++) {
    const [x0, y0] = polar(24, 24, 10, i * 45);
    const [x1, y1] = polar(24, 24, 13.5, i * 45);
    d += `M${x0} ${y0}L${x1} ${y1}`;
  }
  return d;
}

/**
 * Each blade spans 30° to either side of its middle: 60–120, 180–240 and 300–360. Blades and gaps
 * are therefore equally wide. The blades begin at radius 5.8, which leaves a ring free around the
 * centre dot of 3.2.
 */
function radiation() {
  let out = C(24, 24, 3.2);
  for (const a of [90, 210, 330]) out += F(sector(24, 24, 5.8, 14, a - 30, a + 30));
  return out;
}

function torque() {
  // A nut turned by a circular arrow.
  const hex = Array.from({ length: 6 }, (_, i) => polar(24, 24, 5.5, i * 60 + 30).join(',')).join('L');
  // From 165° clockwise to 45° is a turn of 240°, more than half a circle, which is why the arc
  // below needs both the large-arc and the sweep flag set to 1.
  const [sx, sy] = polar(24, 24, 12, 165);
  const [ex, ey] = polar(24, 24, 12, 45);
  // The arc runs clockwise; at its end it heads 135°, where a filled head carries on.
  const [tx, ty] = polar(ex, ey, 6, 135);
  // The base of the arrow head lies on the radius through the arc's end, 5 units outward (45°) and
  // 5 units inward (225°), so it stands square to the direction of travel.
  const [b1x, b1y] = polar(ex, ey, 5, 45);
  const [b2x, b2y] = polar(ex, ey, 5, 225);
  return F(`M${hex}Z`) + S(`M${sx} ${sy}A12 12 0 1 1 ${ex} ${ey}`) + F(`M${tx} ${ty}L${b1x} ${b1y}L${b2x} ${b2y}Z`, ' stroke="#fff" stroke-width="1.5" stroke-linejoin="round"');
}

/**
 * The entries are functions that return markup for a 48 by 48 box without the surrounding svg
 * element. The tile loop calls each with its tile's colour, which only `joule` takes as a
 * parameter; `wechat` and `penguin` leave the word currentColor in their markup for the caller to
 * replace. The keys are what the `tiles` table refers to.
 */
const glyphs = {
  calculator: () =>
    S('M18 11h12a4 4 0 0 1 4 4v18a4 4 0 0 1-4 4H18a4 4 0 0 1-4-4V15a4 4 0 0 1 4-4z') +
    F('M19 15.5h10a1 1 0 0 1 1 1v3a1 1 0 0 1-1 1H19a1 1 0 0 1-1-1v-3a1 1 0 0 1 1-1z') +
    [19.5, 24, 28.5].map((x) => C(x, 26, 1.7) + C(x, 31.5, 1.7)).join(''),
  binary: () => S('M13.5 18.5l4.5-3.5v18') + S('M29.5 15a4.5 4.5 0 0 1 4.5 4.5v9a4.5 4.5 0 0 1-9 0v-9a4.5 4.5 0 0 1 4.5-4.5z'),
  currency: () => CS(24, 24, 12.5) + S('M19 16.5l5 6 5-6M24 22.5v10M19.5 25h9M19.5 29h9', 2.6),
  // The ruler is drawn level, with its ticks hanging from the top edge, and then turned as a group
  // about the centre, which keeps the coordinates simple to edit.
  length: () =>
    `<g transform="rotate(-40 24 24)">` +
    S('M11 18.5h26a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H11a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2z') +
    S('M15 18.5v4M20 18.5v6M25 18.5v4M30 18.5v6M35 18.5v4', 2.2) +
    '</g>',
  area: () =>
    S('M16 13h16a3 3 0 0 1 3 3v16a3 3 0 0 1-3 3H16a3 3 0 0 1-3-3V16a3 3 0 0 1 3-3z') +
    `<path d="M13 24L24 13M13.6 32.4L32.4 13.6M20 35L35 20M28.5 35L35 28.5" stroke="#fff" stroke-width="2" stroke-linecap="round" opacity=".75"/>`,
  weight: () => CS(24, 15.5, 4.2) + F('M16.2 21h15.6a2 2 0 0 1 1.9 1.4l3.6 12.2a2.4 2.4 0 0 1-2.3 3.1H13a2.4 2.4 0 0 1-2.3-3.1l3.6-12.2a2 2 0 0 1 1.9-1.4z'),
  volume: () =>
    `<path d="M24 11l11 6-11 6-11-6z" fill="#fff" opacity=".4"/>` +
    S('M24 11l11 6v13l-11 6-11-6V17zM13 17l11 6 11-6M24 23v13'),
  angle: () => S('M12 34h24M12 34l17-20') + S('M22.5 34a10.5 10.5 0 0 0-3.7-8', 2.6),
  time: () => CS(24, 24, 12.5) + S('M24 16.5V24l5 3'),
  // Three squares of 7, 14.5 and 22 units share the lower left corner at 13,35. The middle one is
  // left open on its left side because the largest square draws that edge.
  unit: () =>
    S('M13 28h7v7h-7z', 2.6) + S('M13 20.5h14.5V35H13', 2.6) + S('M13 13h22v22H13z', 2.6),
  data: () =>
    S('M14 15c0-2.2 4.5-4 10-4s10 1.8 10 4-4.5 4-10 4-10-1.8-10-4zM14 15v18c0 2.2 4.5 4 10 4s10-1.8 10-4V15M14 24c0 2.2 4.5 4 10 4s10-1.8 10-4'),
  // The tube goes up, over its rounded top and down again; the last arc then closes it the long
  // way round (large-arc flag 1), and this forms the bulb below.
  temperature: () =>
    S('M20.5 28.3V14.5a3.5 3.5 0 0 1 7 0v13.8a6.5 6.5 0 1 1-7 0z', 2.8) + C(24, 33.5, 3) + S('M24 32V20', 2.6) + S('M31.5 15h3M31.5 19.5h3M31.5 24h3', 2),
  speed: () =>
    S('M11.5 32a12.5 12.5 0 1 1 25 0') +
    S('M24 30.5l6.5-8', 2.8) +
    C(24, 30.5, 2.6) +
    S('M14.5 23l1.8 1.2M24 17.5v2.2M33.5 23l-1.8 1.2', 2.2),
  // Nine dots from two nested maps. Both levels need join(''), since an array turned into text by
  // itself would put commas into the markup.
  density: () =>
    S('M17 13h14a4 4 0 0 1 4 4v14a4 4 0 0 1-4 4H17a4 4 0 0 1-4-4V17a4 4 0 0 1 4-4z') +
    [18.5, 24, 29.5].map((x) => [18.5, 24, 29.5].map((y) => C(x, y, 1.9)).join('')).join(''),
  pressure: () =>
    S('M18 10.5v10M14.5 17l3.5 3.5 3.5-3.5M30 10.5v10M26.5 17l3.5 3.5 3.5-3.5', 2.8) +
    F('M13 25h22a2 2 0 0 1 2 2v1a2 2 0 0 1-2 2H13a2 2 0 0 1-2-2v-1a2 2 0 0 1 2-2z') +
    S('M15 36h18', 2.6),
  strength: () => F('M28.5 14h5.5a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2h-5.5a2 2 0 0 1-2-2V16a2 2 0 0 1 2-2z') + S('M10.5 24H22M17 18.5l5.5 5.5-5.5 5.5'),
  // The arc runs from upper left to upper right the long way round through the bottom, which
  // leaves the gap at the top where the upright bar stands.
  power: () => S('M24 11.5v11') + S('M17.4 16a11 11 0 1 0 13.2 0'),
  current: () => F('M26.5 9.5L14.5 26.5h8.5l-2 12 12.5-17.5h-8.5z'),
  electric: () =>
    S('M14.5 16h16a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3h-16a3 3 0 0 1-3-3V19a3 3 0 0 1 3-3z') +
    F('M34.5 20.5h1.5a1.5 1.5 0 0 1 1.5 1.5v4a1.5 1.5 0 0 1-1.5 1.5h-1.5z') +
    S('M16.5 24h5.5M19.25 21.25v5.5M25.5 24h4', 2.4),
  // The inner flame is filled with the tile's colour, so it looks like a hole in the white one.
  // Calling this without a colour would write the word undefined into the fill.
  joule: (color) =>
    F('M24 9.5c5.5 6.3 10.5 11 10.5 18.5a10.5 10.5 0 0 1-21 0c0-4.6 2.4-8 5-10.3.2 3.6 1.8 5.6 3.9 6.2-.6-5.1.2-9.6 1.6-14.4z') +
    `<path d="M24 26.5c2.6 2.8 4.4 4.6 4.4 7.2a4.4 4.4 0 0 1-8.8 0c0-2.4 2-4.3 4.4-7.2z" fill="${color}"/>`,
  fuel: () =>
    S('M16 12h9a2.5 2.5 0 0 1 2.5 2.5V37h-14V14.5A2.5 2.5 0 0 1 16 12z', 2.8) +
    F('M17.5 16h6a1 1 0 0 1 1 1v4a1 1 0 0 1-1 1h-6a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1z') +
    S('M27.5 20h2.5a2.5 2.5 0 0 1 2.5 2.5v8a2 2 0 0 0 4 0V18l-3.5-3.5', 2.6) +
    S('M11 37h19', 2.8),
  brightness: () => C(24, 24, 6) + S(sunRays(), 2.8),
  concentration: () =>
    S('M19.5 11h9M21 11v8.5L13.2 32.8a2.6 2.6 0 0 0 2.3 3.9h17a2.6 2.6 0 0 0 2.3-3.9L27 19.5V11', 2.8) +
    F('M17.2 26.5h13.6l3.7 6.3a1.4 1.4 0 0 1-1.2 2.1H14.7a1.4 1.4 0 0 1-1.2-2.1z') +
    C(22, 21.5, 1.3) +
    C(25.5, 17, 1),
  // After the first curve each t mirrors the previous control point, so the bends alternate up and
  // down. Three bends of 9 units take every line from x 10.5 to 37.5.
  flow: () => S('M10.5 17q4.5-5 9 0t9 0t9 0M10.5 24.5q4.5-5 9 0t9 0t9 0M10.5 32q4.5-5 9 0t9 0t9 0', 2.8),
  radiation,
  torque,
  viscosity: () =>
    S('M11.5 12.5h25') +
    F('M21.5 12.5h5v3.5c0 1.8 6 7.5 6 13.5a8.5 8.5 0 0 1-17 0c0-6 6-11.7 6-13.5z') +
    F('M31.5 12.5h3v2.5c0 1 1.2 2.2 1.2 3.6a2.7 2.7 0 0 1-5.4 0c0-1.4 1.2-2.6 1.2-3.6z'),
  // Menu rows and contact tiles.
  globe: () => CS(24, 24, 12, 2.8) + S('M12 24h24M24 12c-4.4 4-4.4 20 0 24M24 12c4.4 4 4.4 20 0 24', 2.4),
  headset: () =>
    S('M13.5 27v-3.5a10.5 10.5 0 0 1 21 0V27', 2.8) +
    F('M12 26h3.5a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5H14a3 3 0 0 1-3-3v-5a1 1 0 0 1 1-1zM36 26h-3.5a1.5 1.5 0 0 0-1.5 1.5v6a1.5 1.5 0 0 0 1.5 1.5H34a3 3 0 0 0 3-3v-5a1 1 0 0 0-1-1z') +
    S('M34 34.5c0 2.2-2.5 3.5-6.5 3.5', 2.2),
  shield: () => S('M24 11l11 4v8.5c0 7-4.7 11.8-11 13.5-6.3-1.7-11-6.5-11-13.5V15z', 2.8) + S('M19 24l3.6 3.6 6.4-6.6', 2.8),
  document: () =>
    S('M16.5 11h11l6 6v17.5a2.5 2.5 0 0 1-2.5 2.5h-14.5a2.5 2.5 0 0 1-2.5-2.5v-21a2.5 2.5 0 0 1 2.5-2.5z', 2.8) +
    S('M27.5 11v6h6M19 23.5h10M19 29h7', 2.4),
  bubble: () =>
    S('M14.5 12.5h19a3 3 0 0 1 3 3v13a3 3 0 0 1-3 3H23l-6 5v-5h-2.5a3 3 0 0 1-3-3v-13a3 3 0 0 1 3-3z', 2.8) +
    S('M18 20h12M18 25h7', 2.4),
  sliders: () => S('M13 17h22M13 24h22M13 31h22', 2.6) + C(19, 17, 3.4) + C(29, 24, 3.4) + C(21, 31, 3.4),
  personMinus: () => CS(21, 18, 5.5, 2.8) + S('M11 36c0-6 4.5-9.5 10-9.5 2.4 0 4.6.7 6.3 1.9', 2.8) + S('M29.5 32.5h8', 2.8),
  // Three squares fill three quarters of a grid, and the plus sign is centred at 30.5,30.5, where
  // the middle of the fourth square would be.
  grid4: () =>
    [[13, 13], [26, 13], [13, 26]].map(([x, y]) => `<rect x="${x}" y="${y}" width="9" height="9" rx="2" fill="#fff"/>`).join('') +
    S('M30.5 26.5v8M26.5 30.5h8', 2.8),
  envelope: () => S('M14 15h20a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H14a3 3 0 0 1-3-3V18a3 3 0 0 1 3-3z', 2.8) + S('M12 17.5l12 8.5 12-8.5', 2.6),
  clock: () => CS(24, 24, 12, 2.8) + S('M24 17v7.5h6', 2.8),
  phone: () =>
    F('M17.4 11.5c1-.3 2 .2 2.5 1.1l2.2 4.6c.4.9.2 1.9-.5 2.5l-2 1.7c1.3 2.9 3.7 5.4 6.7 6.9l1.8-1.9c.7-.7 1.7-.9 2.6-.4l4.5 2.4c.9.5 1.3 1.5 1 2.5l-.9 3.1c-.4 1.3-1.6 2.1-3 2-11.4-.9-19.6-9.2-20.4-20.5-.1-1.4.8-2.6 2.1-2.9z'),
  // The four eyes are painted last, over both bubbles. Once currentColor is replaced by the
  // background's colour they read as holes.
  wechat: () =>
    F('M20.5 12.5c-6.4 0-11.5 4.3-11.5 9.6 0 3 1.6 5.6 4.2 7.4l-1 3.3 3.9-2c1.4.4 2.9.6 4.4.6h.6c-.3-.9-.5-1.9-.5-2.9 0-5.4 5.1-9.7 11.4-9.7h.5c-1.1-3.6-5.4-6.3-10.4-6.3z') +
    F('M30.6 20.8c-5.2 0-9.4 3.5-9.4 7.8s4.2 7.8 9.4 7.8c1.1 0 2.2-.2 3.2-.5l3.2 1.7-.9-2.8c2.2-1.4 3.4-3.6 3.4-6.1.1-4.4-4.1-7.9-8.9-7.9z', ' opacity=".92"') +
    C(16.6, 19.5, 1.5, 'currentColor') +
    C(24.2, 19.5, 1.5, 'currentColor') +
    C(27.4, 27.4, 1.25, 'currentColor') +
    C(33.6, 27.4, 1.25, 'currentColor'),
  // The beak keeps its own fixed colour; only the eyes follow the background through currentColor.
  penguin: () =>
    F('M24 9.5c5.2 0 8 4.1 8 9.4 0 1.6-.2 3.1-.5 4.4 2.1 2.3 4.5 5.5 4.5 8.2 0 1.4-.7 1.9-1.6 1.3l-1.6-1.3c-.6 1.8-1.7 3.3-3.1 4.4 1.5.5 2.5 1.2 2.5 1.9 0 1.2-3.7 1.7-8.2 1.7s-8.2-.5-8.2-1.7c0-.7 1-1.4 2.5-1.9-1.4-1.1-2.5-2.6-3.1-4.4l-1.6 1.3c-.9.6-1.6.1-1.6-1.3 0-2.7 2.4-5.9 4.5-8.2-.3-1.3-.5-2.8-.5-4.4 0-5.3 2.8-9.4 8-9.4z') +
    C(21.2, 17.5, 1.6, 'currentColor') +
    C(26.8, 17.5, 1.6, 'currentColor') +
    `<path d="M19.5 23.5q4.5 2.5 9 0" fill="none" stroke="#ffb400" stroke-width="2.4" stroke-linecap="round"/>`,
  calendarCheck: () =>
    S('M15 14h18a3 3 0 0 1 3 3v15a3 3 0 0 1-3 3H15a3 3 0 0 1-3-3V17a3 3 0 0 1 3-3zM12 20.5h24M18.5 11v5.5M29.5 11v5.5', 2.8) +
    S('M19.5 27.5l3 3 6-6', 2.8),
};

/** A coloured rounded square with a soft top light and a white glyph. */
function tile(color, glyph, radius = 13) {
  // A fixed id is enough because each icon is a document of its own. Two tiles placed inline in
  // the same page would both refer to whichever gradient came first.
  const id = 'g';
  // The gradient runs from top to bottom, from 16% towards white to 4% towards black. For #46A6FF
  // that is from #64b4ff to #439ff5.
  const defs = `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(color, 'ffffff', 0.16)}"/><stop offset="1" stop-color="${mix(color, '000000', 0.04)}"/></linearGradient>`;
  return svg(48, 48, `<rect width="48" height="48" rx="${radius}" fill="url(#${id})"/>` + glyph, defs);
}

// ---------------------------------------------------------------------------------------
// Converter tiles, in the colours their groups give them.
const tiles = {
  calculator_btn: ['#46A6FF', 'calculator'],
  binary_btn: ['#FF6F6F', 'binary'],
  currency_btn: ['#FFD261', 'currency'],
  length_btn: ['#46A6FF', 'length'],
  area_btn: ['#FF6F6F', 'area'],
  weight_btn: ['#FFD261', 'weight'],
  volume_btn: ['#37DBA0', 'volume'],
  angle_btn: ['#FFAE64', 'angle'],
  time_btn: ['#877DFF', 'time'],
  unit_btn: ['#6494F1', 'unit'],
  data_btn: ['#41CA46', 'data'],
  temperature_btn: ['#46A6FF', 'temperature'],
  speed_btn: ['#FF6F6F', 'speed'],
  density_btn: ['#FFD261', 'density'],
  pressure_btn: ['#37DBA0', 'pressure'],
  strength_btn: ['#FFAE64', 'strength'],
  power_btn: ['#877DFF', 'power'],
  current_btn: ['#6494F1', 'current'],
  electric_btn: ['#41CA46', 'electric'],
  joule_btn: ['#FF804A', 'joule'],
  fuel_btn: ['#46A6FF', 'fuel'],
  brightness_btn: ['#FF6F6F', 'brightness'],
  concentration_btn: ['#FFD261', 'concentration'],
  flow_btn: ['#37DBA0', 'flow'],
  radiation_btn: ['#FFAE64', 'radiation'],
  torque_btn: ['#877DFF', 'torque'],
  viscosity_btn: ['#6494F1', 'viscosity'],
  // Account-page rows, in the colours the rows name.
  language_icon: ['#46A6FF', 'globe'],
  service_icon: ['#FFC53D', 'headset'],
  policy_icon: ['#38DCA1', 'shield'],
  agreement_icon: ['#FFAF65', 'document'],
  opinion_icon: ['#887DFF', 'bubble'],
  edition_icon: ['#6494F1', 'sliders'],
  logout_icon: ['#C18952', 'personMinus'],
  conversion_icon: ['#FF7070', 'grid4'],
  // Customer-service rows.
  time_ic_contact: ['#877DFF', 'clock'],
  mail_ic_contact: ['#FFAE64', 'envelope'],
  wx_ic_contact: ['#1AAD19', 'wechat'],
  qq_ic_contact: ['#12B7F5', 'penguin'],
};

/**
 * Collects the SVG text of every icon under its path below assets/, without the extension. Nothing
 * is written until the loop at the end, so an error while drawing leaves the existing files alone.
 * A key assigned a second time replaces the earlier picture.
 */
const files = {};
for (const [name, [color, glyph]] of Object.entries(tiles)) {
  // A name in `tiles` that `glyphs` lacks throws here. The replacement turns the placeholders into
  // the flat tile colour, not into the gradient behind them.
  const g = glyphs[glyph](color).replaceAll('currentColor', color);
  // The name's ending picks the corner radius: 13 for the _btn converter tiles, 12 for the account
  // and contact rows.
  files[`images/${name}`] = tile(color, g, name.endsWith('_btn') ? 13 : 12);
}

// ---------------------------------------------------------------------------------------
// Controls.
const GREEN = '#1ec4a6';
const GREY = '#9aa1a8';
/**
 * The counterpart of S for icons that stand on a light or transparent ground: the same round caps
 * and joins, but the colour must be given.
 */
const line = (d, color, w = 3.4) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

// These pictures carry their own colours and sizes, so they bypass `tile`. Glyphs reused here are
// recoloured by text replacement: currentColor takes the disc's colour, and replacing '#fff'
// changes every white part of the glyph at once.
Object.assign(files, {
  'images/search_icon': svg(48, 48, line('M21 12.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17zM27.3 27.3l7.7 7.7', GREY, 3.8)),
  'images/close_icon_search': svg(48, 48, `<circle cx="24" cy="24" r="15" fill="#c9ced3"/>` + line('M18.5 18.5l11 11M29.5 18.5l-11 11', '#fff', 3.2)),
  'images/arrow_icon_search': svg(48, 48, line('M19 13l11 11-11 11', '#c2c7cc', 3.6)),
  'images/arroe_icon_circular': svg(48, 48, `<circle cx="24" cy="24" r="21" fill="#f0f2f4"/>` + line('M21 16l8 8-8 8', GREY, 3.6)),
  'images/return_icon': svg(49, 50, line('M32 7L14 25l18 18', '#fff', 5.5)),
  'images/return_icon_black': svg(28, 50, line('M23 5L5.5 25 23 45', '#222', 4.4)),
  'feed/return_icon': svg(48, 48, line('M30 10L16 24l14 14', '#222', 4)),
  'images/close_icon_login': svg(48, 48, line('M15 15l18 18M33 15L15 33', '#9aa1a8', 3.6)),
  'images/close_icon_show': svg(48, 48, `<circle cx="24" cy="24" r="20" fill="#fff" fill-opacity=".16"/>` + line('M17 17l14 14M31 17L17 31', '#fff', 3.6)),
  'images/empty_btn_data': svg(
    134,
    72,
    `<rect x="2" y="2" width="130" height="68" rx="34" fill="#fff" fill-opacity=".16"/>` +
      `<path d="M55 22h34a6 6 0 0 1 6 6v16a6 6 0 0 1-6 6H55L41 36z" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>` +
      line('M64 29l14 14M78 29L64 43', '#fff', 4),
  ),
  'images/empty_icon_record': svg(
    48,
    48,
    line('M13 15.5h22M20 15.5v-3a1.5 1.5 0 0 1 1.5-1.5h5a1.5 1.5 0 0 1 1.5 1.5v3M16 15.5l1.5 19a3 3 0 0 0 3 2.8h7a3 3 0 0 0 3-2.8l1.5-19M21.5 21.5v10M26.5 21.5v10', GREY, 3),
  ),
  'images/add_icon_unit': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="#f4f6f8" stroke="#c9ced3" stroke-width="2" stroke-dasharray="4 3.2"/>` + line('M24 15v18M15 24h18', '#aab1b8', 3.4),
  ),
  'images/reduce_icon_unit': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="#f4f6f8" stroke="#c9ced3" stroke-width="2" stroke-dasharray="4 3.2"/>` + line('M15 24h18', '#aab1b8', 3.4),
  ),
  'images/delete_icon_grouping': svg(48, 48, `<circle cx="24" cy="24" r="17" fill="#ff6f6f"/>` + line('M16.5 24h15', '#fff', 3.6)),
  'images/edit_icon_grouping': svg(
    48,
    48,
    `<path d="M29.5 11.5l7 7L19 36l-8.5 1.5L12 29z" fill="none" stroke="#46a6ff" stroke-width="3.2" stroke-linejoin="round"/>` + line('M26 15l7 7', '#46a6ff', 3.2),
  ),
  'images/tick_icon': svg(48, 48, `<circle cx="24" cy="24" r="20" fill="${GREEN}" stroke="#fff" stroke-width="3"/>` + line('M15.5 24.5l6 6 11-12', '#fff', 3.8)),
  'images/selected_icon': svg(48, 48, `<circle cx="24" cy="24" r="18" fill="${GREEN}"/>` + line('M16.5 24.5l5.2 5.2 10-10.4', '#fff', 3.6)),
  'images/agree_icon': svg(48, 48, `<circle cx="24" cy="24" r="19" fill="#fff" stroke="#b9bfc5" stroke-width="3"/>`),
  'images/agree_icon_sel': svg(48, 48, `<circle cx="24" cy="24" r="20.5" fill="${GREEN}"/>` + line('M15.5 24.5l6 6 11-12', '#fff', 3.8)),
  'images/tips_icon': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="40" fill="#fff4e6"/><circle cx="48" cy="48" r="28" fill="#ffae64"/>` +
      line('M48 35v16', '#fff', 6) +
      `<circle cx="48" cy="61" r="3.6" fill="#fff"/>`,
  ),
  'images/radio_open_icon': svg(72, 50, `<rect x="2" y="5" width="68" height="40" rx="20" fill="${GREEN}"/><circle cx="50" cy="25" r="16" fill="#fff"/>`),
  'images/radio_close_icon': svg(72, 50, `<rect x="2" y="5" width="68" height="40" rx="20" fill="#d7dbdf"/><circle cx="22" cy="25" r="16" fill="#fff"/>`),
  'images/orange_btn_contact': svg(
    210,
    100,
    `<rect x="2" y="4" width="206" height="92" rx="46" fill="url(#o)"/>`,
    `<linearGradient id="o" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffad4d"/><stop offset="1" stop-color="#ff7a33"/></linearGradient>`,
  ),
  'images/wx_icon_login': svg(48, 48, `<circle cx="24" cy="24" r="24" fill="#1aad19"/>` + glyphs.wechat().replaceAll('currentColor', '#1aad19')),
  'images/weixin_icon_extract': svg(48, 48, `<circle cx="24" cy="24" r="24" fill="#1aad19"/>` + glyphs.wechat().replaceAll('currentColor', '#1aad19')),
  'images/qq_icon_login': svg(48, 48, `<circle cx="24" cy="24" r="24" fill="#12b7f5"/>` + glyphs.penguin().replaceAll('currentColor', '#12b7f5')),
  'feed/phone_icon_opinion': svg(48, 48, `<g transform="translate(24 24) scale(.8) translate(-24 -24)">${glyphs.phone().replaceAll('#fff', GREEN)}</g>`),
  'feed/email_icon_opinion': svg(48, 48, glyphs.envelope().replaceAll('#fff', GREEN)),
  'feed/service_icon_opinion': svg(48, 48, glyphs.headset().replaceAll('#fff', '#333')),
});

// Avatars.
const person = (color) =>
  `<circle cx="24" cy="19" r="7" fill="${color}"/><path d="M11.5 38c1.6-6.8 6.6-10.5 12.5-10.5S34.9 31.2 36.5 38a17 17 0 0 1-25 0z" fill="${color}"/>`;
// The clip circle cuts the shoulders to the round shape, and the thin ring is drawn last, outside
// the clip, so that it covers the cut edge.
files['images/my_icon'] = svg(
  48,
  48,
  `<clipPath id="c"><circle cx="24" cy="24" r="22"/></clipPath><circle cx="24" cy="24" r="23" fill="#e3f7f3"/><g clip-path="url(#c)">${person(GREEN)}</g><circle cx="24" cy="24" r="22.5" fill="none" stroke="${GREEN}" stroke-opacity=".35" stroke-width="1.5"/>`,
);
// The clip has the same radius, 21.5, as the white disc, so the figure ends exactly at its edge
// while the translucent ring around it stays free.
files['images/logo_img_my'] = svg(
  48,
  48,
  `<clipPath id="c"><circle cx="24" cy="24" r="21.5"/></clipPath><circle cx="24" cy="24" r="24" fill="#fff" fill-opacity=".35"/><circle cx="24" cy="24" r="21.5" fill="#fff"/><g clip-path="url(#c)">${person('#8fded0')}</g>`,
);

// Check-in pictures.
files['images/coin_icon_sign'] = svg(
  48,
  48,
  `<circle cx="24" cy="24" r="21" fill="#f5a623"/><circle cx="24" cy="22.5" r="19.5" fill="#ffd34d"/><circle cx="24" cy="22.5" r="14" fill="none" stroke="#f5a623" stroke-width="2.5"/><path d="${star(24, 22.5, 8.5, 3.6)}" fill="#f5a623"/>`,
);
// Painted from back to front: body, flap, seal. The flap must follow the body it overlaps, and the
// seal sits on the flap's lower edge at y 30.
files['images/envelopes_ic_red'] = svg(
  60,
  72,
  `<rect x="6" y="4" width="48" height="64" rx="7" fill="#f5473b"/><path d="M6 20c8 7 16 10 24 10s16-3 24-10V11a7 7 0 0 0-7-7H13a7 7 0 0 0-7 7z" fill="#d9352b"/><circle cx="30" cy="30" r="8" fill="#ffd34d"/><circle cx="30" cy="30" r="4.2" fill="none" stroke="#f5a623" stroke-width="1.8"/>`,
);
// Here the order makes the effect: the raised flap and the coin come first, then the body covers
// everything from y 28 down. The coin reaches y 34, so its lowest 6 units are hidden and it seems
// to rise out of the envelope.
files['images/envelopes_ic_red_open'] = svg(
  60,
  72,
  `<path d="M6 28L30 6l24 22z" fill="#f9a59b"/><circle cx="30" cy="24" r="10" fill="#ffd34d"/><path d="${star(30, 24, 5.5, 2.3)}" fill="#f5a623"/><rect x="6" y="28" width="48" height="40" rx="7" fill="#fbb8ae"/><path d="M6 32c8 7 16 10 24 10s16-3 24-10" fill="none" stroke="#f9a59b" stroke-width="3"/>`,
);
/**
 * A radius of half the height gives fully rounded ends. The pale highlight covers the upper half
 * only: for a height of 110 it starts at y 3, is 52 high and ends at 55. `content` is painted over
 * it, in the button's own units.
 */
const pill = (w, h, from, to, content = '') =>
  svg(
    w,
    h,
    `<rect x="0" y="0" width="${w}" height="${h}" rx="${h / 2}" fill="url(#p)"/><rect x="4" y="3" width="${w - 8}" height="${h / 2 - 3}" rx="${h / 4}" fill="#fff" fill-opacity=".14"/>` + content,
    `<linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
  );
/**
 * The translation stands before the scale, so x and y count in the outer picture's units and are
 * not scaled themselves.
 */
const inBox = (x, y, scale, glyph) => `<g transform="translate(${x} ${y}) scale(${scale})">${glyph}</g>`;
// The 48 unit glyph at scale 1.5 is 72 wide, so (420 - 72) / 2 = 174 and (110 - 72) / 2 = 19 place
// it in the middle of the button.
files['images/ok_btn_orange'] = pill(420, 110, '#ffa93f', '#ff6a2d', inBox(174, 19, 1.5, glyphs.calendarCheck()));
// Uses the same size and glyph position as ok_btn_orange, so swapping one picture for the other
// does not move the tick's box.
files['images/ok_btned_orange'] = pill(
  420,
  110,
  '#ffd9b8',
  '#ffc7a6',
  inBox(174, 19, 1.5, `<path d="M13.5 24.5l7 7 14-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
);
files['images/furl_btn_orange'] = pill(600, 130, '#ffd45c', '#ff9a2e');
files['images/sign_icon'] = svg(
  1080,
  530,
  `<rect width="1080" height="530" rx="51" fill="url(#s)"/>` +
    `<circle cx="980" cy="40" r="150" fill="#fff" fill-opacity=".35"/><circle cx="90" cy="520" r="120" fill="#fff" fill-opacity=".3"/>` +
    `<path d="${star(880, 420, 26, 11)}" fill="#ffc36b" fill-opacity=".5"/><path d="${star(160, 80, 18, 8)}" fill="#ffc36b" fill-opacity=".5"/>`,
  `<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff4e2"/><stop offset="1" stop-color="#ffe2c2"/></linearGradient>`,
);
let rays = '';
// Sixteen wedges, one every 22.5° and each 9° wide, leave gaps of 13.5°. They begin in the centre
// itself (inner radius 0) and reach beyond the picture's top and sides.
for (let i = 0; i < 16; i++) rays += `<path d="${sector(450, 330, 0, 700, i * 22.5, i * 22.5 + 9)}" fill="#fff" fill-opacity=".07"/>`;
// The clip with the rounded corners is what holds back the rays and the large circle, both of
// which extend past the 900 by 1200 area. The small stars are drawn after the clipped group and so
// lie on top of it.
files['images/modal_bg'] = svg(
  900,
  1200,
  `<clipPath id="m"><rect width="900" height="1200" rx="60"/></clipPath><g clip-path="url(#m)"><rect width="900" height="1200" fill="url(#b)"/>${rays}<circle cx="450" cy="1300" r="560" fill="#ffffff" fill-opacity=".08"/>` +
    // The run and the balance stand on a white sheet below the title and the reward.
    `<rect x="24" y="276" width="852" height="900" rx="42" fill="#ffffff"/></g>` +
    `<path d="${star(130, 150, 22, 9)}" fill="#ffe27a"/><path d="${star(780, 230, 16, 7)}" fill="#ffe27a"/><path d="${star(720, 90, 10, 4)}" fill="#ffe27a"/>`,
  `<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#f5483b"/></linearGradient>`,
);

// "Nothing found".
files['images/content'] = svg(
  200,
  160,
  `<ellipse cx="100" cy="146" rx="70" ry="8" fill="#eef1f3"/>` +
    `<rect x="52" y="22" width="78" height="100" rx="10" fill="#f3f5f7" stroke="#dde1e5" stroke-width="3"/>` +
    line('M68 48h46M68 64h46M68 80h28', '#d3d8dd', 6) +
    `<circle cx="128" cy="98" r="22" fill="#fff" stroke="${GREEN}" stroke-width="7"/>` +
    line('M144 114l16 16', GREEN, 9) +
    line('M121 91l14 14M135 91l-14 14', '#b7e9df', 5),
);

// Start picture: scaled to cover the screen, so the mark sits in the middle third.
files['images/app_start'] = svg(
  360,
  780,
  `<rect width="360" height="780" fill="url(#a)"/>` +
    `<g transform="translate(132 282) scale(2)"><rect width="48" height="48" rx="13" fill="${GREEN}"/><g transform="translate(24 24) scale(.82) translate(-24 -24)">${line('M12 19h24M30 13l6 6-6 6M36 31H12M18 25l-6 6 6 6', '#fff', 3.4)}</g></g>` +
    `<text x="180" y="425" text-anchor="middle" font-family="system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif" font-size="26" font-weight="600" fill="#1b2b28" letter-spacing=".5">Marlowick</text>` +
    `<rect x="150" y="442" width="60" height="4" rx="2" fill="${GREEN}" fill-opacity=".5"/>`,
  `<linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e4f7f3"/></linearGradient>`,
);

// ---------------------------------------------------------------------------------------
// Currency flags, round.
const flag = (body, defs = '') =>
  svg(
    48,
    48,
    `<clipPath id="f"><circle cx="24" cy="24" r="23"/></clipPath><g clip-path="url(#f)">${body}</g><circle cx="24" cy="24" r="23" fill="none" stroke="#000" stroke-opacity=".1" stroke-width="1.2"/>`,
    defs,
  );
/**
 * Shared by the stars of cny_icon and mop_icon.
 */
const Y = '#ffde00';
/**
 * Each entry holds x, y and the rotation passed to `star`, so that the small stars are tilted
 * differently from one another.
 */
const smallStars = [
  [19, 9.5, -60],
  [22.5, 13.5, -35],
  [22.5, 19, -10],
  [19, 23, 15],
];
// The large star uses the defaults of `star`. The small ones must spell out the inner radius and
// the number of points, because the rotation is the last parameter.
files['images/cny_icon'] = flag(
  `<rect width="48" height="48" fill="#de2910"/><path d="${star(11, 16.5, 5.5)}" fill="${Y}"/>` +
    smallStars.map(([x, y, r]) => `<path d="${star(x, y, 2.3, 0.9, 5, r)}" fill="${Y}"/>`).join(''),
);
let usStripes = '';
// The pitch of 7.4 is twice the stripe height of 3.7, so the white between the stripes is as wide
// as the red. The first stripe starts at -1 and the last ends at 47.1.
for (let i = 0; i < 7; i++) usStripes += `<rect y="${f(i * 7.4 - 1)}" width="48" height="3.7" fill="#b22234"/>`;
let usDots = '';
// Odd rows move right by 2.4, half the column spacing of 4.8. The last dot is centred at
// 21.8,17.2, so with radius 1 all sixteen stay inside the 24 by 22 field.
for (let r = 0; r < 4; r++) for (let c = 0; c < 4; c++) usDots += `<circle cx="${5 + c * 4.8 + (r % 2) * 2.4}" cy="${4 + r * 4.4}" r="1" fill="#fff"/>`;
// The order matters: white ground, red stripes, then the blue field over the stripes, and the dots
// last.
files['images/usd_icon'] = flag(`<rect width="48" height="48" fill="#fff"/>${usStripes}<rect width="24" height="22" fill="#3c3b6e"/>${usDots}`);
let bauhinia = '';
for (let i = 0; i < 5; i++) {
  // The 90 added below cancels this offset, so the petals turn by 0, 72, 144, 216 and 288°; the
  // first keeps the position in which its path is written.
  const a = -90 + i * 72;
  bauhinia += `<g transform="rotate(${a + 90} 24 24)"><path d="M24 24c-1-4 .4-9.5 4.5-12.5 1 3.2-.2 7.6-3 10.5z" fill="#fff"/><path d="M26.2 15.5l-.8 3" stroke="#de2910" stroke-width=".9" stroke-linecap="round"/></g>`;
}
files['images/hkd_icon'] = flag(`<rect width="48" height="48" fill="#de2910"/>${bauhinia}<circle cx="24" cy="24" r="1.4" fill="#de2910"/>`);
let mopStars = '';
// The index marks the middle star: i = 2 lies at -90°, straight above the arc's centre at 24,13,
// and is drawn with radius 2.6 where the others have 1.8.
for (const [i, a] of [-150, -120, -90, -60, -30].entries()) {
  const [x, y] = polar(24, 25, 12, a);
  mopStars += `<path d="${star(x, y, i === 2 ? 2.6 : 1.8, i === 2 ? 1.05 : 0.72)}" fill="${Y}"/>`;
}
files['images/mop_icon'] = flag(
  `<rect width="48" height="48" fill="#00785e"/>${mopStars}` +
    `<path d="M24 16c2.6 2.6 3.5 6 2.4 9.5h-4.8c-1.1-3.5-.2-6.9 2.4-9.5z" fill="#fff"/><path d="M16.5 19.5c3.4.6 5.6 2.8 6.4 6h-4.5c-1.6-1.5-2.2-3.5-1.9-6zM31.5 19.5c-3.4.6-5.6 2.8-6.4 6h4.5c1.6-1.5 2.2-3.5 1.9-6z" fill="#fff"/>` +
    `<path d="M15 28.5h18" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/><path d="M13 32q2.75-2 5.5 0t5.5 0 5.5 0 5.5 0M15 35.5q2.25-1.6 4.5 0t4.5 0 4.5 0 4.5 0" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`,
);
let euStars = '';
for (let i = 0; i < 12; i++) {
  // Twelve places 30° apart, starting at the top. Only the positions go round: every star keeps
  // the default rotation and so points straight up.
  const [x, y] = polar(24, 24, 11, i * 30 - 90);
  euStars += `<path d="${star(x, y, 2.2, 0.9)}" fill="#ffcc00"/>`;
}
files['images/rur_icon'] = flag(`<rect width="48" height="48" fill="#003399"/>${euStars}`);
files['images/jpy_icon'] = flag(`<rect width="48" height="48" fill="#fff"/><circle cx="24" cy="24" r="10.5" fill="#bc002d"/>`);
/**
 * Draws three bars around cx, cy as if upright and turns them together about that same point, so
 * the given centre stays where it is for any angle.
 */
const trigram = (cx, cy, deg, pattern) => {
  // pattern: 3 rows, true = solid bar, false = broken bar.
  let out = '';
  pattern.forEach((solid, i) => {
    // The rows lie 3.2 apart, centred on cy. With bars 2 high this leaves 1.2 between them.
    const y = cy - 3.2 + i * 3.2;
    // Both forms are 9 wide in total: a solid bar, or two pieces of 4 with a gap of 1 between
    // them.
    out += solid
      ? `<rect x="${cx - 4.5}" y="${y - 1}" width="9" height="2" fill="#000"/>`
      : `<rect x="${cx - 4.5}" y="${y - 1}" width="4" height="2" fill="#000"/><rect x="${cx + 0.5}" y="${y - 1}" width="4" height="2" fill="#000"/>`;
  });
  return `<g transform="rotate(${deg} ${cx} ${cy})">${out}</g>`;
};
// The curved border in the disc comes from paint order: two half discs first, then a red circle of
// half the radius on the left and a blue one on the right, each reaching into the other half. The
// group is turned as a whole. Trigrams in opposite corners share one angle, so they lie parallel.
files['images/krw_icon'] = flag(
  `<rect width="48" height="48" fill="#fff"/>` +
    `<g transform="rotate(33.7 24 24)"><path d="M14 24a10 10 0 0 1 20 0z" fill="#cd2e3a"/><path d="M14 24a10 10 0 0 0 20 0z" fill="#0047a0"/><circle cx="19" cy="24" r="5" fill="#cd2e3a"/><circle cx="29" cy="24" r="5" fill="#0047a0"/></g>` +
    trigram(10.5, 12.5, -56.3, [true, true, true]) +
    trigram(37.5, 35.5, -56.3, [false, false, false]) +
    trigram(37.5, 12.5, 56.3, [false, true, false]) +
    trigram(10.5, 35.5, 56.3, [true, false, true]),
);
/**
 * Returns layers for any size: diagonals below, upright cross above, and in each pair a wide white
 * stroke under a narrower red one. The stroke widths follow the height, for example 9.6 and 3.36
 * for the diagonals at 48. The diagonal strokes stick out at the corners, so callers wrap the
 * result in a nested svg that cuts them off.
 */
const unionJack = (w, h) =>
  `<rect width="${w}" height="${h}" fill="#012169"/>` +
  `<path d="M0 0L${w} ${h}M${w} 0L0 ${h}" stroke="#fff" stroke-width="${f(h * 0.2)}"/>` +
  `<path d="M0 0L${w} ${h}M${w} 0L0 ${h}" stroke="#c8102e" stroke-width="${f(h * 0.07)}"/>` +
  `<path d="M${w / 2} 0V${h}M0 ${h / 2}H${w}" stroke="#fff" stroke-width="${f(h * 0.3)}"/>` +
  `<path d="M${w / 2} 0V${h}M0 ${h / 2}H${w}" stroke="#c8102e" stroke-width="${f(h * 0.17)}"/>`;
// The 72 by 48 flag is wider than the round icon. Starting at x = -12 centres it, so columns 12 to
// 60 of the flag fill the 48 units that show.
files['images/gbp_icon'] = flag(`<svg x="-12" y="0" width="72" height="48" viewBox="0 0 72 48" overflow="hidden">${unionJack(72, 48)}</svg>`);
// The nested svg keeps the small flag's strokes within its 30 by 22 corner. The stars on the blue
// ground have seven points, except for the last and smallest, which has five.
files['images/aud_icon'] = flag(
  `<rect width="48" height="48" fill="#012169"/><svg x="0" y="0" width="30" height="22" viewBox="0 0 30 22">${unionJack(30, 22)}</svg>` +
    `<path d="${star(14, 34, 5.6, 2.6, 7)}" fill="#fff"/>` +
    `<path d="${star(35, 13, 2.3, 1, 7)}" fill="#fff"/><path d="${star(29, 24, 2.3, 1, 7)}" fill="#fff"/><path d="${star(40, 22, 2.3, 1, 7)}" fill="#fff"/><path d="${star(35, 37, 2.5, 1.1, 7)}" fill="#fff"/><path d="${star(37.5, 28, 1.3, 0.6, 5)}" fill="#fff"/>`,
);

let count = 0;
for (const [name, text] of Object.entries(files)) {
  // The keys already contain a folder, images/ or feed/, which becomes a folder below assets/.
  const file = join(root, 'assets', `${name}.svg`);
  // Runs for each file because the folder differs between keys; with `recursive`, a folder that
  // already exists is no error.
  mkdirSync(dirname(file), { recursive: true });
  // Replaces an existing file of the same name. Files in the folder that have no entry in `files`
  // are left in place, so an icon dropped from this script must be deleted by hand.
  writeFileSync(file, text);
  count++;
}
console.log(`${count} icons written to ${join(root, 'assets')}`);
