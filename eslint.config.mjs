import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';

// One list for the whole app; screens get the store's limits on top (a later list replaces it).
const APP_IMPORT_LIMITS = [
  {
    name: 'date-fns',
    message: 'Import from date-fns/NAME: the web bundle is not tree-shaken.',
  },
  {
    name: '@expo/vector-icons',
    message: 'Draw icons with Icon of src/helper/icons: the fonts are megabytes.',
  },
  {
    name: 'react-native-svg',
    message: 'Draw with Svg and Path of src/platform/svg: the browser draws SVG itself.',
  },
  {
    name: 'react-native-paper',
    message: 'Import from src/platform/paper: on the web the whole kit would come along.',
  },
  {
    name: 'zod',
    message: "Import from 'zod/mini': the full build is not tree-shaken and weighs on the start.",
  },
];

const SCREEN_FOLDERS = ['src/home', 'src/prehome', 'src/order', 'src/splashscreen'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const SCREEN_LIMITS = [
  {
    regex: '(^|/)helper/(cartstore|store/.*|sqlitedriver.*)$',
    message: 'Use DataOrder from helper/helpercart.',
  },
  {
    regex: '(^|/)helper/helpercart$',
    importNames: ['createDataOrder', 'dataOrderDriverForTests', 'resetDataOrderForTests'],
    message: 'Screens use DataOrder itself.',
  },
  {
    regex: '(^|/)helper/dialog(s|host)$',
    importNames: [
      'showLoading',
      'showResult',
      'showNotice',
      'showConfirm',
      'showToast',
      'openDialog',
      'openSheet',
    ],
    message: 'A screen shows its dialogs through useDialogs() of helper/usedialogs.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      '*.config.js',
      'eslint.config.mjs',
      'babel.config.js',
      'metro.config.js',
      'expo-env.d.ts',
      'metro/**',
      'bench/bareapp/**',
    ],
  },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { project: './tsconfig.json', tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/ignore': ['node_modules'] },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // React Native loads pictures with require()
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|gif|jpe?g)$'] }],
      // Names that start with '_' are operation names, not a licence to leave them unused;
      // a key taken out of an object to keep the rest is no unused variable.
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
      ...reactHooks.configs.flat.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: APP_IMPORT_LIMITS }] },
  },
  {
    // What a screen reader and a switch need of every control, on both phones.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.all.rules,
      // A hint is read after every label; the labels are the system's own texts and say enough.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // The screens' folders reach the store through DataOrder alone: never its driver, tables
    // or factory; and show their dialogs through useDialogs(), which closes them with the screen.
    files: SCREEN_FOLDERS.map((folder) => `${folder}/**`),
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { paths: APP_IMPORT_LIMITS, patterns: SCREEN_LIMITS }],
    },
  },
  {
    // A screen file a reader takes in whole: past this, split off its data, drawing or actions.
    files: SCREEN_FOLDERS.map((folder) => `${folder}/*.tsx`),
    ignores: TESTS,
    rules: { 'max-lines': ['warn', { max: 300 }] },
  },
  {
    // A screen's drawing reaches the store through the modules that keep its data.
    files: SCREEN_FOLDERS.map((folder) => `${folder}/*.tsx`),
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: APP_IMPORT_LIMITS,
          patterns: [
            ...SCREEN_LIMITS,
            {
              regex: '(^|/)helper/helpercart$',
              message:
                'Read and write the cart and the inbox through helper/keptcart or helper/keptinbox.',
            },
          ],
        },
      ],
    },
  },
  {
    // The one place the UI kit and the drawing library are imported from.
    files: [
      'src/platform/paper.ts',
      'src/platform/paper.web.ts',
      'src/platform/paper.types.ts',
      'src/platform/svg.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  prettier,
);
