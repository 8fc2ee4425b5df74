import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// One-way imports: operations knows nothing of ours; ui knows only the theme; src never reaches into tests.
const layerRules = (forbidden) => ({
  'no-restricted-imports': ['error', { patterns: forbidden.map((group) => ({ group: [group], message: 'This import points the wrong way.' })) }],
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'bench/results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/operations/**'], rules: layerRules(['**/app/**', '**/ui/**', '**/demo/**', '**/live/**', '**/dispatch/**', '**/platform/**', 'react', '@mui/*', '**/test/**']) },
  { files: ['src/ui/**'], rules: layerRules(['**/operations/**', '**/demo/**', '**/live/**', '**/dispatch/**', '**/platform/**', '**/test/**', '**/e2e/**']) },
  { files: ['src/platform/**'], rules: layerRules(['**/app/**', '**/demo/**', '**/live/**', '**/dispatch/**', '**/test/**']) },
  { files: ['src/dispatch/**'], rules: layerRules(['**/app/**', '**/demo/**', '**/test/**', '**/e2e/**', 'firebase', 'firebase/*']) },
  { files: ['src/demo/**'], rules: layerRules(['**/app/Welcome*', '**/live/**', '**/dispatch/**', '**/test/**', '**/e2e/**', 'firebase', 'firebase/*']) },
  { files: ['src/live/**'], rules: layerRules(['**/demo/**', '**/test/**', '**/e2e/**']) },
  { files: ['src/app/**'], rules: layerRules(['**/test/**', '**/e2e/**', 'firebase', 'firebase/*']) },
);
