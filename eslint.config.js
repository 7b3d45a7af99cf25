const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      // Scratch space of builds and tests run with TMPDIR=.tmp.
      '.tmp/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
    },
  },
  {
    // The whole icon map would ride in every web chunk that names it, the first load among them;
    // the drop-down library (with lodash) likewise, unless it comes through its lazy wrapper.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: [
      'app/ui/Icon.tsx',
      'app/ui/Dropdown.tsx',
      'app/ui/Dropdown.web.tsx',
      'app/types/react-native-element-dropdown.d.ts',
      'app/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message:
                "Use `Icon` from '@/ui/Icon' (add the glyph to app/ui/glyphMap.ts, then `npm run icons:font`).",
            },
            { name: '@expo/vector-icons', message: "Use `Icon` from '@/ui/Icon'." },
            {
              name: 'react-native-element-dropdown',
              message: "Use `Dropdown` from '@/ui/Dropdown'.",
            },
          ],
        },
      ],
    },
  },
]);
