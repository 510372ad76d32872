// Lint of the app, the stand-in and the browser tests: typescript-eslint and eslint-plugin-vue.
// The import layers are checked by dependency-cruiser (.dependency-cruiser.cjs).
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'playwright-report/**', 'test-results/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      // formatting is left to the editor
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      // component names follow the tags the pages use (confirm-popup, zop-images, pages at their table path)
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // a storage key, a page address or a server path is written once, where it is named
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name=/^(get|set|remove)StorageSync$/] > Literal:first-child",
          message: 'Name storage keys once in src/lib/storageKeys.ts (STORAGE_KEY).',
        },
        {
          selector: "Property[key.name='url'] > Literal[value=/^\\/pages/]",
          message: 'Build page addresses with the builders of src/to.ts.',
        },
        {
          selector: "Property[key.name='url'] > BinaryExpression > Literal[value=/^\\/pages/]",
          message: 'Build page addresses with the builders of src/to.ts.',
        },
      ],
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', 'e2e/**', 'server/**', 'src/testing/**', 'src/http/testing.ts', 'env.d.ts'],
    rules: { 'no-restricted-syntax': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/lib/storageKeys.ts', 'src/session/**', 'src/kit/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
)
