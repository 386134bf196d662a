/*
 * Sets the lint rules of the whole tree as an ordered list of flat config blocks. A file takes the
 * settings of each block whose `files` match it and whose `ignores` do not, and a later block
 * replaces an earlier one's options for the same rule. The recommended sets therefore come first
 * and the project's own choices after them.
 */
import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'

/**
 * A block holding nothing but `ignores` takes its paths out of linting altogether; with a `rules`
 * key beside it, the list would limit just that block. The two `src` blocks restrict different
 * rules, so both hold for one file.
 */
export default defineConfig(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.e2e-dist/**',
      'src/survey/expression/generated/**',
      'test-results/**',
      // Ignored output: screenshots and a developer's throw-away scripts, and the installed Node.js.
      'tmp/**',
      '.tools/**',
      '.clock-sweep/**',
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        // A key left out by destructuring its rest is a use: that is how a copy drops it.
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/net/**', 'src/survey/survey_http.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Send platform requests through RequestUtil in src/net/.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/util/share_prefercences_util.ts',
      'src/util/preferences_store.ts',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Read and write stored values through SharedPreferencesUtil.' },
        { name: 'sessionStorage', message: 'Read and write stored values through SharedPreferencesUtil.' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
)
