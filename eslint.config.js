import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// Each file is read with the TypeScript configuration of its runtime (the first that includes it).
const project = ['./tsconfig.json', './tsconfig.test.json', './tsconfig.node.json', './tsconfig.scripts.json']

export default tseslint.config(
  { ignores: ['dist/**', 'unpackage/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    languageOptions: {
      parserOptions: { project, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
  },
  {
    rules: {
      // screens and components are named by their route and folder, not as multi-word component names
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      // vue-tsc checks names, type-only ones (UniHelper) included, as tsc does for .ts files
      'no-undef': 'off',
      // A view hands its async loaders to lifecycle hooks such as onLoad, typed as returning void;
      // Vue runs every hook and catches the rejection of a promise it returns, a void would not.
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { arguments: false } }],
    },
  },
  { files: ['src/**', 'bench/floor/src/**'], languageOptions: { globals: globals.browser } },
  { files: ['tests/**', 'vitest.config.ts'], languageOptions: { globals: { ...globals.node, ...globals.vitest } } },
  { files: ['e2e/**', 'bench/**', 'sandbox/**', 'scripts/**', '*.js', '*.ts'], ignores: ['bench/floor/src/**'], languageOptions: { globals: globals.node } },
  {
    files: ['tests/**', 'e2e/**', 'bench/**', 'sandbox/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  // formatting is Prettier's alone
  prettier,
)
