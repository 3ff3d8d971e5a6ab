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

/** The web app's icon: the emblem filling the square, its corners left clear for the launcher's own shape. */
export function appIcon() {
  return svg(512, 512, emblem(256, 256, 256));
}

/**
 * The icon for launchers that cut their own shape (maskable) and for iOS, which shows no transparency: the
 * emblem inside the central circle every mask keeps (80 % of the side), on the app's night background.
 */
export function appIconFullBleed() {
  return svg(512, 512, `<rect width="512" height="512" fill="${colours.night}"/>${emblem(256, 256, 200)}`);
}

/**
 * A repeatable scatter of small stars: the same picture on every run.
 * @param {number} width @param {number} height @param {number} count @param {number} seed
 */
export function stars(width, height, count, seed) {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  return Array.from({ length: count }, () => {
    const x = n(next() * width);
    const y = n(next() * height);
    const r = n(0.8 + next() * 2.2);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="${colours.white}" opacity="${n(0.35 + next() * 0.5)}"/>`;
  }).join('');
}

/**
 * A stack of gold coins seen from the side, the top coin showing its face.
 * @param {number} x centre @param {number} y bottom @param {number} count @param {number} r coin radius
 */
export function coinStack(x, y, count, r) {
  const thickness = r * 0.32;
  const layers = Array.from({ length: count }, (_, i) => {
    const cy = y - i * thickness;
    return `<rect x="${n(x - r)}" y="${n(cy - thickness)}" width="${n(2 * r)}" height="${n(thickness)}" fill="${colours.goldDark}"/>
  <ellipse cx="${n(x)}" cy="${n(cy)}" rx="${n(r)}" ry="${n(r * 0.3)}" fill="${colours.goldDark}"/>
  <path d="M${n(x - r)} ${n(cy - thickness * 0.5)} H${n(x + r)}" stroke="${colours.gold}" stroke-width="${n(r * 0.08)}"/>`;
  });
  const top = y - count * thickness;
  return `<g>${layers.join('')}<ellipse cx="${n(x)}" cy="${n(top)}" rx="${n(r)}" ry="${n(r * 0.3)}" fill="${colours.gold}"/>
  <ellipse cx="${n(x)}" cy="${n(top)}" rx="${n(r * 0.72)}" ry="${n(r * 0.2)}" fill="none" stroke="${colours.goldDark}" stroke-width="${n(r * 0.08)}"/></g>`;
}

/** @param {number} cx @param {number} cy @param {number} r */
export function playButton(cx, cy, r) {
  return `<circle cx="${cx}" cy="${cy}" r="${n(r * 1.3)}" fill="${colours.white}" opacity="0.18"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${colours.white}"/>
  <path d="M${n(cx - r * 0.32)} ${n(cy - r * 0.45)} L${n(cx + r * 0.5)} ${n(cy)} L${n(cx - r * 0.32)} ${n(cy + r * 0.45)} Z" fill="${colours.accent}" stroke="${colours.accent}" stroke-width="${n(r * 0.12)}" stroke-linejoin="round"/>`;
}

/**
 * A rounded label with centred text.
 * @param {{ x: number, y: number, width: number, height: number, fill: string, text: string, size: number, colour?: string }} o
 */
export function pill({ x, y, width, height, fill, text, size, colour = colours.white }) {
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${n(height / 2)}" fill="${fill}"/>
  <text x="${n(x + width / 2)}" y="${n(y + height / 2 + size * 0.36)}" font-family="DejaVu Sans" font-weight="bold" font-size="${size}" fill="${colour}" text-anchor="middle" letter-spacing="${n(size * 0.08)}">${text}</text>`;
}

/** Dawn sky from night slate into violet, for the wide scenes. @param {string} id */
function dawnSky(id) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${colours.night}"/><stop offset="0.65" stop-color="#2D2372"/><stop offset="1" stop-color="#4A2FC0"/>
  </linearGradient>`;
}

/** The promotional block of the completion screen and the articles: a video about a morning money routine. */
export function product() {
  return svg(
    800,
    450,
    `<defs>${dawnSky('productSky')}</defs>
  <rect width="800" height="450" fill="url(#productSky)"/>
  ${stars(800, 260, 40, 7)}
  ${coinSun(400, 372, 92)}
  <path d="M0 360 C 140 330 250 350 400 372 C 540 392 660 338 800 350 V450 H0 Z" fill="#15121F"/>
  <path d="M0 400 C 180 382 300 410 420 404 C 560 398 680 380 800 392 V450 H0 Z" fill="${colours.night}"/>
  ${coinStack(118, 392, 4, 38)}
  ${coinStack(190, 404, 2, 30)}
  ${coinStack(676, 394, 5, 40)}
  ${playButton(400, 196, 62)}
  ${pill({ x: 36, y: 34, width: 176, height: 44, fill: colours.coral, text: 'FREE VIDEO', size: 20 })}
  <g transform="translate(708 56)">
    <circle r="30" fill="${colours.night}" stroke="${colours.gold}" stroke-width="5"/>
    <path d="M0 -16 V0 L12 8" stroke="${colours.gold}" stroke-width="5" stroke-linecap="round" fill="none"/>
    <text y="58" font-family="DejaVu Sans" font-weight="bold" font-size="18" fill="${colours.gold}" text-anchor="middle">24 H</text>
  </g>`,
  );
}

/**
 * A square scene with rounded corners, clipped so nothing spills past them.
 * @param {string} id @param {number} size @param {string} body
 */
function tile(id, size, body) {
  return svg(
    size,
    size,
    `<defs><clipPath id="${id}Clip"><rect width="${size}" height="${size}" rx="${n(size * 0.1)}"/></clipPath>${dawnSky(`${id}Sky`)}</defs>
  <g clip-path="url(#${id}Clip)"><rect width="${size}" height="${size}" fill="url(#${id}Sky)"/>${body}</g>`,
  );
}

/** A round tree on a trunk. @param {number} x @param {number} y ground @param {number} r */
function tree(x, y, r) {
  return `<rect x="${n(x - r * 0.12)}" y="${n(y - r * 1.4)}" width="${n(r * 0.24)}" height="${n(r * 1.4)}" fill="#2A1F55"/>
  <circle cx="${x}" cy="${n(y - r * 1.7)}" r="${r}" fill="${colours.green}"/>
  <circle cx="${n(x - r * 0.3)}" cy="${n(y - r * 1.95)}" r="${n(r * 0.45)}" fill="#2BB67B"/>`;
}

/** The dream home with its home office behind the big lit window, for a square of 480. */
function dreamHouse() {
  const lit = colours.goldLight;
  return `${coinSun(352, 150, 54)}
  <path d="M0 402 C 120 388 340 388 480 400 V480 H0 Z" fill="#15121F"/>
  ${tree(84, 404, 40)}
  <rect x="130" y="236" width="240" height="170" fill="${colours.slate}"/>
  <path d="M112 246 L250 150 L388 246 Z" fill="${colours.accentLight}"/>
  <path d="M136 246 L250 166 L364 246 Z" fill="${colours.accent}"/>
  <rect x="300" y="166" width="30" height="50" fill="${colours.slate}"/>
  <rect x="152" y="270" width="120" height="88" rx="6" fill="${lit}"/>
  <rect x="152" y="270" width="120" height="88" rx="6" fill="none" stroke="#2A2F36" stroke-width="6"/>
  <rect x="176" y="326" width="74" height="8" fill="#7A5522"/>
  <rect x="182" y="334" width="6" height="24" fill="#7A5522"/>
  <rect x="238" y="334" width="6" height="24" fill="#7A5522"/>
  <rect x="194" y="298" width="38" height="26" rx="3" fill="${colours.accentDeep}"/>
  <rect x="198" y="302" width="30" height="18" rx="2" fill="${colours.accentLight}"/>
  <rect x="206" y="324" width="14" height="3" fill="${colours.accentDeep}"/>
  <path d="M168 326 V298 L180 288" stroke="${colours.accentDeep}" stroke-width="4" fill="none" stroke-linecap="round"/>
  <path d="M174 284 L190 280 L192 296 Z" fill="${colours.accentDeep}"/>
  <rect x="160" y="322" width="16" height="4" rx="2" fill="${colours.accentDeep}"/>
  <rect x="254" y="308" width="12" height="18" rx="2" fill="${colours.green}"/>
  <path d="M260 308 C 252 296 254 288 260 282 C 266 288 268 296 260 308 Z" fill="#2BB67B"/>
  <rect x="292" y="300" width="52" height="106" rx="4" fill="${colours.accentDeep}"/>
  <circle cx="334" cy="356" r="4" fill="${colours.gold}"/>
  <rect x="298" y="262" width="40" height="26" rx="3" fill="${lit}"/>
  <path d="M318 406 C 318 430 300 450 286 480 H350 C 340 452 336 430 336 406 Z" fill="#2A2F36"/>`;
}

/** The day-7 new-track card: the dream house and the dream workplace. */
export function dreamOffice() {
  return tile('office', 480, `${stars(480, 220, 26, 11)}${dreamHouse()}`);
}

/** A heart whose lower tip is at x,y. @param {number} x @param {number} y @param {number} size @param {string} fill */
function heart(x, y, size, fill) {
  const s = size / 100;
  const p = (/** @type {number} */ dx, /** @type {number} */ dy) => `${n(x + dx * s)} ${n(y + dy * s)}`;
  return `<path d="M${p(0, 0)} C${p(-30, -26)} ${p(-56, -46)} ${p(-56, -70)} C${p(-56, -92)} ${p(-38, -104)} ${p(-22, -104)} C${p(-10, -104)} ${p(-2, -96)} ${p(0, -86)} C${p(2, -96)} ${p(10, -104)} ${p(22, -104)} C${p(38, -104)} ${p(56, -92)} ${p(56, -70)} C${p(56, -46)} ${p(30, -26)} ${p(0, 0)} Z" fill="${fill}"/>`;
}

/** An open hand, palm up, reaching in from the left with its fingers to the right; the palm's top is y = 330. */
function openHand() {
  const palm = '#A48CFF';
  const shade = '#8E72FF';
  const line = colours.accentDeep;
  return `<rect x="30" y="318" width="126" height="96" rx="14" fill="${colours.accentDeep}"/>
  <rect x="132" y="314" width="26" height="104" rx="8" fill="${colours.gold}"/>
  <rect x="150" y="330" width="262" height="74" rx="37" fill="${palm}"/>
  <path d="M150 378 C 220 404 330 404 412 370 V368 C 412 388 396 404 375 404 H187 C 170 404 156 394 150 378 Z" fill="${shade}"/>
  <rect x="176" y="262" width="38" height="96" rx="19" fill="${palm}" transform="rotate(-34 195 350)"/>
  <path d="M318 352 H396 M312 374 H392" stroke="${line}" stroke-width="4" stroke-linecap="round" opacity="0.5"/>`;
}

/** The heart held out on an open hand, a soft glow behind it and small hearts rising, for a square of 480. */
function givingHeart() {
  return `<circle cx="282" cy="236" r="150" fill="${colours.accentLight}" opacity="0.18"/>
  <circle cx="282" cy="236" r="112" fill="${colours.accentLight}" opacity="0.22"/>
  ${heart(282, 336, 180, colours.goldDark)}
  ${heart(282, 324, 156, colours.gold)}
  <path d="M240 178 C 230 186 226 198 228 210" stroke="${colours.goldLight}" stroke-width="10" stroke-linecap="round" fill="none"/>
  ${openHand()}
  ${heart(132, 196, 46, colours.coral)}
  ${heart(404, 116, 36, colours.coral)}
  ${heart(424, 222, 26, '#FF8A8A')}
  ${heart(178, 102, 24, '#FF8A8A')}`;
}

/** The day-14 new-track card: giving back to loved ones and the community. */
export function givingBack() {
  return tile('giving', 480, `${stars(480, 200, 20, 23)}${givingHeart()}`);
}

/**
 * A track row picture (shown 80 by 75): a scene drawn for a square of 480, scaled to the width of 320.
 * @param {string} id @param {string} scene
 */
function trackTile(id, scene) {
  return svg(
    320,
    300,
    `<defs><clipPath id="${id}Clip"><rect width="320" height="300" rx="30"/></clipPath>${dawnSky(`${id}Sky`)}</defs>
  <g clip-path="url(#${id}Clip)"><rect width="320" height="300" fill="url(#${id}Sky)"/>
  <g transform="translate(0 -14) scale(0.6667)">${scene}</g></g>`,
  );
}

/** The exact amount: the coin-sun in the centre of a target, right on the mark. */
function exactAmountScene() {
  const ring = (/** @type {number} */ r, /** @type {string} */ fill) =>
    `<circle cx="240" cy="258" r="${r}" fill="${fill}"/>`;
  return `${stars(480, 480, 30, 5)}
  ${ring(214, '#4A2FC0')}${ring(178, colours.accentDeep)}${ring(142, '#4A2FC0')}${ring(106, colours.accentDeep)}
  <circle cx="240" cy="258" r="214" fill="none" stroke="${colours.accentLight}" stroke-width="6"/>
  ${coinSun(240, 258, 62)}
  <path d="M292 206 L404 94" stroke="${colours.white}" stroke-width="9" stroke-linecap="round"/>
  <path d="M366 132 L407 128 L430 105 L404 94 Z M366 132 L370 91 L393 68 L404 94 Z" fill="${colours.coral}"/>`;
}

export function trackExactAmount() {
  return trackTile('exact', exactAmountScene());
}

export function trackDreamHouse() {
  return trackTile('house', `${stars(480, 220, 22, 13)}${dreamHouse()}`);
}

export function trackGivingBack() {
  return trackTile('give', `${stars(480, 200, 16, 29)}${givingHeart()}`);
}

/** The sponsored offer of the Bonus tab: a video presentation about a morning wealth routine. */
export function affiliateProductAd() {
  return svg(
    640,
    620,
    `<defs>${dawnSky('adSky')}<clipPath id="adScreen"><rect x="70" y="112" width="500" height="282" rx="18"/></clipPath></defs>
  <rect width="640" height="620" fill="url(#adSky)"/>
  ${stars(640, 420, 36, 41)}
  ${pill({ x: 210, y: 40, width: 220, height: 46, fill: colours.gold, text: 'SPECIAL OFFER', size: 20, colour: colours.night })}
  <rect x="64" y="106" width="512" height="294" rx="22" fill="${colours.accentLight}"/>
  <g clip-path="url(#adScreen)">
    <rect x="70" y="112" width="500" height="282" fill="#211A4A"/>
    ${stars(640, 300, 24, 43)}
    ${coinSun(320, 400, 96)}
    <path d="M70 372 C 180 350 250 366 320 378 C 400 392 480 356 570 366 V394 H70 Z" fill="#15121F"/>
    ${playButton(320, 236, 54)}
  </g>
  <text x="320" y="470" font-family="DejaVu Sans" font-weight="bold" font-size="35" fill="${colours.white}" text-anchor="middle">The Morning Wealth Ritual</text>
  <text x="320" y="512" font-family="DejaVu Sans" font-size="22" fill="#C9C2F0" text-anchor="middle">A free video presentation, 7 minutes a day</text>
  ${coinStack(250, 584, 3, 30)}
  ${coinStack(320, 584, 5, 30)}
  ${coinStack(390, 584, 2, 30)}`,
  );
}

/**
 * Lines of text centred on x, one below the other.
 * @param {{ x: number, y: number, lines: string[], size: number, fill: string, weight?: string, family?: string, gap?: number }} o
 */
function textLines({ x, y, lines, size, fill, weight = 'normal', family = 'DejaVu Sans', gap = 1.2 }) {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${n(y + i * size * gap)}" font-family="${family}" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="middle">${line}</text>`,
    )
    .join('');
}

