import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const browserGlobals = ['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'fetch', 'Audio', 'location', 'history'];

// The floors of src/, bottom up: model, platform, ui, shell, the feature areas, app on top.
// Each rule names the imports a floor may not make; lint fails on a new arrow the wrong way.
const featureAreas = ['dashboard', 'player', 'search', 'about', 'telemetry', 'ads'];
const sdkPatterns = [{ group: ['firebase', 'firebase/*', '@sentry/*', '@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*'], message: 'Outside services are reached through src/platform/.' }];
const viewPatterns = [
  // Types are erased, so a logic module may name a component type; it may not run React.
  { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], allowTypeImports: true, message: 'Logic modules stay free of React; put views in views/.' },
  { group: ['@mui/*', '@emotion/*'], allowTypeImports: true, message: 'Logic modules stay free of MUI; put views in views/.' },
];
const onlyFloors = (allowed, message) => ({ regex: `^@/(?!(${allowed.join('|')})(/|$))`, message });
// Other areas are reached through their index.ts (`@/area`) or their views' index (`@/area/views`).
const throughIndex = (own) => ({
  regex: `^@/(?!(${['model', 'platform', 'ui', own].join('|')})/)[a-z0-9]+/(?!views$).+`,
  message: 'Import another area through its index.ts: `@/area` or `@/area/views`.',
});
const leavesArea = { group: ['../../*'], message: 'Reach another area through its `@/` index, not a relative path.' };
const boundaries = [
  { files: ['src/model/**'], patterns: [onlyFloors(['model'], 'The model is the ground floor: it imports no other part of src/.')] },
  { files: ['src/platform/**'], patterns: [onlyFloors(['model', 'platform'], 'Platform bindings import only the model.')] },
  { files: ['src/ui/**'], patterns: [onlyFloors(['model', 'platform', 'ui'], 'Shared view pieces import no area.')] },
  { files: ['src/shell/**'], patterns: [onlyFloors(['model', 'platform', 'ui', 'shell'], 'The shell imports no screen area; screens reach it through the services context.')] },
  ...featureAreas.map((area) => ({
    files: [`src/${area}/**`],
    patterns: [onlyFloors(['model', 'platform', 'ui', 'shell', ...featureAreas], 'Only the composition root imports src/app/.'), throughIndex(area), leavesArea],
  })),
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'build/**', 'android/**', 'ios/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'dev/cloud-storage/**', 'bench/out/**'] },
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
      // Areas add their slots to the app services by merging `interface AppServices extends ...`.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  // Import direction between floors and areas. Flat configs replace a rule's options rather than
  // merging them, so the view and SDK patterns are repeated in each block that needs them.
  ...boundaries.map(({ files, patterns }) => ({
    files,
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, ...(files[0] === 'src/platform/**' ? [] : sdkPatterns)] }] },
  })),
  ...boundaries.map(({ files, patterns }) => ({
    // Logic modules: no views, no browser globals, so a Node test can drive them.
    files: files.map((glob) => glob.replace('/**', '/**/*.ts')),
    ignores: ['src/platform/**', 'src/ui/**', 'src/**/views/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...patterns, ...sdkPatterns, ...viewPatterns] }],
      'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: 'Reach browser APIs through src/platform/.' }))],
    },
  })),
  {
    // Tests may build fixtures from any floor below the composition root, but not from an app.
    files: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['@apps/*', '@current-app'], message: 'Framework tests use fixtures of their own, not an app\'s configuration.' }] }] },
  },
  {
    files: ['src/platform/**', 'dev/**', 'bench/**', 'tests/**', '*.config.ts', 'apps/*/tools/**', 'tools/**'],
    rules: { 'no-console': 'off' },
  },
);
