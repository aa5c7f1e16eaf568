import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readFileSync } from 'node:fs';

// The theme's palette, read from its one definition so that the rule below follows it.
const paletteSource = readFileSync(
  new URL('./src/core/theme/AppTheme.ts', import.meta.url),
  'utf8',
);
const paletteHexes = [
  ...(paletteSource.match(/export const palette = \{([^}]*)\}/)?.[1] ?? '').matchAll(
    /'#([0-9A-Fa-f]{6})'/g,
  ),
].map((match) => match[1].toUpperCase());
if (paletteHexes.length === 0) throw new Error('eslint.config.js: no palette found in AppTheme.ts');

/** A palette colour written out: #RRGGBB (with or without alpha), its #RGB short form, or rgb()/rgba(). */
function paletteColourPattern() {
  const hex = paletteHexes.join('|');
  const short = paletteHexes
    .filter((h) => h[0] === h[1] && h[2] === h[3] && h[4] === h[5])
    .map((h) => h[0] + h[2] + h[4])
    .join('|');
  const rgb = paletteHexes
    .map((h) => [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16)).join('[\\s,]+'))
    .join('|');
  const forms = [`#(?:${hex})(?:[0-9a-f]{2})?(?![0-9a-f])`, `rgba?\\(\\s*(?:${rgb})(?![0-9])`];
  if (short) forms.push(`#(?:${short})[0-9a-f]?(?![0-9a-f])`);
  return forms.join('|');
}

const paletteMessage =
  "A colour of the theme's palette: use `palette` or an `AppTheme` getter (and `alpha()` for a tint) from src/core/theme.";

const featureFolders = [
  '**/models/**',
  '**/providers/**',
  '**/screens/**',
  '**/widgets/**',
  '**/app/**',
];

// Only the stores talk to the server and hold the token: a page never makes a request itself.
const storeOnly = {
  paths: [{ name: 'axios', message: 'Requests belong in a store (src/providers/).' }],
  patterns: [
    {
      group: ['**/core/network/ApiClient', '**/core/network/plainClient'],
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
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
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
      'no-restricted-imports': [
        'error',
        { patterns: ['**/screens/**', '**/widgets/**', '**/app/**'] },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', storeOnly] },
  },
  {
    // colours of the palette come from the theme, so that changing one changes it everywhere
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/theme/**',
      // server data (a configured colour's default, the reader of server colour texts) and test
      // fixtures, not the app's own look
      'src/models/**',
      'src/core/utils/parseHexColor.ts',
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=/${paletteColourPattern()}/i]`, message: paletteMessage },
        {
          selector: `TemplateElement[value.raw=/${paletteColourPattern()}/i]`,
          message: paletteMessage,
        },
      ],
    },
  },
  {
    // the static viewer frame's own script: a classic script, loaded without the bundler
    files: ['public/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
  {
    files: ['scripts/**/*.mjs', 'eslint.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