/**
 * The front of one of our e-books, drawn in a box 300 wide and 420 high at the origin.
 * @param {'secrets' | 'goal'} book
 */
export function bookFront(book) {
  if (book === 'secrets') {
    return `<rect width="300" height="420" rx="10" fill="${colours.accentDeep}"/>
  <rect x="14" y="14" width="272" height="392" rx="6" fill="none" stroke="${colours.gold}" stroke-width="3"/>
  <circle cx="150" cy="150" r="92" fill="#4A2FC0"/>
  <g fill="#8C74F0">${rays({ cx: 150, cy: 150, inner: 70, long: 118, short: 100, count: 18, width: 4 })}</g>
  <text x="150" y="196" font-family="DejaVu Serif" font-weight="bold" font-size="130" fill="${colours.gold}" text-anchor="middle">9</text>
  ${textLines({ x: 150, y: 290, lines: ['UNRAVELING', 'SECRETS'], size: 30, fill: colours.white, weight: 'bold', family: 'DejaVu Serif' })}
  ${textLines({ x: 150, y: 352, lines: ['to Abundant Health', 'and Wealth'], size: 18, fill: colours.goldLight })}
  <text x="150" y="396" font-family="DejaVu Sans" font-weight="bold" font-size="12" fill="${colours.grey}" text-anchor="middle" letter-spacing="3">FUNDORA</text>`;
  }
  return `<rect width="300" height="420" rx="10" fill="${colours.night}"/>
  <rect x="0" y="0" width="300" height="210" rx="10" fill="${colours.accent}"/>
  <rect x="0" y="150" width="300" height="60" fill="${colours.accent}"/>
  ${emblem(150, 118, 78)}
  ${textLines({ x: 150, y: 262, lines: ['MANIFEST', 'ANY GOAL'], size: 36, fill: colours.gold, weight: 'bold', family: 'DejaVu Serif' })}
  ${textLines({ x: 150, y: 340, lines: ['The exact daily steps,', 'from first thought to result'], size: 16, fill: colours.white })}
  <text x="150" y="396" font-family="DejaVu Sans" font-weight="bold" font-size="12" fill="${colours.grey}" text-anchor="middle" letter-spacing="3">FUNDORA</text>`;
}

