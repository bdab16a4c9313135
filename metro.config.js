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

module.exports = config;
