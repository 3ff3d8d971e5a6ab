/*
 * Two kinds of checks share this suite. The first reads the committed pictures, audio, PDFs,
 * catalogue and animation from disk below the project root, so it judges what is there now and
 * does not run the makers that write to disk. The second calls three exported helpers directly
 * with small inputs: the animation validator, the palette PNG encoder and the line breaker of the
 * e-books. The gift animation joins the two, because the file on disk is compared with the object
 * its maker builds. After a change to a maker, its outputs have to be regenerated before these
 * checks can speak for the new code.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { checkLottie, gift } from './make-gift-animation.mjs';
import { encodePalettePng } from './make-png.mjs';
import { wrap } from './make-ebooks.mjs';

/**
 * Resolved from this script's own folder, so the paths hold whatever directory the tests are
 * started in.
 */
const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file));
const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
const CONTENT_ORIGIN = 'http://localhost:8787/';

describe('the committed track catalogue', () => {
  // Read while the suite is being collected, so a missing or malformed catalogue stops the whole
  // file from loading instead of failing a single test.
  const { alltracks } = JSON.parse(read('public/assets/all-tracks.json').toString('utf8'));

  it('holds three tracks of four strings, the built-in one first', () => {
    expect(alltracks).toHaveLength(3);
    for (const track of alltracks) {
      // Sorting makes the order of keys in the JSON irrelevant, while the exact comparison still
      // rejects an extra field as well as a missing one.
      expect(Object.keys(track).sort()).toEqual(['audio', 'desc', 'image', 'name']);
      for (const value of Object.values(track)) expect(typeof value).toBe('string');
    }
    expect(alltracks[0].name).toBe("Receving the 'Exact amount'");
    // A set drops repeats, so two tracks sharing a name would bring its size down to 2.
    expect(new Set(alltracks.map((track: { name: string }) => track.name)).size).toBe(3);
  });

  it('names pictures that ship with the app and audio that the content server has', () => {
    for (const track of alltracks) {
      // The second argument is the text shown on failure; it tells which track of the loop went
      // wrong.
      expect(existsSync(path.join(root, 'public', track.image)), track.image).toBe(true);
      expect(track.audio.startsWith(CONTENT_ORIGIN), track.audio).toBe(true);
      const served = path.join(root, 'content-server', track.audio.slice(CONTENT_ORIGIN.length));
      expect(existsSync(served), track.audio).toBe(true);
    }
  });
});

