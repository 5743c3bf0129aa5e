import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// no-restricted-imports does not merge across config blocks: the block that matches a
// file last wins. So every folder's block repeats the rules of the whole app.
const appWide = [
  { group: ['../*', '../**'], message: 'Import through the @/ alias instead of a relative parent path.' },
  { group: ['server', 'server/*', '**/server/**'], message: 'The app does not import from the stand-in backend.' },
];

function appImports(...patterns) {
  return ['error', { patterns: [...appWide, ...patterns] }];
}

const noPages = {
  group: ['@/ui/pages', '@/ui/pages/**'],
  message: 'Only the route table imports pages.',
};

// The layers, top down: main → ui / im → request → model → core (config and generated below
// all; dev and testing outside the product). A folder imports only from below itself.
function above(layer, ...names) {
  return {
    group: names.flatMap((n) => [`@/${n}`, `@/${n}/**`]),
    message: `${layer} imports only from the layers below it (main → ui / im → request → model → core); see docs/architecture.md.`,
  };
}

// Files whose place in core/ the layout fixes although they name pages or draw with the kit:
// the route table and its handlers, the tab frame, the picture picker and the text styles.
const coreExceptions = [
  'src/core/router/routes.tsx',
  'src/core/router/handler/**',
  'src/core/navigation/**',
  'src/core/share/get_Image_or_video.ts',
  'src/core/share/my_font.ts',
];

export default tseslint.config(
  {
    ignores: ['dist', 'dist-e2e*', 'node_modules', 'public', 'test-results', 'playwright-report', 'server/data', 'bench/out'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat['recommended-latest'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': appImports() },
  },
  {
    files: ['src/main/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': appImports(above('main/', 'dev', 'testing')) },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/im/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': appImports(above('ui/ and im/', 'main', 'dev', 'testing')) },
  },
  {
    files: ['src/ui/basics/**/*.{ts,tsx}', 'src/im/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': appImports(noPages, above('ui/ and im/', 'main', 'dev', 'testing')) },
  },
  {
    // The data analysis screen is a tab frame of its own and draws the main screen's bottom bar.
    files: ['src/ui/pages/tool/pages/data_analysis/data_analysis_screen.tsx'],
    rules: { 'no-restricted-imports': appImports(above('ui/', 'dev', 'testing')) },
  },
  {
    files: ['src/request/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': appImports(above('request/', 'main', 'dev', 'testing'), {
        // A request shows the server's message itself, and logging in or out takes the chat along.
        regex: '^@/(ui(?!/basics/alert/toast_widget$)|im(?!/utils/(user_utils|im_logout)$))(/|$)',
        message: 'request/ imports only from model/ and core/ (and the toast and the chat log-in helpers); see docs/architecture.md.',
      }),
    },
  },
  {
    files: ['src/model/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': appImports(above('model/', 'main', 'ui', 'im', 'request', 'dev', 'testing')) },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: coreExceptions,
    rules: { 'no-restricted-imports': appImports(above('core/', 'main', 'ui', 'im', 'request', 'model', 'dev', 'testing')) },
  },
  {
    // Tests and test helpers are outside the product: they may reach any layer.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**/*.{ts,tsx}', 'src/dev/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': appImports() },
  },
  {
    files: ['server/**/*.ts'],
    languageOptions: { globals: globals.node },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', '**/src/**/*.tsx', '../../src', '../../src/**', '../../../src', '../../../src/**'],
              message: 'The stand-in backend does not import from the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node scripts whose callbacks also run inside the page (Playwright's evaluate).
    files: ['**/*.{js,mjs}', 'e2e/**/*.ts', '*.config.ts', 'bench/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
