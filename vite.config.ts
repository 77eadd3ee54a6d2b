import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import type { Plugin, Rolldown } from 'vite';

type RolldownLog = Rolldown.RollupLog;
import react from '@vitejs/plugin-react';
import { predrawFirstScreen } from './scripts/predraw/plugin.ts';
import { RTL_TEST_JS } from './scripts/predraw/page.ts';
import { shippedDictionaries } from './vite.dictionaries.ts';

// Web builds resolve the platform-specific '.web' files before the shared ones,
// the same way the native bundler resolves '.ios'/'.android'.
export const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

const serverPort = Number(process.env.MEZZARI_SERVER_PORT ?? 4100);
const appPort = Number(process.env.MEZZARI_APP_PORT ?? 4173);
const standIn = `http://127.0.0.1:${serverPort}`;

// The dev and preview servers hand the API and the socket to the stand-in, so the app
// and its back end share one origin.
const proxy = {
  '/api': { target: standIn, changeOrigin: true },
  '/sockets': { target: standIn, ws: true, changeOrigin: true },
  '/places': { target: standIn, changeOrigin: true },
  '/updates': { target: standIn, changeOrigin: true },
  '/stores': { target: standIn, changeOrigin: true },
};

// The development key of the stand-in's update service; a release build is given the publisher's.
export const OTA_DEV_PUBLIC_KEY =
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEEIr9ALXv23Qfhc0semkXRpI2H5fcqrHPgFjIMclSq/K8AHQVu7TgsOIroMl/FWvUFRdxirthojdshqjZoIWmfA==';
const appServer = { host: '127.0.0.1', port: appPort, strictPort: true, proxy };

// A page that closes (a tab, a test's browser) resets the live socket under the proxy; the proxy
// reports each reset as an error although nothing failed. Other proxy errors still show.
const quietSocketResets: Plugin = {
  name: 'quiet-socket-resets',
  configResolved({ logger }) {
    const logError = logger.error.bind(logger);
    logger.error = (message, options) => {
      const code = (options?.error as NodeJS.ErrnoException | null | undefined)?.code;
      if (message.includes('ws proxy') && (code === 'ECONNRESET' || code === 'EPIPE')) return;
      logError(message, options);
    };
  },
};

// The entry loads the dictionary of the language in force and the shipped data, then the app's code.
// The page asks for all of them at once, with the app's shared parts, so none waits for another: the
// direction switches the app keeps in local storage name the language (the rule of
// src/platform/direction/index.web.ts).
type OutputChunk = Rolldown.OutputChunk;
type OutputAsset = Rolldown.OutputAsset;
const SHIPPED_DATA = /(^|\/)src\/data\/\w+Snapshot\.json$/;
const startPreload: Plugin = {
  name: 'start-preload',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(_html, { bundle }) {
      const items = Object.values(bundle ?? {});
      const chunks = items.filter((item): item is OutputChunk => item.type === 'chunk');
      const assets = items.filter((item): item is OutputAsset => item.type === 'asset');
      const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/runWebApp.tsx'));
      const dataFile = (pattern: RegExp) =>
        assets.filter((asset) => asset.originalFileNames.some((name) => pattern.test(name)));
      const [en] = dataFile(/(^|\/)src\/data\/locales\/en\.json$/);
      const [ar] = dataFile(/(^|\/)src\/data\/locales\/ar\.json$/);
      if (!en || !ar || !app) return;
      const entry = chunks.find((chunk) => chunk.isEntry);
      const files = new Set<string>();
      const collect = (file: string) => {
        if (files.has(file) || file === entry?.fileName || entry?.imports.includes(file)) return;
        files.add(file);
        chunks.find((chunk) => chunk.fileName === file)?.imports.forEach(collect);
      };
      collect(app.fileName);
      // The data the stores start from, fetched by the entry beside the dictionary.
      const shippedData = dataFile(SHIPPED_DATA);
      const script = `(function(){var rtl=${RTL_TEST_JS};var l=document.createElement('link');l.rel='preload';l.as='fetch';l.crossOrigin='';l.href='/'+(rtl?${JSON.stringify(ar.fileName)}:${JSON.stringify(en.fileName)});document.head.appendChild(l)})()`;
      return [
        { tag: 'script', children: script, injectTo: 'head' },
        ...[...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        })),
        ...shippedData.map((asset) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: `/${asset.fileName}` },
          injectTo: 'head' as const,
        })),
      ];
    },
  },
};