describe('the committed media files', () => {
  const pictures = [
    'public/assets/welcome.png',
    'public/assets/product.png',
    'public/assets/dream-office.png',
    'public/assets/giving-back.png',
    'public/assets/affiliate_product_ad.png',
    'public/icons/icon-192.png',
    'public/icons/icon-512.png',
    'public/icons/maskable-512.png',
    'public/icons/apple-touch-icon.png',
    'content-server/Fundora/XD.png',
    'content-server/Fundora/guidedmeditation.png',
    'content-server/Fundora/9secretbook.png',
    'content-server/Fundora/secret.png',
    'content-server/Fundora/cd.png',
    'content-server/Fundora/Book_Cover_Mockup.png',
    'content-server/Fundora/21408657.png',
  ];

  it.each(pictures)('%s is a small PNG', (file) => {
    expect(read(file).subarray(0, 8)).toEqual(PNG_SIGNATURE);
    // The limit is 61,440 bytes, which keeps a picture that was written without a reduced palette
    // from slipping in unnoticed.
    expect(statSync(path.join(root, file)).size).toBeLessThan(60 * 1024);
  });

  it.each([
    'public/assets/track.mp3',
    'content-server/tracks/dream-house.mp3',
    'content-server/tracks/giving-back.mp3',
    'content-server/Fundora/Subliminals-Hypnosis.mp3',
    'content-server/Fundora/7.-Before-Work.mp3',
  ])('%s is an MP3 under 1.5 MB', (file) => {
    const bytes = read(file);
    // An ID3v2 tag opens with these three letters. An MP3 that starts straight with an audio frame
    // would fail here, and the length test below relies on the tag being present.
    expect(bytes.subarray(0, 3).toString('latin1')).toBe('ID3');
    expect(bytes.length).toBeLessThan(1.5 * 1024 * 1024);
  });

  it.each(['content-server/Fundora/Subliminals-Hypnosis.mp3', 'content-server/Fundora/7.-Before-Work.mp3'])(
    '%s holds MPEG audio of more than a minute',
    (file) => {
      const bytes = read(file);
      // Skips the tag, so that the first byte of the rest should be the first byte of an MPEG
      // frame.
      const audio = bytes.subarray(id3TagLength(bytes));
      const header = mpegLayer3Header(audio);
      expect(header).not.toBeNull();
      // Playing time is estimated as bits divided by bits per second, taking the first frame's
      // rate for the whole file, which suits a constant bit rate. At 40 kbit/s a minute is 300,000
      // bytes, so the audio must be larger than that. The null check above throws first, which is
      // what makes the "!" hold.
      expect((audio.length * 8) / (header!.kbps * 1000)).toBeGreaterThan(60);
    },
  );

  it.each([
    'content-server/Fundora/9-Unraveling-Secrets-to-Abundant-Health-and-Wealth-compressed.pdf',
    'content-server/Fundora/Manifest-Any-Goal.pdf',
  ])('%s is a PDF of several pages', async (file) => {
    const pdf = await PDFDocument.load(read(file));
    expect(pdf.getPageCount()).toBeGreaterThanOrEqual(3);
  });

  it('the gift animation on disk is the one the maker builds, and it is valid', () => {
    const onDisk = JSON.parse(read('public/assets/gift.json').toString('utf8'));
    // Fails when the maker's animation was changed but gift.json was not written again, or when
    // the JSON was edited by hand.
    expect(onDisk).toEqual(gift);
    expect(() => checkLottie(onDisk)).not.toThrow();
    expect(onDisk.w).toBe(onDisk.h);
  });
});

/** The ID3v2 tag's whole length: ten header bytes and a size of four 7-bit bytes. */
function id3TagLength(bytes: Buffer): number {
  // The top bit of each size byte is unused, hence steps of 7 instead of 8. Size bytes 0, 0, 2, 1
  // give 2 * 128 + 1 = 257, and the ten header bytes, which the size leaves out, make 267.
  return 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
}

/**
 * Bit rates in kbit/s, indexed by the four-bit code in a frame's third byte. Code 0 means an
 * unstated rate, and code 15 is invalid and falls off the end of the table. The same code differs
 * by version: 5 is 64 for MPEG-1 but 40 for MPEG-2.
 */
const LAYER_3_KBPS = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};

/** The bit rate of the MPEG layer III frame that must start `audio`, or null when none does. */
function mpegLayer3Header(audio: Buffer): { kbps: number } | null {
  // A frame starts with eleven set bits: the whole first byte and the top three bits of the
  // second.
  const sync = audio[0] === 0xff && (audio[1] & 0xe0) === 0xe0;
  // The two layer bits count backwards in the standard: 1 stands for layer III, 3 for layer I.
  const layer3 = ((audio[1] >> 1) & 3) === 1;
  if (!sync || !layer3) return null;
  // Bytes FF F3 50 trace as follows: the sync bits are set, the layer bits are 01, the version bit
  // is 0 and so picks the MPEG-2 table, and the upper half of 50 is code 5, giving 40 kbit/s.
  const table = (audio[1] >> 3) & 1 ? LAYER_3_KBPS.mpeg1 : LAYER_3_KBPS.mpeg2;
  const kbps = table[audio[2] >> 4];
  // Both the 0 of code 0 and the undefined of code 15 are falsy, so neither reaches the division
  // in the duration check as a rate.
  return kbps ? { kbps } : null;
}

