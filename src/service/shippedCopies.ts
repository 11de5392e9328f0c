import { useQuery } from '@tanstack/react-query';

import { PSEUDO, rightToLeftCopy, rtl, textLanguage, type Language } from '@/i18n';
import { readShippedText } from '@/platform/shippedText';

import { parseCopy } from './shippedCopy';

/** The languages whose copy of the guide and the legal pages ships as a file. */
export type ShippedLanguage = Exclude<Language, 'en'>;

/** A shipped copy (an asset module), or undefined when its file cannot be read or parsed. */
export async function readCopy<T>(asset: number): Promise<T | undefined> {
  try {
    return parseCopy<T>(await readShippedText(asset));
  } catch {
    return undefined;
  }
}

/**
 * A text of which each translated copy ships as a file (`files`, asset modules), while English
 * and the pseudo-language built from it are in the bundle (`inBundle`).
 */
export function shippedCopies<T>(
  name: string,
  files: Readonly<Record<ShippedLanguage, number>>,
  inBundle: (language: 'en' | typeof PSEUDO) => T,
) {
  const isShipped = (language: Language | typeof PSEUDO): language is ShippedLanguage =>
    language in files;
  const shown = (copy: T) => (rtl ? rightToLeftCopy(copy) : copy);

  /** The copy of one language, or undefined when its file cannot be read. */
  const copyIn = async (language: Language | typeof PSEUDO): Promise<T | undefined> =>
    isShipped(language) ? readCopy<T>(files[language]) : inBundle(language);

  /**
   * This start's copy as its screens show it. English in place of an unreadable copy is English
   * as written: the right-to-left marks are for translated paragraphs that open with a Latin name.
   */
  const load = async (): Promise<T> => {
    const copy = await copyIn(textLanguage);
    return copy === undefined ? inBundle('en') : shown(copy);
  };

  // Read once a start, a few milliseconds; the answer stays in the query cache.
  function useFromFile(): T | undefined {
    return useQuery({
      queryKey: ['shipped copy', name],
      queryFn: load,
      staleTime: Infinity,
      gcTime: Infinity,
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    }).data;
  }

  let bundled: T | undefined;
  function useFromBundle(): T {
    bundled ??= shown(inBundle(textLanguage as 'en' | typeof PSEUDO));
    return bundled;
  }

  return {
    copyIn,
    load,
    /**
     * This start's copy, or undefined while its file is read. The language is the start's, so a
     * start calls the same one of the two hooks throughout.
     */
    useStartCopy: isShipped(textLanguage) ? useFromFile : useFromBundle,
  };
}
