import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';

export function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

/**
 * The page of every client route but "/": the build's app.html (index.html without the home page's first view
 * drawn into it), or index.html for a build that writes none.
 */
export function appShellFile(root: string): string {
  return existsSync(join(root, 'app.html')) ? 'app.html' : 'index.html';
}

/**
 * The page of the client route `path` (its query left out): index.html for "/", the build's page of the route
 * under "pages/" when it wrote one ("/login": pages/login.html, the shell with the sign-in screen's code
 * preloaded), else `shell`.
 */
export function pageFileFor(root: string, path: string, shell: string): string {
  if (path === '/') return 'index.html';
  const name = path.slice(1);
  if (/^[a-z][a-z-]*$/.test(name) && existsSync(join(root, 'pages', `${name}.html`))) return `pages/${name}.html`;
  return shell;
}

/** A GET for a client route (no file extension, not the API) is answered with the application's page. */
export function wantsAppShell(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0];
  if (isApiPath(path)) return false;
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}

/**
 * Vite writes its output under "assets/" with a content hash in every name, so those files never change; the
 * public files copied into subfolders of it ("assets/images/…") keep their names and are revalidated like the rest.
 */
const HASHED_ASSET = /^assets[\\/][^\\/]+$/;

/**
 * Serves the built application from `root`; false when there is no build there. The build's ".br" and ".gz"
 * copies are sent to browsers that accept them (`sendFile` too, so the app shell of a client route is compressed).
 */
export async function registerStaticSite(app: FastifyInstance, root: string): Promise<boolean> {
  if (!existsSync(join(root, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    index: 'index.html',
    preCompressed: true,
    setHeaders(reply, path) {
      // The path is the file sent, so a compressed copy ends in ".br" or ".gz".
      const file = relative(root, path).replace(/\.(?:br|gz)$/, '');
      // index.html must be revalidated to pick up a new build.
      reply.header('Cache-Control', HASHED_ASSET.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  return true;
}
