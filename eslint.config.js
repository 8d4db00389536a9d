/*
 * Builds the flat lint configuration, with the shared presets first and the project's own entry
 * last, so that its rule settings win over theirs.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import { layersPlugin } from './scripts/lint-layers.mjs';

/**
 * An entry holding only ignores applies to the whole run. The .vue entry sets just the nested
 * parser, which handles script code as TypeScript while the Vue parser still reads the file.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'static/vendor/**', 'coverage/**', 'bench/**/.out.mjs', 'scripts/lint-fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { quillary: layersPlugin },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'warn',
      'vue/multi-word-component-names': 'off',
      'quillary/layers': 'error',
    },
  },
);
