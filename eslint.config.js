import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'coverage', '.stova-data'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
  },
  reactHooks.configs.flat.recommended,
  jsxA11y.flatConfigs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      // A switch without a default must name every member of its union; a default takes the rest on purpose.
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      // A type-only cycle is allowed by the layer rules only because it is erased: an import whose
      // names are all types must then be `import type`, or it stays as a side-effect import.
      '@typescript-eslint/no-import-type-side-effects': 'error',
      // An async implementation of an async interface (the in-memory file system, the preferences
      // store) may have nothing to await; dropping `async` would turn its throws into synchronous
      // ones that callers awaiting a rejection do not expect.
      '@typescript-eslint/require-await': 'off',
      // Static factories (`Model.fromMap`) are passed as mappers; they never read `this`.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
    },
  },
  {
    // The app logs through scoped loggers (src/platform/logger), which choose where lines go.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/logger/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      // Tests read decoded JSON and recorded mock arguments whose shape the assertions themselves
      // check; typing each probe would restate the assertion.
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // `expect(navigator.pop)` hands a mock to the matcher; it is never called detached.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // The benchmarks' packages come with their first run, not with npm ci, so their types may be
    // missing: lint the benchmarks without type information on every machine alike.
    files: ['bench/**/*.ts'],
    ...tseslint.configs.disableTypeChecked,
  },
);
