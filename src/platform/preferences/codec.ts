import type { PreferenceValue } from './types';

/**
 * One stored preference: a JSON object naming the value's type beside the value, for example
 * {"type":"int","value":3}. The type travels with the value so that "3" and 3 never get confused.
 */
type Stored =
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'string'; value: string }
  | { type: 'stringList'; value: string[] };

export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(tag(value));
}

function tag(value: PreferenceValue): Stored {
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value))
      throw new TypeError(`A preference number must be an integer, not ${value}`);
    return { type: 'int', value };
  }
  if (typeof value === 'string') return { type: 'string', value };
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return { type: 'stringList', value: [...value] };
  }
  throw new TypeError('A preference holds a boolean, an integer, a string or a list of strings');
}

/** The stored value, or undefined for text this codec did not write (it then reads as absent). */
export function decodePreference(text: string): PreferenceValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { type, value } = parsed as { type?: unknown; value?: unknown };
  switch (type) {
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    case 'int':
      return Number.isSafeInteger(value) ? (value as number) : undefined;
    case 'string':
      return typeof value === 'string' ? value : undefined;
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string')
        ? (value as string[])
        : undefined;
    default:
      return undefined;
  }
}