/** A soft violet glow on the dark backdrop of the cover pictures. @param {string} id @param {number} w @param {number} h */
function coverBackdrop(id, w, h) {
  return `<defs><radialGradient id="${id}" cx="50%" cy="45%" r="65%">
    <stop offset="0" stop-color="#3B2C8F"/><stop offset="1" stop-color="${colours.night}"/>
  </radialGradient></defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`;
}

/**
 * A book standing upright with a shadow, its front 300 by 420 scaled.
 * @param {'secrets' | 'goal'} book @param {number} x @param {number} y @param {number} scale
 */
function standingBook(book, x, y, scale) {
  return `<ellipse cx="${n(x + 150 * scale)}" cy="${n(y + 420 * scale)}" rx="${n(170 * scale)}" ry="${n(16 * scale)}" fill="#000" opacity="0.35"/>
  <g transform="translate(${x} ${y}) scale(${scale})">
    <rect x="8" y="6" width="300" height="420" rx="10" fill="#E9E1CC"/>
    ${bookFront(book)}
    <rect x="0" y="0" width="14" height="420" rx="6" fill="#000" opacity="0.25"/>
  </g>`;
}

/** Cover of the sleep hypnosis audio (shown 210 by 150): a crescent moon over sound waves. */
export function sleepHypnosisCover() {
  const bars = Array.from({ length: 23 }, (_, i) => {
    const height = n(10 + 34 * Math.abs(Math.sin(i * 0.7)) * (1 - Math.abs(i - 11) / 14));
    return `<rect x="${64 + i * 13}" y="${n(262 - height / 2)}" width="7" height="${height}" rx="3.5" fill="${colours.accentLight}"/>`;
  }).join('');
  return svg(
    420,
    300,
    `${coverBackdrop('sleepGlow', 420, 300)}${stars(420, 200, 34, 53)}
  <defs><mask id="crescent"><circle cx="210" cy="118" r="78" fill="#fff"/><circle cx="246" cy="92" r="70" fill="#000"/></mask></defs>
  <circle cx="210" cy="118" r="78" fill="${colours.gold}" mask="url(#crescent)"/>
  <circle cx="150" cy="96" r="6" fill="${colours.goldDark}"/><circle cx="176" cy="150" r="9" fill="${colours.goldDark}"/>
  <text x="290" y="110" font-family="DejaVu Sans" font-weight="bold" font-size="30" fill="${colours.goldLight}">z</text>
  <text x="314" y="82" font-family="DejaVu Sans" font-weight="bold" font-size="22" fill="${colours.goldLight}" opacity="0.8">z</text>
  <text x="332" y="60" font-family="DejaVu Sans" font-weight="bold" font-size="16" fill="${colours.goldLight}" opacity="0.6">z</text>
  <path d="M40 214 C 60 190 100 194 110 210 C 130 196 164 204 166 224 H40 Z" fill="#4A3DA6" opacity="0.8"/>
  <path d="M290 196 C 310 176 350 180 358 196 C 376 186 400 196 400 214 H290 Z" fill="#4A3DA6" opacity="0.7"/>
  ${bars}`,
  );
}

