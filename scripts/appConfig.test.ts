import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { projectRoot } from './lib/project';

/** The app config after every plugin has run, as the native projects would be made from it. */
async function introspectedConfig(env: Record<string, string> = {}) {
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--type', 'introspect', '--json'],
    { cwd: projectRoot, env: { ...process.env, EXPO_OFFLINE: '1', ...env } },
  );
  return JSON.parse(stdout);
}

describe('the app config', () => {
  test('the Android app allows no cleartext traffic', async () => {
    const config = await introspectedConfig();
    const [application] = config._internal.modResults.android.manifest.manifest.application;
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
  }, 60_000);

  test('a plain http back-end on the open internet stops the build, naming the variable', async () => {
    await expect(
      introspectedConfig({ EXPO_PUBLIC_DOMAIN: 'http://food.example.com/api/v2' }),
    ).rejects.toThrow(/EXPO_PUBLIC_DOMAIN/);
  }, 60_000);
});
