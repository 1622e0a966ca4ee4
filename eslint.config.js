const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-bench/*',
      '.tools/*',
      'node_modules/*',
      'e2e/artifacts/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      'no-console': 'off',
      'import/no-unresolved': 'off',
      // The package's index pulls the glyph maps of every icon family into the bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one family's module: '@expo/vector-icons/MaterialIcons'.",
            },
            {
              name: 'date-fns',
              message: "Import each function from its own module: 'date-fns/format'.",
            },
            {
              name: 'zod',
              message: "Build reply models with the helpers and `z` of 'src/utils/replyModel'.",
            },
          ],
        },
      ],
      // No module imports itself back, through any path (the rule skips type-only imports).
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A value and its type may share a name (the enum-like consts); tsc catches real clashes.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
]);
