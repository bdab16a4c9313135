import { config } from '@/config';
import type { Translation } from './catalogue';
import { deviceLanguages } from './deviceLanguages';
import type { englishAppTexts } from './appTexts';
import type { englishLanguage } from './Language';
import { spanish } from './locales/es';

/** A language's translations of the two English tables; what it leaves out shows in English. */
export interface Catalogue {
  Language: Translation<typeof englishLanguage>;
  appTexts: Translation<typeof englishAppTexts>;
}

/**
 * The catalogue of each language, by its code. English is the tables themselves. To add a
 * language, add its file under `locales/` and its line here (docs/languages.md).
 */
export const catalogues: Readonly<Record<string, Catalogue>> = {
  en: { Language: {}, appTexts: {} },
  es: spanish,
};

export interface AppLocale {
  /** The catalogue's language: "es". */
  language: string;
  /** The locale that numbers, amounts and dates are written for: "es-MX", "de-DE". */
  formats: string;
}

const languageOf = (tag: string): string => (tag.split(/[-_]/)[0] ?? '').toLowerCase();

/**
 * The texts' language and the formats' locale: the installation's language when it fixes one,
 * otherwise the first of the device's languages that has a catalogue, otherwise English. Numbers
 * are written for the device's own locale of that language ("es-MX" rather than "es"); a device
 * whose languages have no catalogue keeps its first locale for them.
 */
export function chooseLocale(
  fixed: string,
  device: readonly string[],
  languages: readonly string[],
): AppLocale {
  if (fixed !== '') {
    const language = languageOf(fixed);
    if (!languages.includes(language)) {
      throw new Error(
        `Setting EXPO_PUBLIC_LANGUAGE: "${fixed}" has no texts catalogue (there are ${languages.join(', ')})`,
      );
    }
    const formats = fixed.includes('-')
      ? fixed
      : (device.find((tag) => languageOf(tag) === language) ?? fixed);
    return { language, formats };
  }
  const found = device.find((tag) => languages.includes(languageOf(tag)));
  if (found) return { language: languageOf(found), formats: found };
  return { language: 'en', formats: device[0] ?? 'en' };
}

const supported = (tag: string): boolean => {
  try {
    return Intl.NumberFormat.supportedLocalesOf([tag]).length > 0;
  } catch {
    return false;
  }
};

/** Chosen once, when the app starts. */
export const appLocale: AppLocale = chooseLocale(
  config.language,
  deviceLanguages().filter(supported),
  Object.keys(catalogues),
);
