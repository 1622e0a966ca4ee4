const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A hex colour or a CSS colour function anywhere in a text.
const COLOUR = '/#[0-9a-fA-F]{3,8}\\b|\\b(rgba?|hsla?)\\s*\\(/';

// The style keys whose sizes come from the scales of src/theme/ (shadow radii are not corners).
const SIZE_KEY =
  '/^(fontSize|labelSize|messageSize|margin\\w*|padding\\w*|gap|rowGap|columnGap|border\\w*Radius|backRadius|frontRadius)$/';
// A number written out, or its negative; a sum or a product of the width is left alone.
const NUMBER =
  ':matches(Literal[value=type(number)], UnaryExpression[operator="-"][argument.value=type(number)])';
const SIZE_MESSAGE = 'Use a step of FontSize, Spacing or Radius of src/theme/.';
const SIZE_LITERALS = [
  `Property[key.name=${SIZE_KEY}] > ${NUMBER}`,
  `Property[key.name=${SIZE_KEY}] > :matches(LogicalExpression, ConditionalExpression) > ${NUMBER}`,
  `JSXAttribute[name.name=${SIZE_KEY}] > JSXExpressionContainer > ${NUMBER}`,
  `AssignmentPattern[left.name=${SIZE_KEY}] > ${NUMBER}`,
  `CallExpression[callee.object.name="AppFonts"] > ${NUMBER}.arguments:first-child`,
].map((selector) => ({ selector, message: SIZE_MESSAGE }));

// Imports kept out of the code, each with the one to use instead.
const RESTRICTED_PATHS = [
  // The package's index pulls the glyph maps of every icon family into the bundle.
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
];

// Every modal takes the browser's Back and lies in the app's column through the one wrapper.
const MODAL_ONLY_IN_WRAPPER = {
  name: 'react-native',
  importNames: ['Modal'],
  message: "Use AppModal of 'src/widgets/AppModal'.",
};
const MODAL_WRAPPER = 'src/widgets/AppModal.tsx';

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
      'no-restricted-imports': ['error', { paths: [...RESTRICTED_PATHS, MODAL_ONLY_IN_WRAPPER] }],
      // No module imports itself back, through any path (the rule skips type-only imports).
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: [MODAL_WRAPPER],
    rules: { 'no-restricted-imports': ['error', { paths: RESTRICTED_PATHS }] },
  },
  {
    // Colours and the scales of sizes live in src/theme/ and are used by name.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${COLOUR}]`,
          message: 'Use a named colour of src/theme/colors.ts.',
        },
        {
          selector: `TemplateElement[value.raw=${COLOUR}]`,
          message: 'Use a named colour of src/theme/colors.ts.',
        },
        ...SIZE_LITERALS,
      ],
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
