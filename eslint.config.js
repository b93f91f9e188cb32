import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
// ---- accessibility and file names: imports
import jsxA11y from 'eslint-plugin-jsx-a11y';
import checkFile from 'eslint-plugin-check-file';
// ---- end accessibility and file names: imports

// Features meet only at the app level: a feature never imports another feature; pages open each
// other through the lazy page registry (src/pages.ts), and what two features share lives in
// src/global_widget or src/global_model.
const features = [
  'agen_detail',
  'bantuan_detail',
  'berita_detail',
  'home',
  'iklan',
  'iklan_edit',
  'iklan_favorit',
  'iklan_saya',
  'login',
  'message',
  'message_detail',
  'news',
  'news_detail',
  'notification',
  'onboarding',
  'paket_iklan',
  'password_edit',
  'password_forgot',
  'password_forgot_success',
  'profile',
  'profile_edit',
  'register',
  'register_success',
  'splash_screen',
  'top_up',
  'transaction',
  'transaction_detail',
];
const featureZones = features.map((f) => ({
  target: `./src/features/!(${f})/**`,
  from: `./src/features/${f}`,
  message: 'a feature never imports another feature; open pages through src/pages.ts',
}));

// Shared code never imports a feature: pages reach each other through the lazy page registry (src/pages.ts).
const sharedZones = ['framework', 'utils', 'global_widget', 'global_model'].map((dir) => ({
  target: `./src/${dir}/**`,
  from: './src/features',
  message: 'shared code never imports a feature; open pages through src/pages.ts',
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench/hello/dist',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...featureZones, ...sharedZones] }],
    },
  },
  {
    // every print of the app goes through the logger, which masks secrets
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  // ---- accessibility and file names: rules
  {
    // what a person meets on screen: labels, roles, alt texts, and tap targets a keyboard or reader can reach
    files: ['src/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
    rules: Object.fromEntries(
      Object.entries(jsxA11y.flatConfigs.recommended.rules).map(([rule, setting]) => {
        const [level, ...options] = Array.isArray(setting) ? setting : [setting];
        return [rule, [level === 'off' || level === 0 ? 'off' : 'error', ...options]];
      }),
    ),
  },
  {
    // file and folder names are snake_case; `.test`, `.d` and the like are middle extensions
    files: ['src/**/*', 'dev-service/**/*', 'e2e/**/*', 'scripts/**/*', 'bench/**/*'],
    ignores: ['bench/hello/dist/**'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx,js,mjs}': 'SNAKE_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      // `dev-service` itself keeps the name the scripts call it by
      'check-file/folder-naming-convention': [
        'error',
        { '{src,e2e,scripts,bench}/**/': 'SNAKE_CASE', 'dev-service/*/**/': 'SNAKE_CASE' },
      ],
    },
  },
  // ---- end accessibility and file names: rules
);
