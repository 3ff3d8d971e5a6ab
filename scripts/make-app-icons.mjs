// @ts-check
// Writes the phone apps' launcher icons, splash screens and the notification small icon into android/ and
// ios/ from the emblem of make-pictures-art.mjs: the gold coin-sun with its seedling on the violet sky.
// The Capacitor projects keep these files as they are; `cap sync` never touches them.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { coinSun, colours, emblem, svg } from './make-pictures-art.mjs';
import { svgToPng } from './make-png.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const androidRes = 'android/app/src/main/res';
const iosAssets = 'ios/App/App/Assets.xcassets';

/** Android's density buckets and their pixels per dp. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The splash sizes of each density, portrait (landscape is the same turned). @type {Record<string, [number, number]>} */
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const SKY = `<defs><radialGradient id="iconSky" cx="50%" cy="38%" r="70%">
  <stop offset="0" stop-color="#6D4DF2"/><stop offset="1" stop-color="${colours.accentDeep}"/>
</radialGradient></defs>`;

/** The coin-sun's rays reach this far out, in coin radii. */
const RAY_REACH = 212 / 122;

/** A square of the violet sky, the adaptive icon's background layer (108 units, all of it may show). */
function adaptiveBackground() {
  return svg(108, 108, `${SKY}<rect width="108" height="108" fill="url(#iconSky)"/>`);
}

/** The coin-sun alone on transparency, its rays inside the 66-unit circle that every launcher mask keeps. */
function adaptiveForeground() {
  return svg(108, 108, coinSun(54, 54, 32 / RAY_REACH));
}

/** The launcher icon of Android before 8: a rounded square of sky with the coin-sun. */
function legacySquare() {
  return svg(
    48,
    48,
    `${SKY}<rect x="2" y="2" width="44" height="44" rx="9" fill="url(#iconSky)"/>${coinSun(24, 24, 19 / RAY_REACH)}`,
  );
}

/** The round launcher icon: the whole emblem. */
function legacyRound() {
  return svg(48, 48, emblem(24, 24, 22));
}

/** The iOS icon: opaque (the store refuses transparency), square (the system rounds the corners). */
function iosIcon() {
  return svg(
    1024,
    1024,
    `${SKY}<rect width="1024" height="1024" fill="url(#iconSky)"/>${coinSun(512, 512, 372 / RAY_REACH)}`,
  );
}

/**
 * The splash: the emblem and the name on the app's night background. Phones crop the square iOS picture
 * to their width, so everything sits in its middle third.
 * @param {number} width @param {number} height
 */
