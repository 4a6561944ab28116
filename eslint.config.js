/*
 * Builds the lint setup for Vue and TypeScript code from shared presets, then adjusts a few rules,
 * with looser ones for tests.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

/**
 * Later entries win for the same file, so the rule blocks must stay below the presets.
 */
export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'reports/**', 'test-results/**', 'playwright-report/**', 'node_modules/**', 'scripts/**/*.mjs'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommendedTypeChecked,
  {
    rules: {
      // page files carry their page's own name (index.vue, login.vue ...)
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'src/test/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
)
