import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// The version name the app reports ("App-Version") comes from package.json unless set.
process.env.VITE_APP_VERSION ??= version;

// Ionic's packages are not marked free of side effects, so without this every
// Ionic component would land in the first bundle. Their CSS keeps its effects.
const sideEffectFree = /node_modules\/(@ionic\/(react|core)|ionicons)\//;

const laterIonic = /src[\\/]overlays[\\/]ionic_later\.ts$/;
const appSource = /[\\/]app[\\/]src[\\/]/;
const COPY = '\0gavlin-copy:';

/**
 * Ionic React and the icon set are each one module: whatever one screen takes
 * from them is loaded with the first screen. In builds, two kinds of importer
 * get a copy of their own, which loads with them: `overlays/ionic_later.ts` (the
 * Ionic components the first screen never draws) gets a copy of Ionic React,
 * and each source file gets a copy of the icon set holding only the icons it
 * uses. The copies share everything they import (Ionic's core, React).
 */
function lateCopies(): Plugin {
  return {
    name: 'gavlin-late-copies',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || importer.startsWith(COPY)) return null;
      if (source === '@ionic/react' && laterIonic.test(importer)) return `${COPY}@ionic/react`;
      if (source === 'ionicons/icons' && appSource.test(importer)) return `${COPY}ionicons/icons:${importer}`;
      return null;
    },
    async load(id) {
      if (!id.startsWith(COPY)) return null;
      const name = id.slice(COPY.length).split(':')[0];
      const original = await this.resolve(
        name,
        fileURLToPath(new URL('./src/main/main.tsx', import.meta.url)),
      );
      if (!original) throw new Error(`${name} not found`);
      const code = readFileSync(original.id.split('?')[0], 'utf8').replace(/\/\/# sourceMappingURL=.*$/m, '');
      return { code, moduleSideEffects: false };
    },
  };
}

/** The brand colour 0xFF792D3D. */
const brand = '#792D3D';

/**
 * How long a browser may keep a file of the build: files whose name carries
 * their content hash never change and are kept for a year; everything else
 * (index.html, the service worker, the manifest, the public pictures) is
 * revalidated on every use.
 */
export function cacheControlFor(path: string): string {
  const clean = path.split('?')[0];
  if (/^\/assets\/(?!images\/).+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(clean))
    return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/** The preview server sends the cache rules a production host should send (see docs/deployment.md). */
function cacheHeaders(): Plugin {
  return {
    name: 'gavlin-cache-headers',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        response.setHeader('Cache-Control', cacheControlFor(request.url ?? '/'));
        next();
      });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    cacheHeaders(),
    lateCopies(),
    // The service worker exists only in builds (the development server never registers one).
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifestFilename: 'manifest.webmanifest',
      manifest: {
        id: '/',
        name: 'Gavlin',
        short_name: 'Gavlin',
        description:
          'Send gifts to your family: choose products, a receiver and the shop where they pick them up.',
        lang: 'en',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: brand,
        background_color: '#FFFFFF',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The app's own files; fonts of the two scripts are cached on first use.
        globPatterns: ['**/*.{js,css,html,png,svg,webmanifest}', '**/*-{latin,latin-ext,ethiopic}-*.woff2'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/tolvu\//, /^\/__/],
        // A new build waits until every window of the old one has closed: it applies at the next start.
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            // Product and shop pictures come from other addresses; keep the ones seen for offline use.
            urlPattern: ({ request, sameOrigin }) => request.destination === 'image' && !sameOrigin,
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: 'gavlin-pictures',
              expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
          {
            urlPattern: ({ request, sameOrigin }) => request.destination === 'font' && sameOrigin,
            handler: 'CacheFirst',
            options: { cacheName: 'gavlin-fonts', expiration: { maxEntries: 40 } },
          },
        ],
      },
    }),
  ],
  // Test runs use a cache of their own so they never disturb a running dev server.
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  // Test runs write traces and screenshots under test-output/: they must not reload the app.
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    watch: { ignored: ['**/test-output/**', '**/.data/**'] },
  },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    target: 'es2022',
    // The page asks for no script before its waiting view is painted (on a slow network some forty
    // preloads would hold the first paint back); a lazily loaded screen still asks for its pieces at once.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? [] : deps) },
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id) => !(sideEffectFree.test(id) && !id.endsWith('.css')),
        // Ionic React wraps every element in one of these without marking all of them pure.
        manualPureFunctions: [
          'createReactComponent',
          'createComponent',
          'createRoutingComponent',
          'createForwardRef',
          'createForwardRef$1',
        ],
        // Reading a property (such as React.Component in an unused class) has no effect of its own.
        propertyReadSideEffects: false,
      },
    },
  },
});
