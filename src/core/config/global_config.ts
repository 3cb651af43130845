/** A user-interface locale: language and country code, as the backend and the catalogue name them. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const chineseLocale: AppLocale = Object.freeze({ languageCode: 'zh', countryCode: 'CH' });
export const englishLocale: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

export const sameLocale = (a: AppLocale, b: AppLocale) =>
  a.languageCode === b.languageCode && a.countryCode === b.countryCode;

/** Process-wide configuration. Only `CurrentLocale` reads and writes `locale`. */
export class GlobalConfig {
  static locale: AppLocale = chineseLocale;
}
