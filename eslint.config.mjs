/*
 * Sets the lint rules for the whole repository as a flat list of entries: shared rules first, then
 * narrower ones chosen by file pattern. For a given file, the entries that match are merged in
 * order, and a later setting of a rule replaces the earlier one, options included. The narrower
 * entries guard the architecture: import direction and cycles, native modules kept behind the
 * platform ports, and the app's own controls in feature screens. The last ones relax the ban on
 * require where plain JavaScript and the test setup use it.
 */
import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Shared by two entries below, because the feature entry's no-restricted-imports replaces the
 * general one and must carry these patterns again. Patterns are read in order, as in an ignore
 * file, so the exceptions have to follow expo-*: expo-camera is refused, while expo-status-bar is
 * let through.
 */
const nativeModulePatterns = [
  {
    group: ['expo-*', '!expo-linear-gradient', '!expo-status-bar', '@stripe/*', '@react-native-async-storage/*'],
    message: 'platform facilities are reached through the ports of src/core/platform',
  },
];

/**
 * Order matters here. The first object holds nothing but ignores, which makes them apply to the
 * whole run; with another key beside them they would limit that object alone. The recommended sets
 * come before the project's own rules so that these can override them. Feature tests are exempt
 * from the ban on raw controls, yet still match the broader src entry: a test there may import
 * Button from react-native, but not expo-camera.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'dist/**',
      '.expo/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/artifacts/**',
      'sandbox/data/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: {
      globals: {
        __DEV__: 'readonly',
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        globalThis: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import-x/no-duplicates': 'error',
    },
  },
  {
    // Layering: dependencies point one way, and nothing goes round in a circle.
    files: ['src/**/*.{ts,tsx}', 'packages/**/*.ts'],
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/core', from: './src/features', message: 'core never depends on a feature' },
            { target: './packages/kestrovant_api', from: './src', message: 'the API library knows nothing of the app' },
            { target: './packages/kestrovant_api', from: './sandbox', message: 'the API library knows nothing of the sandbox' },
          ],
        },
      ],
    },
  },
  {
    // Native SDKs and Expo modules are reached through the platform ports only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**', 'src/core/api/certificate_pinning.native.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: nativeModulePatterns }] },
  },
  {
    // Screens use the app's own pieces, which carry its tokens, instead of raw primitives.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/features/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: nativeModulePatterns,
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Button', 'TextInput', 'Text'],
              message: 'use AppButton, AppTextField and AppText from core/ui',
            },
            {
              name: 'react-native',
              importNames: ['Button', 'TextInput', 'Text'],
              message: 'use AppButton, AppTextField and AppText from core/ui',
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories must require lazily.
    files: ['src/test/setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', Buffer: 'readonly', URL: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