// The navigation library's colour package would bring a converter between a dozen colour models to
// the first screen for the few calls it makes; the app's stand-in answers those alike.
const navigationColor = fileURLToPath(new URL('./src/core/navigation/colorStandIn.ts', import.meta.url));

// react-native-web has no TurboModuleRegistry; native-only branches of some libraries import it
// and never run on the web, so the bundler's shim for it is expected (see shimMissingExports).
function onLog(level: string, log: RolldownLog, handler: (level: never, log: RolldownLog) => void) {
  if (log.code === 'SHIMMED_EXPORT' && log.message.includes('"TurboModuleRegistry"')) return;
  handler(level as never, log);
}

// Our own modules run nothing on load that is needed unless one of their exports is used (the two
// bare imports of the tree, a style sheet and a date locale, are packages'; the schema module's
// message language is set as it loads); neither do these packages. Declaring it lets the build drop what a barrel re-exports and the first screen never
// uses, instead of loading every screen behind a subsystem's index.
const PURE_PACKAGES =
  /node_modules\/(libphonenumber-js|dompurify|react-native-svg|socket\.io-client|engine\.io-client|zod)\//;
function moduleSideEffects(id: string): boolean {
  if (id.endsWith('.css') || id.endsWith('/src/platform/schema/index.ts')) return true;
  return !id.includes('/src/') && !PURE_PACKAGES.test(id);
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), quietSocketResets, startPreload, shippedDictionaries(), predrawFirstScreen()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // The back end this build talks to; the dev server proxies "/api" to the local stand-in.
    __API_ROOT__: JSON.stringify(process.env.MEZZARI_API_ROOT ?? '/api'),
    __SITE_ROOT__: JSON.stringify(process.env.MEZZARI_SITE ?? 'https://kaldomi.orvel.site'),
    __VENDOR_SITE__: JSON.stringify(process.env.MEZZARI_VENDOR_SITE ?? 'https://orvel.site/'),
    // The diagnostics sheet is for the team's own test phone: production builds carry no number.
    __DIAGNOSTICS_PHONE__: JSON.stringify(
      mode === 'production' ? '' : (process.env.MEZZARI_DIAGNOSTICS_PHONE ?? '966500000001'),
    ),
    // The web map's street tiles ("https://…/{z}/{x}/{y}.png"); none by default: no streets.
    __MAP_TILES__: JSON.stringify(process.env.MEZZARI_MAP_TILES ?? ''),
    // The place search of the web build; the dev server proxies "/places" to the stand-in's gazetteer.
    __PLACES_ROOT__: JSON.stringify(process.env.MEZZARI_PLACES_ROOT ?? '/places'),
    // The update service and the stores' version lookups; the servers proxy them to the stand-in.
    __OTA_SERVICE_ROOT__: JSON.stringify(process.env.MEZZARI_OTA_ROOT ?? '/updates'),
    __OTA_PUBLIC_KEY__: JSON.stringify(process.env.MEZZARI_OTA_PUBLIC_KEY ?? OTA_DEV_PUBLIC_KEY),
    __APP_STORE_LOOKUP_ROOT__: JSON.stringify(process.env.MEZZARI_APP_STORE_LOOKUP_ROOT ?? '/stores/apple'),
    __PLAY_STORE_ROOT__: JSON.stringify(process.env.MEZZARI_PLAY_STORE_ROOT ?? '/stores/play'),
    // Set only in a build that must be replaced by the app of a new store listing.
    __NEW_APP_STORE_LINK__: JSON.stringify(process.env.MEZZARI_NEW_APP_STORE_LINK ?? ''),
    __NEW_PLAY_STORE_LINK__: JSON.stringify(process.env.MEZZARI_NEW_PLAY_STORE_LINK ?? ''),
  },
  resolve: { alias: { 'react-native': 'react-native-web', color: navigationColor }, extensions },
  optimizeDeps: { rolldownOptions: { resolve: { extensions }, shimMissingExports: true, onLog } },
  build: {
    // Pictures stay files of their own: inlined, every one would weigh on the first download.
    assetsInlineLimit: 0,
    rolldownOptions: {
      shimMissingExports: true,
      onLog,
      treeshake: { moduleSideEffects },
    },
  },
  server: appServer,
  preview: appServer,
  // Dev servers running side by side (the browser tests start one per worker) each need their own.
  cacheDir: process.env.MEZZARI_VITE_CACHE_DIR,
}));
