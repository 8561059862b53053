import { defineConfig, runnerImport, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// The version name the app reports ("App-Version") comes from package.json unless set.
process.env.VITE_APP_VERSION ??= version;

// `npm start` gives the ports of this copy (APP_PORT for this server, API_PORT for its stand-in), so that a
// second copy can run beside the first; the app then talks to its own stand-in and makes links to itself.
const appPort = Number(process.env.APP_PORT ?? 5173);
if (process.env.API_PORT) process.env.VITE_API_ORIGIN ??= `http://127.0.0.1:${process.env.API_PORT}`;
if (process.env.APP_PORT) process.env.VITE_WEB_BASE_URL ??= `http://127.0.0.1:${appPort}/`;

// Ionic's packages are not marked free of side effects, so without this every
// Ionic component would land in the first bundle. Their CSS keeps its effects.
const sideEffectFree = /node_modules\/(@ionic\/(react|core)|ionicons)\//;

const ICON = '\0gavlin-icon:';

/**
 * Icons are imported one per module (`import cartOutline from 'ionicons/icons/cartOutline'`): the
 * icon set is a single module, and a module lands in one chunk, so one icon any screen uses would
 * load with the first screen. Each such import is a module holding that one icon's picture, in the
 * build, the development server and the unit tests alike (one module graph everywhere).
 */
export function iconPerModule(): Plugin {
  let icons: Map<string, string> | undefined;
  return {
    name: 'gavlin-icon-per-module',
    enforce: 'pre',
    resolveId(source) {
      const name = /^ionicons\/icons\/(\w+)$/.exec(source)?.[1];
      return name ? `${ICON}${name}` : null;
    },
    async load(id) {
      if (!id.startsWith(ICON)) return null;
      if (!icons) {
        // The package's CommonJS file: the development server would resolve its pre-bundled copy.
        const text = readFileSync(createRequire(import.meta.url).resolve('ionicons/icons'), 'utf8');
        icons = new Map();
        for (const [, key, value] of text.matchAll(/^(?:export const |exports\.)(\w+) = ("[^\n]*");?$/gm))
          icons.set(key, value);
      }
      const name = id.slice(ICON.length);
      const value = icons.get(name);
      if (value === undefined) throw new Error(`ionicons has no icon "${name}"`);
      return { code: `export default ${value};`, moduleSideEffects: false };
    },
  };
}

/**
 * The renderer is Preact through its React compatibility layer: every import of
 * React, React DOM and the JSX runtime (ours, Ionic React's, the router's,
 * MobX's) reaches `preact/compat`. The build, the development server and the
 * unit tests (`vitest.config.ts`) share this one table, so every test runs what
 * ships. TypeScript still checks against React's types, which compat follows.
 */
export const rendererAliases = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

/** Style sheets imported by the modules the first paint is built from mean nothing in Node. */
function noStyles(): Plugin {
  const EMPTY = '\0gavlin-no-style';
  return {
    name: 'gavlin-no-styles',
    enforce: 'pre',
    resolveId: (source) => (source.endsWith('.css') ? EMPTY : null),
    load: (id) => (id === EMPTY ? 'export {};' : null),
  };
}

/**
 * Writes the signed-out first screen into `index.html` (see
 * `views/splash_screen/splash_first_paint.ts`): both languages as templates, and
 * the rules of its frame. The page's own script paints one of them before any
 * module runs. Built from the splash screen's texts and styles on every build and
 * every start of the development server.
 */
function firstPaint(): Plugin {
  return {
    name: 'gavlin-first-paint',
    async transformIndexHtml(html) {
      const { module } = await runnerImport<typeof import('./src/views/splash_screen/splash_first_paint')>(
        fileURLToPath(new URL('./src/views/splash_screen/splash_first_paint.ts', import.meta.url)),
        { configFile: false, plugins: [iconPerModule(), noStyles()], resolve: { alias: rendererAliases } },
      );
      const templates = ([0, 1] as const)
        .map(
          (language) =>
            `<template id="gv-first-paint-${language ? 'am' : 'en'}">${module.splashFirstPaintHtml(language)}</template>`,
        )
        .join('');
      return html
        .replace('<!-- first-paint-style -->', `<style>${module.FIRST_PAINT_CSS}</style>`)
        .replace('<!-- first-paint -->', templates);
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
  resolve: { alias: rendererAliases },
  // JSX compiles to the automatic runtime, which the aliases above point at Preact. There is no
  // fast refresh: the development server reloads the page when a file changes.
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  plugins: [
    cacheHeaders(),
    iconPerModule(),
    firstPaint(),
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
  cacheDir:
    process.env.VITE_CACHE_DIR ?? (appPort === 5173 ? 'node_modules/.vite' : `node_modules/.vite-${appPort}`),
  // Test runs write traces and screenshots under test-output/: they must not reload the app.
  server: {
    host: '127.0.0.1',
    port: appPort,
    strictPort: true,
    watch: { ignored: ['**/test-output/**', '**/.data/**'] },
  },
  // GAVLIN_PREVIEW_API serves the stand-in under the preview's own origin (a build made with
  // VITE_API_ORIGIN=same-origin), as a production host would: no request needs a CORS preflight.
  preview: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    proxy: process.env.GAVLIN_PREVIEW_API
      ? Object.fromEntries(
          ['/tolvu', '/__dev', '/health'].map((path) => [path, process.env.GAVLIN_PREVIEW_API!]),
        )
      : undefined,
  },
  build: {
    target: 'es2022',
    // The first screen arrives in one round trip after the page: its modules are folded into the entry
    // chunk (see `onwarn` below), so the page preloads only what that chunk imports (the bundler's
    // runtime), which holds nothing back; a lazily loaded screen asks for its pieces at once.
    modulePreload: { resolveDependencies: (_file, deps) => deps },
    rolldownOptions: {
      // The bundler folds the modules a lazily loaded chunk shares with the first screen into the entry
      // chunk, which has loaded them already. It cannot when the chunks form an import cycle, which
      // usually a library index's unused re-exports close (a chunk loaded on its own keeps all its
      // exports); the first screen then falls apart into some forty files, fetched level by level.
      // Such a build fails: load the value through a module of ours that re-exports only it
      // (`views/otp/dial_code.ts`).
      onwarn(warning, warn) {
        if (warning.code === 'INEFFECTIVE_CHUNK_OPTIMIZATION')
          throw new Error(`The first screen would be split into many chunks. ${warning.message}`);
        warn(warning);
      },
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
