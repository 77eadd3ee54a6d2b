import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import noRawErrorInConsole from './scripts/lint/noRawErrorInConsole.mjs';

// The names of link objects (`userStoreLinks`, `pushLinkSource`, `rootParts`, `analyticsContext`,
// `localeHooks`) and of the functions that fill them (`provideRootParts`, `setPriceDefaults`, …).
const LINK_OBJECT = '/(Links|LinkSource|Parts|Context|Hooks)$/';
const LINK_FILLER = '/^(provide[A-Z]\\w*|set\\w*(Hooks|Defaults|Transform))$/';
const WIRING_MESSAGE = 'Fill links between subsystems in src/app/wiring.ts, not when a module loads.';
const SCHEMA_MESSAGE =
  'Import `z` from src/core/utils/zod (on the device-service floor, src/platform/schema).';

export default tseslint.config(
  { ignores: ['dist', '.e2e-build', 'node_modules', 'test-results', 'playwright-report', 'src/assets'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  { files: ['**/*.{js,mjs,cjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    // The classic schema API cannot be tree-shaken and would ship whole with the app; the app's own
    // module gives the compact one, with the English issue messages it logs.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/schema/index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'zod', message: SCHEMA_MESSAGE }],
          patterns: [{ group: ['zod/*'], message: SCHEMA_MESSAGE }],
        },
      ],
    },
  },
  {
    // Links between subsystems are filled in the composition root (src/app/wiring.ts), never
    // as a module loads: what the app does must not depend on which modules happen to be imported.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Program > ExpressionStatement > AssignmentExpression[left.type="MemberExpression"][left.object.name=${LINK_OBJECT}]`,
          message: WIRING_MESSAGE,
        },
        {
          selector: `Program > ExpressionStatement > CallExpression[callee.object.name="Object"][callee.property.name="assign"][arguments.0.name=${LINK_OBJECT}]`,
          message: WIRING_MESSAGE,
        },
        {
          selector: `Program > ExpressionStatement > CallExpression[callee.name=${LINK_FILLER}]`,
          message: WIRING_MESSAGE,
        },
      ],
    },
  },
  {
    // Caught failures reach the console through `reportCaught`; the crash reporter redacts its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
      'src/core/analytics/reportCaught.ts',
      'src/core/services/sentry.ts',
    ],
    plugins: { mezzari: { rules: { 'no-raw-error-in-console': noRawErrorInConsole } } },
    rules: { 'mezzari/no-raw-error-in-console': 'error' },
  },
);
