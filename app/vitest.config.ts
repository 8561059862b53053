import { defineConfig } from 'vitest/config';
import { iconPerModule, rendererAliases } from './vite.config';

/**
 * The unit tests render with the renderer that ships (Preact, see `rendererAliases`). The
 * packages that import React are compiled with the tests so the aliases reach them too, and
 * `@testing-library/react` is its Preact counterpart, which renders through the same Preact.
 */
export default defineConfig({
  plugins: [iconPerModule()],
  resolve: {
    alias: [
      ...rendererAliases,
      { find: /^@testing-library\/react$/, replacement: '@testing-library/preact' },
      // Its Node build is CommonJS and would require React itself.
      { find: /^mobx-react-lite$/, replacement: 'mobx-react-lite/dist/mobxreactlite.esm.js' },
    ],
    // The ES module builds (the CommonJS ones would require React itself, past the aliases).
    mainFields: ['module', 'main'],
    conditions: ['module', 'import', 'default'],
  },
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    restoreMocks: true,
    server: {
      deps: {
        inline: [
          /@ionic\/react/,
          /@stencil\/react-output-target/,
          /@lit\/react/,
          /mobx-react-lite/,
          /react-router/,
          /@testing-library\/preact/,
        ],
      },
    },
  },
});
