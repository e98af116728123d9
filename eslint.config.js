/*
 * Builds the lint rules for the whole repository as one ordered list, in which every entry whose
 * file patterns match a file is merged and a later entry wins over an earlier one. Broad presets
 * come first, then the type information they need, then entries narrowed by folder that add
 * browser or Node globals, React and accessibility rules, and limits on what each layer may
 * import. The adjustments near the end therefore override the presets, and the formatting entry
 * has to stay last to switch off style rules that would conflict with Prettier. Setting a rule's
 * options again in a later entry replaces the earlier options instead of adding to them.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run; with another
 * key beside it, it would only narrow that entry. In the import zones, `except` is resolved from
 * `from`: a file in `src/tasks` may import `src/toolkit/state/…`, but another file of
 * `src/toolkit/dialogs` than `BuildContext.ts` is an error. `src/app` is no zone's target, so it
 * may import every layer, cycles aside. For `.mjs` files, `languageOptions` replaces the one just
 * spread in, so the preset's own is spread again inside it; otherwise the parser options that turn
 * type-aware linting off would be lost.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-bench',
      'dist-peer',
      'playwright-report',
      'test-results',
      'eslint.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  ...tseslint.configs.stylisticTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'bench/peer/app/**/*.tsx'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['src/**/*.tsx', 'bench/peer/app/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
  },
  {
    // Text is rendered as text: no markup from strings, no code from strings.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute[name.name="dangerouslySetInnerHTML"]',
          message: 'Render text as children; never inject HTML.',
        },
        {
          selector: 'Property[key.name="dangerouslySetInnerHTML"]',
          message: 'Render text as children; never inject HTML.',
        },
      ],
      'no-eval': 'error',
      'no-new-func': 'error',
      '@typescript-eslint/no-implied-eval': 'error',
    },
  },
  {
    // The layers, and the one way imports run between them.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'engines/**/*.ts', 'bench/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['./tsconfig.json', './tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/toolkit',
              from: ['./src/tasks', './src/screens', './src/colors', './src/app', './src/bench'],
              message: 'The toolkit knows nothing of the app: pass it plain values.',
            },
            {
              target: ['./src/tasks', './src/colors'],
              from: './src/toolkit',
              except: ['./state', './dialogs/BuildContext.ts'],
              message: 'State and colours use only the toolkit’s framework-free parts.',
            },
            {
              target: ['./src/tasks', './src/colors'],
              from: ['./src/screens', './src/app', './src/bench'],
              message: 'State and colours import no screen, start-up or bench code.',
            },
            {
              target: './src/screens',
              from: ['./src/app', './src/bench'],
              message: 'Screens import tasks, toolkit and colours only.',
            },
            {
              target: ['./src/tasks', './src/colors', './src/screens', './src/toolkit'],
              from: './src/bench',
              message: 'Only app/ attaches the bench code.',
            },
            {
              target: ['./e2e', './engines'],
              from: ['./src/bench', './bench'],
              message: 'Browser tests reach the bench build through the page, never by import.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/tasks/**/*.{ts,tsx}', 'src/colors/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*'],
              message: 'State and colours are framework-free: no React, no MUI.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts', 'engines/**/*.ts', 'bench/**/*.ts', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    rules: {
      // Operations named with a leading underscore are part of the design.
      '@typescript-eslint/naming-convention': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
    },
  },
  {
    // Plain scripts run with node as they are.
    files: ['**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: globals.node,
    },
  },
  prettier,
);
