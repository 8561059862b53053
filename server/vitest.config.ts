/*
 * Vitest runs only src `.test.ts` files, in Node, with GAVLIN_DEV set.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    env: { GAVLIN_DEV: '1' },
  },
});
