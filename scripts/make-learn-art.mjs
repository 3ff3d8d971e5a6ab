// @ts-check
// The drawings of the Learn tab's articles: four wide header pictures, the companion app, and the frames of
// the two looping animations. Same identity as the app's other pictures (make-pictures-art.mjs).
import { coinStack, coinSun, colours, emblem, stars, svg } from './make-pictures-art.mjs';

/** @param {number} value */
const n = (value) => Number(value.toFixed(1));

/** Night slate into violet, top to bottom. @param {string} id */
function sky(id) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${colours.night}"/><stop offset="0.6" stop-color="#2D2372"/><stop offset="1" stop-color="#4A2FC0"/>
  </linearGradient>`;
}

/** A four-pointed sparkle. @param {number} x @param {number} y @param {number} r @param {string} fill */
function sparkle(x, y, r, fill, opacity = 1) {
  const q = n(r * 0.22);
  return `<path opacity="${n(opacity)}" d="M${n(x)} ${n(y - r)} Q${n(x + q)} ${n(y - q)} ${n(x + r)} ${n(y)} Q${n(x + q)} ${n(y + q)} ${n(x)} ${n(y + r)} Q${n(x - q)} ${n(y + q)} ${n(x - r)} ${n(y)} Q${n(x - q)} ${n(y - q)} ${n(x)} ${n(y - r)} Z" fill="${fill}"/>`;
}

const WIDE = { width: 800, height: 400 };

/** A wide scene on the night-to-violet sky with a few stars. @param {string} id @param {string} body */
function wide(id, body) {
  return svg(
    WIDE.width,
    WIDE.height,
    `<defs>${sky(id)}</defs><rect width="${WIDE.width}" height="${WIDE.height}" fill="url(#${id})"/>
  ${stars(WIDE.width, 240, 36, id.length * 7919)}${body}`,
  );
}

/** Article 1: an open book on a desk, its pages lighting up a rising coin-sun. */
export function article1() {
  /** @param {number} x @param {number} sign */
  const lines = (x, sign) =>
    Array.from(
      { length: 6 },
      (_, i) =>
        `<path d="M${x} ${262 + i * 16} q ${sign * 70} -10 ${sign * 140} 0" stroke="#B9AEDC" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    ).join('');
  return wide(
    'article1Sky',
    `<radialGradient id="article1Glow" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="${colours.goldLight}" stop-opacity="0.55"/><stop offset="1" stop-color="${colours.goldLight}" stop-opacity="0"/></radialGradient>
  <circle cx="400" cy="170" r="170" fill="url(#article1Glow)"/>
  ${coinSun(400, 150, 62)}
  <rect y="352" width="800" height="48" fill="#15121F"/>
  <path d="M400 246 C 330 226 250 226 200 240 V360 C 250 346 330 346 400 366 Z" fill="#F1EBDB"/>
  <path d="M400 246 C 470 226 550 226 600 240 V360 C 550 346 470 346 400 366 Z" fill="#E4DCC6"/>
  <path d="M400 246 V366" stroke="#C9BD9C" stroke-width="4"/>
  ${lines(226, 1)}${lines(574, -1)}
  ${sparkle(280, 120, 14, colours.goldLight)}${sparkle(540, 96, 10, colours.goldLight)}${sparkle(610, 180, 16, colours.goldLight)}
  <text x="400" y="62" font-family="DejaVu Serif" font-weight="bold" font-size="40" fill="${colours.gold}" text-anchor="middle" letter-spacing="3">9 SECRETS</text>`,
  );
}

/** Article 2: coin stacks rising like steps under an upward arrow. */
export function article2() {
  const stacks = [2, 4, 6, 8, 10].map((count, i) => coinStack(190 + i * 105, 350, count, 38)).join('');
  return wide(
    'article2Sky',
    `<rect y="350" width="800" height="50" fill="#15121F"/>
  ${stacks}
  <path d="M120 300 L300 210 L420 240 L640 96" stroke="${colours.accentLight}" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M600 86 L664 80 L652 144 Z" fill="${colours.accentLight}"/>
  ${sparkle(420, 70, 16, colours.goldLight)}${sparkle(720, 210, 12, colours.goldLight)}
  <text x="60" y="70" font-family="DejaVu Sans" font-weight="bold" font-size="36" fill="${colours.white}">MILLIONAIRE</text>
  <text x="60" y="112" font-family="DejaVu Sans" font-weight="bold" font-size="36" fill="${colours.gold}">MINDSET</text>`,
  );
}

