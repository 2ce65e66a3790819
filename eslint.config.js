import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

/** Globals only Node has (the browser has none of them). */
const NODE_ONLY = ['process', 'Buffer', 'global', '__dirname', '__filename', 'require', 'module', 'exports', 'setImmediate'];

export default [
  { ignores: ['dist/**', '.out/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**', 'bench/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.{ts,vue,js,mjs}'],
    languageOptions: {
      // the app runs in the browser; Node's globals are for the files Node runs (below)
      globals: globals.browser,
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-eval': 'error',
      // TypeScript files skip no-undef, so Node's globals are named here for the app's code
      'no-restricted-globals': ['error', ...NODE_ONLY],
      'no-implied-eval': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // run by Node: scripts, benchmarks, browser-test drivers, unit tests (Vitest), configs, the
    // build's policy step
    files: ['scripts/**', 'bench/**', 'e2e/**', '.ci/**', '**/*.test.ts', '*.config.{ts,js,mjs}', 'platform/security/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: { 'no-restricted-globals': 'off' },
  },
];
