import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import prettier from 'eslint-config-prettier';

// The floors of the layers: core/ stands on no notifier, screen or route; notifiers
// run in Node without React; device plugins are reached only through core/platform/.
const DEVICE_PLUGINS = {
  group: ['@capacitor/*', 'onesignal-cordova-plugin', 'onesignal-cordova-plugin/*', '@aparajita/*'],
  message: 'Les extensions de l’appareil passent par src/core/platform/.',
};
// The backend double's own routes/ folder is not the app's.
const NOT_THE_DOUBLE = '!**/fake-backend/**';
const CORE_FLOOR = {
  group: ['**/notifier/**', '**/features/**', '**/routes/**', NOT_THE_DOUBLE],
  message: 'core/ n’importe ni notifier, ni écran, ni route.',
};
const NOTIFIER_FLOOR = {
  group: [
    '**/features/**',
    '**/routes/**',
    '**/core/widgets/**',
    '**/core/theme/**',
    '**/core/state/hooks',
    'react',
    'react-dom',
    'react-dom/*',
    '@mui/*',
    NOT_THE_DOUBLE,
  ],
  message: 'Les notifiers n’importent ni écran, ni route, ni vue React.',
};
// One road to the local database: a notifier reads and writes through the stores,
// never with the tables, statements or executors themselves.
const NOTIFIER_DATABASE_FLOOR = {
  group: [
    '**/core/database/statements',
    '**/core/database/tables',
    '**/core/database/tables/**',
    '**/core/database/executors',
    '**/core/database/executors/**',
  ],
  message: 'Les notifiers passent par les stores (core/database/stores/).',
};
// Screens and their controllers reach data through the notifiers: never the local
// database, never the backend double (a test and the test kits may set them up).
const SCREEN_FLOOR = {
  group: [
    '**/core/database',
    '**/core/database/**',
    '**/fake-backend',
    '**/fake-backend/**',
    '**/routes/**',
    NOT_THE_DOUBLE,
  ],
  message:
    'Les écrans passent par les notifiers : ni core/database, ni fake-backend, ni routes (core/navigation).',
};
// Nor the API classes, tests included: writes go through the area's notifier.
const SCREEN_API_FLOOR = {
  group: ['**/core/api', '**/core/api/**'],
  message: 'Les écrans passent par les notifiers : pas de core/api.',
};
// The API classes run in Node: no view kit, no React.
const API_FLOOR = {
  group: [
    '**/core/widgets',
    '**/core/widgets/**',
    '../widgets',
    '../widgets/**',
    '**/core/state/hooks',
    '../state/hooks',
    'react',
    'react/*',
    'react-dom',
    'react-dom/*',
    '@mui/*',
  ],
  message: 'core/api n’importe ni vue, ni React.',
};
// models/ stands on models/ alone (the record ⇄ row mappers live under core/database/).
// An import that climbs out of src/models/ from a file `depth` folders below it.
const outOfModels = (depth) => ({
  group: [`${'../'.repeat(depth)}**`],
  message: 'models/ n’importe que models/.',
});
const floors = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});
// The floors hold for what the app ships; a test may reach across them for its set-up.
const TESTS = ['**/*.test.{ts,tsx}'];
// The screens' test kits (harness, test hooks of the test build) are tests' set-up too.
const FEATURE_TEST_KITS = ['src/features/**/testing/**'];

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'coverage', 'node_modules', 'e2e/artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      'no-restricted-globals': ['error', 'parseInt', 'parseFloat'],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/**', 'src/notifier/**', ...TESTS],
    rules: floors(DEVICE_PLUGINS),
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**', ...TESTS],
    rules: floors(DEVICE_PLUGINS, CORE_FLOOR),
  },
  { files: ['src/core/platform/**/*.{ts,tsx}'], ignores: TESTS, rules: floors(CORE_FLOOR) },
  {
    files: ['src/core/api/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: floors(DEVICE_PLUGINS, CORE_FLOOR, API_FLOOR),
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: [...TESTS, ...FEATURE_TEST_KITS],
    rules: floors(DEVICE_PLUGINS, SCREEN_FLOOR, SCREEN_API_FLOOR),
  },
  { files: FEATURE_TEST_KITS, ignores: TESTS, rules: floors(DEVICE_PLUGINS, SCREEN_API_FLOOR) },
  { files: ['src/features/**/*.test.{ts,tsx}'], rules: floors(SCREEN_API_FLOOR) },
  ...[1, 2, 3].map((depth) => ({
    files: [`src/models/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
    ignores: TESTS,
    rules: floors(DEVICE_PLUGINS, outOfModels(depth)),
  })),
  {
    files: ['src/notifier/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: floors(DEVICE_PLUGINS, NOTIFIER_FLOOR, NOTIFIER_DATABASE_FLOOR),
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
);