/** Article 3 (the reading list's card): a clock whose face is the coin-sun, for the 24-hour promise. */
export function article3() {
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180;
    const inner = i % 3 === 0 ? 112 : 122;
    return `<path d="M${n(400 + inner * Math.sin(a))} ${n(200 - inner * Math.cos(a))} L${n(400 + 134 * Math.sin(a))} ${n(200 - 134 * Math.cos(a))}" stroke="${colours.white}" stroke-width="${i % 3 === 0 ? 8 : 4}" stroke-linecap="round"/>`;
  }).join('');
  return wide(
    'article3Sky',
    `<circle cx="400" cy="200" r="150" fill="${colours.night}" stroke="${colours.gold}" stroke-width="12"/>
  ${ticks}
  ${coinSun(400, 200, 54)}
  <path d="M400 200 L400 104" stroke="${colours.white}" stroke-width="9" stroke-linecap="round"/>
  <path d="M400 200 L470 238" stroke="${colours.white}" stroke-width="9" stroke-linecap="round"/>
  <circle cx="400" cy="200" r="10" fill="${colours.coral}"/>
  ${sparkle(170, 110, 22, colours.goldLight)}${sparkle(640, 300, 18, colours.goldLight)}${sparkle(660, 90, 12, colours.goldLight)}
  <text x="130" y="330" font-family="DejaVu Sans" font-weight="bold" font-size="54" fill="${colours.gold}" text-anchor="middle">24 H</text>`,
  );
}

/** Article 4 (article 3's header): a path of four stepping stones up to a flag on a hill. */
export function article4() {
  const stones = [
    [150, 350, 52],
    [300, 318, 46],
    [440, 284, 40],
    [560, 250, 34],
  ]
    .map(
      (
        [x, y, r],
        i,
      ) => `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${n(r * 0.36)}" fill="${colours.accentLight}"/>
  <text x="${x}" y="${n(y + r * 0.2)}" font-family="DejaVu Sans" font-weight="bold" font-size="${n(r * 0.6)}" fill="${colours.night}" text-anchor="middle">${i + 1}</text>`,
    )
    .join('');
  return wide(
    'article4Sky',
    `${coinSun(470, 120, 40)}
  <path d="M0 400 V330 C 200 300 420 270 560 236 C 620 220 680 196 800 190 V400 Z" fill="#1B1640"/>
  <path d="M0 400 V372 C 220 350 460 330 800 300 V400 Z" fill="#15121F"/>
  ${stones}
  <path d="M640 212 V120" stroke="${colours.white}" stroke-width="6" stroke-linecap="round"/>
  <path d="M643 122 L712 140 L643 160 Z" fill="${colours.coral}"/>
  ${sparkle(90, 110, 14, colours.goldLight)}${sparkle(330, 90, 10, colours.goldLight)}
  <text x="60" y="70" font-family="DejaVu Sans" font-weight="bold" font-size="34" fill="${colours.white}">4 STEPS</text>`,
  );
}

