// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const nodeGlobals = Object.fromEntries(
  [
    'AbortController',
    'Buffer',
    'URL',
    'clearInterval',
    'clearTimeout',
    'console',
    'fetch',
    'performance',
    'process',
    'setInterval',
    'setTimeout',
  ].map((name) => [name, 'readonly']),
);

// The layers, top to bottom: main.ts and app-start.ts → app/ → screens/ → shared/ → data/ →
// models/ and theme/.
// A file imports from its own layer or those below it, never from one above.
const layers = ['app', 'screens', 'shared', 'data', ['models', 'theme']];
// Above data/, storage is reached only through SessionRepository.
const storage = ['app-database', 'database-*', 'database.worker', 'worker-connection'].map(
  (file) => ({
    group: [`**/data/${file}`],
    message: 'Storage is reached only through SessionRepository.',
  }),
);
const layerRules = layers.map((layer, index) => {
  const folders = [layer].flat();
  const above = layers.slice(0, index).flat();
  const beside = folders.length > 1 ? folders : [];
  const door = index < layers.indexOf('data') ? storage : [];
  return {
    files: folders.map((folder) => `src/${folder}/**/*.ts`),
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...[...above, ...beside].map((folder) => ({
              group: [`**/${folder}/*`],
              message: `${folders.join(' and ')} must not depend on ${folder}/, a layer above.`,
            })),
            ...door,
          ],
        },
      ],
    },
  };
});

module.exports = defineConfig([
  { ignores: ['dist/', '.angular/', 'test-results/', 'playwright-report/'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // The app writes no log.
      'no-console': 'error',
      '@angular-eslint/directive-selector': [
        'error',
        {
          type: 'attribute',
          prefix: 'kalivo',
          style: 'camelCase',
        },
      ],
      '@angular-eslint/component-selector': [
        'error',
        {
          type: 'element',
          prefix: 'kalivo',
          style: 'kebab-case',
        },
      ],
    },
  },
  {
    // Node tooling (the local server, benchmark and fault scripts) prints what it measures.
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs', 'e2e/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: nodeGlobals },
    rules: { 'no-console': 'off' },
  },
  {
    files: ['bench/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  ...layerRules,
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
]);
