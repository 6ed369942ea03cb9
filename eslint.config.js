// ESLint: typescript-eslint's recommended rules over all our own code, and the compat rule, which
// checks every web and ES API that src/ uses against package.json's browserslist (the TV floor).
import compat from 'eslint-plugin-compat';
import { defineConfig, globalIgnores } from 'eslint/config';
import tseslint from 'typescript-eslint';
import { API_STAND_INS } from './scripts/compat/allowed.mjs';

export default defineConfig([
  globalIgnores(['dist/', 'dist-*/', 'node_modules/', '.scratch/', 'scripts/layers/fixture/']),
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    extends: [tseslint.configs.recommended],
    rules: {
      // `{}` is how a Preact component says it takes no props.
      '@typescript-eslint/no-empty-object-type': ['error', { allowObjectTypes: 'always' }],
      // Adding to JSX's element table (media-chrome's tags) takes a namespace inside `declare module`.
      '@typescript-eslint/no-namespace': ['error', { allowDeclarations: true }],
      // A leading underscore marks a name kept for its place (a parameter a callback type fixes, an error
      // binding the oldest engines need); taking props out by destructuring leaves the rest to pass on.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['tests/**/*.ts'],
    rules: {
      // In a wait's page function `x?.y! > 0` reads a missing element as not yet there (undefined > 0 is false).
      '@typescript-eslint/no-non-null-asserted-optional-chain': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Unit tests run in Node, not on a TV.
    ignores: ['src/**/*.test.ts'],
    extends: [compat.configs['flat/recommended']],
    settings: { lintAllEsApis: true, polyfills: API_STAND_INS.map((s) => s.api) },
  },
]);
