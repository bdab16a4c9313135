// https://docs.expo.dev/guides/using-eslint/
/* global __dirname -- Node loads this file as a CommonJS module */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The app's folders from the top down; a folder imports only from its own layer and the layers
 * below it. Screens use the navigation's types and the session's context; the navigation and the
 * session root sit side by side; the endpoint functions stand on the stores, the stores on the
 * readers of the server's records, the shared components on the platform services, and those on
 * the plain helpers, the configuration and the constants at the bottom.
 */
const layers = [
  ['screens'],
  ['navigation', 'app'],
  ['api'],
  ['state'],
  ['components'],
  ['domain'],
  ['platform'],
  ['lib'],
  ['config', 'constants'],
];

const layerZones = layers.flatMap((layer, index) =>
  layer.flatMap((folder) => {
    // The navigation's route table puts the screens in place: a rule of its own, below.
    const above = layers
      .slice(0, index)
      .flat()
      .filter((upper) => !(folder === 'navigation' && upper === 'screens'));
    if (above.length === 0) return [];
    return [
      {
        target: `./src/${folder}`,
        from: above.map((upper) => `./src/${upper}`),
        message: `src/${folder} sits below ${above.map((upper) => `src/${upper}`).join(', ')}: imports point down.`,
      },
    ];
  }),
);

/** Each folder under src/screens is one feature: what two features share lives further down. */
const features = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const featureZones = features.map((feature) => ({
  target: `./src/screens/${feature}`,
  from: features.filter((other) => other !== feature).map((other) => `./src/screens/${other}`),
  message: `src/screens/${feature} imports no other feature: move what they share to src/components, src/domain or src/state.`,
}));

const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

// The Icon component fetches each published family on first use; a family imported anywhere else
// would pull its glyph table into the first bundle.
const iconFamilies = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message:
    'Draw icons with the Icon component (src/components), which fetches each family when first used.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', '.e2e-dist/*'],
  },
  {
    // Imports through the `@/` alias (tsconfig.json's `paths`) resolve to their files, so that the
    // folder rules below see where they point.
    settings: {
      'import/resolver': { typescript: { project: path.join(__dirname, 'tsconfig.json') } },
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...featureZones,
            {
              target: './src',
              from: ['./src/testing', './jest', './e2e', './scripts', './demo'],
              message: 'Test helpers, scripts and the demo back-end stay out of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, 'src/testing/**', 'src/components/Icon.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [iconFamilies] }] },
  },
  {
    files: ['src/navigation/**/*.ts', 'src/navigation/**/*.tsx'],
    ignores: ['src/navigation/routes.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/screens/**'],
              message: 'Only the route table (routes.tsx) imports from screens.',
            },
            iconFamilies,
          ],
        },
      ],
    },
  },
]);
