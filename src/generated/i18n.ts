/** A locale as language and optional country code. */
export interface Locale {
  languageCode: string;
  countryCode?: string | null;
}

/** The app's set of texts; every visible text is a fixed string in its own view, so it is empty. */
export class S {
  static current: S = new S();
  readonly textDirection = 'ltr' as const;
}

export class $en extends S {}
export class $zh_CN extends S {}

/** The text form of a locale, as the loader picks a set by it. */
export function getLang(locale: Locale | null | undefined): string | null {
  if (!locale) return null;
  if (locale.countryCode === '') return locale.languageCode;
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Loads the (empty) set of texts for a locale. */
export class GeneratedLocalizationsDelegate {
  readonly supportedLocales: readonly Locale[] = [
    { languageCode: 'en', countryCode: 'US' },
    { languageCode: 'zh', countryCode: 'CN' },
  ];

  isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    return this.supportedLocales.some(
      (l) => l.languageCode === locale.languageCode && (l.countryCode ?? null) === (locale.countryCode ?? null),
    );
  }

  load(locale: Locale): Promise<S> {
    const lang = getLang(locale);
    S.current = lang === 'en' ? new $en() : lang === 'zh_CN' ? new $zh_CN() : new S();
    return Promise.resolve(S.current);
  }

  shouldReload(): boolean {
    return false;
  }
}
