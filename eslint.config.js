const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', '.tools/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': 'off',
      'import/no-unresolved': 'off',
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
