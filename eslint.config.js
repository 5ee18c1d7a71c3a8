// Lint rules that catch faults, not style: formatting is left alone
// (every rule of the "layout" kind is off).
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const layoutOff = Object.fromEntries(
  Object.entries(vue.rules)
    .filter(([, rule]) => rule.meta?.type === 'layout')
    .map(([name]) => [`vue/${name}`, 'off']),
)

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'node_modules/', 'bench/results/', 'test-results/', '.e2e-profile*/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...layoutOff,
      // TypeScript checks names and arguments itself
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // `any` only where it must be, and said so on the line
      '@typescript-eslint/no-explicit-any': 'error',
      // page and component names follow the route table, not Vue's two-word rule
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      // props keep the spellings of the shop's protocol (show_key)
      'vue/prop-name-casing': 'off',
      'vue/no-v-html': 'error',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-self-compare': 'error',
      'no-template-curly-in-string': 'error',
      'no-unmodified-loop-condition': 'error',
      'no-unreachable-loop': 'error',
      'no-constructor-return': 'error',
      'array-callback-return': 'error',
      'no-return-assign': ['error', 'except-parens'],
    },
  },
  {
    // a promise nobody awaits or marks with `void` loses its failure
    files: ['src/**/*.ts', 'src/**/*.vue', 'devserver/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    // tests build small components inline and reach into loosely typed
    // internals and the browser page; the app's own code has no such licence
    files: ['**/*.test.ts', 'src/test/**', 'src/host/testing.ts', 'devserver/testing.ts', 'e2e/**', 'bench/**'],
    rules: {
      'vue/one-component-per-file': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // a reply is read once, in its api function, against its row; pages,
    // controls, mixins and flows do not test a value for being an object
    // (outside text, such as storage or a page parameter, goes through
    // common/readers)
    files: ['src/pages/**', 'src/components/**', 'src/mixins/**', 'src/flows/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[operator=/^[!=]==?$/][left.type='UnaryExpression'][left.operator='typeof'][right.value='object']",
          message: "Replies come read by their api function; outside text goes through '@/common/readers' (isRecord).",
        },
        {
          selector: "BinaryExpression[operator=/^[!=]==?$/][right.type='UnaryExpression'][right.operator='typeof'][left.value='object']",
          message: "Replies come read by their api function; outside text goes through '@/common/readers' (isRecord).",
        },
      ],
    },
  },
  {
    files: ['devserver/**', 'bench/**', 'e2e/**', '*.config.*', '*.js', '*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
)