describe('checkLottie', () => {
  // Works on a deep copy, because `gift` is a shared module object: changing it in place would
  // spoil the other rows and the comparison with the file on disk.
  const broken = (change: (animation: typeof gift) => void) => {
    const copy = structuredClone(gift);
    change(copy);
    return copy;
  };

  // Each row damages one thing and names the message expected for it, so a rejection for some
  // other reason does not pass. The rows reach into layers[1] by position, so reordering the
  // layers in the maker means adjusting them here.
  it.each([
    ['no layers', broken((a) => Reflect.deleteProperty(a, 'layers')), /missing "layers"/],
    ['an empty loop', broken((a) => Object.assign(a, { op: a.ip })), /"op" must come after "ip"/],
    [
      'a group without its transform',
      broken((a) => (a.layers[1].shapes[0] as { it: unknown[] }).it.pop()),
      /must end with its transform/,
    ],
    [
      'key frames out of order',
      broken((a) => (a.layers[1].ks.p as { k: { t: number }[] }).k.reverse()),
      /key frames out of order/,
    ],
  ])('rejects %s', (_, animation, message) => {
    expect(() => checkLottie(animation)).toThrow(message);
  });
});

describe('encodePalettePng', () => {
  /** Premultiplied RGBA, as resvg renders: opaque violet, half-transparent gold, fully transparent. */
  function sample(width: number, height: number) {
    const pixels = Buffer.alloc(width * height * 4);
    for (let i = 0; i < width * height; i++) {
      // The gold is stored already multiplied by its alpha: 123, 98, 35 at 128 stands for about
      // 245, 195, 70 at full strength. PNG keeps unmultiplied colours, so this pixel exercises the
      // conversion.
      const colour = i % 3 === 0 ? [84, 51, 221, 255] : i % 3 === 1 ? [123, 98, 35, 128] : [0, 0, 0, 0];
      pixels.set(colour, i * 4);
    }
    return { pixels, width, height };
  }

  it('gives a PNG that decodes to the same pixels when there are few colours', () => {
    const image = sample(7, 5);
    const png = encodePalettePng(image);
    const dataUrl = `data:image/png;base64,${png.toString('base64')}`;
    // The picture is drawn at its own size of 7 by 5 with smoothing turned off, so each output
    // pixel comes from one source pixel and the buffers can be compared byte by byte.
    const decoded = new Resvg(
      `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="7" height="5"><image width="7" height="5" image-rendering="optimizeSpeed" xlink:href="${dataUrl}"/></svg>`,
    ).render();
    const difference = [...decoded.pixels].map((value, i) => Math.abs(value - image.pixels[i]));
    // A difference of one step per channel is allowed, since dividing by alpha and multiplying
    // again rounds the half-transparent pixels.
    expect(Math.max(...difference)).toBeLessThanOrEqual(1);
  });

  it('keeps at most the asked number of colours', () => {
    const width = 64;
    const pixels = Buffer.alloc(width * width * 4);
    // Red alone runs through 256 values here, far more than the 16 colours asked for, so the
    // encoder has to reduce them.
    for (let i = 0; i < width * width; i++) pixels.set([i % 256, (i >> 4) % 256, (i * 7) % 256, 255], i * 4);
    const png = encodePalettePng({ pixels, width, height: width }, 16);
    const plte = png.indexOf('PLTE');
    // A PNG chunk has its four-byte length just before its type, and a palette entry takes three
    // bytes, so 16 colours are at most 48 bytes.
    expect(png.readUInt32BE(plte - 4) / 3).toBeLessThanOrEqual(16);
  });
});

describe('wrap', () => {
  it('breaks text into lines within the width without losing a word', async () => {
    const font = await (await PDFDocument.create()).embedFont(StandardFonts.Helvetica);
    const text = 'Every plan you make is carried out by your body, so rest is part of the work. '.repeat(4);
    const lines = wrap(text, font, 11, 200);
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) expect(font.widthOfTextAtSize(line, 11)).toBeLessThanOrEqual(200);
    // The repeated text ends in a space that wrapping drops, hence the trim. Its words are
    // separated by single spaces, so joining the lines with one space must restore it exactly.
    expect(lines.join(' ')).toBe(text.trim());
  });

  it('keeps a word longer than the width on a line of its own', async () => {
    const font = await (await PDFDocument.create()).embedFont(StandardFonts.Helvetica);
    // The long word cannot fit in 40 points, yet it is neither cut nor preceded by an empty line,
    // and the "b" after it starts afresh.
    expect(wrap('a Supercalifragilisticexpialidocious b', font, 11, 40)).toEqual([
      'a',
      'Supercalifragilisticexpialidocious',
      'b',
    ]);
  });
});
