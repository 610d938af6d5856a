import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Tests and their harnesses may reach into any layer to set a scene up. */
const testFiles = ['**/*.test.{ts,tsx}', '**/testing/**'];

const pluginsOnlyInPlatform = {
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
};

/** Screens use the typed hooks of @/store/hooks; the store's provider is set up by the route root and tests. */
const storeHooksOnly = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch', 'useStore'],
  message: 'Use useAppSelector, useAppDispatch or useAppStore from @/store/hooks.',
};

/** What screens may not import, whichever feature they belong to. */
const screenPatterns = [
  pluginsOnlyInPlatform,
  {
    group: ['@/store/**/*Middleware', '@/store/**/*Middelware', '@/store/middlewareChain'],
    message: 'Dispatch an action instead.',
  },
  { group: ['@/Home'], message: 'Use the store hooks (@/store/hooks) and useNavigator.' },
  {
    group: ['@/util/ApiConnection'],
    message: 'Dispatch an action; the store talks to the backend.',
  },
];

/** The folders under src/widgets/ that every feature may import. */
const sharedWidgetFolders = ['common', 'utilComponents'];
const widgetFolders = readdirSync(new URL('./src/widgets/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * A feature folder imports only itself and the shared folders (and every layer below the screens);
 * what two features share moves to widgets/common. Relative paths that climb into another feature
 * count too.
 */
function featureBoundary(folder) {
  const allowed = new Set([folder, ...sharedWidgetFolders]);
  const others = widgetFolders.filter((name) => !allowed.has(name));
  return {
    regex: `^(?:@/widgets/|(?:\\.\\./)+)(?:${others.join('|')})(?:/|$)`,
    message:
      'A feature folder imports only itself, widgets/common and widgets/utilComponents: move what features share to widgets/common.',
  };
}

/** Per folder under src/widgets/: the screen rules with its boundary, and the boundary alone for its tests. */
const featureBoundaries = widgetFolders.flatMap((folder) => {
  const inFolder = (pattern) => `src/widgets/${folder}/${pattern}`;
  return [
    {
      files: [inFolder('**/*.{ts,tsx}')],
      ignores: testFiles,
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          { paths: [storeHooksOnly], patterns: [...screenPatterns, featureBoundary(folder)] },
        ],
      },
    },
    {
      files: [inFolder('**/*.test.{ts,tsx}'), inFolder('**/testing/**/*.{ts,tsx}')],
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          { patterns: [pluginsOnlyInPlatform, featureBoundary(folder)] },
        ],
      },
    },
  ];
});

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
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [pluginsOnlyInPlatform] }],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use ApiConnection or the platform HTTP layer.' },
        { name: 'localStorage', message: 'Use platform().preferences.' },
        { name: 'sessionStorage', message: 'Use platform().preferences.' },
        { name: 'indexedDB', message: 'Use platform().secureStorage.' },
        { name: 'navigator', message: 'Use the platform layer (@/platform).' },
      ],
    },
  },
  {
    // Errors are printed and logged through the redactor, which keeps secrets out.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/util/redact.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ConditionalExpression[test.operator='instanceof'][test.right.name='Error'][consequent.property.name='message']",
          message: 'Use describeError from @/util/redact.',
        },
      ],
    },
  },
  {
    // Records import nothing above them (types, such as a completer's, are fine).
    files: ['src/model/**/*.ts'],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            pluginsOnlyInPlatform,
            {
              group: [
                '@/Home',
                '@/store/**',
                '@/util/**',
                '@/platform',
                '@/platform/**',
                '@/route/**',
                '@/widgets/**',
                '@/push/**',
              ],
              allowTypeImports: true,
              message: 'Records import nothing above them.',
            },
          ],
        },
      ],
    },
  },
  {
    // The connection and the sign-in live below the screens and the routes.
    files: ['src/util/**/*.ts'],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            pluginsOnlyInPlatform,
            { group: ['@/widgets/**', '@/route/**'], message: 'util sits below the screens and routes.' },
          ],
        },
      ],
    },
  },
  {
    // Screens read the store through the hooks, dispatch actions and use the platform layer.
    files: ['src/widgets/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [storeHooksOnly], patterns: screenPatterns },
      ],
    },
  },
  ...featureBoundaries,
  {
    // The sign-in flow opens the session itself through the connection's sign-in operations.
    files: ['src/widgets/login/loginFlow.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            pluginsOnlyInPlatform,
            { group: ['@/Home'], message: 'Use the store hooks.' },
            featureBoundary('login'),
          ],
        },
      ],
    },
  },
  {
    // Device services know nothing of the app above them: start-up hands them their settings.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // The redactor imports nothing, so error texts may go through it here too.
              group: ['@/util/**', '!@/util/redact', '@/store/**', '@/route/**', '@/widgets/**', '@/Home'],
              message: 'The platform layer sits below the app; take what it needs as an argument.',
            },
          ],
        },
      ],
    },
  },
  {
    // Reducers are pure state computation.
    files: ['src/store/reducers/**/*.ts'],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            pluginsOnlyInPlatform,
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