/** A person sitting cross-legged in meditation, as a silhouette, centred on x with the seat at y. @param {number} x @param {number} y */
function meditator(x, y) {
  const body = '#15121F';
  return `<circle cx="${x}" cy="${y - 118}" r="17" fill="${body}"/>
  <path d="M${x - 30} ${y - 88} C ${x - 28} ${y - 98} ${x - 16} ${y - 100} ${x} ${y - 100} C ${x + 16} ${y - 100} ${x + 28} ${y - 98} ${x + 30} ${y - 88} L ${x + 22} ${y - 36} H ${x - 22} Z" fill="${body}"/>
  <path d="M${x - 27} ${y - 86} L ${x - 46} ${y - 52} L ${x - 62} ${y - 28}" stroke="${body}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <path d="M${x + 27} ${y - 86} L ${x + 46} ${y - 52} L ${x + 62} ${y - 28}" stroke="${body}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <path d="M${x - 84} ${y} C ${x - 80} ${y - 30} ${x - 40} ${y - 40} ${x} ${y - 30} C ${x + 40} ${y - 40} ${x + 80} ${y - 30} ${x + 84} ${y} Z" fill="${body}"/>
  <circle cx="${x - 62}" cy="${y - 28}" r="6" fill="${colours.goldLight}"/><circle cx="${x + 62}" cy="${y - 28}" r="6" fill="${colours.goldLight}"/>`;
}

