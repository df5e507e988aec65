import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * Each name becomes the { name, message } object that no-restricted-globals accepts. The rule
 * reports references to the global itself, so a local variable called `location` passes.
 */
const platformGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'setTimeout', 'setInterval', 'navigator', 'location', 'history'].map(
  (name) => ({ name, message: 'Screens reach the platform through the host (usePageHost()).' }),
)

const KEYS_MESSAGE = 'Pass values through the typed records: handOff(page, window), appKeys(page), screenMemory(page, key).'
const RAW_KEYS = { name: '@/store/keys', importNames: ['getKey', 'setKey', 'removeKey', 'keyRecord'], message: KEYS_MESSAGE }
const RAW_PREFS = ['getPrefs', 'setPrefs', 'removePrefs'].map((property) => ({ property, message: KEYS_MESSAGE }))
const UI_MESSAGE = 'A ui piece takes props and emits events; what reaches the server, the keys or the windows lives in features/ or the screen.'
const SEND = {
  group: ['@/server/send', '**/server/send'],
  message: 'Screens send commands through useServer().call or useListLoad, which apply the standard reactions.',
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-native/**', 'android/**', 'ios/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**', 'data/**'] },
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
    files: ['src/screens/**/*.{ts,vue}', 'src/features/**/*.{ts,vue}', 'src/ui/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-imports': ['error', { paths: [RAW_KEYS], patterns: [SEND] }],
      'no-restricted-properties': ['error', ...RAW_PREFS],
    },
  },
  {
    // ui/ holds pure pieces: props in, events out. Of the host it takes only types, the event
    // the host's back sends a popup, and the toast setup Vant's own pieces show their prompts with.
    files: ['src/ui/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [RAW_KEYS],
          patterns: [
            SEND,
            {
              group: ['@/server/*', '@/store/*', '@/shell/*', '@/features/*', '@/screens/*', '@/media/*'],
              message: UI_MESSAGE,
            },
            { regex: '^@/host/(?!(types|popups|toast/vant-toast)$)', message: UI_MESSAGE },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [RAW_KEYS], patterns: [SEND, { group: ['@/screens/*'], message: 'Features serve screens; they import none.' }] },
      ],
    },
  },
  {
    // Command contracts are schema values for the dev server; the client takes only their types.
    files: ['src/**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@contract/commands', '@contract/commands/*', '@contract/schema', '@sinclair/typebox*'], allowTypeImports: true, message: 'Import command contracts with `import type`.' }] },
      ],
    },
  },
)
