import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const ICONS_BY_PATH = { name: '@mui/icons-material', message: 'Import icons by path: @mui/icons-material/Name.' };
const HTML_THROUGH_SAFE_HTML = { name: 'dompurify', message: 'Server HTML is drawn by SafeHtml (core/widgets/html), which alone sanitises it.' };
const NO_PARENT_FOLDERS = {
  regex: '^\\.\\./|^\\.\\.$',
  message: 'Import from another folder through @/ (e.g. @/core/state); ./ is for this folder and below.',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'no-restricted-imports': ['error', { paths: [ICONS_BY_PATH, HTML_THROUGH_SAFE_HTML] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Server HTML is drawn by SafeHtml (core/widgets/html).',
        },
      ],
    },
  },
  {
    // Between folders of the app an import names its place from the root (@/...); only a file's own folder and
    // those below it are reached with ./, so a file can move without its neighbours' imports lying about it.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [ICONS_BY_PATH, HTML_THROUGH_SAFE_HTML], patterns: [NO_PARENT_FOLDERS] }] },
  },
  {
    // The one view of server HTML, and the sanitiser it draws through.
    files: ['src/core/widgets/html/SafeHtml.tsx', 'src/core/widgets/html/sanitizeHtml.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ICONS_BY_PATH], patterns: [NO_PARENT_FOLDERS] }],
      'no-restricted-syntax': 'off',
    },
  },
  {
    files: ['local-api/**/*.ts', 'scripts/**/*.{ts,mjs}', 'e2e/**/*.ts'],
    // Playwright fixtures call their callback `use`, which is not a React hook.
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['.dependency-cruiser.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable' } },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { console: 'readonly', process: 'readonly' } },
  },
);