/** The companion app: a phone showing the emblem and a daily checklist, square. */
export function companionApp() {
  const rows = [0, 1, 2]
    .map(
      (i) => `<rect x="178" y="${306 + i * 34}" width="124" height="30" rx="8" fill="#2A2F37"/>
  <circle cx="196" cy="${321 + i * 34}" r="8" fill="${i < 2 ? colours.green : colours.slate}"/>
  <rect x="212" y="${317 + i * 34}" width="${70 - i * 12}" height="8" rx="4" fill="#8D96A0"/>`,
    )
    .join('');
  return svg(
    480,
    480,
    `<defs>${sky('companionSky')}<clipPath id="companionClip"><rect width="480" height="480" rx="48"/></clipPath></defs>
  <g clip-path="url(#companionClip)"><rect width="480" height="480" fill="url(#companionSky)"/>${stars(480, 480, 30, 31)}</g>
  <rect x="150" y="50" width="180" height="380" rx="28" fill="#0E1013" stroke="${colours.slate}" stroke-width="6"/>
  <rect x="164" y="76" width="152" height="328" rx="14" fill="${colours.card}"/>
  <rect x="214" y="60" width="52" height="8" rx="4" fill="${colours.slate}"/>
  ${emblem(240, 170, 60)}
  <text x="240" y="264" font-family="DejaVu Sans" font-weight="bold" font-size="20" fill="${colours.white}" text-anchor="middle">Fundora</text>
  <text x="240" y="290" font-family="DejaVu Sans" font-size="14" fill="${colours.gold}" text-anchor="middle">Companion</text>
  ${rows}
  ${sparkle(96, 120, 20, colours.goldLight)}${sparkle(392, 380, 16, colours.goldLight)}${sparkle(400, 110, 10, colours.goldLight)}`,
  );
}

/** Frames per loop of each animation: enough for smooth motion at 12 frames a second. */
export const ANIMATION_FRAMES = 24;

/**
 * Animation 1 (article 2): a coin-sun rising over the hills and sinking back, sparkles blinking in turn.
 * @param {number} frame 0 to ANIMATION_FRAMES - 1; the last frame leads smoothly into the first
 */
export function animation1Frame(frame) {
  const phase = (frame / ANIMATION_FRAMES) * 2 * Math.PI;
  const rise = (1 - Math.cos(phase)) / 2;
  const sparkles = [
    [80, 60],
    [360, 50],
    [400, 150],
  ]
    .map(([x, y], i) =>
      sparkle(x, y, 10, colours.goldLight, 0.25 + 0.75 * Math.max(0, Math.sin(phase + i * 2.1))),
    )
    .join('');
  return svg(
    450,
    250,
    `<defs>${sky('animation1Sky')}</defs><rect width="450" height="250" fill="url(#animation1Sky)"/>
  ${coinSun(225, n(210 - rise * 90), 40)}
  <path d="M0 250 V196 C 90 176 160 190 225 204 C 300 220 370 180 450 186 V250 Z" fill="#15121F"/>
  ${coinStack(70, 236, 3, 26)}${coinStack(380, 236, 4, 26)}
  ${sparkles}`,
  );
}

/**
 * Animation 2 (article 3): coins dropping one after another into a jar that fills up, then starts over.
 * @param {number} frame 0 to ANIMATION_FRAMES - 1
 */
export function animation2Frame(frame) {
  const drops = 3;
  const perDrop = ANIMATION_FRAMES / drops;
  const landed = Math.floor(frame / perDrop);
  const fall = (frame % perDrop) / perDrop;
  const fill = 26 + landed * 22;
  return svg(
    430,
    250,
    `<defs>${sky('animation2Sky')}<clipPath id="jarInside"><path d="M160 70 H270 V210 Q270 226 254 226 H176 Q160 226 160 210 Z"/></clipPath></defs>
  <rect width="430" height="250" fill="url(#animation2Sky)"/>
  <rect x="0" y="226" width="430" height="24" fill="#15121F"/>
  <g clip-path="url(#jarInside)"><rect x="160" y="${226 - fill}" width="110" height="${fill}" fill="${colours.gold}"/>
  <path d="M160 ${226 - fill} H270" stroke="${colours.goldLight}" stroke-width="6"/></g>
  ${coinSun(215, n(-20 + fall * (226 - fill + 20)), 16)}
  <path d="M160 70 H270 V210 Q270 226 254 226 H176 Q160 226 160 210 Z" fill="${colours.white}" fill-opacity="0.12" stroke="${colours.white}" stroke-width="6"/>
  <path d="M150 70 H280" stroke="${colours.accentLight}" stroke-width="10" stroke-linecap="round"/>
  ${sparkle(80, 80, 14, colours.goldLight, 0.4 + 0.6 * fall)}${sparkle(350, 120, 12, colours.goldLight, 1 - 0.6 * fall)}`,
  );
}