/** Cover of the morning guided meditation (shown 210 by 150): a meditating figure before the rising coin-sun. */
export function guidedMeditationCover() {
  return svg(
    420,
    300,
    `<defs>${dawnSky('meditationSky')}</defs><rect width="420" height="300" fill="url(#meditationSky)"/>
  ${stars(420, 140, 24, 61)}
  <circle cx="210" cy="170" r="112" fill="${colours.gold}" opacity="0.12"/>
  <g fill="${colours.gold}">${rays({ cx: 210, cy: 170, inner: 60, long: 120, short: 98, count: 20, width: 5 })}</g>
  <circle cx="210" cy="170" r="66" fill="${colours.gold}"/><circle cx="210" cy="170" r="54" fill="${colours.goldLight}"/>
  <path d="M0 252 C 100 232 150 242 210 248 C 290 256 340 232 420 240 V300 H0 Z" fill="#15121F"/>
  ${meditator(210, 246)}`,
  );
}

/** Cover of the "9 secrets" e-book (shown 210 by 150). */
export function secretsBookCover() {
  return svg(
    420,
    300,
    `${coverBackdrop('secretsGlow', 420, 300)}${stars(420, 300, 26, 67)}${standingBook('secrets', 148, 22, 0.6)}`,
  );
}

/** Cover of the manifest-any-goal e-book (shown 210 by 150). */
export function goalBookCover() {
  return svg(
    420,
    300,
    `${coverBackdrop('goalGlow', 420, 300)}${stars(420, 300, 26, 71)}${standingBook('goal', 148, 22, 0.6)}`,
  );
}

