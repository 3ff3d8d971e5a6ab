// @ts-check
// The drawings behind every Fundora picture, as SVG text. One identity throughout: the emblem (a gold coin
// that is also a rising sun, with a seedling on its face, on a violet disc), the accent violet on dark
// slate, gold for highlights.

export const colours = {
  accent: '#5433DD',
  accentLight: '#7B5CFF',
  accentDeep: '#3A1FAE',
  night: '#191D21',
  card: '#1E2126',
  slate: '#343B43',
  gold: '#F6C445',
  goldLight: '#FFD966',
  goldDark: '#E0A526',
  white: '#FFFFFF',
  grey: '#9F9F9F',
  coral: '#FF5757',
  green: '#209A66',
};

/** @param {number} value */
const n = (value) => Number(value.toFixed(1));

/**
 * A point at a distance and a compass angle (degrees, 0 = up) from a centre.
 * @param {number} cx @param {number} cy @param {number} r @param {number} degrees
 */
function polar(cx, cy, r, degrees) {
  const a = (degrees * Math.PI) / 180;
  return `${n(cx + r * Math.sin(a))} ${n(cy - r * Math.cos(a))}`;
}

/**
 * Triangular sun rays around a centre, long and short in turn.
 * @param {{ cx: number, cy: number, inner: number, long: number, short: number, count: number, width: number }} o
 */
export function rays({ cx, cy, inner, long, short, count, width }) {
  const step = 360 / count;
  return Array.from({ length: count }, (_, i) => {
    const angle = i * step;
    const outer = i % 2 === 0 ? long : short;
    const half = i % 2 === 0 ? width : width * 0.8;
    return `<path d="M${polar(cx, cy, inner, angle - half)} L${polar(cx, cy, outer, angle)} L${polar(cx, cy, inner, angle + half)} Z"/>`;
  }).join('');
}

/** The seedling on the coin's face, drawn for a coin centred at 256,256 of radius 104. */
const SEEDLING = `
  <path d="M256 334 C 248 296 250 256 256 214" stroke="${colours.accentDeep}" stroke-width="13" stroke-linecap="round" fill="none"/>
  <path d="M254 292 C 210 296 178 270 170 228 C 214 222 246 248 254 292 Z" fill="${colours.accent}"/>
  <path d="M258 254 C 262 206 294 176 342 172 C 344 220 310 252 258 254 Z" fill="${colours.accentLight}"/>
  <path d="M256 220 C 240 204 240 182 256 166 C 272 182 272 204 256 220 Z" fill="${colours.accent}"/>`;

/**
 * The gold coin-sun with its seedling, without the violet disc, centred at cx,cy with the given coin radius.
 * @param {number} cx @param {number} cy @param {number} radius
 */
export function coinSun(cx, cy, radius) {
  const scale = radius / 122;
  return `<g transform="translate(${n(cx - 256 * scale)} ${n(cy - 256 * scale)}) scale(${n(scale * 1000) / 1000})">
  <g fill="${colours.gold}">${rays({ cx: 256, cy: 256, inner: 118, long: 212, short: 182, count: 16, width: 7 })}</g>
  <circle cx="256" cy="256" r="122" fill="${colours.gold}"/>
  <circle cx="256" cy="256" r="104" fill="${colours.goldLight}"/>
  <circle cx="256" cy="256" r="104" fill="none" stroke="${colours.goldDark}" stroke-width="6"/>
  ${SEEDLING}
</g>`;
}

/**
 * The full emblem: the coin-sun on a violet disc with a thin gold rim.
 * @param {number} cx @param {number} cy @param {number} radius outer radius of the disc
 */
export function emblem(cx, cy, radius) {
  const scale = radius / 244;
  return `<g transform="translate(${n(cx - 256 * scale)} ${n(cy - 256 * scale)}) scale(${n(scale * 1000) / 1000})">
  <defs><radialGradient id="emblemSky" cx="50%" cy="38%" r="62%">
    <stop offset="0" stop-color="#6D4DF2"/><stop offset="1" stop-color="${colours.accentDeep}"/>
  </radialGradient></defs>
  <circle cx="256" cy="256" r="244" fill="url(#emblemSky)"/>
  <circle cx="256" cy="256" r="238" fill="none" stroke="${colours.gold}" stroke-width="8"/>
  ${coinSun(256, 256, 122)}
</g>`;
}

/** @param {number} width @param {number} height @param {string} body */
export function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** The emblem picture of the wizard, goal editor, information page, first-day page and progress card. */
export function welcome() {
  return svg(512, 512, emblem(256, 256, 250));
}
