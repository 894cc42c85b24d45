/*
 * Sets the lint rules for the TypeScript sources: the recommended set, strict React hook checks,
 * and two import bans that steer code to the project's own wrappers. Each ban exempts the one
 * wrapper file that has to import the real thing.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * An entry holding only ignores drops those paths from linting altogether, while ignores beside
 * files limits just that entry. Where two entries match a file, the later no-restricted-imports
 * options replace the earlier ones instead of merging, so the bans rely on src and e2e not
 * overlapping.
 */
export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-*/**', 'bench-results/**', '.expo/**', '*.config.js', 'babel.config.js', 'metro.config.js', 'jest.config.js', '.dependency-cruiser*.cjs'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/flashList.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@shopify/flash-list',
              importNames: ['FlashList'],
              message: "Take FlashList from src/ui/flashList: it keeps the list's window steady on the web.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Take test and expect from './fixtures': they point each test at its worker's own sandbox.",
            },
          ],
        },
      ],
    },
  },
);
