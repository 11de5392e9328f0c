/*
 * Lists of phone locales, shaped as the platform reports them, are turned into the one language
 * the app starts in. The rows cover Chinese told apart by script or by region, the order of
 * preference, and the fall back to English.
 */
import { pickLanguage } from './languages';

describe('the language the phone asks for', () => {
  it.each([
    [[{ languageTag: 'fa-IR', languageCode: 'fa' }], 'fa'],
    [[{ languageTag: 'ar-EG', languageCode: 'ar' }], 'ar'],
    [[{ languageTag: 'ru-RU', languageCode: 'ru' }], 'ru'],
    [[{ languageTag: 'tr-TR', languageCode: 'tr' }], 'tr'],
    [[{ languageTag: 'zh-Hans-CN', languageCode: 'zh', languageScriptCode: 'Hans' }], 'zh-Hans'],
    [[{ languageTag: 'zh-CN', languageCode: 'zh', regionCode: 'CN' }], 'zh-Hans'],
    // Traditional Chinese has no catalogue: English rather than the other script.
    [[{ languageTag: 'zh-Hant-TW', languageCode: 'zh', languageScriptCode: 'Hant' }], 'en'],
    [[{ languageTag: 'zh-TW', languageCode: 'zh', regionCode: 'TW' }], 'en'],
    // The first language the app speaks, in the phone's order.
    [
      [
        { languageTag: 'de-DE', languageCode: 'de' },
        { languageTag: 'ru-RU', languageCode: 'ru' },
      ],
      'ru',
    ],
    [[{ languageTag: 'he-IL', languageCode: 'he' }], 'en'],
    [[], 'en'],
  ])('%j → %s', (locales, expected) => {
    // With no script given, zh-TW is refused by its region while zh-CN passes; a refused locale
    // only moves the search to the next, and an exhausted or empty list gives English.
    expect(pickLanguage(locales)).toBe(expected);
  });
});
