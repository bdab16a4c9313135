const { getDefaultConfig } = require('expo/metro-config');

/**
 * The default configuration, with requires inlined: a module's code runs when something first uses
 * what it exports rather than when the bundle starts, so the first screen does not wait for code
 * that only later screens or a rare path need.
 */
const config = getDefaultConfig(__dirname);
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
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

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && isPhoneOnly(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
