// @ts-check
// Writes public/assets/gift.json: the Bonus tab's looping animation in the Lottie format. A violet gift box
// with a gold ribbon crouches, hops, lands and wiggles, its lid lifting at the top of the hop while two
// sparkles flash; then it rests briefly before the loop starts over. Drawn on a 100 by 100 canvas and shown
// at 26 by 26, so every part is a bold flat shape.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const FRAME_RATE = 30;
const LAST_FRAME = 60;

/** @param {string} hex like "#5433DD" @returns {number[]} red, green, blue, alpha from 0 to 1 */
function rgba(hex) {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255]
    .map((c) => Math.round((c / 255) * 1000) / 1000)
    .concat(1);
}

const VIOLET = rgba('#5433DD');
const LIGHT_VIOLET = rgba('#7B5CFF');
const GOLD = rgba('#F6C445');
const DARK_GOLD = rgba('#E0A526');
const SHADOW = rgba('#000000');

/** @param {number | number[]} value */
const still = (value) => ({ a: 0, k: value });

/**
 * An animated property from [frame, value] pairs, eased in and out at every key.
 * @param {[number, number | number[]][]} keys
 */
function moving(keys) {
  return {
    a: 1,
    k: keys.map(([t, value], index) => {
      const s = Array.isArray(value) ? value : [value];
      if (index === keys.length - 1) return { t, s };
      return { t, s, i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
    }),
  };
}

/**
 * A group's transform; position and anchor in the layer's coordinates.
 * @param {{ p?: object, a?: number[], r?: object, o?: object, s?: object }} [parts]
 */
function groupTransform({
  p = still([0, 0]),
  a = [0, 0],
  r = still(0),
  o = still(100),
  s = still([100, 100]),
} = {}) {
  return { ty: 'tr', p, a: still(a), s, r, o, sk: still(0), sa: still(0) };
}

/** @param {string} nm @param {object[]} items @param {object} [transform] */
function group(nm, items, transform = groupTransform()) {
  return { ty: 'gr', nm, it: [...items, transform] };
}

/** @param {number[]} colour @param {number} [opacity] */
const fill = (colour, opacity = 100) => ({ ty: 'fl', c: still(colour), o: still(opacity), r: 1 });

/** @param {number[]} centre @param {number[]} size @param {number} [roundness] */
const rect = (centre, size, roundness = 0) => ({
  ty: 'rc',
  d: 1,
  p: still(centre),
  s: still(size),
  r: still(roundness),
});

/** @param {number[]} centre @param {number[]} size */
const ellipse = (centre, size) => ({ ty: 'el', d: 1, p: still(centre), s: still(size) });

/** A four-pointed sparkle. @param {number[]} centre @param {number} radius */
const sparkle = (centre, radius) => ({
  ty: 'sr',
  sy: 1,
  d: 1,
  pt: still(4),
  p: still(centre),
  r: still(0),
  ir: still(radius * 0.3),
  is: still(0),
  or: still(radius),
  os: still(0),
});

/**
 * A shape layer over the whole loop.
 * @param {number} ind @param {string} nm @param {Record<string, object>} ks @param {object[]} shapes
 */
function shapeLayer(ind, nm, ks, shapes) {
  return { ddd: 0, ind, ty: 4, nm, sr: 1, ks, ao: 0, ip: 0, op: LAST_FRAME, st: 0, bm: 0, shapes };
}

/** The box hops from its bottom centre (50, 88): crouch, jump, land, settle, wiggle, rest. */
const GROUND = 88;
const hop = {
  position: moving([
    [0, [50, GROUND, 0]],
    [6, [50, GROUND, 0]],
    [16, [50, GROUND - 14, 0]],
    [26, [50, GROUND, 0]],
  ]),
  scale: moving([
    [0, [100, 100, 100]],
    [6, [112, 86, 100]],
    [12, [92, 108, 100]],
    [18, [100, 100, 100]],
    [26, [114, 86, 100]],
    [32, [100, 100, 100]],
  ]),
  rotation: moving([
    [32, 0],
    [37, -10],
    [43, 9],
    [48, -5],
    [53, 0],
  ]),
};

const lid = group(
  'lid',
  [
    group(
      'bow left',
      [ellipse([0, 0], [18, 11]), fill(GOLD)],
      groupTransform({ p: still([42, 31]), r: still(-28) }),
    ),
    group(
      'bow right',
      [ellipse([0, 0], [18, 11]), fill(GOLD)],
      groupTransform({ p: still([58, 31]), r: still(28) }),
    ),
    group('knot', [ellipse([50, 36], [9, 8]), fill(DARK_GOLD)]),
    group('lid ribbon', [rect([50, 44], [11, 14]), fill(GOLD)]),
    group('lid', [rect([50, 44], [66, 14], 3), fill(LIGHT_VIOLET)]),
  ],
  groupTransform({
    p: moving([
      [8, [0, 0]],
      [15, [0, -6]],
      [22, [0, 0]],
    ]),
  }),
);

const body = group('body', [
  group('body ribbon', [rect([50, 69], [11, 38]), fill(GOLD)]),
  group('body shade', [rect([72, 69], [12, 38]), fill(rgba('#3A1FAE'))]),
  group('body', [rect([50, 69], [56, 38], 3), fill(VIOLET)]),
]);

/** @param {string} nm @param {number[]} centre @param {number} radius @param {number} from */
function flash(nm, centre, radius, from) {
  return group(
    nm,
    [sparkle([0, 0], radius), fill(GOLD)],
    groupTransform({
      p: still(centre),
      o: moving([
        [from, 0],
        [from + 5, 100],
        [from + 14, 0],
      ]),
      s: moving([
        [from, [40, 40]],
        [from + 5, [110, 110]],
        [from + 14, [60, 60]],
      ]),
    }),
  );
}

export const gift = {
  v: '5.7.4',
  fr: FRAME_RATE,
  ip: 0,
  op: LAST_FRAME,
  w: 100,
  h: 100,
  nm: 'gift',
  ddd: 0,
  assets: [],
  layers: [
    shapeLayer(
      1,
      'sparkles',
      { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
      [flash('sparkle left', [16, 28], 8, 10), flash('sparkle right', [85, 18], 7, 14)],
    ),
    shapeLayer(
      2,
      'gift box',
      { o: still(100), r: hop.rotation, p: hop.position, a: still([50, GROUND, 0]), s: hop.scale },
      [lid, body],
    ),
    shapeLayer(
      3,
      'shadow',
      {
        o: still(100),
        r: still(0),
        p: still([50, 92, 0]),
        a: still([50, 92, 0]),
        s: moving([
          [6, [100, 100, 100]],
          [16, [70, 70, 100]],
          [26, [100, 100, 100]],
        ]),
      },
      [group('shadow', [ellipse([50, 92], [58, 8]), fill(SHADOW, 30)])],
    ),
  ],
};

/** The animatable properties each shape item we use must carry. @type {Record<string, string[]>} */
const PROPERTIES_BY_TYPE = {
  gr: [],
  tr: ['p', 'a', 's', 'r', 'o'],
  rc: ['p', 's', 'r'],
  el: ['p', 's'],
  sr: ['p', 'r', 'pt', 'ir', 'is', 'or', 'os'],
  fl: ['c', 'o'],
};

/**
 * The structural rules the players rely on; a broken animation leaves the tab icon blank without any error,
 * so the file is checked before it is written.
 * @param {any} animation
 */
export function checkLottie(animation) {
  /** @type {string[]} */
  const problems = [];
  for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) {
    if (!(key in animation)) problems.push(`missing "${key}"`);
  }
  if (!(animation.op > animation.ip)) problems.push('"op" must come after "ip"');
  /** @param {any} property @param {string} where */
  const checkProperty = (property, where) => {
    if (!property || (property.a !== 0 && property.a !== 1) || !('k' in property)) {
      problems.push(`${where}: not a property`);
      return;
    }
    if (property.a === 1) {
      const keys = property.k;
      if (!Array.isArray(keys) || keys.length < 2)
        problems.push(`${where}: an animated property needs two keys`);
      else if (
        keys.some((/** @type {any} */ key, /** @type {number} */ i) => i > 0 && key.t <= keys[i - 1].t)
      ) {
        problems.push(`${where}: key frames out of order`);
      }
    }
  };
  /** @param {any[]} items @param {string} where */
  const checkShapes = (items, where) => {
    if (!Array.isArray(items) || items.length === 0) problems.push(`${where}: no shapes`);
    for (const item of items ?? []) {
      const at = `${where} > ${item.nm ?? item.ty}`;
      if (item.ty === 'gr') {
        if (item.it?.at(-1)?.ty !== 'tr') problems.push(`${at}: a group must end with its transform`);
        checkShapes(item.it, at);
      }
      const keys = PROPERTIES_BY_TYPE[item.ty];
      if (!keys) problems.push(`${at}: unknown shape type "${item.ty}"`);
      for (const key of keys ?? []) checkProperty(item[key], `${at}.${key}`);
    }
  };
  for (const layer of animation.layers ?? []) {
    const where = `layer ${layer.nm}`;
    if (layer.ty !== 4) problems.push(`${where}: only shape layers are used`);
    for (const key of ['o', 'r', 'p', 'a', 's']) checkProperty(layer.ks?.[key], `${where}.ks.${key}`);
    checkShapes(layer.shapes, where);
  }
  if (problems.length > 0) throw new Error(`gift animation is not valid Lottie:\n${problems.join('\n')}`);
}

export function makeGiftAnimation() {
  checkLottie(gift);
  const target = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public/assets/gift.json');
  writeFileSync(target, `${JSON.stringify(gift)}\n`);
  console.log(`public/assets/gift.json  ${(JSON.stringify(gift).length / 1024).toFixed(1)} KB`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) makeGiftAnimation();
