import { getLocales } from 'expo-localization';

/** The phone's languages, most wanted first, as language tags ("es-MX"). */
export function deviceLanguages(): string[] {
  try {
    return getLocales()
      .map((locale) => locale.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  } catch {
    return [];
  }
}
