/**
 * What a build that leaves the developer's hands (a preview for testers, a store build) must
 * have set: app.config.ts refuses such a build, naming each setting, rather than ship the
 * defaults, which point at this machine and carry placeholders for the outside services.
 * Development builds take the defaults.
 */
import { defaultSettings, isLocalHost, type Settings } from './settings';

/** The settings the guard reads besides the settings record, from the build's environment. */
export type ReleaseEnv = Record<string, string | undefined>;

/** The operator's pages that the stores ask every app with accounts to link to. */
export const policyPageVariables = [
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
] as const;

/** Set to true when the apps ship without maps: Android then needs no maps key. */
export const mapsDisabledVariable = 'EXPO_PUBLIC_MAPS_DISABLED';

export interface ReleaseProblem {
  variable: string;
  problem: string;
}

/** A value as shipped, or one that is plainly not a real one. */
const isPlaceholder = (value: string, shipped: string) => {
  const trimmed = value.trim();
  return trimmed === '' || trimmed === shipped || /^change-?me\b/i.test(trimmed);
};

/** Whether the apps ship without maps: `EXPO_PUBLIC_MAPS_DISABLED=true`. */
export function mapsDisabled(env: ReleaseEnv): boolean {
  return (env[mapsDisabledVariable] ?? '').trim().toLowerCase() === 'true';
}

/** The settings that keep these settings from going out in a preview or store build. */
export function releaseProblems(settings: Settings, env: ReleaseEnv): ReleaseProblem[] {
  if (settings.BUILD_PROFILE === 'development') return [];
  const problems: ReleaseProblem[] = [];
  const add = (variable: string, problem: string) => problems.push({ variable, problem });

  const domain = new URL(settings.domain);
  if (domain.protocol !== 'https:') {
    add('EXPO_PUBLIC_DOMAIN', `"${settings.domain}" is not an https address`);
  } else if (isLocalHost(domain.hostname)) {
    add('EXPO_PUBLIC_DOMAIN', `"${settings.domain}" points at this machine or a private network`);
  }
  const placeholders: [string, string, string][] = [
    ['EXPO_PUBLIC_APP_SECRET', settings.APP_SECRET, defaultSettings.APP_SECRET],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', settings.ONESIGNAL_APP_ID, defaultSettings.ONESIGNAL_APP_ID],
  ];
  // Only the customer's app searches addresses.
  if (settings.APP_ROLE === 'client') {
    placeholders.push([
      'EXPO_PUBLIC_GOOGLE_API_KEY',
      settings.GOOGLE_API_KEY,
      defaultSettings.GOOGLE_API_KEY,
    ]);
  }
  for (const [variable, value, shipped] of placeholders) {
    if (isPlaceholder(value, shipped)) add(variable, 'is unset or a placeholder');
  }
  for (const variable of policyPageVariables) {
    const value = (env[variable] ?? '').trim();
    if (value === '') add(variable, 'is unset');
    else if (!/^https:\/\/[^\s/]+/i.test(value))
      add(variable, `"${value}" is not an https address`);
  }
  if (!settings.ANDROID_MAPS_KEY && !mapsDisabled(env)) {
    add(
      'EXPO_PUBLIC_ANDROID_MAPS_KEY',
      `is unset: give the Android maps a key, or set ${mapsDisabledVariable}=true to ship without maps`,
    );
  }
  return problems;
}

/** Throws, naming every setting at fault, when the build may not go out with these settings. */
export function guardRelease(settings: Settings, env: ReleaseEnv): void {
  const problems = releaseProblems(settings, env);
  if (problems.length === 0) return;
  throw new Error(
    `A ${settings.BUILD_PROFILE} build needs its real settings:\n` +
      problems.map(({ variable, problem }) => `  ${variable} ${problem}`).join('\n'),
  );
}
