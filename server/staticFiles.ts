import { existsSync } from 'node:fs';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, MiddlewareHandler } from 'hono';
import { ownEntry } from './ownEntry';

type Serve = (c: Context) => Promise<Response | undefined>;

function asServe(mw: MiddlewareHandler): Serve {
  return async (c) => (await mw(c, async () => {})) ?? undefined;
}

/** Files of `root` under the URL prefix `prefix`; a path that names no file falls through. */
export function staticUnder(prefix: string, root: string): MiddlewareHandler {
  return serveStatic({ root, rewriteRequestPath: (p) => p.slice(prefix.length) || '/' });
}

/** What the media host serves; the scripts and notes that make the media stay private. */
const MEDIA_FILE = /\.(jpe?g|png|webp|gif|svg|mp4|webm|mp3|m4a|aac|wav|ogg)$/i;

/** Media types the file server does not know by itself. */
const MEDIA_TYPES: Record<string, string> = { wav: 'audio/wav' };

/** Media files of `root` under `prefix`, answering byte ranges with 206; any other path falls through. */
export function mediaUnder(prefix: string, root: string): MiddlewareHandler {
  const files = serveStatic({
    root,
    rewriteRequestPath: (p) => p.slice(prefix.length) || '/',
    onFound: (path, c) => {
      c.header('Accept-Ranges', 'bytes');
      const type = ownEntry(MEDIA_TYPES, path.slice(path.lastIndexOf('.') + 1).toLowerCase());
      if (type) c.header('Content-Type', type);
    },
  });
  return async (c, next) => (MEDIA_FILE.test(c.req.path) ? files(c, next) : next());
}

/**
 * The app's pages and files: only the app's own origin may frame them, and only its own
 * files run as script ('wasm-unsafe-eval' lets the analytics database compile its WebAssembly).
 */
export const APP_POLICY = "frame-ancestors 'self'; script-src 'self' 'wasm-unsafe-eval'";

/** The last path segment has a dot: the request is for a file, not a page of the app. */
export function looksLikeFile(path: string): boolean {
  return path.slice(path.lastIndexOf('/') + 1).includes('.');
}

/**
 * The built app: a file of it, else index.html for a page address (so that a
 * reload of any address starts the app); undefined when there is neither.
 */
export function appFiles(distDir: string): Serve {
  let serve: Serve | undefined;
  // Made on first use: the app may be built after the server starts.
  const make = (): Serve => {
    const file = asServe(serveStatic({ root: distDir, onFound: (_p, c) => c.header('Content-Security-Policy', APP_POLICY) }));
    const index = asServe(
      serveStatic({
        root: distDir,
        path: 'index.html',
        onFound: (_p, c) => {
          c.header('Cache-Control', 'no-cache');
          c.header('Content-Security-Policy', APP_POLICY);
        },
      }),
    );
    return async (c) => (await file(c)) ?? (looksLikeFile(c.req.path) ? undefined : await index(c));
  };
  return async (c) => {
    if (!serve) {
      if (!existsSync(distDir)) return undefined;
      serve = make();
    }
    return serve(c);
  };
}
