/**
 * Box values as JSON for the box tool. JSON's own types stand for themselves (a number with a
 * fraction is a floating-point value, a whole number an integer); the kinds JSON lacks are tagged
 * objects:
 *   {"$datetime": <ms since the epoch>, "utc": <bool>}   a date-time
 *   {"$bytes": "<base64>"}                               a byte list
 *   {"$map": [[key, value], ...]}                        a map
 *   {"$number": "NaN" | "Infinity" | "-Infinity"}      a number JSON cannot write
 * Every other object is refused, so a typo never turns into a value nobody meant to store.
 */
import { BoxDateTime, type BoxKey, type BoxValue } from '../src/boxstore/index.ts';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const SPECIAL_NUMBERS: Record<string, number> = {
  NaN: Number.NaN,
  Infinity: Number.POSITIVE_INFINITY,
  '-Infinity': Number.NEGATIVE_INFINITY,
};

function specialNumber(value: number): string | undefined {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Number.POSITIVE_INFINITY) return 'Infinity';
  if (value === Number.NEGATIVE_INFINITY) return '-Infinity';
  return undefined;
}

export function toJson(value: BoxValue): Json {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    const special = specialNumber(value);
    return special === undefined ? value : { $number: special };
  }
  if (value instanceof BoxDateTime) return { $datetime: value.millis, utc: value.isUtc };
  if (value instanceof Date) return { $datetime: value.getTime(), utc: false };
  if (value instanceof Uint8Array) return { $bytes: Buffer.from(value).toString('base64') };
  if (value instanceof Map) return { $map: [...value].map(([k, v]) => [toJson(k), toJson(v)]) };
  return value.map(toJson);
}

export class JsonValueError extends Error {}

function tagged(object: { [key: string]: Json }): BoxValue {
  const keys = Object.keys(object).sort().join(',');
  if (keys === '$datetime' || keys === '$datetime,utc') {
    const { $datetime: millis, utc = false } = object;
    if (typeof millis !== 'number' || !Number.isInteger(millis)) {
      throw new JsonValueError('"$datetime" takes whole milliseconds since 1970-01-01T00:00Z.');
    }
    if (typeof utc !== 'boolean') throw new JsonValueError('"utc" of a "$datetime" is true or false.');
    return new BoxDateTime(millis, utc);
  }
  if (keys === '$bytes') {
    const text = object.$bytes;
    if (typeof text !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
      throw new JsonValueError('"$bytes" takes the bytes as base64 text.');
    }
    return new Uint8Array(Buffer.from(text, 'base64'));
  }
  if (keys === '$map') {
    const pairs = object.$map;
    if (!Array.isArray(pairs) || !pairs.every((pair) => Array.isArray(pair) && pair.length === 2)) {
      throw new JsonValueError('"$map" takes a list of [key, value] pairs.');
    }
    return new Map(pairs.map((pair) => [fromJson((pair as Json[])[0]), fromJson((pair as Json[])[1])]));
  }
  if (keys === '$number') {
    const number = SPECIAL_NUMBERS[object.$number as string];
    if (number === undefined) throw new JsonValueError('"$number" is one of "NaN", "Infinity", "-Infinity".');
    return number;
  }
  throw new JsonValueError(
    `${JSON.stringify(object)} is not a box value: objects are {"$datetime": ms, "utc": bool}, ` +
      '{"$bytes": "<base64>"}, {"$map": [[key, value], ...]} or {"$number": "NaN"}.',
  );
}

export function fromJson(json: Json): BoxValue {
  if (json === null || typeof json !== 'object') return json;
  if (Array.isArray(json)) return json.map(fromJson);
  return tagged(json);
}

/** Parses the value argument of `put`. */
export function parseValue(text: string): BoxValue {
  let json: Json;
  try {
    json = JSON.parse(text) as Json;
  } catch {
    throw new JsonValueError(`The value is not JSON: ${text}`);
  }
  return fromJson(json);
}

/** A key given as a decimal number is an integer key; anything else is a string key. */
export function parseKey(text: string): BoxKey {
  return /^-?\d+$/.test(text) ? Number(text) : text;
}
