/*
 * Builds the lint rules that keep the app's layers apart, on top of the recommended JavaScript,
 * type-checked TypeScript and React hooks sets. The constants hold module names, globs and
 * messages, which the config objects below combine into import and global bans for different
 * folders. ESLint merges the objects whose globs match a file, but for one rule the later object's
 * options replace the earlier ones instead of adding to them. The order of the objects therefore
 * matters, and a narrower object has to repeat a ban that is still to hold for its files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// HTTP belongs to the request layer and SQL to the cache service; everything else goes through them.
const httpModules = ['@capacitor/core/http', 'axios', 'node-fetch', 'undici'];
/**
 * Holds exact names and one glob. The "paths" option of no-restricted-imports compares exact
 * names, so the rules below filter out the entry with "*" and give it again as a "patterns" group.
 */
const sqlModules = ['sql.js', 'sql.js/*', '@capacitor-community/sqlite'];
// Layers below the screens never reach up into them or into the app's root; build settings sit at
// the very bottom (src/config) and depend on nothing of the app.
const upwardModules = [
  '@/app',
  '@/app/*',
  '@/ui',
  '@/ui/*',
  '../app/*',
  '../ui/*',
  '../../app/*',
  '../../ui/*',
];
/**
 * Goes into the "patterns" list of each lower-layer rule. A later object that sets
 * no-restricted-imports without it lifts this ban for its files.
 */
const upward = { group: upwardModules, message: 'Lower layers never import from src/app or src/ui.' };
const lowerLayers = [
  'src/api',
  'src/bloc',
  'src/config',
  'src/core',
  'src/di',
  'src/helpers',
  'src/localization',
  'src/models',
  'src/platform',
  'src/repositories',
  'src/services',
].map((dir) => `${dir}/**/*.{ts,tsx}`);
/**
 * These are globals, not imports, so they need no-restricted-globals; the import rule cannot see
 * them.
 */
const restrictedFetch = [
  { name: 'fetch', message: 'Only the request layer (src/api) talks HTTP.' },
  { name: 'XMLHttpRequest', message: 'Only the request layer (src/api) talks HTTP.' },
];

/**
 * The first object has nothing but "ignores", which makes it apply to the whole run; with another
 * key beside it, it would only limit that object. The plain JavaScript object stays last so that
 * it can switch off the type-checked rules set above.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'coverage/**',
      'e2e/out/**',
      'server/media/**',
      'assets/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/services/cache/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...[...httpModules, ...sqlModules.filter((m) => !m.includes('*'))].map((name) => ({
              name,
              message: 'HTTP stays in src/api and SQL in src/services/cache.',
            })),
            { name: '@/app/my_app', message: 'Screens restart the app through @/app/app_restart.' },
          ],
          patterns: [{ group: ['sql.js/*'], message: 'SQL stays in src/services/cache.' }],
        },
      ],
      'no-restricted-globals': ['error', ...restrictedFetch],
    },
  },
  {
    files: lowerLayers,
    ignores: ['src/api/**', 'src/services/cache/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...httpModules, ...sqlModules.filter((m) => !m.includes('*'))].map((name) => ({
            name,
            message: 'HTTP stays in src/api and SQL in src/services/cache.',
          })),
          patterns: [{ group: ['sql.js/*'], message: 'SQL stays in src/services/cache.' }, upward],
        },
      ],
    },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: sqlModules.filter((m) => !m.includes('*')), patterns: [{ group: ['sql.js/*'] }, upward] },
      ],
    },
  },
  {
    files: ['src/services/cache/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: httpModules, patterns: [upward] }],
      'no-restricted-globals': ['error', ...restrictedFetch],
    },
  },
  {
    files: ['src/config/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/*', '../*'], message: 'Build settings depend on nothing of the app.' }] },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
