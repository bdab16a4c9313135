// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The app's folders from the top down; a folder imports only from its own layer and the layers
 * below it. Screens use the navigation's types and the session's context; the navigation and the
 * session root sit side by side; the endpoint functions stand on the platform services and the
 * shared pieces at the bottom.
 */
const layers = [
  ['screens'],
  ['navigation', 'app'],
  ['api'],
  ['platform', 'lib', 'components', 'config', 'constants'],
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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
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
    ignores: ['src/navigation/stacks.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/screens/**'],
              message: 'Only the route table (stacks.tsx) puts screens in place.',
            },
            iconFamilies,
          ],
        },
      ],
    },
  },
]);
