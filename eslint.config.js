/**
 * Sets the project's lint rules as a flat config, where a later entry overrides an earlier one for
 * the files both match.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Order matters: prettier follows expo to switch off rules that clash with formatting, and the
// tooling entry follows the no-console one, so console.log is an error in src but allowed in e2e.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'bench/builds/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    files: ['dev/**', 'e2e/**', 'bench/**', '*.config.js', 'test/**'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
    rules: { 'no-console': 'off' },
  },
  {
    // Read by node at build time, where every KMR_* variable is there to read.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
