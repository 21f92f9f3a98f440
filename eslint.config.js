import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

// Dependencies point one way: pages and app -> device -> net -> utils, shared -> platform.
// Type-only imports may cross (a lower layer may name a bean's type).
const FEATURES = ['app', 'account', 'monitor', 'reports', 'treatment', 'forms', 'device_ui'];
const BANNED = {
  platform: ['utils', 'shared', 'net', 'device', ...FEATURES],
  utils: ['net', 'device', ...FEATURES],
  shared: ['net', 'device', ...FEATURES],
  net: ['device', ...FEATURES],
  device: FEATURES,
};
const srcRoot = path.resolve('src');
const topFolder = (file) => {
  const rel = path.relative(srcRoot, file);
  return rel.startsWith('..') ? null : rel.split(path.sep)[0];
};
const layers = {
  rules: {
    direction: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const from = topFolder(context.filename);
        const banned = BANNED[from];
        if (!banned) return {};
        const check = (node, spec, typeOnly) => {
          if (typeOnly || typeof spec !== 'string' || !spec.startsWith('.')) return;
          const to = topFolder(path.resolve(path.dirname(context.filename), spec));
          if (to && banned.includes(to)) context.report({ node, message: `src/${from} must not import src/${to} (${spec})` });
        };
        return {
          ImportDeclaration: (n) => check(n, n.source.value, n.importKind === 'type'),
          ExportNamedDeclaration: (n) => n.source && check(n, n.source.value, n.exportKind === 'type'),
          ExportAllDeclaration: (n) => check(n, n.source.value, n.exportKind === 'type'),
          ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value, false),
        };
      },
    },
  },
};


export default tseslint.config(
  { ignores: ['dist-e2e', 'dist', 'node_modules', 'android', 'e2e/artifacts', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, layers },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'layers/direction': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
);
