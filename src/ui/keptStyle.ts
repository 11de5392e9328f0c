import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

const kept = new Map<string, AnyStyle>();

/**
 * One created style for each key, made the first time it is asked for. On the web a created
 * style is a class that every element showing it shares; an inline one the page parses again
 * for each element, and a picture's image is kilobytes of text. Only for keys of a small set:
 * what is created stays for the life of the page.
 */
export function keptStyle<S extends AnyStyle>(key: string, make: () => S): S {
  let style = kept.get(key) as S | undefined;
  if (style === undefined) {
    style = StyleSheet.create({ kept: make() }).kept;
    kept.set(key, style);
  }
  return style;
}
