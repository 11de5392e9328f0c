// Never translated: the product names, the protocols, and OpenVPN Connect's own messages, which
// the user reads in English there.
const NAMES = [
  'Zelvo VPN',
  'OpenVPN Connect',
  'OpenVPN Inc.',
  'OpenVPN',
  'AUTH_FAILED',
  'Missing external certificate',
  'Connecting',
  'HTTPS',
  'Wi-Fi',
  'TCP',
  'UDP',
  'DNS',
  'VPN',
  'IP',
];

/** Every word of the English texts, lower case. */
export function vocabularyOf(texts: readonly string[]): ReadonlySet<string> {
  return new Set(texts.flatMap((text) => text.toLowerCase().match(/\p{L}+/gu) ?? []));
}

/**
 * The sentences of a translated text that are still English: most of their words (two at least)
 * are English's, once the names that are never translated are set aside. A word the languages
 * share ("port", "internet") does not make a sentence English.
 */
export function englishSentences(text: string, english: ReadonlySet<string>): string[] {
  const named = NAMES.reduce((rest, name) => rest.split(name).join(' '), text);
  return named.split(/(?<=[.!?:;،؛])\s+/).filter((sentence) => {
    const words = sentence.toLowerCase().match(/\p{L}+/gu) ?? [];
    const shared = words.filter((word) => english.has(word)).length;
    return shared >= 2 && shared * 2 >= words.length;
  });
}
