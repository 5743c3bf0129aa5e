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
    files: ['src/model/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': appImports({
        group: ['@/request', '@/request/**', '@/ui', '@/ui/**', '@/im', '@/im/**'],
        message: 'Models import nothing from request/, ui/ or im/.',
      }),
    },
  },
  {
    files: ['src/request/**/*.{ts,tsx}', 'src/ui/basics/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': appImports(noPages) },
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