/** A circle as a path, for ring shapes with fill-rule evenodd. @param {number} cx @param {number} cy @param {number} r */
function circlePath(cx, cy, r) {
  return `M${n(cx - r)} ${cy} a${r} ${r} 0 1 0 ${n(2 * r)} 0 a${r} ${r} 0 1 0 ${n(-2 * r)} 0 Z`;
}

/** A four-pointed sparkle. @param {number} x @param {number} y @param {number} r @param {string} fill */
function sparkle(x, y, r, fill) {
  const q = n(r * 0.22);
  return `<path d="M${x} ${n(y - r)} Q${n(x + q)} ${n(y - q)} ${n(x + r)} ${y} Q${n(x + q)} ${n(y + q)} ${x} ${n(y + r)} Q${n(x - q)} ${n(y + q)} ${n(x - r)} ${y} Q${n(x - q)} ${n(y - q)} ${x} ${n(y - r)} Z" fill="${fill}"/>`;
}

/** The bonus resources banner (shown 250 by 140, on a dark card): our audio disc sliding out of its case. */
export function bonusDisc() {
  return svg(
    500,
    280,
    `<defs><linearGradient id="discShine" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#E6E1FF"/><stop offset="0.5" stop-color="#A99BF0"/><stop offset="1" stop-color="#D9D2FF"/>
  </linearGradient></defs>
  <path fill-rule="evenodd" fill="url(#discShine)" d="${circlePath(318, 140, 118)} ${circlePath(318, 140, 16)}"/>
  <path fill-rule="evenodd" fill="none" stroke="${colours.white}" stroke-width="2" opacity="0.6" d="${circlePath(318, 140, 96)} ${circlePath(318, 140, 74)}"/>
  <path fill-rule="evenodd" fill="${colours.gold}" d="${circlePath(318, 140, 46)} ${circlePath(318, 140, 16)}"/>
  <path fill-rule="evenodd" fill="none" stroke="${colours.goldDark}" stroke-width="4" d="${circlePath(318, 140, 30)}"/>
  <rect x="40" y="22" width="236" height="236" rx="14" fill="${colours.accentDeep}"/>
  <rect x="40" y="22" width="24" height="236" rx="10" fill="${colours.accent}"/>
  <rect x="40" y="22" width="236" height="236" rx="14" fill="none" stroke="${colours.accentLight}" stroke-width="4"/>
  ${emblem(170, 118, 70)}
  ${textLines({ x: 170, y: 222, lines: ['BONUS AUDIO'], size: 22, fill: colours.gold, weight: 'bold' })}
  ${sparkle(446, 52, 18, colours.goldLight)}
  ${sparkle(470, 228, 11, colours.goldLight)}`,
  );
}

