// Hermes has Intl's number and date formats but no plural rules, which every counted message
// needs. The polyfill and its data load only where the engine lacks them (never in a browser or
// under jest), and only for the languages the app ships. Relative times are the catalogue's own
// counted messages, so Intl.RelativeTimeFormat is never needed.

/** True once plural rules answer for every shipped language. */
function pluralRulesWork(): boolean {
  try {
    return (
      typeof Intl !== 'undefined' &&
      typeof Intl.PluralRules === 'function' &&
      new Intl.PluralRules('ru').select(3) === 'few' &&
      new Intl.PluralRules('ar').select(0) === 'zero'
    );
  } catch {
    return false;
  }
}

export function ensurePluralRules(): void {
  if (pluralRulesWork()) return;
  // The forced entry installs over a partial or missing implementation alike. Loaded by require
  // so that an engine with the rules never evaluates the polyfill or its data.
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/fa.js');
  require('@formatjs/intl-pluralrules/locale-data/ar.js');
  require('@formatjs/intl-pluralrules/locale-data/ru.js');
  require('@formatjs/intl-pluralrules/locale-data/zh.js');
  require('@formatjs/intl-pluralrules/locale-data/tr.js');
  /* eslint-enable @typescript-eslint/no-require-imports */
}
