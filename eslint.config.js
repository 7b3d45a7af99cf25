const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
    },
  },
  {
    // The whole icon map would ride in every web chunk that names it, the first load among them.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/ui/Icon.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message: "Use `Icon` from '@/ui/Icon' (add the glyph to its map).",
            },
            { name: '@expo/vector-icons', message: "Use `Icon` from '@/ui/Icon'." },
          ],
        },
      ],
    },
  },
]);
