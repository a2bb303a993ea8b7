import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

// Layers import one way: app -> features -> core -> platform. Each zone names who (`target`) must
// not import what (`from`); the resolver follows relative paths, the `@/` alias, type imports and import().
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

export const layerZones = [
  { target: './src/core', from: ['./src/features', './src/app'], message: 'core names no feature and not the app layer: move the shared piece down to core, or compose it in src/app.' },
  { target: './src/features', from: './src/app', message: 'features do not import the app layer: the route table passes what a screen needs.' },
  {
    target: './src/core/platform',
    from: './src',
    // Test helpers, and the JSON reader (a leaf: it imports nothing) that every outside answer goes through.
    except: ['./core/platform', './test', './core/utils/json-reader.ts'],
    message: 'platform facilities import nothing of the app.',
  },
  // A feature may use another's data layer, never its state (provider/) or screens (ui/); they meet in src/app.
  ...features.flatMap((feature) =>
    features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/features/${feature}`,
        from: [`./src/features/${other}/provider`, `./src/features/${other}/ui`],
        message: 'a feature never imports another feature’s provider/ or ui/: move the shared piece down to core, or meet in src/app.',
      })),
  ),
];

// `import('…').Type` escapes the zones above; `import type` does not.
const importTypeRule = [
  { selector: 'TSImportType > Literal[value=/^(\\.|@\\/)/]', message: 'use `import type` so the layer rules see it' },
  // Deep relative imports read badly and break when a folder moves: `@/` is `src/`.
  { selector: 'ImportExpression > Literal[value=/^(\\.\\.\\/){3}/]', message: 'import through `@/` instead of climbing three folders' },
];
const deepImport = { group: ['../../../*'], message: 'import through `@/` instead of climbing three folders' };

// A path written out at a navigation call (`navigator.go('/home')`, `redirectTo(`/x/${id}`)`).
const literalPath = ':matches(Literal[value=/^\\//], TemplateLiteral[quasis.0.value.raw=/^\\//]):nth-child(1)';
const navigationCall = [
  'CallExpression[callee.property.name=/^(push|go|replace|start)$/]:matches([callee.object.name=/avigator$/], [callee.object.property.name=/avigator$/])',
  'CallExpression[callee.name=/^(go|push|redirectTo)$/]',
];
const literalPathRule = navigationCall.map((call) => ({
  selector: `${call} > ${literalPath}`,
  message: 'build the location with the path table (`paths` in src/core/routes/paths.ts)',
}));

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report', '.reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // The TypeScript parts of the plugin's own TypeScript preset, with the resolver that reads tsconfig.json.
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': ['error', { patterns: [deepImport] }],
      'no-restricted-syntax': ['error', ...importTypeRule],
    },
  },
  {
    // Outside the tests, a navigation is built from the path table.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...importTypeRule, ...literalPathRule] },
  },
  {
    files: ['standin/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.mjs', '*.config.*'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
);
