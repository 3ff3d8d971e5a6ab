// @ts-check
// Renders our SVG drawings and stores them as palette PNGs: flat artwork needs far fewer than 256 colours,
// and an indexed PNG of it is a fraction of the size of the RGBA file resvg writes.
import { deflateSync } from 'node:zlib';
import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
const FONT_FILES = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf', 'DejaVuSerif.ttf', 'DejaVuSerif-Bold.ttf'].map(
  (name) => `${FONT_DIR}/${name}`,
);

/**
 * Draws an SVG at the given pixel width. Text uses the DejaVu fonts only, so a picture comes out the same on
 * every machine that has them (Debian package fonts-dejavu-core).
 * @param {string} svg
 * @param {number} width
 */
export function renderSvg(svg, width) {
  const missing = FONT_FILES.filter((file) => !existsSync(file));
  if (missing.length > 0) throw new Error(`Fonts missing (install fonts-dejavu-core): ${missing.join(', ')}`);
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'DejaVu Sans' },
  });
  const image = resvg.render();
  return { pixels: image.pixels, width: image.width, height: image.height };
}

/**
 * @typedef {{ colours: number[][], count: number }} ColourBox
 * Each colour is [r, g, b, a, weight].
 */

/** @param {number[][]} colours @param {number} channel */
function channelRange(colours, channel) {
  let min = 255;
  let max = 0;
  for (const colour of colours) {
    if (colour[channel] < min) min = colour[channel];
    if (colour[channel] > max) max = colour[channel];
  }
  return max - min;
}

/** @param {ColourBox} box */
function widestChannel(box) {
  let best = 0;
  let bestRange = -1;
  for (let channel = 0; channel < 4; channel++) {
    const range = channelRange(box.colours, channel);
    if (range > bestRange) {
      best = channel;
      bestRange = range;
    }
  }
  return { channel: best, range: bestRange };
}

/**
 * Median cut over the distinct colours, weighted by how many pixels use each, so large flat areas keep
 * their exact colour and only the anti-aliased edges and gradients share entries.
 * @param {Map<number, number>} histogram colour (0xRRGGBBAA) to pixel count
 * @param {number} maxColours
 */
function medianCut(histogram, maxColours) {
  /** @type {number[][]} */
  const colours = [];
  for (const [key, weight] of histogram) {
    colours.push([(key >>> 24) & 255, (key >>> 16) & 255, (key >>> 8) & 255, key & 255, weight]);
  }
  /** @type {ColourBox[]} */
  const boxes = [{ colours, count: colours.reduce((sum, c) => sum + c[4], 0) }];
  while (boxes.length < maxColours) {
    let pick = -1;
    let pickScore = 0;
    let pickChannel = 0;
    boxes.forEach((box, index) => {
      if (box.colours.length < 2) return;
      const { channel, range } = widestChannel(box);
      const score = range * Math.sqrt(box.count);
      if (score > pickScore) {
        pick = index;
        pickScore = score;
        pickChannel = channel;
      }
    });
    if (pick < 0) break;
    const box = boxes[pick];
    box.colours.sort((a, b) => a[pickChannel] - b[pickChannel]);
    let seen = 0;
    let cut = 1;
    for (; cut < box.colours.length - 1; cut++) {
      seen += box.colours[cut - 1][4];
      if (seen >= box.count / 2) break;
    }
    const left = box.colours.slice(0, cut);
    const right = box.colours.slice(cut);
    const weight = (/** @type {number[][]} */ list) => list.reduce((sum, c) => sum + c[4], 0);
    boxes.splice(pick, 1, { colours: left, count: weight(left) }, { colours: right, count: weight(right) });
  }
  return boxes.map((box) => {
    const mean = [0, 0, 0, 0];
    for (const colour of box.colours) for (let i = 0; i < 4; i++) mean[i] += colour[i] * colour[4];
    return mean.map((sum) => Math.round(sum / box.count));
  });
}

/** @param {number[][]} palette @param {number} key */
function nearest(palette, key) {
  const r = (key >>> 24) & 255;
  const g = (key >>> 16) & 255;
  const b = (key >>> 8) & 255;
  const a = key & 255;
  let best = 0;
  let bestDistance = Infinity;
  palette.forEach((entry, index) => {
    const distance =
      (entry[0] - r) ** 2 + (entry[1] - g) ** 2 + (entry[2] - b) ** 2 + 2 * (entry[3] - a) ** 2;
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** resvg's pixels are premultiplied; PNG stores straight alpha. @param {number} value @param {number} alpha */
function unpremultiply(value, alpha) {
  return Math.min(255, Math.round((value * 255) / alpha));
}

/**
 * Encodes premultiplied RGBA pixels, as resvg renders them, as an 8-bit palette PNG.
 * @param {{ pixels: Buffer, width: number, height: number }} image
 * @param {number} [maxColours]
 */
export function encodePalettePng({ pixels, width, height }, maxColours = 256) {
  const keys = new Uint32Array(width * height);
  /** @type {Map<number, number>} */
  const histogram = new Map();
  for (let i = 0; i < keys.length; i++) {
    const a = pixels[i * 4 + 3];
    const key =
      a === 0
        ? 0
        : ((unpremultiply(pixels[i * 4], a) << 24) |
            (unpremultiply(pixels[i * 4 + 1], a) << 16) |
            (unpremultiply(pixels[i * 4 + 2], a) << 8) |
            a) >>>
          0;
    keys[i] = key;
    histogram.set(key, (histogram.get(key) ?? 0) + 1);
  }
  const palette = medianCut(histogram, maxColours);
  /** @type {Map<number, number>} */
  const lookup = new Map();
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const key = keys[y * width + x];
      let index = lookup.get(key);
      if (index === undefined) {
        index = nearest(palette, key);
        lookup.set(key, index);
      }
      rows[y * (width + 1) + 1 + x] = index;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.from(palette.flatMap((entry) => entry.slice(0, 3)));
  const alphas = palette.map((entry) => entry[3]);
  const chunks = [chunk('IHDR', header), chunk('PLTE', plte)];
  if (alphas.some((alpha) => alpha < 255)) chunks.push(chunk('tRNS', Buffer.from(alphas)));
  chunks.push(chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), ...chunks]);
}

/**
 * @param {string} svg
 * @param {number} width
 * @param {number} [maxColours]
 */
export function svgToPng(svg, width, maxColours) {
  return encodePalettePng(renderSvg(svg, width), maxColours);
}
