const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TOP = ['./src/app', './src/navigation', './src/screens'];

/** The app's product code: everything under src/ but its test support (src/test/). */
const PRODUCT = [
  ...TOP,
  './src/ui',
  './src/backend',
  './src/platform',
  './src/contract',
  './src/theme.ts',
];

/** Each zone: the files under `target` may not import what is under `from`. */
const LAYERS = [
  {
    target: './src/platform',
    from: [...TOP, './src/ui', './src/backend', './src/contract'],
    message: 'src/platform is the lowest layer: it uses only the libraries and src/theme.ts.',
  },
  {
    target: './src/backend',
    from: ['./src/app', './src/screens', './src/ui'],
    message: 'src/backend is below the screens and ui.',
  },
  {
    // The photo screens' route names are data the photo flow writes down; the navigators are not.
    target: './src/backend',
    from: './src/navigation',
    except: ['./photoRoutes.ts'],
    message: "src/backend may use the photo screens' route names (navigation/photoRoutes.ts) only.",
  },
  {
    // A dialog is the screen's to show, never the data layer's.
    target: './src/backend',
    from: './src/platform/alert',
    message: 'The screens show the alerts, not src/backend.',
  },
  {
    target: './src/ui',
    from: TOP,
    message: 'src/ui is below the screens and the shell.',
  },
  {
    target: './service',
    from: './src',
    message: "The service takes none of the app's code (only its contract tests do).",
  },
  {
    // Test support (fakes, the render helper, reply drivers, fixtures) is for the tests alone.
    target: PRODUCT,
    from: './src/test',
    message: 'src/test is test support: only tests and other test support import it.',
  },
  {
    target: './service',
    from: ['./service/test', './service/hostile'],
    message:
      "service/test and service/hostile are the service's tests: the service never imports them.",
  },
  {
    // The web's first script: the shell, the splash and the sign-in screen. The whole actions
    // table and the dashboard's routes come with the chunk of later screens.
    target: [
      './src/app/App.tsx',
      './src/screens/SplashScreen.tsx',
      './src/navigation/MainNavigator.tsx',
      './src/screens/auth/SigninScreen.tsx',
      './src/screens/auth/useSigninScreen.ts',
    ],
    from: [
      './src/backend/wire/actions.ts',
      './src/backend/wire/useBackend.ts',
      './src/navigation/routes.ts',
    ],
    message:
      "The web's first script takes its own parts: rootRoutes.ts, signInActions.ts with useBackendOf (BackendProvider.tsx).",
  },
];

/** The contract tests read the app's actions, transport and readers, never its views. */
const SERVICE_TEST_LAYERS = [
  {
    target: './service',
    from: [...TOP, './src/ui'],
    message: "The service's tests read the app's backend, never its views.",
  },
  {
    target: './service',
    from: './src/platform',
    except: ['./browser/types.ts'],
    message: "The service's tests read the app's backend, never its device adapters.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'artifacts/*',
      'test-results/*',
      'service/data/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The rule follows value imports only; service/test/imports.test.ts walks the type
      // imports too, for the app and the service.
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest.phone.setup.ts', 'e2e/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // The layers import downwards only: screens and the shell on top, then ui, then backend,
    // then platform (the device's adapters); src/theme.ts is a leaf all of them may use.
    // The service runs apart from the app and takes none of its code; only its tests read
    // the app's actions table and readers (the contract tests).
    files: ['src/**', 'service/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'service/test/**', 'service/hostile/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYERS }] },
  },
  {
    files: ['service/**/*.test.ts', 'service/test/**', 'service/hostile/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: SERVICE_TEST_LAYERS }] },
  },
  {
    // A screen gets the record its action's reader made of the reply (load() in
    // src/backend/wire/BackendProvider.tsx), never the reply itself.
    files: ['src/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='payload']",
          message:
            "A screen reads no reply's payload: load(action, params) gives the action's record.",
        },
        {
          selector: "ObjectPattern > Property[key.name='payload']",
          message:
            "A screen reads no reply's payload: load(action, params) gives the action's record.",
        },
      ],
    },
  },
  {
    // Playwright fixtures hand their value on through a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Node scripts and configs run as CommonJS or ESM outside the app bundle.
    files: [
      'scripts/**/*.mjs',
      'tools/**/*.mjs',
      'tools/**/*.js',
      'plugins/**/*.js',
      '*.config.js',
      'babel.config.js',
      'metro.config.js',
    ],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
]);
