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
// Screens and their controllers write through the area's notifier, tests included.
const FEATURE_API_FLOOR = {
  group: ['**/core/api/**', NOT_THE_DOUBLE],
  message:
    'Les écrans et leurs contrôleurs passent par le notifier de leur domaine, pas par core/api.',
};
const floors = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});
// The floors hold for what the app ships; a test may reach across them for its set-up.
const TESTS = ['**/*.test.{ts,tsx}'];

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
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: floors(DEVICE_PLUGINS, FEATURE_API_FLOOR),
  },
  { files: TESTS.map((glob) => `src/features/${glob}`), rules: floors(FEATURE_API_FLOOR) },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**', ...TESTS],
    rules: floors(DEVICE_PLUGINS, CORE_FLOOR),
  },
  { files: ['src/core/platform/**/*.{ts,tsx}'], ignores: TESTS, rules: floors(CORE_FLOOR) },
  {
    files: ['src/notifier/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: floors(DEVICE_PLUGINS, NOTIFIER_FLOOR),
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
);
