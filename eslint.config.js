const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-android/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports' },
      ],
    },
  },
  {
    // Screens and navigators reach the server through service modules, and the kit through its
    // index; the PIN pad, motion and gradients stand outside the index.
    files: ['src/screens/**', 'src/navigation/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/api/client'],
              message: 'Call the server through a service module of src/api.',
            },
            {
              group: [
                '**/components/*',
                '!**/components/PinInput',
                '!**/components/motion',
                '!**/components/gradients',
              ],
              message: 'Import the kit from src/components (its index).',
            },
          ],
        },
      ],
    },
  },
  {
    // Each weight is a family of its own: a fontWeight beside it makes engines embolden twice.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ObjectExpression:has(> Property[key.name='fontFamily']) > Property[key.name='fontWeight']",
          message: 'The font family sets the weight; drop the fontWeight.',
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.*', 'jest.setup.ts'],
    languageOptions: {
      globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly' },
    },
  },
]);
