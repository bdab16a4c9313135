/** The browser's languages (`navigator.languages`), most wanted first ("es-ES"). */
export function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
  return languages.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}
