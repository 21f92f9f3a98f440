import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

// Dependencies point one way: app -> feature screens -> ui -> device -> net -> shared -> utils -> platform.
// utils holds services only (a lower layer's toast or dialog goes through them); what is drawn lives in ui.
// The lower layers may name a type of a higher one (a bean's type); nothing else crosses upwards.
// A feature never imports another feature or the app, not even a type: what two features need of
// each other goes through page names, the event bus and net requests, or moves down into ui.
// The app imports a feature only lazily (import()), through the feature's page registration file
// (pages.ts) or its screen rows (screenRows.ts); the tab pages in app/tabs, which load with the lazily
// registered main page, compose the features' cards. Tests of a feature may render it in the app's
// shell. Outside tests nothing in src imports dev/ but by a dynamic import (the simulated devices).
const FEATURES = ['account', 'monitor', 'reports', 'treatment', 'forms', 'device_ui'];
const UPPER = ['app', ...FEATURES];
const BANNED = {
  platform: ['utils', 'shared', 'net', 'device', 'ui', ...UPPER],
  utils: ['shared', 'net', 'device', 'ui', ...UPPER],
  shared: ['net', 'device', 'ui', ...UPPER],
  net: ['device', 'ui', ...UPPER],
  device: ['ui', ...UPPER],
  ui: UPPER,
};
const FEATURE_DOORS = ['pages', 'screenRows'];
const srcRoot = path.resolve('src');
const devRoot = path.resolve('dev');
const topFolder = (file) => {
  const rel = path.relative(srcRoot, file);
  return rel.startsWith('..') ? null : rel.split(path.sep)[0];
};
// tests, benches and test helpers (src/test, a test/ folder, a file named test...)
const isTest = (file) => /\.(test|bench)\.tsx?$/.test(file) || /(^|[\\/])test([\\/]|[A-Z][^\\/]*$)/.test(path.relative(srcRoot, file));
const layers = {
  rules: {
    direction: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename;
        const from = topFolder(file);
        if (!from) return {};
        const test = isTest(file);
        const inTabs = !path.relative(path.join(srcRoot, 'app', 'tabs'), file).startsWith('..');
        const check = (node, spec, typeOnly, dynamic) => {
          if (typeof spec !== 'string' || !spec.startsWith('.')) return;
          const target = path.resolve(path.dirname(file), spec);
          const report = (why) => context.report({ node, message: `src/${from} must not import ${path.relative(path.dirname(srcRoot), target)} (${spec}): ${why}` });
          if (!path.relative(devRoot, target).startsWith('..')) {
            if (!test && !dynamic) report('the app loads dev/ only through a guarded dynamic import');
            return;
          }
          const to = topFolder(target);
          if (!to || to === from) return;
          if (BANNED[from]) {
            if (!typeOnly && BANNED[from].includes(to)) report('imports point down');
          } else if (FEATURES.includes(from)) {
            if (FEATURES.includes(to)) report('features reach each other through page names, the event bus and net');
            else if (to === 'app' && !test) report('a feature never imports the app');
          } else if (from === 'app' && FEATURES.includes(to)) {
            const door = FEATURE_DOORS.includes(path.basename(target).replace(/\.tsx?$/, ''));
            if (!typeOnly && !dynamic && !door && !inTabs && !test) report("the app imports a feature lazily, or its pages.ts / screenRows.ts");
          }
        };
        return {
          ImportDeclaration: (n) => check(n, n.source.value, n.importKind === 'type' || (n.specifiers.length > 0 && n.specifiers.every((s) => s.importKind === 'type')), false),
          ExportNamedDeclaration: (n) => n.source && check(n, n.source.value, n.exportKind === 'type', false),
          ExportAllDeclaration: (n) => check(n, n.source.value, n.exportKind === 'type', false),
          ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value, false, true),
          // `typeof import('...')` in a type position names a module's types only
          TSImportType: (n) => {
            const arg = n.argument?.literal ?? n.argument;
            if (arg && typeof arg.value === 'string') check(n, arg.value, true, false);
          },
        };
      },
    },
  },
};


// Colours are named by role in src/ui/tokens.ts and spelled nowhere else in src: a literal anywhere
// else is an error. The painters keep the colours their charts are given beside them, and two
// platform pieces name the colours of the phone's own screens (the status bar, the crop sheet).
// The CSS files take theirs as custom properties from the same module (src/ui/colourLiterals.test.ts).
export const COLOUR_LITERAL = /(?<![\w/&#])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])|\b(?:rgba?|hsla?)\(\s*\d[^)]*\)?/;
export const COLOUR_HOMES = [
  'src/ui/tokens.ts',
  // painters and their given colours
  'src/ui/painters/divider.ts',
  'src/ui/painters/liveCurve.tsx',
  'src/ui/painters/rings.tsx',
  'src/ui/painters/slider.ts',
  'src/ui/stage/stageChart.ts',
  'src/ui/stage/SleepStageChartPainter.ts',
  'src/monitor/charts/EegChartPainter.ts',
  'src/monitor/charts/MotionChartPainter.ts',
  'src/device_ui/alarm/clockPainters.ts',
  'src/reports/charts/pie.ts',
  'src/reports/charts/GradientScoreBar.tsx',
  'src/reports/charts/ReportLineChart.tsx',
  // the phone's own screens
  'src/platform/app/capacitor.ts',
  'src/platform/image-cropper/CropSheet.tsx',
];
const colourHomes = new Set(COLOUR_HOMES.map((f) => path.resolve(f)));
const colours = {
  rules: {
    'no-literal': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename;
        if (!topFolder(file) || isTest(file) || colourHomes.has(path.resolve(file))) return {};
        const check = (node, text) => {
          const m = typeof text === 'string' && text.match(COLOUR_LITERAL);
          if (m) context.report({ node, message: `colour "${m[0]}" spelled in ${path.relative(path.dirname(srcRoot), file)}: take a role from src/ui/tokens.ts (or name a new one there)` });
        };
        return {
          Literal: (n) => check(n, n.value),
          TemplateElement: (n) => check(n, n.value.cooked ?? n.value.raw),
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
    plugins: { 'react-hooks': reactHooks, layers, colours },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'layers/direction': 'error',
      'colours/no-literal': 'error',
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
