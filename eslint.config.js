import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// A feature may import another feature's pages (pages push each other) and models,
// never its bloc or repository.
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
const featureZones = features.flatMap((f) => [
  {
    target: `./src/features/!(${f})/**`,
    from: `./src/features/${f}/bloc`,
    message: "a feature never imports another feature's bloc",
  },
  {
    target: `./src/features/!(${f})/**`,
    from: `./src/features/${f}/repository`,
    message: "a feature never imports another feature's repository",
  },
]);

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
);
