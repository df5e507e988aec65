import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const platformGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'setTimeout', 'setInterval', 'navigator', 'location', 'history'].map(
  (name) => ({ name, message: 'Screens reach the platform through the host (usePageHost()).' }),
)

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**', 'data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/screens/**/*.{ts,vue}', 'src/widgets/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/store/keys',
              importNames: ['getKey', 'setKey', 'removeKey', 'keyRecord'],
              message: 'Pass values through the typed records: handOff(page, window), appKeys(page), screenMemory(page, key).',
            },
          ],
          patterns: [
            {
              group: ['@/server/send', '**/server/send'],
              message: 'Screens send commands through useServer().call or useListLoad, which apply the standard reactions.',
            },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        ...['getPrefs', 'setPrefs', 'removePrefs'].map((property) => ({
          property,
          message: 'Pass values through the typed records: handOff(page, window), appKeys(page), screenMemory(page, key).',
        })),
      ],
    },
  },
  {
    // Command contracts are schema values for the dev server; the client takes only their types.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/server/types/**', 'src/server/schema.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/server/types/*', '@/server/schema', '@sinclair/typebox*'], allowTypeImports: true, message: 'Import command contracts with `import type`.' }] },
      ],
    },
  },
)
