import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Device and browser services are reached only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-firebase/*',
                '@aparajita/*',
                '@capgo/*',
                '@capawesome/*',
                'firebase',
                'firebase/*',
              ],
              message: 'Use the platform layer (@/platform).',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use ApiConnection or the platform HTTP layer.' },
        { name: 'localStorage', message: 'Use platform().preferences.' },
        { name: 'sessionStorage', message: 'Use platform().preferences.' },
        { name: 'indexedDB', message: 'Use platform().secureStorage.' },
      ],
    },
  },
  {
    // Screens talk to the store and the connection, never to a middleware.
    files: ['src/widgets/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/store/**/*Middleware', '@/store/**/*Middelware'],
              message: 'Dispatch an action instead.',
            },
            {
              group: [
                '@capacitor/*',
                '@capacitor-firebase/*',
                '@aparajita/*',
                '@capgo/*',
                '@capawesome/*',
                'firebase',
                'firebase/*',
              ],
              message: 'Use the platform layer (@/platform).',
            },
          ],
        },
      ],
    },
  },
  {
    // Reducers are pure state computation.
    files: ['src/store/reducers/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/platform', '@/platform/*', '@/util/*'], message: 'Reducers do no input or output.' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{js,mjs,ts}', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
