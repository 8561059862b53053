import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
// The version name the app reports ("App-Version") comes from package.json unless set.
process.env.VITE_APP_VERSION ??= version;

// Ionic's packages are not marked free of side effects, so without this every
// Ionic component would land in the first bundle. Their CSS keeps its effects.
const sideEffectFree = /node_modules\/(@ionic\/(react|core)|ionicons)\//;

export default defineConfig({
  plugins: [react()],
  // Test runs use a cache of their own so they never disturb a running dev server.
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  // Test runs write traces and screenshots under test-output/: they must not reload the app.
  server: { host: '127.0.0.1', port: 5173, strictPort: true, watch: { ignored: ['**/test-output/**', '**/.data/**'] } },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id) => !(sideEffectFree.test(id) && !id.endsWith('.css')),
      },
    },
  },
});
