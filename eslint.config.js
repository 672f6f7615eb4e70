import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const browserGlobals = ['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'fetch', 'Audio', 'location', 'history'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'dev/cloud-storage/**', 'bench/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    // Logic modules: no views, no browser globals, so a Node test can drive them.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/ui/**', 'src/**/views/**', 'src/app/main.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'Logic modules stay free of React; put views in views/.' },
          { group: ['@mui/*', '@emotion/*'], message: 'Logic modules stay free of MUI; put views in views/.' },
          { group: ['firebase', 'firebase/*', '@sentry/*', '@capacitor/*'], message: 'Outside services are reached through src/platform/.' },
        ],
      }],
      'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: 'Reach browser APIs through src/platform/.' }))],
    },
  },
  {
    files: ['src/platform/**', 'dev/**', 'bench/**', 'tests/**', '*.config.ts', 'apps/*/tools/**'],
    rules: { 'no-console': 'off' },
  },
);
