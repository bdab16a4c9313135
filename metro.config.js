const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * The default configuration, with requires inlined: a module's code runs when something first uses
 * what it exports rather than when the bundle starts, so the first screen does not wait for code
 * that only later screens or a rare path need.
 *
 * The app's web export (scripts/lib/webExport.ts) also turns on the bundler's tree shaking, which
 * leaves out the exports that nothing imports; it needs the bundler's own handling of ES imports,
 * turned on here for the web while tree shaking is on. The phone builds are left as they are.
 */
const treeShaking = process.env.EXPO_UNSTABLE_TREE_SHAKING === '1';
const config = getDefaultConfig(__dirname);

/**
 * The transform writes the values of the `EXPO_PUBLIC_…` settings into the code, but the bundler's
 * cache knows only the source: a build with other settings would reuse files transformed with the
 * last build's role, API root and keys. Every value of the transformer's options is part of the
 * cache key, so the settings' digest is one of them: a change of any setting transforms afresh,
 * and builds with the same settings still reuse the cache.
 */
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.transformer.publicSettingsDigest = createHash('sha256')
  .update(JSON.stringify(publicSettings))
  .digest('hex');

const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await transformOptions(entryPoints, options, ...rest);
  const importSupport = treeShaking && options.platform === 'web';
  return {
    ...defaults,
    transform: {
      ...defaults.transform,
      inlineRequires: true,
      ...(importSupport ? { experimentalImportSupport: true } : {}),
    },
  };
};

/**
 * Packages that only the phones use, given as an empty module to the web build. Nothing in the
 * app draws with react-native-reanimated; the gesture library asks for it with an optional
 * require, which would put it into the web's first scripts although the web drawer and stack use
 * neither (the app's own gesture root has a web sibling, src/platform/gestures.web.tsx).
 */
const phoneOnly = ['react-native-reanimated', 'react-native-worklets'];
const isPhoneOnly = (moduleName) =>
  phoneOnly.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));

/**
 * The stack navigator's InteractionManager module reads it from `import * as ReactNative from
 * 'react-native'`: on the web that is the whole index of react-native-web, every component and API
 * of it in the first scripts. The web gets a module that imports the one export it needs.
 */
const isStackInteractionManager = (context, moduleName) =>
  moduleName === '../InteractionManager' &&
  context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`);
const webStackInteractionManager = path.join(__dirname, 'metro', 'stackInteractionManager.js');

/**
 * The stack's card content reads the page body's size in an effect of every card it pushes, which
 * lays out the page with the new screen before that screen's first frame; the web gets one that
 * reads it once per window size (metro/stackCardContent.js).
 */
const isStackCardContent = (context, moduleName) =>
  moduleName === './CardContent.js' &&
  context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`);
const webStackCardContent = path.join(__dirname, 'metro', 'stackCardContent.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && isPhoneOnly(moduleName)) return { type: 'empty' };
  if (platform === 'web' && isStackInteractionManager(context, moduleName)) {
    return { type: 'sourceFile', filePath: webStackInteractionManager };
  }
  if (platform === 'web' && isStackCardContent(context, moduleName)) {
    return { type: 'sourceFile', filePath: webStackCardContent };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
