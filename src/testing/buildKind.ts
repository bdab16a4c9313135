/**
 * Tests of what differs between development and release builds: `__DEV__` is true in Jest, as
 * in a development build; a test sets it false to run as a release build, and puts it back after.
 */
const development = __DEV__;

export function runAsReleaseBuild(): void {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
}

export function restoreBuildKind(): void {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
}
