// The linter holds what the type checker lets through and a reviewer would catch: promises nobody
// awaits or catches, promises handed to callers that ignore them, conditions the types already
// decide, values shown as "[object Object]", and the React hooks' rules. `npm run lint` allows no
// warning; `npm test` runs it after the type check.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default defineConfig(
  { ignores: ['dist/**', 'node_modules/**', 'public/**'] },
  {
    files: ['**/*.{ts,tsx,mjs,js}'],
    extends: [js.configs.recommended],
    // A disable comment that no longer silences anything goes, so that none outlives its reason.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    // The syntax-only recommended set; its type-aware sibling is not taken whole: its no-unsafe-*
    // rules fight the code's reading of decoded JSON and host replies as `unknown` narrowed by hand,
    // require-await and the throw rules fight the ported error models (which are not Error objects),
    // and unbound-method flags the static helpers passed as functions, none of which uses `this`.
    extends: [tseslint.configs.recommended],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    // `useElementEffect` runs its callback as a layout effect of the element it is given, so the
    // component's effect events may be called from it as from any effect.
    settings: { 'react-hooks': { additionalEffectHooks: '^useElementEffect$' } },
    rules: {
      // The classic two: hooks in the same order on every render, effects that see current values.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // A promise left alone loses its failure (an unhandled rejection instead of the page's error
      // state); one handed where a void callback is expected runs unawaited and unguarded.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Awaiting what is no promise usually means the awaited call is not the one meant.
      '@typescript-eslint/await-thenable': 'error',
      // `return promise` inside try gives its failure to the caller, past the catch written for it.
      '@typescript-eslint/return-await': ['error', 'error-handling-correctness-only'],
      // A check the types already decide is dead code or a sign that the type is wrong.
      '@typescript-eslint/no-unnecessary-condition': 'error',
      // An assertion that changes nothing hides the day the type changes under it.
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      // Texts and logs that would read "[object Object]".
      '@typescript-eslint/no-base-to-string': 'error',
      // Number-and-text sums concatenate: amounts and counts must not.
      '@typescript-eslint/restrict-plus-operands': 'error',
      // `sort()` without a comparer orders numbers as texts.
      '@typescript-eslint/require-array-sort-compare': 'error',
      // Comparisons of an enum with a plain value that can never be equal, or always are.
      '@typescript-eslint/no-unsafe-enum-comparison': 'error',
      '@typescript-eslint/no-array-delete': 'error',
      '@typescript-eslint/no-for-in-array': 'error',
      '@typescript-eslint/no-implied-eval': 'error',
      '@typescript-eslint/no-unsafe-unary-minus': 'error',
      '@typescript-eslint/no-duplicate-type-constituents': 'error',
      // `import x = require()` is how a declaration file hands on a CommonJS module's types.
      '@typescript-eslint/no-require-imports': ['error', { allowAsImport: true }],
      // As the compiler's unused checks have it: a leading underscore marks what is unused on purpose.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['**/*.{mjs,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
