import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

/**
 * The layers of the client (docs/architecture.md, "Layers and what may import
 * what"). Each entry refuses imports of the listed folders from the folder's
 * files; `import type` is allowed where a controller names another screen's
 * controller as a `Pick<>` of its dependencies.
 */
const APP = 'app/src';

/** Tests may use the fixtures and fakes of `testing/` wherever they live. */
const TESTS = ['**/*.test.{ts,tsx}'];

/** Matches a relative import that reaches one of `folders` of `app/src` from a file `depth` folders below it. */
function reaching(depth, folders) {
  const up = depth === 0 ? '\\./' : `(\\.\\./){${depth}}`;
  return `^${up}(${folders.join('|')})(/|$)`;
}

/** The same rule for files one and two folders deep (e.g. `service/x.ts` and `service/http/x.ts`). */
function layer(folder, forbidden, message) {
  return [
    {
      files: [`${APP}/${folder}/*.{ts,tsx}`],
      ignores: TESTS,
      rules: {
        'no-restricted-imports': ['error', { patterns: [{ regex: reaching(1, forbidden), message }] }],
      },
    },
    {
      files: [`${APP}/${folder}/*/*.{ts,tsx}`],
      ignores: TESTS,
      rules: {
        'no-restricted-imports': ['error', { patterns: [{ regex: reaching(2, forbidden), message }] }],
      },
    },
    {
      files: [`${APP}/${folder}/*/*/*.{ts,tsx}`],
      ignores: TESTS,
      rules: {
        'no-restricted-imports': ['error', { patterns: [{ regex: reaching(3, forbidden), message }] }],
      },
    },
  ];
}

const EVERY_FOLDER = [
  'common',
  'extensions',
  'helper',
  'l10n',
  'main',
  'platform',
  'routes',
  'service',
  'testing',
  'views',
  'widgets',
];

const layerRules = [
  ...layer(
    'data',
    EVERY_FOLDER,
    'data/ holds only the wire records: it imports nothing of the app (it is shared with the stand-in).',
  ),
  ...layer(
    'l10n',
    EVERY_FOLDER.filter((f) => f !== 'l10n').concat('data'),
    'l10n/ is a leaf: it imports nothing of the app.',
  ),
  ...layer(
    'service',
    ['views', 'main', 'testing'],
    'service/ never imports a screen or the entry folder: pass what it needs in through its constructor.',
  ),
  ...['common', 'extensions', 'helper', 'widgets', 'platform'].flatMap((folder) =>
    layer(folder, ['views', 'main', 'testing'], `${folder}/ never imports a screen or the entry folder.`),
  ),
];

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
  ...layerRules,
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
