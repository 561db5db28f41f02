/*
 * Builds the lint settings by layering entries, where each file gets the merge of those whose
 * patterns match it. A .tsx file under src, for example, collects the recommended sets, browser
 * globals, the hooks and number-parsing rules, and the ban on literal user-facing text.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import catalogueRules from './tools/lint/no_user_facing_literal.js';

/**
 * Order matters: for a rule set twice the later entry wins, so the underscore exemption for unused
 * names must follow the recommended sets. The first object ignores folders for the whole run only
 * while `ignores` is its sole setting; adding rules there would narrow it to that object.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-misconfigured/',
      'dev-dist/',
      'android/',
      'node_modules/',
      'functions/lib/',
      'functions/node_modules/',
      'test-results/',
      'playwright-report/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**', 'tools/**', 'e2e/**', 'bench/**', 'testkit/**', '*.config.{js,ts}', 'functions/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // One door for text-to-number: the strict parsers in src/text_rules/numbers.ts.
      'no-restricted-globals': [
        'error',
        { name: 'parseInt', message: 'Use parseWholeNumber.' },
        { name: 'parseFloat', message: 'Use parseDecimal.' },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { catalogue: catalogueRules },
    rules: { 'catalogue/no-user-facing-literal': 'error' },
  },
);
