/**
 * Jest runs the modules as CommonJS, where an `import()` must become a `require` behind a promise.
 * The CommonJS transform does that once the file is marked as handled by the dynamic-import
 * transform; the bundler handles `import()` itself, so only the test build needs the mark.
 */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
