import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { ROOMS } from './scripts/rooms.mjs';

/**
 * The layers of the client (docs/architecture.md, "Layers and what may import
 * what"). Each entry refuses imports of the listed folders from the folder's
 * files; `import type` is allowed where a controller names another screen's
 * controller as a `Pick<>` of its dependencies.
 */
const APP = 'app/src';

/** Tests may use the fixtures and fakes of `testing/` wherever they live. */
const TESTS = ['**/*.test.{ts,tsx}'];

/**
 * The rooms of the client, lowest first (docs/architecture.md, "Layers and what may import what").
 * A file may import from its own room and the rooms below it, never from a room above, not even a
 * type: `import type` of a higher room ties the lower one to it just the same. `testing/` is for
 * tests only. Within `views/`, one screen never imports another screen's controller (rule below).
 */
/** Rooms that sit side by side, neither above the other. */
const SIDE_BY_SIDE = { data: ['l10n'], l10n: ['data'] };

const roomRules = {
  files: [`${APP}/**/*.{ts,tsx}`],
  plugins: { 'import-x': importX },
  settings: {
    ...importX.flatConfigs.typescript.settings,
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'app/tsconfig.json' })],
  },
  rules: {
    'import-x/no-restricted-paths': [
      'error',
      {
        zones: ROOMS.flatMap(([room, holds], index) => {
          const above = ROOMS.slice(index + 1).map(([r]) => r);
          const forbidden = [...above, ...(SIDE_BY_SIDE[room] ?? [])];
          return [
            ...forbidden.map((other) => ({
              target: `./${APP}/${room}`,
              from: `./${APP}/${other}`,
              message: `${room}/ holds ${holds}; it never imports ${other}/, which sits above it.`,
            })),
            {
              target: `./${APP}/${room}`,
              from: `./${APP}/testing`,
              message: 'testing/ holds the fixtures and fakes of tests: only tests import it.',
            },
          ];
        }).map((zone) => (zone.from.endsWith('/testing') ? { ...zone, except: [] } : zone)),
      },
    ],
  },
};

export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/node_modules/**',
      '**/.data/**',
      '**/test-output/**',
      'app/public/**',
      'app/android/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    // No import cycles in the client: a cycle makes start-up order depend on who imports first
    // (a cycle through a dynamic import is loaded later, and is allowed).
    files: [`${APP}/**/*.{ts,tsx}`],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'app/tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  roomRules,
  {
    // Tests may use the fixtures and fakes of testing/ wherever they live.
    files: TESTS.map((t) => `${APP}/${t}`),
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // One screen never imports another screen's controller: share through a service or a widget,
    // and name the other controller only as a type (`Pick<>` of a dependency). Bindings wire screens
    // together and may.
    files: [`${APP}/views/**/*.{ts,tsx}`],
    ignores: [`${APP}/views/**/*_binding.ts`, `${APP}/views/**/*.test.{ts,tsx}`],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./\\.\\./views/|^\\.\\./[a-z_]+/[a-z_]*_controller$',
              allowTypeImports: true,
              message:
                "A screen never imports another screen's controller: take it as a Pick<> through the constructor (import type) and let the binding pass it.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
