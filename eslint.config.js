/*
 * Lints the TypeScript files with the recommended JavaScript and TypeScript rules, and adds checks
 * on React hooks and raw HTML in JSX.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * `ignores` stands alone in its object, so it excludes those folders from the whole run; beside
 * other keys it would narrow only that object.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-harness', 'node_modules', 'coverage'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Backend text is rendered as text.' },
      ],
    },
  },
);
