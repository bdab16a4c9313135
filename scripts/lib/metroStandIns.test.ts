/*
 * Loads the real Metro config and calls its resolver directly with made-up import contexts, so
 * nothing is bundled. The installed stack package is read as well, to confirm the import that the
 * resolver looks for.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from './project';

// metro.config.js is CommonJS, as Metro loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../metro.config.js') as {
  resolver: {
    resolveRequest: (context: object, moduleName: string, platform: string) => unknown;
  };
};

const stackViews = join(projectRoot, 'node_modules/@react-navigation/stack/lib/module/views/Stack');

describe('the web stand-in for the stack’s card content', () => {
  const fromCard = {
    originModulePath: join(stackViews, 'Card.js'),
    // Echoes its arguments, so a passedOn result shows that the config delegated with the name and
    // platform unchanged.
    resolveRequest: (_context: object, moduleName: string, platform: string) => ({
      passedOn: moduleName,
      platform,
    }),
  };

  test('the stack’s card still takes its content from the module the stand-in replaces', () => {
    // The requests below are written by hand and would still pass if the package changed this
    // import; this check would fail.
    expect(readFileSync(join(stackViews, 'Card.js'), 'utf8')).toContain(
      'import { CardContent } from "./CardContent.js";',
    );
  });

  test('the web gets the stand-in; the phones and other modules the stack’s own', () => {
    expect(config.resolver.resolveRequest(fromCard, './CardContent.js', 'web')).toEqual({
      type: 'sourceFile',
      filePath: join(projectRoot, 'metro', 'stackCardContent.js'),
    });
    expect(config.resolver.resolveRequest(fromCard, './CardContent.js', 'ios')).toEqual({
      passedOn: './CardContent.js',
      platform: 'ios',
    });
    // Only the importing file differs from the first request.
    const fromApp = { ...fromCard, originModulePath: join(projectRoot, 'src/app/Root.tsx') };
    expect(config.resolver.resolveRequest(fromApp, './CardContent.js', 'web')).toEqual({
      passedOn: './CardContent.js',
      platform: 'web',
    });
  });
});
