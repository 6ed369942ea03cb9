// ESLint: the app's own code, read with the TypeScript parser. The compat rule checks every web and
// ES API that src/ uses against package.json's browserslist (the TV floor).
import compat from 'eslint-plugin-compat';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

export default defineConfig([
  {
    files: ['src/**/*.{ts,tsx}'],
    // Unit tests run in Node, not on a TV.
    ignores: ['src/**/*.test.ts'],
    extends: [compat.configs['flat/recommended']],
    languageOptions: { parser: tseslint.parser },
    settings: { lintAllEsApis: true },
  },
]);
