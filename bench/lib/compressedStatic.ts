// Serves a build's files gzip-compressed, as a production host would, ahead of the preview
// server's own uncompressed serving; the API paths go on to its proxy. It also serves the static
// menu page the paint benchmark compares the app with.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { staticMenuPage } from './staticMenu';

export const STATIC_MENU_PATH = '/static-menu';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
/**
 * PNG and WOFF2 are compressed formats already, so they go out as they are; a second gzip pass
 * would gain next to nothing.
 */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

export function compressedStatic(outDir: string): Plugin {
  const root = normalize(outDir);
  const bodies = new Map<string, Buffer>();
  // Each body is read and compressed on its first request, then kept for as long as the plugin
  // lives, so later loads don't pay for gzip. A file rebuilt under the same name while the server
  // runs is still served with its old bytes.
  const bodyOf = (key: string, read: () => Buffer, compress: boolean) => {
    if (!bodies.has(key)) bodies.set(key, compress ? gzipSync(read()) : read());
    return bodies.get(key)!;
  };
  return {
    name: 'compressed-static',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? '/').split('?')[0]!);
        let key: string;
        let read: () => Buffer;
        if (path === STATIC_MENU_PATH) {
          // `extname('.html')` is an empty string, as a leading dot starts a name and not an
          // extension; the `|| '.html'` fallback below is what gives this page its type.
          key = '.html';
          read = () => Buffer.from(staticMenuPage());
        } else {
          const file = normalize(join(root, path === '/' ? 'index.html' : path));
          // `normalize` has resolved any `..` by now, and the added separator keeps a sibling such
          // as `dist-old` from passing for `dist`. `existsSync` comes before `statSync`, which
          // throws on a missing path.
          if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
          key = file;
          read = () => readFileSync(file);
        }
        const type = extname(key) || '.html';
        const compress = COMPRESSED.has(type);
        response.setHeader('Content-Type', TYPES[type] ?? 'application/octet-stream');
        response.setHeader('Cache-Control', 'no-cache');
        if (compress) response.setHeader('Content-Encoding', 'gzip');
        response.end(bodyOf(path === STATIC_MENU_PATH ? path : key, read, compress));
      });
    },
  };
}
