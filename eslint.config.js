import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync, readFileSync } from 'node:fs';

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

// ---- the shape of src/: which folder may import which ----

const requestsMessage = 'Requests belong in a store (src/providers/).';

// Only the stores talk to the server and hold the token: a page never makes a request itself.
const storeOnly = {
  paths: [{ name: 'axios', message: requestsMessage }],
  patterns: [
    { group: ['axios/**'], message: requestsMessage },
    { group: ['@/core/network/ApiClient', '@/core/network/plainClient'], message: requestsMessage },
    { group: ['@/core/platform/secureStorage'], message: 'A page never reads the token slot.' },
  ],
};

// Imports say their layer through "@/": a path with a ".." step could go round the rules below.
const noClimbing = {
  regex: '(^|/)\\.\\.(/|$)',
  message: 'Import through the @/ alias, so the import names its layer.',
};

const forbid = (folders, message) => ({
  group: folders.map((folder) => `@/${folder}/**`),
  message,
});

// A feature offers other features one file; everything else in its folder is its own.
const publicFiles = {
  common: 'documentViewer',
  dossiers: 'dossierPages',
  iep: 'iepPages',
  notifications: 'notificationPages',
  profile: 'profilePages',
  remedialPlans: 'remedialPlanPages',
  splash: 'SplashScreen',
  students: 'studentPages',
  support: 'supportPages',
  teacherLogs: 'teacherLogPages',
  teacherPortal: 'teacherPortalPages',
  team: 'teamPages',
};
const features = readdirSync(new URL('./src/screens/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The imports of one folder of src/; a later block for the same files would replace it. */
function layer(files, patterns, { requests = false } = {}) {
  const options = requests
    ? { paths: storeOnly.paths, patterns: [noClimbing, ...storeOnly.patterns, ...patterns] }
    : { patterns: [noClimbing, ...patterns] };
  return { files, rules: { 'no-restricted-imports': ['error', options] } };
}

// no-restricted-imports does not look at import(): this rule holds the dynamic imports to the
// modules a folder may load lazily.
const lazyImports = {
  rules: {
    'only-own': {
      meta: {
        type: 'problem',
        schema: [
          {
            type: 'object',
            properties: { allow: { type: 'string' }, message: { type: 'string' } },
            required: ['allow', 'message'],
          },
        ],
        messages: { refused: 'import("{{path}}"): {{message}}' },
      },
      create(context) {
        const { allow, message } = context.options[0];
        const allowed = new RegExp(allow);
        return {
          ImportExpression(node) {
            const path = node.source.type === 'Literal' ? node.source.value : null;
            if (typeof path !== 'string') return;
            // a "../" step leaves the folder whatever the path begins with
            if (!allowed.test(path) || path.split('/').includes('..'))
              context.report({ node, messageId: 'refused', data: { path, message } });
          },
        };
      },
    },
  },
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
  layer(['src/**/*.{ts,tsx}'], []),
  // core is the kit every feature uses: it never reaches into a feature, tests included
  layer(
    ['src/core/**/*.{ts,tsx}'],
    [
      forbid(
        ['models', 'providers', 'screens', 'widgets', 'app'],
        'core/ imports nothing above it.',
      ),
    ],
  ),
  layer(
    ['src/models/**/*.{ts,tsx}'],
    [forbid(['providers', 'screens', 'widgets', 'app'], 'A record knows no store and no screen.')],
  ),
  layer(
    ['src/providers/**/*.{ts,tsx}'],
    [forbid(['screens', 'widgets', 'app'], 'A store knows no screen.')],
  ),
  // the shared kit is free of features and stores: what it shows comes in through its props
  layer(
    ['src/widgets/**/*.{ts,tsx}'],
    [forbid(['providers', 'screens', 'app'], 'widgets/ knows no store and no feature.')],
    { requests: true },
  ),
  ...features.map((feature) =>
    layer(
      [`src/screens/${feature}/**/*.{ts,tsx}`],
      [
        forbid(['app'], 'A screen knows nothing of the app that wires it.'),
        {
          group: [
            '@/screens/*/**',
            `!@/screens/${feature}/**`,
            ...Object.entries(publicFiles).map(([other, file]) => `!@/screens/${other}/${file}`),
          ],
          message:
            'Another feature is reached only through its one public file (publicFiles in eslint.config.js).',
        },
      ],
      { requests: true },
    ),
  ),
  layer(['src/app/**/*.{ts,tsx}'], [], { requests: true }),
  {
    files: ['src/core/**/*.{ts,tsx}'],
    plugins: { lazy: lazyImports },
    rules: {
      'lazy/only-own': [
        'error',
        { allow: '^(\\./|@/core/)', message: 'core/ loads nothing above it.' },
      ],
    },
  },
  {
    // a lazy page is declared once, beside its screen, in the feature's pages file
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    // a test's mock factory loads what it stands in for
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { lazy: lazyImports },
    rules: {
      'lazy/only-own': [
        'error',
        {
          allow: '^\\./',
          message: "load a module beside this one; another feature's pages are in its public file.",
        },
      ],
    },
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
