/*
 * Lints the repository's TypeScript and JavaScript with the recommended rules, then adds import
 * bans per source folder so that dependencies run one way. A general block sets the common rules,
 * and the later blocks each pick a folder and take their bans from layerRules. ESLint applies
 * matching blocks in order, and a later setting of the same rule replaces the earlier one together
 * with its options. The bans for a file therefore have to stand complete in one block.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// One-way imports: app -> demo / live / customer -> dispatch -> firebase, operations, ui, platform; app, demo, live,
// customer and dispatch write money and times through format. operations, ui and format know nothing of ours; src
// never reaches into tests; only the Firebase adapter touches the Firebase SDK.
const sdk = { regex: '^firebase(/|$)', message: 'Only the Firebase adapter talks to the Firebase SDK.' };
// The client reaches the functions' code through the workflow alias alone.
const functionsCode = { regex: '(^|/)functions/', message: 'The client imports the workflow module only, as @workflow.' };
/**
 * Turns each forbidden path into a pattern of its own and adds the functions ban to them. For
 * example, layerRules(['react'], [sdk]) gives three patterns: react, the functions path and the
 * SDK. Forbidden entries are gitignore-style globs matched against the import text as written,
 * while sdk and functionsCode are regular expressions.
 */
const layerRules = (forbidden, extra = []) => ({
  'no-restricted-imports': [
    'error',
    { patterns: [...forbidden.map((group) => ({ group: [group], message: 'This import points the wrong way.' })), functionsCode, ...extra] },
  ],
});
/**
 * Spread into the list of each src layer, so that the application's code cannot import test
 * helpers.
 */
const tests = ['**/test/**', '**/e2e/**'];

/**
 * An entry with nothing but ignores applies to the whole run, while ignores beside files only
 * narrow that block. This is how src/firebase is split: its general block skips FirebaseSdk* and
 * bans the SDK, and the next block covers those files without that ban. A new src folder gets no
 * import bans until it has a block here.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'functions/lib', 'coverage', 'test-results', 'playwright-report', 'bench/results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/operations/**'],
    ignores: ['**/*.test.*'],
    rules: layerRules(['**/app/**', '**/ui/**', '**/demo/**', '**/live/**', '**/dispatch/**', '**/customer/**', '**/firebase/**', '**/platform/**', '**/format/**', 'react', 'react/*', '@mui/*', ...tests]),
  },
  {
    files: ['src/format/**'],
    ignores: ['**/*.test.*'],
    rules: layerRules(['**/app/**', '**/ui/**', '**/operations/**', '**/demo/**', '**/live/**', '**/dispatch/**', '**/customer/**', '**/firebase/**', '**/platform/**', '@workflow', '@workflow/*', 'react', 'react/*', '@mui/*', ...tests], [sdk]),
  },
  {
    files: ['src/ui/**'],
    ignores: ['**/*.test.*'],
    rules: layerRules(['**/app/**', '**/operations/**', '**/demo/**', '**/live/**', '**/dispatch/**', '**/customer/**', '**/firebase/**', '**/platform/**', '**/format/**', ...tests], [sdk]),
  },
  {
    files: ['src/platform/**'],
    ignores: ['**/*.test.*'],
    rules: layerRules(['**/app/**', '**/demo/**', '**/live/**', '**/dispatch/**', '**/customer/**', '**/firebase/**', '**/format/**', ...tests], [sdk]),
  },
  {
    files: ['src/firebase/**'],
    ignores: ['**/*.test.*', 'src/firebase/FirebaseSdk*'],
    rules: layerRules(['**/app/**', '**/ui/**', '**/operations/**', '**/demo/**', '**/live/**', '**/dispatch/**', '**/customer/**', '**/platform/**', '**/format/**', ...tests], [sdk]),
  },
  {
    files: ['src/firebase/FirebaseSdk*'],
    rules: layerRules(['**/app/**', '**/ui/**', '**/operations/**', '**/demo/**', '**/live/**', '**/dispatch/**', '**/customer/**', '**/platform/**', '**/format/**', ...tests]),
  },
  { files: ['src/dispatch/**'], ignores: ['**/*.test.*'], rules: layerRules(['**/app/**', '**/demo/**', '**/live/**', '**/customer/**', ...tests], [sdk]) },
  { files: ['src/demo/**'], ignores: ['**/*.test.*'], rules: layerRules(['**/app/**', '**/live/**', '**/dispatch/**', '**/firebase/**', '**/customer/**', ...tests], [sdk]) },
  { files: ['src/live/**'], ignores: ['**/*.test.*'], rules: layerRules(['**/app/**', '**/demo/**', '**/customer/**', ...tests], [sdk]) },
  { files: ['src/customer/**'], ignores: ['**/*.test.*'], rules: layerRules(['**/app/**', '**/demo/**', '**/live/**', '**/operations/**', ...tests], [sdk]) },
  { files: ['src/app/**'], ignores: ['**/*.test.*'], rules: layerRules(tests, [sdk]) },
  {
    // Shared by the client and the functions: plain TypeScript that knows neither of them.
    files: ['functions/src/workflow/**'],
    ignores: ['**/*.test.*'],
    rules: layerRules(['../*', '**/src/**', 'firebase', 'firebase/*', 'firebase-admin', 'firebase-admin/*', 'firebase-functions', 'firebase-functions/*', 'react', 'node:*']),
  },
);
