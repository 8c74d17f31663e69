/*
 * Lint rules in ESLint's flat form, where the blocks apply in order and a later one wins for files
 * that both match. The recommended sets come first, then the project's own rules by file pattern.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The e2e block must stay after the general TypeScript block, which switches the hooks rules on
 * for the same files.
 */
export default tseslint.config(
  { ignores: ['.dependency-cruiser.cjs', 'dist', 'dist-*', 'node_modules', 'public/lib', 'test-results', 'playwright-report', 'e2e-artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-function': 'off',
    },
  },
  {
    // Plain scripts of the sandbox's own pages and its game.
    files: ['sandbox/pages/**/*.js', 'sandbox/games/**/*.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  {
    // Playwright fixtures hand values on through a callback named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
