import { ESLint } from 'eslint';
import { readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/**
 * The import rules of `eslint.config.js`, run through ESLint's Node API on one-line files placed
 * in the app's folders. Each import names a real module of the target folder (the first one found
 * there), so a file that moves keeps the test working, and an accepted import is also one that
 * resolves: the case expects no message at all.
 */
const root = join(__dirname, '..');

// Jest runs without ES modules, so ESLint cannot import the config file by itself: it gets the
// same config array, loaded with require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** How an import names its module: relative to the importing file, or through the `@/` alias. */
type Style = 'relative' | 'alias';

/** A specifier, from `fromFile`, of a module in `folder` (no test, no platform suffix). */
function someModuleOf(folder: string, fromFile: string, style: Style): string {
  const file = readdirSync(join(root, folder)).find((name) => /^[^.]+\.tsx?$/.test(name));
  if (!file) throw new Error(`no module in ${folder}`);
  if (style === 'alias')
    return `@/${relative(join(root, 'src'), join(root, folder, file))}`.replace(/\.tsx?$/, '');
  const specifier = relative(
    dirname(join(root, fromFile)),
    join(root, folder, file.replace(/\.tsx?$/, '')),
  );
  return specifier.startsWith('.') ? specifier : `./${specifier}`;
}

async function lintImport(fromFile: string, toFolder: string, style: Style): Promise<string[]> {
  const code = `import '${someModuleOf(toFolder, fromFile, style)}';\n`;
  const [result] = await eslint.lintText(code, { filePath: join(root, fromFile) });
  return result!.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

describe.each<Style>(['relative', 'alias'])('imports between the app folders (%s)', (style) => {
  const restricted = 'import/no-restricted-paths';

  test.each([
    [
      'one feature into another',
      'src/screens/cart/Probe.tsx',
      'src/screens/catalogue',
      'imports no other feature',
    ],
    [
      'another pair of features',
      'src/screens/orders/Probe.tsx',
      'src/screens/checkout',
      'imports no other feature',
    ],
    ['lib into platform', 'src/lib/probe.ts', 'src/platform', 'src/lib sits below'],
    [
      'platform into components',
      'src/platform/probe.tsx',
      'src/components',
      'src/platform sits below',
    ],
    ['domain into state', 'src/domain/probe.ts', 'src/state', 'src/domain sits below'],
    [
      'components into the screens',
      'src/components/Probe.tsx',
      'src/screens/cart',
      'src/components sits below',
    ],
    ['config into lib', 'src/config/probe.ts', 'src/lib', 'src/config sits below'],
    ['the app into its test helpers', 'src/api/probe.ts', 'src/testing', 'Test helpers'],
  ])('rejects an import from %s', async (_case, fromFile, toFolder, message) => {
    const messages = await lintImport(fromFile, toFolder, style);
    expect(messages).toEqual([expect.stringContaining(`${restricted}: `)]);
    expect(messages[0]).toContain(message);
  });

  test.each([
    ['a feature into its own folder', 'src/screens/cart/Probe.tsx', 'src/screens/cart'],
    ['a feature into components', 'src/screens/cart/Probe.tsx', 'src/components'],
    ['a feature into domain', 'src/screens/orders/Probe.tsx', 'src/domain'],
    ['api into state', 'src/api/probe.ts', 'src/state'],
    ['components into platform', 'src/components/Probe.tsx', 'src/platform'],
    ['platform into lib', 'src/platform/probe.ts', 'src/lib'],
    ['lib into config', 'src/lib/probe.ts', 'src/config'],
    ['a test into its helpers', 'src/api/probe.test.ts', 'src/testing'],
  ])('accepts an import from %s', async (_case, fromFile, toFolder) => {
    expect(await lintImport(fromFile, toFolder, style)).toEqual([]);
  });

  test('rejects a screen imported by the navigation outside the route table', async () => {
    const messages = await lintImport('src/navigation/probe.ts', 'src/screens/cart', style);
    expect(messages).toEqual([expect.stringContaining('no-restricted-imports: ')]);
    expect(messages[0]).toContain('Only the route table');
  });
});