function splash(width, height) {
  const unit = Math.min(width, height);
  const radius = unit * (width === height ? 0.11 : 0.2);
  const cx = width / 2;
  const cy = height / 2 - radius * 0.35;
  const size = radius * 0.5;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${colours.night}"/>${emblem(cx, cy, radius)}
  <text x="${cx}" y="${cy + radius + size * 1.6}" font-family="DejaVu Sans" font-weight="bold" font-size="${size}"
    fill="${colours.white}" text-anchor="middle" letter-spacing="${size * 0.04}">Fundora</text>`,
  );
}

/**
 * The notification small icon, drawn on a 24-unit grid: a coin's rim with the seedling inside, in white only.
 * Android shows the small icon as a silhouette, so only its shape counts; the system tints it.
 */
export const SMALL_ICON_PATHS = [
  // The rim: two circles of opposite direction, so the even-odd fill leaves a ring.
  'M1.5,12a10.5,10.5 0,1 0,21 0a10.5,10.5 0,1 0,-21 0ZM3.6,12a8.4,8.4 0,1 1,16.8 0a8.4,8.4 0,1 1,-16.8 0Z',
  'M11.3,18.6C11,16 11.1,13.2 11.4,10.4L12.6,10.4C12.9,13.2 13,16 12.7,18.6Z',
  'M11.6,15.4C8.6,15.6 6.9,13.7 6.6,11.3C9.4,11.1 11.3,12.7 11.6,15.4Z',
  'M12.4,12.7C12.6,9.5 14.6,7.4 17.6,7.1C17.8,10.2 15.6,12.5 12.4,12.7Z',
  'M12,10.3C10.9,9.3 10.9,7.7 12,6.6C13.1,7.7 13.1,9.3 12,10.3Z',
];

/** @param {string} body */
function vector(body, size = 24) {
  return `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${size}dp"
    android:height="${size}dp"
    android:viewportWidth="${size}"
    android:viewportHeight="${size}">
${body}
</vector>
`;
}

const whitePaths = (indent = '    ') =>
  SMALL_ICON_PATHS.map(
    (d) =>
      `${indent}<path\n${indent}    android:fillColor="#FFFFFFFF"\n${indent}    android:fillType="evenOdd"\n${indent}    android:pathData="${d}" />`,
  ).join('\n');

/** The themed icon of Android 13 and later: the small icon's silhouette inside the adaptive safe zone. */
function monochrome() {
  const scale = 44 / 24;
  const offset = (108 - 24 * scale) / 2;
  return vector(
    `    <group android:translateX="${offset}" android:translateY="${offset}" android:scaleX="${scale}" android:scaleY="${scale}">\n${whitePaths('        ')}\n    </group>`,
    108,
  );
}

const ADAPTIVE_ICON = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background" />
    <foreground android:drawable="@mipmap/ic_launcher_foreground" />
    <monochrome android:drawable="@drawable/ic_launcher_monochrome" />
</adaptive-icon>
`;

const SPLASH_COLOURS = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="splash_background">${colours.night}</color>
</resources>
`;

/** Every file this maker writes: path from the project root and its contents. @returns {[string, () => Buffer | string][]} */
export function appIconFiles() {
  /** @type {[string, () => Buffer | string][]} */
  const files = [];
  for (const [bucket, scale] of Object.entries(DENSITIES)) {
    const mipmap = `${androidRes}/mipmap-${bucket}`;
    files.push([`${mipmap}/ic_launcher.png`, () => svgToPng(legacySquare(), 48 * scale)]);
    files.push([`${mipmap}/ic_launcher_round.png`, () => svgToPng(legacyRound(), 48 * scale)]);
    files.push([`${mipmap}/ic_launcher_foreground.png`, () => svgToPng(adaptiveForeground(), 108 * scale)]);
    files.push([`${mipmap}/ic_launcher_background.png`, () => svgToPng(adaptiveBackground(), 108 * scale)]);
    const [w, h] = SPLASH_PORTRAIT[bucket];
    files.push([`${androidRes}/drawable-port-${bucket}/splash.png`, () => svgToPng(splash(w, h), w)]);
    files.push([`${androidRes}/drawable-land-${bucket}/splash.png`, () => svgToPng(splash(h, w), h)]);
  }
  files.push([`${androidRes}/drawable/splash.png`, () => svgToPng(splash(480, 320), 480)]);
  files.push([`${androidRes}/mipmap-anydpi-v26/ic_launcher.xml`, () => ADAPTIVE_ICON]);
  files.push([`${androidRes}/mipmap-anydpi-v26/ic_launcher_round.xml`, () => ADAPTIVE_ICON]);
  files.push([`${androidRes}/drawable/ic_launcher_monochrome.xml`, monochrome]);
  files.push([`${androidRes}/drawable/fundora.xml`, () => vector(whitePaths())]);
  files.push([`${androidRes}/values/splash_colors.xml`, () => SPLASH_COLOURS]);
  files.push([`${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, () => svgToPng(iosIcon(), 1024)]);
  // One drawing for the three scales: the launch screen fills the phone with it at any of them.
  /** @type {Buffer | undefined} */
  let iosSplash;
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    files.push([
      `${iosAssets}/Splash.imageset/${name}`,
      () => (iosSplash ??= svgToPng(splash(2732, 2732), 2732)),
    ]);
  }
  return files;
}

export function makeAppIcons() {
  for (const [file, make] of appIconFiles()) {
    const target = path.join(root, file);
    mkdirSync(path.dirname(target), { recursive: true });
    const contents = make();
    writeFileSync(target, contents);
    console.log(`${file}  ${(contents.length / 1024).toFixed(1)} KB`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) makeAppIcons();
