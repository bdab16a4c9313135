const { readFileSync } = require('node:fs');
const { dirname } = require('node:path');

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

/**
 * `import text from './file.css?raw'` gives the file's text as a string, written into the importing
 * module when it is built. The text then travels in that module's bundle, also in a file fetched
 * later, where a stylesheet import would be linked from index.html and loaded before the first
 * screen.
 */
function rawTextImports({ types: t }) {
  return {
    name: 'raw-text-imports',
    visitor: {
      ImportDeclaration(path, state) {
        const source = path.node.source.value;
        if (!source.endsWith('?raw')) return;
        const [specifier, ...others] = path.node.specifiers;
        if (!t.isImportDefaultSpecifier(specifier) || others.length > 0) {
          throw path.buildCodeFrameError(`Import the text of ${source} as its default only.`);
        }
        const file = require.resolve(source.slice(0, -'?raw'.length), {
          paths: [dirname(state.filename)],
        });
        path.replaceWith(
          t.variableDeclaration('const', [
            t.variableDeclarator(specifier.local, t.stringLiteral(readFileSync(file, 'utf8'))),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [rawTextImports],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
