import { leadRightToLeft } from './bidi';

/** A whole copy of long texts (the guide, the legal pages), each string in it passed through `f`. */
export function mapCopy<T>(copy: T, f: (key: string, text: string) => string): T {
  const turn = (value: unknown, key: string): unknown => {
    if (typeof value === 'string') return f(key, value);
    if (Array.isArray(value)) return value.map((item) => turn(item, key));
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value).map(([name, item]) => [name, turn(item, name)]),
      );
    }
    return value;
  };
  return turn(copy, '') as T;
}

/** A copy as a right-to-left start shows it: every paragraph laid out right to left. */
export function rightToLeftCopy<T>(copy: T): T {
  return mapCopy(copy, (_, text) => leadRightToLeft(text));
}
