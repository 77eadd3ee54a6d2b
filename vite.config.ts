import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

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
};
const appServer = { host: '127.0.0.1', port: appPort, strictPort: true, proxy };

export default defineConfig(({ mode }) => ({
  plugins: [react()],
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
  },
  resolve: { alias: { 'react-native': 'react-native-web' }, extensions },
  optimizeDeps: { rolldownOptions: { resolve: { extensions }, shimMissingExports: true } },
  build: { rolldownOptions: { shimMissingExports: true } },
  server: appServer,
  preview: appServer,
}));
