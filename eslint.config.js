import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier'
import velmora from './tools/eslint/layers.js'

export default defineConfig(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-file/**',
      'playwright-report/**',
      'test-results/**',
      'src/components.d.ts',
      'dist-size/**',
      'dist-perf/**',
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser } },
    plugins: { velmora },
    rules: {
      // The rules of the layers: features meet only through routes, storage keys and bus events.
      'velmora/feature-zones': 'error',
      'velmora/imports-first': 'error',
      'vue/multi-word-component-names': 'off',
      // Server and user markup goes through v-safe-html (DOMPurify) only.
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The common layer and the device bridge know no shell and no feature.
    files: ['src/assets/js/**/*.ts', 'src/platform/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/shell/*', '@/account/*', '@/home/*', '@/tools/*', '@/services/*', '@/training/*', '@/mall/*'],
              message: 'The common layer imports no shell or feature code.',
            },
          ],
        },
      ],
    },
  },
  {
    // One way to wait on a request: the kit's own loading toast shares the one toast with messages,
    // so closing it would close the message shown after it.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/assets/js/toast.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='vant'] ImportSpecifier[imported.name=/^(showLoadingToast|closeToast|allowMultipleToast)$/]",
          message: 'Wait with showWaiting or whileWaiting of @/assets/js/toast.',
        },
      ],
    },
  },
  {
    // A test may stand a few small screens and hosts beside what it tests.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['*.config.ts', '*.config.js', 'e2e/**', 'tests/**', 'tools/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
)