/** The e-book of the bonus resources card (shown 110 wide): the manifest-any-goal book with its spine and pages. */
export function bookMockup() {
  return svg(
    330,
    450,
    `<ellipse cx="170" cy="430" rx="140" ry="14" fill="#000" opacity="0.35"/>
  <path d="M40 32 L292 20 V428 L40 424 Z" fill="#E9E1CC"/>
  <path d="M292 20 L304 28 V432 L292 428 Z" fill="#CFC5AA"/>
  <g transform="translate(24 14) scale(0.9)">${bookFront('goal')}</g>
  <path d="M24 14 H40 V392 H24 Z" fill="#000" opacity="0.22"/>
  <path d="M40 14 H52 V392 H40 Z" fill="${colours.white}" opacity="0.1"/>`,
  );
}

/** The badge of the bonus resources card (turned 15° by the app): a gold seal with ribbons. */
export function bonusBadge() {
  const points = Array.from({ length: 48 }, (_, i) => polar(140, 106, i % 2 === 0 ? 92 : 80, i * 7.5)).join(
    ' L',
  );
  return svg(
    280,
    240,
    `<path d="M96 160 L70 232 L100 216 L116 240 L136 172 Z" fill="${colours.accent}"/>
  <path d="M184 160 L210 232 L180 216 L164 240 L144 172 Z" fill="${colours.accentDeep}"/>
  <path d="M${points} Z" fill="${colours.goldDark}"/>
  <circle cx="140" cy="106" r="72" fill="${colours.gold}"/>
  <circle cx="140" cy="106" r="62" fill="none" stroke="${colours.goldDark}" stroke-width="3" stroke-dasharray="6 5"/>
  ${textLines({ x: 140, y: 92, lines: ['100%'], size: 30, fill: colours.accentDeep, weight: 'bold' })}
  ${textLines({ x: 140, y: 124, lines: ['BONUS'], size: 26, fill: colours.accentDeep, weight: 'bold' })}
  ${textLines({ x: 140, y: 146, lines: ['FREE'], size: 14, fill: colours.accentDeep, weight: 'bold' })}`,
  );
}
