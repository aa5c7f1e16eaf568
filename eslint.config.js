import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const featureFolders = ['**/models/**', '**/providers/**', '**/screens/**', '**/widgets/**', '**/app/**'];

// Only the stores talk to the server and hold the token: a page never makes a request itself.
const storeOnly = {
  paths: [{ name: 'axios', message: 'Requests belong in a store (src/providers/).' }],
  patterns: [
    {
      group: ['**/core/network/DioClient', '**/core/network/plainClient'],
      message: 'Requests belong in a store (src/providers/).',
    },
    { group: ['**/core/platform/secureStorage'], message: 'A page never reads the token slot.' },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.e2e-tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // core is the kit every feature uses: it never reaches into a feature, tests included
    files: ['src/core/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: featureFolders }] },
  },
  {
    files: ['src/models/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/providers/**', '**/screens/**', '**/widgets/**', '**/app/**'] },
      ],
    },
  },
  {
    files: ['src/providers/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/screens/**', '**/widgets/**', '**/app/**'] }],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    // temporary: the document viewer's requests are moving into a store; remove at that merge
    ignores: ['src/screens/common/FormWebViewScreen.tsx'],
    rules: { 'no-restricted-imports': ['error', storeOnly] },
  },
  {
    files: ['scripts/**/*.mjs', 'eslint.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
